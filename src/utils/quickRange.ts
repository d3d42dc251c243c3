import dayjs, { type Dayjs } from 'dayjs'
import { DAY_FORMAT } from './dateBounds'

export const QUICK_RANGES = [
  { label: '近1周', amount: 1, unit: 'week' },
  { label: '近2周', amount: 2, unit: 'week' },
  { label: '近1个月', amount: 1, unit: 'month' },
] as const

/** Today back by the range; a month back from the 31st lands on the last day of a shorter month. */
export function quickRange(index: number, today: Dayjs = dayjs()): { startDate: string; endDate: string } {
  const r = QUICK_RANGES[index]
  return { startDate: today.subtract(r.amount, r.unit).format(DAY_FORMAT), endDate: today.format(DAY_FORMAT) }
}
