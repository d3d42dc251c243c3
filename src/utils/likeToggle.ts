import { flagOf } from './records'

/** After a truthy like reply the record's like flips and its count follows; a falsy reply changes nothing. */
export function applyLike(rec: { isLike?: unknown; likeNum?: unknown }, data: unknown): void {
  if (!data) return
  rec.isLike = !flagOf(rec.isLike)
  const n = Number(rec.likeNum) || 0
  rec.likeNum = rec.isLike ? n + 1 : Math.max(0, n - 1)
}
