/*
 * Lists a user's orders or after-sale records and lets the user view, cancel, delete, confirm or
 * re-address one order. The list body is parsed into a query, then records are filtered, sorted,
 * cut to a page and turned into views. Routes for one order go through `ownOrder`, and those that
 * change it check its status before writing to the stored object. Status 10 can be cancelled to
 * -10, 30 can be confirmed to 40, and only -10 can be deleted; `afterSaleStatus` 20 blocks all of
 * these and the address change.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { bodyOf, fail, ok, type StandinContext, type UserRecord } from '../core'
import {
  REFUND_TAB,
  addressFields,
  afterSaleView,
  afterSalesOf,
  findOrderOf,
  orderView,
  setOrderStatus,
  ship,
  type LogisticsInfo,
  type StoredOrder,
} from '../lib/orders'
import { SEED_TRACK, seedAfterSales, seedOrders } from '../seed/orders'
import { findAddressOf } from '../lib/addresses'
import { fieldText, PAGE_FIELD_MSG, pageArgs, pageOf } from '../lib/read'

const ORDER = '/admin/front/order'
/**
 * Cancelled orders (-10) are not a filter of their own; they show up only in the list without a
 * status.
 */
const LIST_FILTERS = new Set([10, 20, 30, 40, REFUND_TAB])
/**
 * Checks the shape, not the calendar. The fixed width with leading zeros lets dates be compared as
 * plain text.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

type Params = { orderNum: string; addressId?: string }

export interface ListQuery {
  pageNo: number
  pageSize: number
  keyWord: string
  startDate: string
  endDate: string
  /**
   * Undefined means orders of every status.
   */
  orderStatus?: number
}


/** The list body, or the message that says what is wrong with it. */
export function parseListQuery(b: Record<string, unknown>): ListQuery | string {
  const page = pageArgs(b)
  // A string from `pageArgs` names the bad field, and the table turns it into the message for the
  // user.
  if (typeof page === 'string') return PAGE_FIELD_MSG[page]
  const startDate = fieldText(b.startDate)
  const endDate = fieldText(b.endDate)
  if ((startDate && !DATE.test(startDate)) || (endDate && !DATE.test(endDate))) return '日期格式有误'
  // Either end may be left empty; only when both are given must they be in order. The same day for
  // both is a valid one-day range.
  if (startDate && endDate && startDate > endDate) return '开始时间不能大于结束时间'
  let orderStatus: number | undefined
  // Without this test null and '' would turn into 0 and be refused, while here they mean no
  // filter. The text "10" is accepted, since `Number` makes it 10.
  if (b.orderStatus !== undefined && b.orderStatus !== null && b.orderStatus !== '') {
    orderStatus = Number(b.orderStatus)
    if (!LIST_FILTERS.has(orderStatus)) return '订单状态有误'
  }
  return { ...page, keyWord: fieldText(b.keyWord), startDate, endDate, orderStatus }
}

function inRange(time: string, q: ListQuery): boolean {
  // The first ten characters are the day, so with an `endDate` of 2026-03-09 any time on that day
  // still passes. An empty bound leaves its side open.
  const day = time.slice(0, 10)
  return (!q.startDate || day >= q.startDate) && (!q.endDate || day <= q.endDate)
}

function matchesWord(o: { orderNum: string; goodsList: Array<{ proName: string }> }, word: string): boolean {
  return !word || o.orderNum.includes(word) || o.goodsList.some((g) => g.proName.includes(word))
}


/**
 * Equal times give 0, and the stable sort then keeps their order in the table.
 */
const newestFirst = (a: { createTime: string }, b: { createTime: string }) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0)

export default function order(app: FastifyInstance, ctx: StandinContext) {
  ctx.onReset((db) => {
    // The routes write into these records, so a reset must hand out copies and leave the seed
    // untouched.
    db.orders = structuredClone(seedOrders)
    db.afterSales = structuredClone(seedAfterSales)
  })

  /** The caller and the caller's own order, or undefined after answering. Another user's order reads as none. */
  function ownOrder(req: FastifyRequest<{ Params: Params }>, reply: FastifyReply): { user: UserRecord; order: StoredOrder } | undefined {
    const user = ctx.auth.requireUser(req, reply)
    if (!user) return undefined
    const order = findOrderOf(ctx.db, user.userId, fieldText(req.params.orderNum))
    if (!order) {
      reply.send(fail('订单不存在'))
      return undefined
    }
    return { user, order }
  }

  app.post(`${ORDER}/orderListByUserIdAndStatus`, async (req, reply) => {
    const user = ctx.auth.requireUser(req, reply)
    if (!user) return reply
    const q = parseListQuery(bodyOf(req))
    if (typeof q === 'string') return fail(q)
    // After-sale records live in a table of their own, so this tab branches off before any order
    // is read; the word may also match the after-sales code here.
    if (q.orderStatus === REFUND_TAB) {
      const recs = afterSalesOf(ctx.db, user.userId)
        .filter((a) => inRange(a.createTime, q) && (matchesWord(a, q.keyWord) || a.afterSalesCode.includes(q.keyWord)))
        .sort(newestFirst)
      const p = pageOf(recs, q)
      // Views are built after paging, so only the records of the asked page are converted.
      return ok({ ...p, records: p.records.map(afterSaleView) })
    }
    const recs = ctx.db.orders
      .filter((o) => o.userId === user.userId && (q.orderStatus === undefined || o.orderStatus === q.orderStatus))
      .filter((o) => inRange(o.createTime, q) && matchesWord(o, q.keyWord))
      .sort(newestFirst)
    const p = pageOf(recs, q)
    return ok({ ...p, records: p.records.map(orderView) })
  })

  app.get<{ Params: Params }>(`${ORDER}/orderDetailByOrderNum/:orderNum`, async (req, reply) => {
    const own = ownOrder(req, reply)
    // `ownOrder` has already sent the refusal; returning the reply keeps Fastify from sending a
    // second answer.
    if (!own) return reply
    return ok(orderView(own.order))
  })

  app.post<{ Params: Params }>(`${ORDER}/cancelOrder/:orderNum`, async (req, reply) => {
    const own = ownOrder(req, reply)
    if (!own) return reply
    const o = own.order
    if (o.orderStatus !== 10 || o.afterSaleStatus === 20) return fail('当前订单不能取消')
    setOrderStatus(o, -10)
    return ok(null, '取消成功')
  })

  app.post<{ Params: Params }>(`${ORDER}/delOrder/:orderNum`, async (req, reply) => {
    const own = ownOrder(req, reply)
    if (!own) return reply
    if (own.order.orderStatus !== -10 || own.order.afterSaleStatus === 20) return fail('当前订单不能删除')
    // Compares object identity, which works because the lookup hands out the stored object itself.
    // The table becomes a new array, so code must read `ctx.db.orders` afresh and not hold on to
    // an old reference.
    ctx.db.orders = ctx.db.orders.filter((o) => o !== own.order)
    return ok(null, '删除成功')
  })

  app.post<{ Params: Params }>(`${ORDER}/confirmReceipt/:orderNum`, async (req, reply) => {
    const own = ownOrder(req, reply)
    if (!own) return reply
    if (own.order.orderStatus !== 30 || own.order.afterSaleStatus === 20) return fail('当前订单不能确认收货')
    setOrderStatus(own.order, 40)
    // Each goods line carries a `replyStatus` of its own, so confirming must update all of them
    // along with the order.
    for (const g of own.order.goodsList) g.replyStatus = 2
    return ok(null, '确认收货成功')
  })

  app.post<{ Params: Params }>(`${ORDER}/modifyOrderReceipt/:orderNum/:addressId`, async (req, reply) => {
    const own = ownOrder(req, reply)
    if (!own) return reply
    const o = own.order
    // Both states before shipping, 10 and 20, may still change the address.
    if ((o.orderStatus !== 10 && o.orderStatus !== 20) || o.afterSaleStatus === 20) return fail('订单已发货，不能修改地址')
    // The lookup is bound to the caller's id, so another user's address reads as missing.
    const a = findAddressOf(ctx.db, own.user.userId, req.params.addressId)
    if (!a) return fail('收货地址不存在')
    Object.assign(o, addressFields(a))
    return ok(null, '修改地址成功')
  })

  // ships an order with the seed track, a given track record, or a raw text (to try one that does not parse)
  ctx.testHook('POST', '/__test/orders/ship', async (req, reply) => {
    const b = bodyOf(req)
    // Only an absent `track` falls back to the seed; a string, even an empty one, is passed on as
    // raw text.
    const track = b.track === undefined ? SEED_TRACK : typeof b.track === 'string' ? b.track : (b.track as LogisticsInfo)
    const o = ship(ctx.db, fieldText(b.orderNum), track)
    if (!o) return reply.code(400).send(fail('no paid order of that number', 400))
    return ok(orderView(o))
  })
  ctx.testState('orders', () => ctx.db.orders.map((o) => ({ orderNum: o.orderNum, userId: o.userId, orderStatus: o.orderStatus, caId: o.caId })))
}
