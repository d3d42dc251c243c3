/*
 * Checks the wording noticeTimeWords gives a notice's time relative to a fixed moment, passed in
 * so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { noticeTimeWords } from './noticeTime'

// Wednesday 10 January 2024, afternoon
const now = dayjs('2024-01-10 15:30:00')

describe('noticeTimeWords', () => {
  // Days ahead carry no clock time, past ones do: from Wednesday the 10th, the 13th is just 星期六,
  // the 5th 星期五 10:20.
  it.each([
    ['earlier the same day', '2024-01-10 08:05:00', '今天 08:05'],
    ['later the same day', '2024-01-10 23:59:00', '今天 23:59'],
    ['the next day', '2024-01-11 09:00:00', '明天'],
    ['within the next week', '2024-01-13 09:00:00', '星期六'],
    ['the day before', '2024-01-09 18:02:11', '昨天 18:02'],
    ['within the last week', '2024-01-05 10:20:00', '星期五 10:20'],
    ['more than a week back', '2024-01-02 12:30:00', '2024年01月02日 12:30'],
    ['more than a week ahead', '2024-01-20 07:00:00', '2024年01月20日 07:00'],
    ['another year', '2023-12-31 23:00:00', '2023年12月31日 23:00'],
  ])('%s: %s → %s', (_name, at, words) => {
    expect(noticeTimeWords(at, now)).toBe(words)
  })

  it.each([[''], ['not a time'], [undefined], [null]])('draws nothing for %j', (at) => {
    expect(noticeTimeWords(at, now)).toBe('')
  })
})
