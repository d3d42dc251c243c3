/*
 * Checks date arithmetic at month ends and leap days, for the quick ranges and for the date
 * picker. Today is passed in as a fixed day, so results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { quickRange } from './quickRange'
import { pickerBounds, pickerColumns, columnsToDay, isDay } from './dateBounds'

describe('quick ranges', () => {
  // Index 2 goes back one month: 31 March has no counterpart in February, so it lands on the 29th
  // in 2024 and the 28th in 2023.
  it.each([
    [0, '2024-03-31', '2024-03-24'],
    [1, '2024-03-31', '2024-03-17'],
    [2, '2024-03-31', '2024-02-29'],
    [2, '2023-03-31', '2023-02-28'],
    [2, '2024-05-31', '2024-04-30'],
    [2, '2024-01-15', '2023-12-15'],
  ])('range %i on %s starts on %s and ends today', (index, today, start) => {
    expect(quickRange(index, dayjs(today))).toEqual({ startDate: start, endDate: today })
  })
})

describe('date picker bounds', () => {
  // The span runs from 60 years back to 2 years ahead; 29 February becomes the 28th when the
  // target year isn't a leap year.
  it.each([
    ['2024-06-15', '1964-06-15', '2026-06-15'],
    ['2024-02-29', '1964-02-29', '2026-02-28'],
    ['2028-02-29', '1968-02-29', '2030-02-28'],
  ])('from %s: %s to %s, never an invalid date', (today, min, max) => {
    const b = pickerBounds(dayjs(today))
    expect(dayjs(b.minDate).format('YYYY-MM-DD')).toBe(min)
    expect(dayjs(b.maxDate).format('YYYY-MM-DD')).toBe(max)
  })

  // A day that doesn't exist, such as 30 February, opens on today just like an empty value.
  it.each([
    ['1995-04-12', ['1995', '04', '12']],
    ['', ['2024', '06', '15']],
    ['1995-02-30', ['2024', '06', '15']],
  ])('opens the picker for %j on %j', (value, cols) => {
    expect(pickerColumns(value, dayjs('2024-06-15'))).toEqual(cols)
  })

  it('writes picked columns as a day', () => {
    expect(columnsToDay(['2024', '3', '9'])).toBe('2024-03-09')
    expect(isDay('2024-02-29')).toBe(true)
    expect(isDay('2023-02-29')).toBe(false)
  })
})
