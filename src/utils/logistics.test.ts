/*
 * Checks that a track text is accepted only when it parses to an object with status 200, and that
 * step times are worded relative to a fixed current day. Rejected texts give undefined instead of
 * throwing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatStepTime, parseLogistics } from './logistics'

/**
 * extra is spread last, so each row supplies its own status; an empty extra leaves the status out
 * altogether.
 */
const track = (extra: Record<string, unknown>) => JSON.stringify({ nu: 'SF1', data: [{ status: '已签收', time: '2026-03-01 10:00:00', context: '门口' }], ...extra })

describe('parseLogistics', () => {
  it.each([
    ['status 200', track({ status: 200 })],
    ['status "200"', track({ status: '200' })],
  ])('takes a track with %s', (_n, text) => {
    const t = parseLogistics(text)
    expect(t?.nu).toBe('SF1')
    expect(t?.data).toHaveLength(1)
  })

  // The status is compared strictly and untrimmed, so "200 " counts as not found although the
  // number and the text "200" both pass.
  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['not JSON', '{"status":200,'],
    ['a JSON array', '[1,2]'],
    ['JSON null', 'null'],
    ['status 404', track({ status: 404 })],
    ['no status', track({})],
    ['status "200 "', track({ status: '200 ' })],
  ])('takes no track when the text is %s', (_n, text) => {
    expect(parseLogistics(text)).toBeUndefined()
  })

  it('reads a found track without steps as one with an empty list', () => {
    // A data field that is not an array becomes [], so readers can loop over it without a check.
    expect(parseLogistics('{"status":200,"nu":"X","data":"oops"}')).toEqual({ status: 200, nu: 'X', data: [] })
  })
})

describe('formatStepTime', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so 2 is March. Both this clock and the parsed times are local, which
    // keeps the table independent of the time zone.
    vi.setSystemTime(new Date(2026, 2, 15, 9, 30))
  })
  afterEach(() => vi.useRealTimers())

  // The comparison is by calendar day, not by elapsed time: 23:59 is still today at 09:30. Other
  // days show no year, so last year's date reads "03-15".
  it.each([
    ['today', '2026-03-15 08:05:09', '今天 08:05'],
    ['today just before midnight', '2026-03-15 23:59:00', '今天 23:59'],
    ['yesterday', '2026-03-14 21:40:00', '03-14 21:40'],
    ['the same day a year ago', '2025-03-15 08:05:00', '03-15 08:05'],
    ['an empty time', '', ''],
    ['an unreadable time', '昨天', '昨天'],
  ])('%s', (_n, time, shown) => {
    expect(formatStepTime(time)).toBe(shown)
  })
})
