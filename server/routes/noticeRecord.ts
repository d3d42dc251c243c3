/*
 * Answers the signed-in user's unread counts from the `notices` table, which a reset refills from
 * the seed; the route resolves the user first, then hands the table and that user's id to the
 * counting loop.
 */
import type { FastifyInstance } from 'fastify'
import { ok, type StandinContext } from '../core'
import { seedNotices, type NoticeRecord } from '../seed/notices'

declare module '../core' {
  interface Db {
    notices: NoticeRecord[]
  }
}

/** Unread notices: the total, then one count per type 1..4. */
export function noticeCounts(notices: NoticeRecord[], userId: number): number[] {
  const counts = [0, 0, 0, 0, 0]
  for (const n of notices) {
    if (n.userId !== userId || n.isRead) continue
    counts[0]++
    // A type outside 1..4 still counts in the total at index 0.
    if (n.type >= 1 && n.type <= 4) counts[n.type]++
  }
  return counts
}

export default function noticeRecord(app: FastifyInstance, ctx: StandinContext) {
  ctx.onReset((db) => {
    db.notices = structuredClone(seedNotices)
  })

  app.post('/admin/front/noticeRecord/count', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    return ok(noticeCounts(ctx.db.notices, u.userId))
  })
}
