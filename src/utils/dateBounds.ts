import dayjs, { type Dayjs } from 'dayjs'

export const DAY_FORMAT = 'YYYY-MM-DD'

/**
 * The range of the app's date pickers: the same month and day 60 years back and 2 years ahead.
 * On 29 February the bounds fall on 28 February of a common year, never on an invalid date.
 */
export function pickerBounds(today: Dayjs = dayjs()): { minDate: Date; maxDate: Date } {
  const day = today.startOf('day')
  return { minDate: day.subtract(60, 'year').toDate(), maxDate: day.add(2, 'year').toDate() }
}

/** Whether a text is a real day written "YYYY-MM-DD" (30 February is not). */
export function isDay(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && dayjs(value).format(DAY_FORMAT) === value
}

/** A "YYYY-MM-DD" text as the columns of a date picker; today when it does not parse. */
export function pickerColumns(value: unknown, today: Dayjs = dayjs()): string[] {
  const d = isDay(value) ? dayjs(value) : today
  return [d.format('YYYY'), d.format('MM'), d.format('DD')]
}

/** The columns a date picker reports, back to "YYYY-MM-DD". */
export function columnsToDay(values: Array<string | number>): string {
  const [y, m, d] = values.map((v) => String(v))
  return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`
}
