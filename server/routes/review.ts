/*
 * Keeps a signed-in user's product reviews in the arrays of `ctx.db`, with an order line's
 * `replyStatus` tying the routes together. Listing picks the lines at 2 from received orders;
 * adding a review checks the order, then the line, then the content, and at last stores a comment
 * and moves the line to 1, which takes it off that list. The user's own reviews are read back from
 * the stored comments, joined with the catalogue as it is now.
 */
import type { FastifyInstance } from 'fastify'
import dayjs from 'dayjs'
import { bodyOf, fail, type StandinContext } from '../core'
import { commentView, done, findSku, findSpu } from '../lib/catalog'
import { findOrderOf } from '../lib/orders'
import { seedUsers } from '../seed/users'
import { fieldText, pageArgs, pageSlice } from '../lib/read'

const MAX_PICTURES = 6
/** a goods line of a received order still waiting for its review */
const NOT_REVIEWED = 2


/** "/admin/front/goodsComment/": the goods waiting for a review, the user's own reviews, and writing one. */
export default function review(app: FastifyInstance, ctx: StandinContext) {
  app.post('/admin/front/goodsComment/list', async (req, reply) => {
    const user = ctx.auth.requireUser(req, reply)
    if (!user) return reply
    const b = bodyOf(req)
    const page = pageArgs(b, { max: 9999 })
    // `pageArgs` answers a string when the paging values are bad. `Number` lets `isComment` come
    // as 2 or "2".
    if (typeof page === 'string' || Number(b.isComment) !== NOT_REVIEWED) return fail('参数有误')
    // `filter` makes a new array, so the sort leaves `ctx.db.orders` in its own order. Lines are
    // flattened before paging: an order with two waiting lines and one with a single line give a
    // total of 3.
    const lines = ctx.db.orders
      .filter((o) => o.userId === user.userId && o.orderStatus === 40)
      .sort((a, c) => c.createTime.localeCompare(a.createTime))
      .flatMap((o) =>
        o.goodsList
          .filter((g) => g.replyStatus === NOT_REVIEWED)
          .map((g) => ({
            id: g.id,
            orderNum: o.orderNum,
            proSpu: g.proSpu,
            proSku: g.proSku,
            proName: g.proName,
            proImg: g.proPicture,
            specValue: g.specName,
            proPrice: g.proPrice,
            purchaseNum: g.purchaseNum,
          })),
      )
    return done({ list: pageSlice(lines, page), total: lines.length })
  })

  app.post('/admin/front/goodsComment/myCommentList', async (req, reply) => {
    const user = ctx.auth.requireUser(req, reply)
    if (!user) return reply
    const page = pageArgs(bodyOf(req))
    if (typeof page === 'string') return fail('参数有误')
    // Times go down to the second, so two reviews of the same second are ordered by id, the later
    // one first.
    const mine = ctx.db.comments.filter((c) => c.userId === user.userId).sort((a, c) => c.createTime.localeCompare(a.createTime) || c.id - a.id)
    const records = pageSlice(mine, page).map((c) => {
      // A review outlives its product: without a catalogue entry the name becomes blank and `sku`
      // is null.
      const sku = findSku(ctx.db, c.proSpu, c.proSku)
      return {
        ...commentView(c, user.userId),
        proName: findSpu(ctx.db, c.proSpu)?.proName ?? '',
        sku: sku ? { skuImg: sku.skuImg, skuValueArr: sku.skuValueArr, skuPrice: sku.skuPrice } : null,
      }
    })
    return done({ records, total: mine.length })
  })

  // a review only for a line of the caller's own received order that has none yet
  app.post('/admin/front/goodsComment/add', async (req, reply) => {
    const user = ctx.auth.requireUser(req, reply)
    if (!user) return reply
    const b = bodyOf(req)
    const order = findOrderOf(ctx.db, user.userId, fieldText(b.orderNum).trim())
    if (!order) return fail('订单不存在')
    if (order.orderStatus !== 40) return fail('订单暂不能评价')
    // Exactly one entry is taken; none or two are refused. The null check below is needed because
    // `typeof null` is 'object'.
    const entry = Array.isArray(b.list) && b.list.length === 1 ? (b.list[0] as Record<string, unknown> | null) : null
    if (!entry || typeof entry !== 'object') return fail('评价商品有误')
    // The status is part of the search, so if an order holds the same SKU on two lines, a reviewed
    // first line does not hide the waiting second.
    const line = order.goodsList.find((g) => g.proSpu === fieldText(entry.proSpu) && g.proSku === fieldText(entry.proSku) && g.replyStatus === NOT_REVIEWED)
    if (!line) return fail('该商品已评价或不可评价')
    const comment = fieldText(entry.comment)
    if (!comment) return fail('请输入评价内容')
    const images = Array.isArray(entry.images) ? entry.images : []
    if (images.length > MAX_PICTURES || !images.every((u) => typeof u === 'string' && /^https?:\/\//.test(u))) return fail('评价图片有误')
    // One above the highest id: 3 and 7 give 8, and the 0 makes the first id 1 when there are no
    // comments.
    const id = Math.max(0, ...ctx.db.comments.map((c) => c.id)) + 1
    ctx.db.comments.push({
      id,
      proSpu: line.proSpu,
      proSku: line.proSku,
      userId: user.userId,
      userName: user.nickName,
      avatar: user.avatar,
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      comment,
      images: images as string[],
      likeNum: 0,
      viewNum: 0,
      likedBy: [],
      selected: false,
    })
    // Nothing is awaited between finding the line and this change, so two requests for the same
    // line cannot both pass the check.
    line.replyStatus = 1
    return done(id, '发布成功')
  })

  ctx.testState('reviews', () => ctx.db.comments.filter((c) => c.userId === seedUsers.user.userId))
}
