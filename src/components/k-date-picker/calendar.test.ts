/*
 * Tests the picker's logic without a component: a state goes into functions that build the grid,
 * apply a tap, shift the shown period, take defaults or format the result. Taps are chained by
 * feeding the state returned by one into the next, and the marks are read from a freshly built
 * grid. A fixed moment replaces the clock, so the expected years do not depend on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { applyDefaults, buildGrid, caption, confirmValue, createState, selectionLine, shiftShown, tapCell, type DateCell, type PickerState } from './calendar'

/**
 * Parsed as local time, like the cell dates it is compared with, so the expectations do not depend
 * on the time zone.
 */
const ms = (t: string) => dayjs(t).valueOf()
const NOW = ms('2026-06-15T10:00:00')

function state(over: Partial<PickerState> = {}): PickerState {
  return { ...createState('month', NOW), ...over }
}
const range = (over: Partial<PickerState> = {}) => state({ isRange: true, ...over })
/**
 * Drops the blank cells that fill a day grid before the 1st, leaving only cells that carry a date.
 */
const cells = (s: PickerState, limits = {}) => buildGrid(s, limits).filter((c): c is DateCell => !c.blank)
const cellAt = (s: PickerState, label: string, limits = {}) => cells(s, limits).find((c) => c.chinese === label)!
/**
 * Builds the grid anew from the given state before tapping, since the cell has to belong to that
 * state and those limits.
 */
const tap = (s: PickerState, label: string, limits = {}) => tapCell(s, cellAt(s, label, limits), limits)
/**
 * Lists the marked cells in grid order, not in tap order, each with its flags in a fixed order,
 * such as "三月:sel+start+end".
 */
const marks = (s: PickerState) =>
  cells(s)
    .filter((c) => c.isStart || c.isEnd || c.isInRange || c.isSelect)
    .map((c) => `${c.chinese}:${[c.isSelect && 'sel', c.isStart && 'start', c.isEnd && 'end', c.isInRange && 'in'].filter(Boolean).join('+')}`)

describe('grid builder', () => {
  // The number of blanks is the weekday of the 1st with Sunday as 0: a month starting on a
  // Saturday gets 6 blanks, and with 31 days its grid has 37 cells.
  it.each([
    ['2026-02-01', 0, 28], // a Sunday
    ['2026-08-01', 6, 31], // a Saturday
    ['2024-02-10', 4, 29], // leap February, 1st a Thursday
  ])('day grid of %s starts with %i blank cells and has %i days', (day, blanks, days) => {
    const grid = buildGrid(createState('day', ms(day)))
    expect(grid.slice(0, blanks).every((c) => c.blank)).toBe(true)
    expect(grid[blanks]).toMatchObject({ blank: false, chinese: '1' })
    expect(grid).toHaveLength(blanks + days)
  })

  it('month grid holds the twelve months of the shown year with their labels', () => {
    const grid = cells(state())
    expect(grid.map((c) => c.chinese)).toEqual(['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'])
    expect(grid[0].date).toBe(ms('2026-01-01'))
    expect(grid.filter((c) => c.isCurrent).map((c) => c.chinese)).toEqual(['六月'])
  })

  // A decade starts at the year rounded down to a multiple of ten, so 2030 opens a new one while
  // 2019 still belongs to 2010 - 2019.
  it.each([
    [2026, '2020 - 2029', '2020年', '2029年'],
    [2030, '2030 - 2039', '2030年', '2039年'],
    [2019, '2010 - 2019', '2010年', '2019年'],
  ])('year grid for %i lists its decade', (year, cap, first, last) => {
    const s = createState('year', ms(`${year}-05-05`))
    const grid = cells(s)
    expect(grid).toHaveLength(10)
    expect([grid[0].chinese, grid[9].chinese]).toEqual([first, last])
    expect(caption(s)).toBe(cap)
  })

  // The step depends on the mode: prev goes back one month in day mode but ten years in year mode,
  // and next in month mode moves one year. The month is kept when years change, hence 2016-06.
  it.each([
    ['day', 'prev', '2026-05'],
    ['day', 'nextFar', '2027-06'],
    ['month', 'next', '2027-06'],
    ['year', 'prev', '2016-06'],
  ] as const)('%s mode arrow %s shows %s', (unit, shift, month) => {
    expect(dayjs(shiftShown(createState(unit, NOW), shift)).format('YYYY-MM')).toBe(month)
  })

  it('greys cells outside the limits, a month whose start lies before a mid-month earliest day included', () => {
    // A month cell is compared by its first day. 1 March lies before 15 March, so March is grey
    // although half of it is allowed, while 1 September equals the end and stays open.
    const limits = { start: '2026-03-15', end: '2026-09-01' }
    const grey = cells(state(), limits)
      .filter((c) => c.isLimit)
      .map((c) => c.chinese)
    expect(grey).toEqual(['一月', '二月', '三月', '十月', '十一月', '十二月'])
    const s = state()
    // Compares identity: a tap on a grey cell must return the very same state object and not an
    // equal copy.
    expect(tap(s, '三月', limits)).toBe(s)
  })
})

describe('range taps', () => {
  // The rows follow from which ends are set. With only a start, an earlier cell swaps the two:
  // March then January gives January to March. With only an end, an earlier cell becomes the start
  // but a later one moves the end. With both set, tapping an end clears that end, and any other
  // cell starts over.
  it.each([
    ['start on March, then January: January starts, March ends, February between', ['三月', '一月'], ['一月:start', '二月:in', '三月:end']],
    ['a later cell ends the range', ['三月', '五月'], ['三月:start', '四月:in', '五月:end']],
    ['one cell twice is a one-cell range', ['三月', '三月'], ['三月:sel+start+end']],
    ['a third tap on a one-cell range clears it', ['三月', '三月', '三月'], []],
    ['with both ends set a third cell starts a new range', ['三月', '五月', '八月'], ['八月:start']],
    ['the end tapped again is cleared', ['三月', '五月', '五月'], ['三月:start']],
    ['the start tapped while an end is set is cleared, the end stays', ['三月', '五月', '三月'], ['五月:end']],
    ['with only an end, an earlier cell becomes the start', ['三月', '五月', '三月', '一月'], ['一月:start', '二月:in', '三月:in', '四月:in', '五月:end']],
    ['with only an end, a later cell replaces the end and no start is made', ['三月', '五月', '三月', '七月'], ['七月:end']],
  ])('%s', (_name, taps, expected) => {
    const s = taps.reduce((acc, label) => tap(acc, label), range())
    expect(marks(s)).toEqual(expected)
  })
})

describe('single and multiple taps', () => {
  // In multiple mode the picks keep the order of the taps and are not sorted by date; tapping a
  // picked cell again takes it out.
  it.each([
    ['single keeps only the last cell', false, ['三月', '五月'], ['2026-05']],
    ['single: a tap on the picked cell unpicks it', false, ['三月', '三月'], []],
    ['multiple keeps the taps in order', true, ['五月', '三月', '八月'], ['2026-05', '2026-03', '2026-08']],
    ['multiple: a picked cell tapped again leaves', true, ['五月', '三月', '五月'], ['2026-03']],
  ])('%s', (_name, multiple, taps, expected) => {
    const s = taps.reduce((acc, label) => tap(acc, label), state({ multiple }))
    expect(s.checked.map((d) => dayjs(d).format('YYYY-MM'))).toEqual(expected)
  })
})

describe('confirm', () => {
  const picked = (taps: string[], over: Partial<PickerState>) => taps.reduce((acc, label) => tap(acc, label), state(over))

  // Without a pattern the result is in milliseconds, and a range runs to the end of its last
  // month: for May that is 1 June minus 1. A missing end becomes null inside the pair, whereas an
  // empty single or multiple pick is null as a whole.
  it.each([
    ['range with a pattern', picked(['三月', '五月'], { isRange: true }), 'YYYY-MM', ['2026-03', '2026-05']],
    ['range without a pattern ends at the last millisecond of the end month', picked(['三月', '五月'], { isRange: true }), undefined, [ms('2026-03-01'), ms('2026-06-01') - 1]],
    ['range with one end only', picked(['三月'], { isRange: true }), 'YYYY-MM', ['2026-03', null]],
    ['empty range', range(), 'YYYY-MM', [null, null]],
    ['empty single', state(), 'YYYY-MM', null],
    ['empty multiple', state({ multiple: true }), undefined, null],
    ['single timestamp', picked(['二月'], {}), undefined, ms('2026-02-01')],
    ['multiple texts in tap order', picked(['五月', '二月'], { multiple: true }), 'YYYY-MM', ['2026-05', '2026-02']],
  ])('%s', (_name, s, formatter, expected) => {
    expect(confirmValue(s, formatter)).toEqual(expected)
  })

  it('a day range ends at the last millisecond of the end day', () => {
    // The ends are set directly instead of tapped. The end is given as the start of 9 March, and
    // confirming stretches it to 10 March minus 1 ms.
    const s = { ...createState('day', ms('2026-03-01')), isRange: true, rangeStart: ms('2026-03-02'), rangeEnd: ms('2026-03-09') }
    expect(confirmValue(s)).toEqual([ms('2026-03-02'), ms('2026-03-10') - 1])
  })

  it.each([
    ['range', picked(['三月'], { isRange: true }), '2026-03 至 -'],
    ['empty single', state(), '-'],
    ['single', picked(['十二月'], {}), '2026-12'],
  ])('selection line of %s', (_name, s, line) => {
    expect(selectionLine(s)).toBe(line)
  })
})

describe('defaults', () => {
  // The state's own currentDay and the NOW passed last are separate inputs, so a test can tell
  // which of them decided the shown year.
  const init = (p: Partial<Parameters<typeof applyDefaults>[1]>, s = state()) =>
    applyDefaults(s, { type: 'month', isRange: false, multiple: false, ...p }, NOW)

  it.each([
    ['a bad type', { type: 'week' }, '类型必须为 day | month | year'],
    ['range with multiple', { isRange: true, multiple: true }, '目前暂不支持时间段的多选'],
    ['a range default that is not two values', { isRange: true, defaultValue: ['2026-01'] }, '区间选择器的默认值必须为长度为2的数组'],
  ])('%s is refused with its console message', (_name, p, error) => {
    // A refused combination is reported in the returned error and does not throw.
    expect(init(p).error).toBe(error)
  })

  it('a range default sets both ends and shows the start; an empty first value shows now', () => {
    const r = init({ isRange: true, defaultValue: ['2024-03', '2024-05'] }).state
    expect(marks(r)).toEqual(['三月:start', '四月:in', '五月:end'])
    expect(caption(r)).toBe('2024年')
    // The state starts in 2020 on purpose: a caption of 2026 proves that the empty start moved the
    // view to now instead of leaving it.
    const open = init({ isRange: true, defaultValue: ['', '2024-05'] }, state({ currentDay: ms('2020-01-01') })).state
    expect([open.rangeStart, caption(open)]).toEqual([null, '2026年'])
  })

  // Several of these have the shape of a date but name no real one. dayjs alone would roll
  // 2026-02-30 over into March, so the parts have to be checked as well.
  it.each(['不是日期', '2026-13-45', '2026-02-30', '2026-00', '2026-06-15 24:00'])('a default "%s" that is no date picks nothing and leaves the picker on now', (defaultValue) => {
    const r = init({ defaultValue }, state({ currentDay: ms('2020-01-01') })).state
    expect(r.checked).toEqual([])
    expect(caption(r)).toBe('2026年')
  })

  // Missing parts count as the first, so 2024/12 means 1 December and 2024 means 1 January. Single
  // digits and slashes are accepted too.
  it.each([
    ['2024-02-29', '2024-02-29'],
    ['2024-2-9', '2024-02-09'],
    ['2024/12', '2024-12-01'],
    ['2024', '2024-01-01'],
    ['2024-03-05 23:59:59', '2024-03-05'],
  ])('a default "%s" is the date it names', (defaultValue, day) => {
    const r = init({ type: 'day', defaultValue }).state
    expect(dayjs(r.checked[0]).format('YYYY-MM-DD')).toBe(day)
  })

  it('no default clears the pick and keeps the shown year', () => {
    // Picks March 2021 first, so the test can see the pick go while the shown year stays 2021 and
    // does not jump to 2026.
    const picked = tap(state({ currentDay: ms('2021-01-01') }), '三月')
    const r = init({}, picked).state
    expect([r.checked, caption(r)]).toEqual([[], '2021年'])
  })

  it('a multiple default picks every value and shows the first', () => {
    const r = init({ multiple: true, defaultValue: ['2023-02', '2023-07'] }).state
    // The picks are stored as the first moment of their month, in the order given.
    expect(r.checked).toEqual([ms('2023-02-01'), ms('2023-07-01')])
    expect(caption(r)).toBe('2023年')
  })
})
