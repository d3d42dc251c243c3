import { numberOf } from './records'

/** Whether a record is liked, also when a server sends its flag as 1, "1" or "true" (and "0" as not liked). */
export function isLiked(flag: unknown): boolean {
  return flag === true || numberOf(flag) === 1 || flag === 'true'
}

/** After a truthy like reply the record's like flips and its count follows; a falsy reply changes nothing. */
export function applyLike(rec: { isLike?: unknown; likeNum?: unknown }, data: unknown): void {
  if (!data) return
  rec.isLike = !isLiked(rec.isLike)
  const n = Number(rec.likeNum) || 0
  rec.likeNum = rec.isLike ? n + 1 : Math.max(0, n - 1)
}
