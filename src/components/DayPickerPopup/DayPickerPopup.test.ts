/*
 * A popup around van-date-picker is tested for the day it opens on, the limits it offers and the
 * events it sends on confirm and cancel. The clock is held at one morning, because both the
 * fallback day and the limits are counted from today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DayPickerPopup from './DayPickerPopup.vue'

beforeEach(() => {
  // Only Date is replaced; timers stay real, so nothing that waits on them stalls.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 15 March 2026.
  vi.setSystemTime(new Date(2026, 2, 15, 9, 30))
})
afterEach(() => vi.useRealTimers())

const columnsOf = (w: ReturnType<typeof mount>) => w.findComponent({ name: 'van-date-picker' }).props('modelValue')

describe('DayPickerPopup', () => {
  it.each([
    ['2024-02-29', ['2024', '02', '29']],
    ['', ['2026', '03', '15']],
    ['2024-02-30', ['2026', '03', '15']],
  ])('opened on %j starts on %j', async (day, columns) => {
    const w = mount(DayPickerPopup, { props: { show: false, day } })
    await w.setProps({ show: true })
    // An empty day and the impossible 30 February both fall back to today instead of rolling over
    // to 1 March.
    expect(columnsOf(w)).toEqual(columns)
  })

  it('offers 60 years back to 2 years ahead of today', () => {
    const picker = mount(DayPickerPopup, { props: { show: true } }).findComponent({ name: 'van-date-picker' })
    expect(picker.props('minDate')).toEqual(new Date(1966, 2, 15))
    expect(picker.props('maxDate')).toEqual(new Date(2028, 2, 15))
  })

  it('a birthday picker offers 1 January 1970 to today', () => {
    const picker = mount(DayPickerPopup, { props: { show: true, minDate: new Date(1970, 0, 1), untilToday: true } }).findComponent({ name: 'van-date-picker' })
    expect(picker.props('minDate')).toEqual(new Date(1970, 0, 1))
    expect(picker.props('maxDate')).toEqual(new Date(2026, 2, 15))
  })

  it('a confirm closes it and hands over the day; a cancel only closes it', async () => {
    const w = mount(DayPickerPopup, { props: { show: true, day: '2026-03-01' } })
    const picker = w.findComponent({ name: 'van-date-picker' })
    picker.vm.$emit('confirm', { selectedValues: ['2026', '3', '1'] })
    // The columns gave '3' and '1', and the day goes out padded to two digits.
    expect(w.emitted('pick')).toEqual([['2026-03-01']])
    expect(w.emitted('update:show')).toEqual([[false]])
    picker.vm.$emit('cancel')
    expect(w.emitted('update:show')).toEqual([[false], [false]])
    expect(w.emitted('pick')).toHaveLength(1)
  })

  it('hands over the day before it asks to be shut', () => {
    const seen: string[] = []
    // Both listeners write to one array, since emitted() groups events by name and would not show
    // their order.
    const w = mount(DayPickerPopup, { props: { show: true, onPick: (d: string) => seen.push(d), 'onUpdate:show': (v: boolean) => seen.push(String(v)) } })
    w.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2026', '03', '02'] })
    expect(seen).toEqual(['2026-03-02', 'false'])
  })
})
