import dayjs from 'dayjs'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { bodyOf, fail, ok, type Db, type StandinContext, type UserRecord } from '../core'
import { findSku, findSpu, toFen } from '../lib/catalog'
import { campaignGoods, setCampaignRule } from '../lib/campaigns'
import { findOrderOf, type StoredOrder } from '../lib/orders'
import { appLink, storeQrPicture } from '../lib/qr'
import { seedRedBluePromotions, type SeedRedBluePromotion } from '../seed/redBlue'
import { fieldText } from '../lib/read'

/** A draw session with the moment it closes, fixed at each reset. */
export interface RedBluePromotionRecord extends Omit<SeedRedBluePromotion, 'closesInMs'> {
  closesAt: number
}

declare module '../core' {
  interface Db {
    redBluePromotions: RedBluePromotionRecord[]
  }
}

const DRAW_GOODS = 3
const DRAW_ORDER = 4
const MINUTE = 60 * 1000

/** The session that sells now: the newest one. */
function currentPromotion(db: Db): RedBluePromotionRecord | undefined {
  return db.redBluePromotions[0]
}

function promotionOf(db: Db, code: string): RedBluePromotionRecord | undefined {
  return db.redBluePromotions.find((p) => p.promotionCode === code)
}

export const isClosed = (p: RedBluePromotionRecord, now = Date.now()) => now >= p.closesAt

/** The time left until the draw closes; all zero once it has. */
export function timeLeft(closesAt: number, now = Date.now()) {
  const s = Math.max(0, Math.floor((closesAt - now) / 1000))
  return { day: Math.floor(s / 86400), hour: Math.floor((s % 86400) / 3600), minute: Math.floor((s % 3600) / 60), second: s % 60 }
}

const isDrawOrder = (o: StoredOrder) => o.orderType === DRAW_ORDER
/** paid and not cancelled: the orders that may take part */
const takesPart = (o: StoredOrder) => o.orderStatus !== 10 && o.orderStatus !== -10

function counts(db: Db, p: RedBluePromotionRecord) {
  const chosen = db.orders.filter((o) => isDrawOrder(o) && o.promotionId === p.promotionCode)
  return {
    redOrder: p.redBase + chosen.filter((o) => o.redBlueStatus === 1).length,
    blueOrder: p.blueBase + chosen.filter((o) => o.redBlueStatus === 2).length,
  }
}

function promotionView(db: Db, p: RedBluePromotionRecord) {
  return {
    promotionCode: p.promotionCode,
    openTime: dayjs(p.closesAt + 30 * MINUTE).format('YYYY-MM-DD HH:mm'),
    ...counts(db, p),
    remarks: p.remarks,
    proList: campaignGoods(db, p.goods, (g, spu, sku) => ({
      proSpu: g.proSpu,
      proSku: g.proSku,
      skuImg: sku.skuImg,
      proName: spu.proName,
      skuValueNames: sku.skuValueArr,
      tagName: [...g.tagName],
      seckillPrice: g.seckillPrice,
      marketPrice: sku.marketPrice,
    })),
    time: timeLeft(p.closesAt),
  }
}

/** The goods of a draw order as the draw pages show them: the price paid beside the draw and guide prices. */
function orderGoodsView(db: Db, o: StoredOrder) {
  const p = promotionOf(db, o.promotionId)
  return o.goodsList.map((g) => {
    const sku = findSku(db, g.proSpu, g.proSku)
    const draw = p?.goods.find((x) => x.proSku === g.proSku)
    return {
      skuImg: g.proPicture,
      proName: g.proName,
      skuValueNames: g.specName,
      tagName: [...(draw?.tagName ?? findSpu(db, g.proSpu)?.tagName ?? [])],
      skuPrice: g.proPrice,
      marketPrice: sku?.marketPrice ?? g.proPrice,
      seckillPrice: draw?.seckillPrice ?? g.proPrice,
    }
  })
}


/** The caller's draw order named in the body, or the reason there is none. */
function ownDrawOrder(db: Db, user: UserRecord, orderNum: unknown): StoredOrder | string {
  const o = findOrderOf(db, user.userId, fieldText(orderNum))
  if (!o || !isDrawOrder(o)) return '订单不存在'
  return o
}

/** The link a scanned poster code opens: the draw, with the sharing user as inviter. */
function posterLink(req: FastifyRequest, user: UserRecord, p: RedBluePromotionRecord | undefined): string {
  return appLink(req, '/pages/redBlue/index/index', { scene: `${user.userId}@${p?.promotionCode ?? ''}` })
}

export default function redBlue(app: FastifyInstance, ctx: StandinContext) {
  ctx.onReset((db) => {
    const now = Date.now()
    db.redBluePromotions = seedRedBluePromotions.map(({ closesInMs, ...p }) => ({ ...structuredClone(p), closesAt: now + closesInMs }))
  })

  // draw goods sell at the session's price while the draw is open
  setCampaignRule(DRAW_GOODS, (db, line) => {
    const p = promotionOf(db, line.promotionId)
    if (!p) return { refused: '红蓝免单活动不存在' }
    if (isClosed(p)) return { refused: '本期红蓝免单已结束' }
    const g = p.goods.find((x) => x.proSpu === line.spu.proSpu && x.proSku === line.sku.proSku)
    if (!g) return { refused: '该商品不参与本期红蓝免单' }
    return { unitFen: toFen(g.seckillPrice) }
  })

  app.post('/admin/front/promotionBase/redBlueDetail', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    // an order of an earlier session shows that session
    const o = ownDrawOrder(ctx.db, u, bodyOf(req).orderNum)
    const p = (typeof o === 'object' ? promotionOf(ctx.db, o.promotionId) : undefined) ?? currentPromotion(ctx.db)
    if (!p) return fail('暂无红蓝免单活动')
    return ok(promotionView(ctx.db, p))
  })

  app.post('/admin/front/promotionBase/myRedBlueOrderDetail', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const o = ownDrawOrder(ctx.db, u, bodyOf(req).orderNum)
    if (typeof o === 'string') return fail(o)
    return ok({ orderNum: o.orderNum, payTime: o.payTime, redBlueStatus: o.redBlueStatus, proList: orderGoodsView(ctx.db, o) })
  })

  app.post('/admin/front/promotionBase/myRedBlueOrder', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const mine = ctx.db.orders.filter((o) => o.userId === u.userId && isDrawOrder(o) && takesPart(o))
    return ok(
      mine.flatMap((o) => {
        const first = orderGoodsView(ctx.db, o)[0]
        return first ? [{ orderNum: o.orderNum, ...first, redBlueStatus: o.redBlueStatus }] : []
      }),
    )
  })

  // one ball per order, only for the buyer's own paid draw order, only while the draw is open
  app.post('/admin/front/order/selectRedBlue', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    const o = ownDrawOrder(ctx.db, u, b.orderNum)
    if (typeof o === 'string') return fail(o)
    if (!takesPart(o)) return fail('订单未支付，暂不能参与')
    const ball = Number(b.redBlueStatus)
    if (ball !== 1 && ball !== 2) return fail('请选择红球或者蓝球')
    if (o.redBlueStatus === 1 || o.redBlueStatus === 2) return fail('该订单已选择，不能重复选择')
    const p = promotionOf(ctx.db, o.promotionId)
    if (!p || isClosed(p)) return fail('本期红蓝免单已结束')
    o.redBlueStatus = ball
    return { code: 0, msg: '选择成功' }
  })

  app.post('/admin/sys-file/miniQrCodeRedBlue', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    return ok(await storeQrPicture(ctx, posterLink(req, u, currentPromotion(ctx.db))))
  })

  ctx.testState('redBlue', () => ({
    promotions: ctx.db.redBluePromotions.map((p) => ({ promotionCode: p.promotionCode, closesAt: p.closesAt, ...counts(ctx.db, p) })),
    balls: Object.fromEntries(ctx.db.orders.filter(isDrawOrder).map((o) => [o.orderNum, o.redBlueStatus])),
  }))
  // closes the running draw at once
  ctx.testHook('POST', '/__test/redBlue/close', async () => {
    for (const p of ctx.db.redBluePromotions) p.closesAt = Date.now() - 1000
    return { ok: true }
  })
}
