import dayjs from 'dayjs'

/** One step of a parcel's track. */
export interface LogisticsNode {
  /** the carrier's name of the step; may be empty for minor steps */
  status?: string
  time?: string
  context?: string
}

/** The track of one parcel, as the server writes it into a `logistics` text. */
export interface LogisticsInfo {
  /** 200 (number or text) when the carrier's track was found */
  status?: number | string
  nu?: string
  deliveryName?: string
  deliveryIcon?: string
  deliveryPhone?: string
  /** the latest step first */
  data: LogisticsNode[]
}

export const NO_TRACK_TEXT = '找不到该物流轨迹！'

export function emptyTrack(): LogisticsInfo {
  return { data: [] }
}

/** The track of a `logistics` text, or undefined when it is empty, not JSON or not a found track. */
export function parseLogistics(text: unknown): LogisticsInfo | undefined {
  if (typeof text !== 'string' || !text.trim()) return undefined
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined
  const rec = v as Record<string, unknown>
  if (rec.status !== 200 && rec.status !== '200') return undefined
  const data = Array.isArray(rec.data) ? rec.data.filter((n): n is LogisticsNode => !!n && typeof n === 'object') : []
  return { ...(rec as Omit<LogisticsInfo, 'data'>), data }
}

/** "今天 HH:mm" on the phone's current day, else "MM-DD HH:mm"; an unreadable time stays as it came. */
export function formatStepTime(time: unknown, now: dayjs.ConfigType = undefined): string {
  if (time === null || time === undefined || time === '') return ''
  const t = dayjs(time as dayjs.ConfigType)
  if (!t.isValid()) return String(time)
  return t.isSame(dayjs(now), 'day') ? `今天 ${t.format('HH:mm')}` : t.format('MM-DD HH:mm')
}

/** The part of a carrier's telephone that may be dialled: digits, "+" and "-"; "" when none is left. */
export function dialNumber(phone: unknown): string {
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone).replace(/[^0-9+-]/g, '') : ''
}
