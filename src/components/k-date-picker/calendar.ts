import dayjs, { type Dayjs } from 'dayjs'

export type PickerUnit = 'day' | 'month' | 'year'
export type DateInput = string | number | null | undefined
export type DefaultValue = DateInput | DateInput[]

/** What the picker holds between taps; dates are millisecond timestamps. */
export interface PickerState {
  unit: PickerUnit
  isRange: boolean
  multiple: boolean
  /** the date whose month, year or decade the grid shows */
  currentDay: number
  /** "today" for the current-cell mark, taken when the picker is built */
  sameDay: number
  /** single and multiple mode, in the order picked */
  checked: number[]
  rangeStart: number | null
  rangeEnd: number | null
}

export interface Limits {
  start?: DateInput
  end?: DateInput
}

export interface DateCell {
  blank: false
  date: number
  chinese: string
  isLimit: boolean
  isCurrent: boolean
  isSelect: boolean
  isStart: boolean
  isEnd: boolean
  isInRange: boolean
}
export type Cell = DateCell | { blank: true }

export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']
export const MONTH_LABELS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']
export const COLUMNS: Record<PickerUnit, number> = { day: 7, month: 4, year: 4 }
const CURRENT_MARK: Record<PickerUnit, string> = { day: '本日', month: '本月', year: '本年' }
const LINE_PATTERN: Record<PickerUnit, string> = { day: 'YYYY-MM-DD', month: 'YYYY-MM', year: 'YYYY年' }

export const currentMark = (unit: PickerUnit) => CURRENT_MARK[unit]

// the local date-time texts the date library reads field by field
const LOCAL_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/**
 * A date value as the picker takes it (a date text or a timestamp); anything else is no date. The date
 * library rolls a month 13 or a 45th day over into a later date: such a text is no date either.
 */
export function parseDate(v: DateInput): Dayjs | undefined {
  if (v === null || v === undefined || v === '') return undefined
  if (typeof v !== 'string' && typeof v !== 'number') return undefined
  const d = dayjs(v)
  if (!d.isValid()) return undefined
  const f = typeof v === 'string' ? LOCAL_TEXT.exec(v.trim()) : null
  if (f) {
    const read = [d.year(), d.month() + 1, d.date(), d.hour(), d.minute(), d.second()]
    const given = [f[1], f[2] || '1', f[3] || '1', f[4] || '0', f[5] || '0', f[6] || '0'].map(Number)
    if (given.some((n, i) => n !== read[i])) return undefined
  }
  return d
}

const startOfUnit = (ms: number, unit: PickerUnit) => dayjs(ms).startOf(unit).valueOf()
const sameUnit = (a: number | null, b: number, unit: PickerUnit) => a !== null && dayjs(a).isSame(dayjs(b), unit)

export function createState(unit: PickerUnit = 'day', now: number = Date.now()): PickerState {
  return { unit, isRange: false, multiple: false, currentDay: now, sameDay: now, checked: [], rangeStart: null, rangeEnd: null }
}

function isLimited(date: number, limits: Limits): boolean {
  const lo = parseDate(limits.start)
  const hi = parseDate(limits.end)
  // a cell starts before the limit when any part of its unit does: a month is limited by an earliest day inside it
  if (lo && date < lo.valueOf()) return true
  if (hi && date > hi.valueOf()) return true
  return false
}

function cellOf(s: PickerState, date: number, chinese: string, limits: Limits): DateCell {
  const isStart = sameUnit(s.rangeStart, date, s.unit)
  const isEnd = sameUnit(s.rangeEnd, date, s.unit)
  const bothSet = s.rangeStart !== null && s.rangeEnd !== null
  const isInRange =
    bothSet && date > dayjs(s.rangeStart!).endOf(s.unit).valueOf() && dayjs(date).endOf(s.unit).valueOf() < startOfUnit(s.rangeEnd!, s.unit)
  return {
    blank: false,
    date,
    chinese,
    isLimit: isLimited(date, limits),
    isCurrent: sameUnit(s.sameDay, date, s.unit),
    isSelect: s.isRange ? isStart && isEnd : s.checked.includes(date),
    isStart,
    isEnd,
    isInRange,
  }
}

/** The cells of the shown month (day mode, blanks before the 1st), year (month mode) or decade (year mode). */
export function buildGrid(s: PickerState, limits: Limits = {}): Cell[] {
  const shown = dayjs(s.currentDay)
  if (s.unit === 'day') {
    const first = shown.startOf('month')
    const blanks: Cell[] = Array.from({ length: first.day() }, () => ({ blank: true as const }))
    const days = Array.from({ length: first.daysInMonth() }, (_, i) => {
      const d = first.add(i, 'day')
      return cellOf(s, d.valueOf(), String(d.date()), limits)
    })
    return [...blanks, ...days]
  }
  if (s.unit === 'month') {
    const first = shown.startOf('year')
    return MONTH_LABELS.map((label, i) => cellOf(s, first.add(i, 'month').valueOf(), label, limits))
  }
  const from = decadeStart(shown.year())
  return Array.from({ length: 10 }, (_, i) => {
    const y = dayjs(`${from + i}-01-01`)
    return cellOf(s, y.valueOf(), `${from + i}年`, limits)
  })
}

const decadeStart = (year: number) => year - (year % 10)

export function caption(s: PickerState): string {
  const shown = dayjs(s.currentDay)
  if (s.unit === 'day') return shown.format('YYYY年MM月')
  if (s.unit === 'month') return shown.format('YYYY年')
  const from = decadeStart(shown.year())
  return `${from} - ${from + 9}`
}

export type Shift = 'prev' | 'next' | 'prevFar' | 'nextFar'

/** The shown date after an arrow: day mode a month (far: a year), month mode a year, year mode ten years. */
export function shiftShown(s: PickerState, shift: Shift): number {
  const d = dayjs(s.currentDay)
  const sign = shift === 'prev' || shift === 'prevFar' ? -1 : 1
  const far = shift === 'prevFar' || shift === 'nextFar'
  if (s.unit === 'day') return (far ? d.add(sign, 'year') : d.add(sign, 'month')).valueOf()
  if (s.unit === 'month') return d.add(sign, 'year').valueOf()
  return d.add(sign * 10, 'year').valueOf()
}

/** The state after a tap on a cell; blank and limited cells change nothing. */
export function tapCell(s: PickerState, cell: Cell, limits: Limits = {}): PickerState {
  if (cell.blank) return s
  const c = cellOf(s, cell.date, cell.chinese, limits)
  if (c.isLimit) return s
  if (s.isRange) return { ...s, ...tapRange(s, c) }
  if (c.isSelect) return { ...s, checked: s.checked.filter((d) => d !== c.date) }
  return { ...s, checked: s.multiple ? [...s.checked, c.date] : [c.date] }
}

function tapRange(s: PickerState, c: DateCell): Pick<PickerState, 'rangeStart' | 'rangeEnd'> {
  const { rangeStart: start, rangeEnd: end } = s
  if (start !== null && end !== null && !c.isStart && !c.isEnd) return { rangeStart: c.date, rangeEnd: null }
  if (c.isStart && c.isEnd) return { rangeStart: null, rangeEnd: null }
  if (c.isStart) return end !== null ? { rangeStart: null, rangeEnd: end } : { rangeStart: start, rangeEnd: c.date }
  if (c.isEnd) return { rangeStart: start, rangeEnd: null }
  const anchor = start ?? end
  if (anchor === null) return { rangeStart: c.date, rangeEnd: null }
  if (c.date < startOfUnit(anchor, s.unit)) return { rangeStart: c.date, rangeEnd: anchor }
  return { rangeStart: start, rangeEnd: c.date }
}

export type PickValue = string | number | null

/** What the confirm reports: texts in `formatter`, else timestamps (a range's end at the last millisecond of its unit). */
export function confirmValue(s: PickerState, formatter?: string): PickValue | PickValue[] {
  const out = (ms: number, end = false) => (formatter ? dayjs(ms).format(formatter) : end ? dayjs(ms).endOf(s.unit).valueOf() : ms)
  if (s.isRange) return [s.rangeStart === null ? null : out(s.rangeStart), s.rangeEnd === null ? null : out(s.rangeEnd, true)]
  if (s.multiple) return s.checked.length ? s.checked.map((d) => out(d)) : null
  return s.checked.length ? out(s.checked[0]) : null
}

/** The pick as the line under the grid shows it. */
export function selectionLine(s: PickerState): string {
  const text = (ms: number) => dayjs(ms).format(LINE_PATTERN[s.unit])
  if (s.isRange) return `${s.rangeStart === null ? '-' : text(s.rangeStart)} 至 ${s.rangeEnd === null ? '-' : text(s.rangeEnd)}`
  return s.checked.length ? s.checked.map(text).join('、') : '-'
}

export interface InitProps {
  type: string
  isRange: boolean
  multiple: boolean
  defaultValue?: DefaultValue
}

/**
 * The state after the picker's settings or default change: an error (and the state unchanged) for a bad
 * type or range with multiple; otherwise the selection from the default, which also moves the shown date.
 */
export function applyDefaults(s: PickerState, p: InitProps, now: number = Date.now()): { state: PickerState; error?: string } {
  if (p.type !== 'day' && p.type !== 'month' && p.type !== 'year') return { state: s, error: '类型必须为 day | month | year' }
  const base: PickerState = { ...s, unit: p.type, isRange: p.isRange, multiple: p.multiple }
  if (p.isRange && p.multiple) return { state: base, error: '目前暂不支持时间段的多选' }
  const cleared: PickerState = { ...base, checked: [], rangeStart: null, rangeEnd: null }
  const dv = p.defaultValue
  if (dv === undefined || dv === null || dv === '') return { state: cleared }
  const ms = (v: DateInput) => parseDate(v)?.valueOf() ?? null
  if (p.isRange) {
    if (!Array.isArray(dv) || dv.length !== 2) return { state: cleared, error: '区间选择器的默认值必须为长度为2的数组' }
    const start = ms(dv[0])
    return { state: { ...cleared, rangeStart: start, rangeEnd: ms(dv[1]), currentDay: start ?? now } }
  }
  const values = p.multiple && Array.isArray(dv) ? dv : [Array.isArray(dv) ? dv[0] : dv]
  const checked = values.map(ms).filter((v): v is number => v !== null)
  return { state: { ...cleared, checked, currentDay: checked[0] ?? now } }
}
