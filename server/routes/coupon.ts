/*
 * Lists coupon templates, turns a claim into a row in `ctx.db.userCoupons`, and reads those rows
 * back as the user's own coupons or as the ones an order can use. A template is what can be
 * claimed; a user coupon points to it through `couponId` and carries its own status. Only the
 * coupons shown for a product can be read without a login.
 */
import type { FastifyInstance } from 'fastify'
import dayjs from 'dayjs'
import { bodyOf, fail, queryOf, type StandinContext } from '../core'
import { campaignPricing, claimRecordCoupon } from '../lib/campaigns'
import {
  findCouponTemplate,
  findSkuByCode,
  isAbleFor,
  priceGoods,
  resetCoupons,
  templateView,
  usableCoupons,
  userCouponView,
  userCouponsOf,
  done,
} from '../lib/catalog'
import { pageArgs, pageSlice } from '../lib/read'

/** "/admin/front/coupon/": claimable coupons, claims, the user's coupons and those usable on an order. */
export default function coupon(app: FastifyInstance, ctx: StandinContext) {
  ctx.onReset(resetCoupons)

  app.get('/admin/front/coupon/goodsCoupon', async (req) => {
    // An unknown product code gives an empty list, not an error.
    const hit = findSkuByCode(ctx.db, queryOf(req).goodsId)
    if (!hit) return done([])
    const uid = ctx.auth.optionalUser(req)?.userId
    // `useGoodsType` 0 fits every product; any other type must name this product's `proSku` in
    // `useGoodsIds`.
    const list = ctx.db.couponTemplates.filter((t) => t.useGoodsType === 0 || t.useGoodsIds.includes(hit.sku.proSku))
    return done(list.map((t) => templateView(ctx.db, t, uid)))
  })

  app.post('/admin/front/coupon/list', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const p = pageArgs(bodyOf(req))
    if (typeof p === 'string') return fail('参数有误')
    return done(pageSlice(ctx.db.couponTemplates, p).map((t) => templateView(ctx.db, t, u.userId)))
  })

  app.post('/admin/front/coupon/receive', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    const t = findCouponTemplate(ctx.db, b.id)
    if (!t) return fail('优惠券不存在')
    // an exclusive coupon is claimed through its own record, whatever the template's limit
    if (b.recordId !== undefined && b.recordId !== null && b.recordId !== '') {
      // Returns the refusal text, or something falsy when the claim may go on. It runs before the
      // coupon is added, so a refusal adds nothing. A null, undefined or empty `recordId` takes
      // the ordinary limit check instead.
      const refused = claimRecordCoupon(ctx.db, u.userId, t.id, b.recordId)
      if (refused) return fail(refused)
    } else if (!isAbleFor(ctx.db, t, u.userId)) return fail('已达领取上限')
    // Ids start above 9000: with no higher id stored, the first claim gets 9001 and the code
    // `CPN-9001`.
    const id = Math.max(9000, ...ctx.db.userCoupons.map((c) => c.id)) + 1
    ctx.db.userCoupons.push({
      id,
      userId: u.userId,
      couponId: t.id,
      couponCode: `CPN-${id}`,
      status: 0,
      receiveTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    })
    return done(null, '领取成功')
  })

  app.post('/admin/front/coupon/myCoupon', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    // The page size limit is raised to 999 for this list.
    const p = pageArgs(b, { max: 999 })
    if (typeof p === 'string') return fail('参数有误')
    // `statusList` wins over `status`, and with neither the list shows status 0. Strings are
    // converted because the stored status is a number: ["0", "2"] becomes [0, 2].
    const wanted = Array.isArray(b.statusList) ? b.statusList.map(Number) : [Number(b.status ?? 0)]
    const mine = userCouponsOf(ctx.db, u.userId).filter((c) => wanted.includes(c.status))
    return done(pageSlice(mine, p).map((c) => userCouponView(ctx.db, c)))
  })

  app.post('/admin/front/coupon/orderCoupon', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    // coupons are weighed against what the goods cost here, campaign prices included
    const priced = priceGoods(ctx.db, u, bodyOf(req).buyGoods, campaignPricing(ctx.db, u))
    // Goods that cannot be priced end the call with the pricing's own message and code, before any
    // coupon is weighed.
    if (!priced.ok) return fail(priced.msg, priced.code)
    return done({ ableUse: usableCoupons(ctx.db, u.userId, priced.lines).map((c) => userCouponView(ctx.db, c)) })
  })

  ctx.testState('userCoupons', () => ctx.db.userCoupons)
}
