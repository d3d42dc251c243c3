/*
 * A start and end date with a row of quick ranges are mounted as a controlled component, with the
 * parent holding the values. The tests follow a tap into the day picker popup and the picked day
 * back out, tagged with the field it belongs to.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DateRange from './DateRange.vue'

const range = (props: Record<string, unknown> = {}) => mount(DateRange, { props: { startDate: '', endDate: '', quick: null, ...props } })
const picker = (w: ReturnType<typeof range>) => w.findComponent({ name: 'DayPickerPopup' })

describe('DateRange', () => {
  it('marks the chosen quick range and hands on a tapped one', async () => {
    const w = range({ quick: 1 })
    const items = w.findAll('[data-testid="quick-range"]')
    expect(items.map((i) => [i.text(), i.classes('chosen')])).toEqual([
      ['近1周', false],
      ['近2周', true],
      ['近1个月', false],
    ])
    await items[2].trigger('click')
    // The position of the range is handed on, not its label, and positions count from 0 as the
    // quick prop does.
    expect(w.emitted('quick')).toEqual([[2]])
  })

  it.each([
    ['', '', '起始时间', '终止时间'],
    ['2024-03-01', '2024-03-31', '2024-03-01', '2024-03-31'],
  ])('dates %j and %j read %s and %s', (startDate, endDate, start, end) => {
    const w = range({ startDate, endDate })
    expect([w.find('[data-testid="start-date"]').text(), w.find('[data-testid="end-date"]').text()]).toEqual([start, end])
  })

  it.each([
    ['start-date', 'startDate', '2024-03-01'],
    ['end-date', 'endDate', '2024-03-31'],
  ])('a tap on %s opens the day picker on that date, and a picked day goes to %s', async (testid, field, day) => {
    const w = range({ startDate: '2024-03-01', endDate: '2024-03-31' })
    expect(picker(w).props('show')).toBe(false)
    await w.find(`[data-testid="${testid}"]`).trigger('click')
    expect(picker(w).props('show')).toBe(true)
    // One popup serves both fields, so it must be given the date of the field just tapped.
    expect(picker(w).props('day')).toBe(day)
    picker(w).vm.$emit('pick', '2024-03-15')
    await w.vm.$nextTick()
    expect(w.emitted('pick')).toEqual([[field, '2024-03-15']])
    // The popup sent only pick, no request to shut, so the range closes it by itself.
    expect(picker(w).props('show')).toBe(false)
  })
})
