// The draw's small rules, shared by the draw page, its orders page and its order detail.
import { formatFen, toFen } from '@/utils/money'
import { numberOf } from '@/utils/records'
import { decodeOrRaw } from '@/utils/query'

export type BallColour = 'red' | 'blue' | ''

/**
 * The ball an order holds: 1 red, any other number but 0 blue; empty, null, 0 or a text that is no
 * number means none, as the order list reads it.
 */
export function ballOf(status: unknown): BallColour {
  const n = numberOf(status)
  if (n === undefined || n === 0) return ''
  return n === 1 ? 'red' : 'blue'
}

/** The ball code sent for a picked colour. */
export const ballCode = (c: 'red' | 'blue'): 1 | 2 => (c === 'red' ? 1 : 2)

/** A count as shown before "笔订单": 0 when missing or not a number. */
export function countText(v: unknown): string {
  const n = numberOf(v)
  return n === undefined ? '0' : String(n)
}

/** The saving after "立省": guide price minus draw price, two decimals, in whole fen. */
export function savingText(market: unknown, seckill: unknown): string {
  return formatFen(toFen(market) - toFen(seckill))
}

/**
 * The inviter of a scanned code's scene ("<inviter>@<record>"): URI-decoded once more, falling back to
 * the raw text when it does not decode.
 */
export function sceneInviter(scene: string): string {
  const decoded = decodeOrRaw(scene)
  return decoded.split('@')[0] ?? ''
}

/** Seconds left of a `time` record; undefined when a part is missing, not a number or negative. */
export function secondsLeft(time: unknown): number | undefined {
  if (!time || typeof time !== 'object') return undefined
  const t = time as Record<string, unknown>
  const parts = [t.day, t.hour, t.minute, t.second].map(numberOf)
  if (parts.some((p) => p === undefined || p < 0)) return undefined
  const [d, h, m, s] = parts as number[]
  return Math.floor(d * 86400 + h * 3600 + m * 60 + s)
}
