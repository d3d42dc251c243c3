/*
 * Opens both pickers at once and checks where each starts and what it hands over on confirm. The
 * picker components are driven by emitting their confirm event directly, so no scrolling is
 * simulated. Today is fixed because the birthday picker's last day and its fallback start depend
 * on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SignPickers from './SignPickers.vue'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 31, 10))
})
afterEach(() => vi.useRealTimers())

const open = (sex: string, day: string) => mount(SignPickers, { props: { sex, day, sexShow: true, birthdayShow: true } })

describe('the programme\'s sex and birthday pickers', () => {
  it.each([
    ['', '男'],
    ['男', '男'],
    ['女', '女'],
  ])('with the sex %j the sex picker starts on %s and hands over the text picked', (sex, start) => {
    const w = open(sex, '')
    const picker = w.findComponent({ name: 'van-picker' })
    expect(picker.props('modelValue')).toEqual([start])
    // Index 1 is the second choice, "女", whatever the picker started on.
    picker.vm.$emit('confirm', { selectedIndexes: [1] })
    expect(w.emitted('sex')).toEqual([['女']])
    expect(w.emitted('update:sexShow')).toEqual([[false]])
  })

  it.each([
    ['2008-12-31', ['2008', '12', '31']],
    ['', ['2026', '12', '31']],
  ])('the birthday picker opened on %j starts on %j, offers 1970 to today and hands over the day', (day, columns) => {
    const w = open('', day)
    const picker = w.findComponent({ name: 'van-date-picker' })
    expect(picker.props('modelValue')).toEqual(columns)
    expect(picker.props('minDate')).toEqual(new Date(1970, 0, 1))
    expect(picker.props('maxDate')).toEqual(new Date(2026, 11, 31))
    // Unpadded parts are padded on the way out: "5" and "1" become "05" and "01".
    picker.vm.$emit('confirm', { selectedValues: ['1996', '5', '1'] })
    expect(w.emitted('birthday')).toEqual([['1996-05-01']])
  })
})
