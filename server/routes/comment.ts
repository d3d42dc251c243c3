/*
 * Answers the product review calls from the reviews and replies held in `ctx.db`. The two reading
 * routes work without a login and use the caller's id, if there is one, to build the views. The
 * three writing routes go through `requireUser` first and hand back `reply` untouched when it
 * yields no user. A new reply is stored unapproved, and both the detail listing and the reply like
 * look only at approved ones, so it stays hidden from them until its flag changes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import dayjs from 'dayjs'
import { bodyOf, fail, type StandinContext } from '../core'
import { commentView, findSpu, productView, toggleLike, type CommentRecord, done } from '../lib/catalog'
import { pageArgs, pageSlice } from '../lib/read'

const MAX_REPLY = 200

/**
 * Sorts a copy, so the stored order is never disturbed. Ties fall to the higher id: likes of 5 (id
 * 1), 2 (id 2) and 5 (id 3) come out as ids 3, 1, 2. Any other `sortStr` keeps the stored order.
 */
function sorted<T extends { likeNum: number; createTime: string; id: number }>(list: T[], sortStr: unknown): T[] {
  const out = [...list]
  if (sortStr === 'like') out.sort((a, b) => b.likeNum - a.likeNum || b.id - a.id)
  else if (sortStr === 'new') out.sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
  return out
}

/** "/admin/front/goodsComment/": reviews, their replies and likes. */
export default function comment(app: FastifyInstance, ctx: StandinContext) {
  const userIdOf = (req: FastifyRequest) => ctx.auth.optionalUser(req)?.userId

  app.post('/admin/front/goodsComment/proCommentList', async (req) => {
    const b = bodyOf(req)
    const page = pageArgs(b)
    if (typeof page === 'string' || typeof b.proSpu !== 'string') return fail('参数有误')
    const all = sorted(
      ctx.db.comments.filter((c) => c.proSpu === b.proSpu),
      b.sortStr,
    )
    const uid = userIdOf(req)
    // `total` counts all matches, not just the page being returned.
    return done({ records: pageSlice(all, page).map((c) => commentView(c, uid)), total: all.length })
  })

  app.post('/admin/front/goodsComment/proCommentDetail', async (req) => {
    const b = bodyOf(req)
    const page = pageArgs(b)
    // A missing id becomes NaN, which equals nothing, so it ends as "not found".
    const c = ctx.db.comments.find((x) => x.id === Number(b.id))
    if (typeof page === 'string') return fail('参数有误')
    if (!c) return fail('评价不存在')
    // Only the first page counts as a view; paging on through the replies must not raise the
    // number again.
    if (page.pageNo === 1) c.viewNum += 1
    const uid = userIdOf(req)
    const replies = sorted(
      ctx.db.commentReplies.filter((r) => r.commentId === c.id && r.approved),
      b.sortStr,
    )
    const spu = findSpu(ctx.db, c.proSpu)
    return done({
      comment: commentView(c, uid),
      product: spu ? productView(spu, []) : {},
      messages: {
        records: pageSlice(replies, page).map((r) => ({
          id: r.id,
          avatar: r.avatar,
          userName: r.userName,
          message: r.message,
          likeNum: r.likeNum,
          isLike: uid !== undefined && r.likedBy.includes(uid),
        })),
        total: replies.length,
      },
    })
  })

  app.post('/admin/front/goodsComment/commentLike', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const c: CommentRecord | undefined = ctx.db.comments.find((x) => x.id === Number(bodyOf(req).commentId))
    if (!c) return fail('评价不存在')
    toggleLike(c, u.userId)
    return done(true)
  })

  app.post('/admin/front/goodsComment/messageLike', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    // A reply still waiting for approval is answered as if it did not exist.
    const r = ctx.db.commentReplies.find((x) => x.id === Number(bodyOf(req).messageId) && x.approved)
    if (!r) return fail('留言不存在')
    toggleLike(r, u.userId)
    return done(true)
  })

  app.post('/admin/front/goodsComment/messageReplay', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    const c = ctx.db.comments.find((x) => x.id === Number(b.commentId))
    if (!c) return fail('评价不存在')
    const message = typeof b.message === 'string' ? b.message.trim() : ''
    if (!message) return fail('请输入评论内容')
    // Spreading counts code points rather than UTF-16 units, so an emoji such as 😀 counts as one,
    // not two. Exactly 200 passes and 201 is refused.
    if ([...message].length > MAX_REPLY) return fail('评论内容不能超过200字')
    // The leading 0 makes the first id 1 when there are no replies; `Math.max` of nothing would be
    // -Infinity.
    const id = Math.max(0, ...ctx.db.commentReplies.map((r) => r.id)) + 1
    ctx.db.commentReplies.push({
      id,
      commentId: c.id,
      userId: u.userId,
      userName: u.nickName,
      avatar: u.avatar,
      message,
      likeNum: 0,
      likedBy: [],
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      approved: false,
    })
    return done(true)
  })

  ctx.testState('commentReplies', () => ctx.db.commentReplies)
}
