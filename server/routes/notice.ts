/*
 * Serves a signed-in user's notices from the `notices` table: unread counts, a filtered and paged
 * list, and marking one as read. A reset refills the table with a fresh copy of the seed, and the
 * routes then share that array, so a notice marked read drops out of the next count. Each route
 * asks for the user first and works only on records carrying that user's id.
 */
import type { FastifyInstance } from 'fastify'
import { bodyOf, fail, ok, type StandinContext } from '../core'
import { seedNotices, type NoticeRecord } from '../seed/notices'
import { pageArgs, pageSlice } from '../lib/read'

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
    // Unread types 1, 1 and 3 give [3, 2, 0, 1, 0]; a type outside 1..4 adds to the total alone.
    if (n.type >= 1 && n.type <= 4) counts[n.type]++
  }
  return counts
}

/** "/admin/front/noticeRecord/": counts, the list by type, marking one read. */
export default function notice(app: FastifyInstance, ctx: StandinContext) {
  ctx.onReset((db) => {
    // Cloned because marking a notice read writes into the record, which would otherwise change
    // the seed for later resets.
    db.notices = structuredClone(seedNotices)
  })

  app.post('/admin/front/noticeRecord/count', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    return ok(noticeCounts(ctx.db.notices, u.userId))
  })

  app.post('/admin/front/noticeRecord/myNoticeList', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    // A missing type becomes 0, which lists every type.
    const type = Number(b.type ?? 0)
    if (!Number.isInteger(type) || type < 0 || type > 4) return fail('通知类型不正确')
    const page = pageArgs(b)
    if (typeof page === 'string') return fail('分页参数不正确')
    // `filter` yields a new array, so the in-place sort leaves the table's own order alone; equal
    // times fall back to the higher id first.
    const mine = ctx.db.notices
      .filter((n) => n.userId === u.userId && (type === 0 || n.type === type))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    const records = pageSlice(mine, page).map(({ userId: _u, type: _t, ...n }) => n)
    return ok({ records, total: mine.length })
  })

  app.post('/admin/front/noticeRecord/read', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const id = Number(bodyOf(req).id)
    const n = ctx.db.notices.find((x) => x.id === id && x.userId === u.userId)
    if (!n) return fail('通知不存在')
    n.isRead = 1
    return ok(null)
  })

  ctx.testState('notices', () => ctx.db.notices)
}
