import dayjs, { type Dayjs } from 'dayjs'
import calendar from 'dayjs/plugin/calendar'
import 'dayjs/locale/zh-cn'

dayjs.extend(calendar)

const FORMATS = {
  sameDay: '[今天] HH:mm',
  nextDay: '[明天]',
  nextWeek: 'dddd',
  lastDay: '[昨天] HH:mm',
  lastWeek: 'dddd HH:mm',
  sameElse: 'YYYY年MM月DD日 HH:mm',
}

/** A notice's time in calendar words, seen from `now`; empty for a time that does not parse. */
export function noticeTimeWords(createTime: unknown, now: Dayjs = dayjs()): string {
  if (typeof createTime !== 'string' || !createTime) return ''
  const t = dayjs(createTime)
  if (!t.isValid()) return ''
  return t.locale('zh-cn').calendar(now, FORMATS)
}
