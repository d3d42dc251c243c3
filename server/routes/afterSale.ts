/*
 * Runs after-sale requests from application to return parcel. A request is checked against its
 * order, priced, and stored as a case at the front of ctx.db.afterSales; it then holds its units
 * while its status is open, so later requests see fewer free ones. For a return, the approve hook
 * moves subStatus from 11 to 12 and opens the parcel form, and submitExpress moves it to 14 and
 * closes the form. Steps are logged on the case and copied to its order. Handlers finish their
 * checks before the first write, so a refusal leaves the store as it was.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import dayjs from 'dayjs'
import { bodyOf, fail, ok, type StandinContext, type UserRecord } from '../core'
import { afterSaleView, findOrderOf, type AfterSaleLog, type OrderGoodsLine, type StoredAfterSale, type StoredOrder } from '../lib/orders'
import { CARRIERS, GOODS_STATES, REFUND_REASONS, RETURN_FIELDS } from '../seed/afterSales'
import { fieldText } from '../lib/read'

const ORDER = '/admin/front/order'
const AFTER = '/admin/front/order/after'
const REMARK_MAX = 200
const INVOICE_NO_MAX = 30
const MAX_IMGS = 6
const TIME = 'YYYY-MM-DD HH:mm:ss'
/** an order with a case running: the card hides the early actions */
const CASE_RUNNING = 20
/** a case the merchant has neither refunded (2) nor closed (3): it holds the units it asked back */
const CASE_OPEN = 1

/**
 * Amounts are kept in yuan as floating-point numbers, so they are turned into whole fen before any
 * arithmetic. Rounding is needed: 0.29 * 100 gives 28.999999999999996, which must become 29. A
 * missing amount counts as 0.
 */
const fen = (yuan: number | undefined) => Math.round((yuan ?? 0) * 100)
/**
 * Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character.
 */
const chars = (s: string) => [...s].length

/** A line with the counts the after-sale pages read, filled in for orders placed before they were kept. */
function refundLine(g: OrderGoodsLine): OrderGoodsLine & { name: string } {
  // Works on a clone, so filling in the defaults does not write them into the stored order.
  return {
    ...structuredClone(g),
    name: g.proName,
    realRefundedCount: g.realRefundedCount ?? 0,
    proPayAmount: g.proPayAmount ?? fen(g.proPrice * g.purchaseNum) / 100,
    integral: g.integral ?? 0,
  }
}

const unitsLeft = (g: OrderGoodsLine) => Math.max(0, g.purchaseNum - (g.realRefundedCount ?? 0))

/** Units of each line of the order that its open cases have asked back. */
function heldUnits(cases: StoredAfterSale[], order: StoredOrder): Map<string, number> {
  const held = new Map<string, number>()
  for (const c of cases) {
    // The user is compared as well as the order number, and a finished or closed case is passed
    // over because it holds nothing.
    if (c.orderNum !== order.orderNum || c.userId !== order.userId || c.afterSaleStatus !== CASE_OPEN) continue
    // Several open cases may hold the same line, so their units add up. A case without an `asked`
    // list adds none.
    for (const a of c.asked ?? []) held.set(a.id, (held.get(a.id) ?? 0) + a.units)
  }
  return held
}

/** The detail as the page reads it: return fields present even on cases that predate them. */
function detailView(a: StoredAfterSale) {
  // The case is spread last, so its own values win over the empty return fields.
  return { ...RETURN_FIELDS, ...afterSaleView(a) }
}

/**
 * Lives in the module, so it runs on across resets and is shared by apps in the same process. The
 * check against stored codes in nextCode is what rules out a duplicate.
 */
let seq = 0
function nextCode(cases: StoredAfterSale[]): string {
  const stamp = dayjs().format('YYYYMMDDHHmmss')
  for (;;) {
    seq = (seq + 1) % 10000
    // The code is AS, 14 digits of time and 4 of counter: counter 7 at 2026-03-09 08:05:00 gives
    // AS202603090805000007.
    const code = `AS${stamp}${String(seq).padStart(4, '0')}`
    if (!cases.some((c) => c.afterSalesCode === code)) return code
  }
}

/**
 * `line` is the order's own record, not a copy; parseLines spots duplicates by comparing these
 * references.
 */
interface AskedLine {
  line: OrderGoodsLine
  units: number
}

/** The lines asked back, or the message that says what is wrong with them; units held by an open case are not free. */
function parseLines(order: StoredOrder, raw: unknown, held: Map<string, number>): AskedLine[] | string {
  if (!Array.isArray(raw) || raw.length === 0) return '请选择退款商品'
  const out: AskedLine[] = []
  for (const item of raw) {
    if (!item || typeof item !== 'object') return '退款商品有误'
    const r = item as Record<string, unknown>
    // Looking only inside this order also refuses a request that mixes lines of two orders.
    const line = order.goodsList.find((g) => g.id === fieldText(r.id))
    if (!line || (r.proSku !== undefined && fieldText(r.proSku) !== line.proSku)) return '退款商品有误'
    if (out.some((x) => x.line === line)) return '退款商品重复'
    // A numeric text such as '2' is accepted. A missing value becomes NaN and fails the integer
    // check, as do fractions.
    const units = Number(r.rejectNum)
    if (!Number.isInteger(units) || units < 1) return '退款数量有误'
    const busy = held.get(line.id) ?? 0
    // With 3 bought, 1 refunded and 1 held by an open case, 3 - 1 - 1 = 1 unit is free. The
    // message tells held units apart from refunded ones.
    const free = Math.max(0, unitsLeft(line) - busy)
    if (units > free) return busy > 0 ? `${line.proName} 已有售后在处理中，最多可退 ${free} 件` : `${line.proName} 最多可退 ${free} 件`
    out.push({ line, units })
  }
  return out
}

/** Each line's share of what was paid (and of the beans), cut down to the fen; all that is left when everything is asked. */
function settle(order: StoredOrder, asked: AskedLine[]): { amount: number; beans: number } {
  const chosen = asked.reduce((s, a) => s + a.units, 0)
  const all = order.goodsList.reduce((s, g) => s + unitsLeft(g), 0)
  // Shares cut down to the fen can add up to less than was paid: 10.00 over 3 units gives 3.33
  // each. Taking the remainder for the last units pays 3.34 and loses nothing.
  if (chosen === all) {
    return {
      amount: Math.max(0, fen(order.payAmount) - fen(order.realRefundedAmount)) / 100,
      beans: Math.max(0, (order.integral ?? 0) - (order.realRefundedIntegral ?? 0)),
    }
  }
  let amountFen = 0
  let beans = 0
  for (const { line, units } of asked) {
    const l = refundLine(line)
    // Divides by the units bought, not those left, because the paid amount covers the whole line.
    // It multiplies before dividing and cuts once: 17970 fen * 1 / 3 = 5990.
    amountFen += Math.floor((fen(l.proPayAmount) * units) / line.purchaseNum)
    beans += Math.floor(((l.integral ?? 0) * units) / line.purchaseNum + 0.5)
  }
  return { amount: amountFen / 100, beans }
}

/**
 * Tells nothing sent (an empty list) from something wrong (undefined). Too many entries, or one
 * that is not an http or https address, refuses the whole list.
 */
const urlList = (v: unknown, max: number): string[] | undefined => {
  if (v === undefined || v === null) return []
  if (!Array.isArray(v) || v.length > max) return undefined
  const out = v.map(fieldText)
  return out.every((u) => /^https?:\/\//.test(u)) ? out : undefined
}

/** A made-up track of the return parcel, as the carrier would answer. */
function returnTrack(a: StoredAfterSale): string {
  const carrier = CARRIERS.find((c) => c.id === a.expressId)
  if (!a.invoiceNo || !carrier) return JSON.stringify({ status: 404, message: '查无结果', data: [] })
  // Finds the sending step by the opening words that submitExpress writes to the log, so the two
  // texts must change together. Without that step the track starts from the case's creation.
  const sent = a.logList.find((l) => l.content.startsWith('您已寄回商品'))?.createTime ?? a.createTime
  const t = dayjs(sent)
  // Entries run newest first: a parcel sent at 10:00 shows 16:00 in transit and then 11:00
  // collected.
  return JSON.stringify({
    status: 200,
    nu: a.invoiceNo,
    deliveryName: carrier.deliveryName,
    deliveryIcon: carrier.icon,
    deliveryPhone: carrier.phone,
    data: [
      { status: '运输中', time: t.add(6, 'hour').format(TIME), context: '【杭州市】快件已发往 杭州余杭转运中心' },
      { status: '已揽收', time: t.add(1, 'hour').format(TIME), context: `【杭州市】${carrier.deliveryName} 已收取快件` },
    ],
  })
}

/** "/admin/front/order/…" after-sale calls: the goods and amounts a request may ask for, the request, its case and the return parcel. */
export default function afterSale(app: FastifyInstance, ctx: StandinContext) {
  type P = { orderNum?: string; code?: string }

  // When this returns undefined, the caller must return `reply` at once and send nothing more. The
  // same goes for ownCase.
  function ownOrder(req: FastifyRequest<{ Params: P }>, reply: FastifyReply, orderNum: string): { user: UserRecord; order: StoredOrder } | undefined {
    const user = ctx.auth.requireUser(req, reply)
    if (!user) return undefined
    const order = findOrderOf(ctx.db, user.userId, orderNum)
    if (!order) {
      reply.send(fail('订单不存在'))
      return undefined
    }
    return { user, order }
  }

  function ownCase(req: FastifyRequest<{ Params: P }>, reply: FastifyReply): StoredAfterSale | undefined {
    const user = ctx.auth.requireUser(req, reply)
    if (!user) return undefined
    // The code comes from the URL where the route has one, otherwise from the body, as
    // submitExpress sends it.
    const code = fieldText(req.params.code ?? bodyOf(req).afterSalesCode)
    const a = ctx.db.afterSales.find((x) => x.afterSalesCode === code && x.userId === user.userId)
    if (!a) {
      reply.send(fail('售后单不存在'))
      return undefined
    }
    return a
  }

  function addLog(a: StoredAfterSale, content: string, status = 0) {
    const entry: AfterSaleLog = { orderAfterNum: a.afterSalesCode, content, createTime: dayjs().format(TIME), status }
    a.logList.push(entry)
    const o = ctx.db.orders.find((x) => x.orderNum === a.orderNum)
    // The order gets its own copy, so a later change to one log entry does not show up in the
    // other.
    if (o) o.afterSaleLogEntityList.push(structuredClone(entry))
  }

  app.get<{ Params: P }>(`${ORDER}/orderGoodsDetailByOrderNum/:orderNum`, async (req, reply) => {
    const own = ownOrder(req, reply, fieldText(req.params.orderNum))
    if (!own) return reply
    return ok(own.order.goodsList.map(refundLine))
  })

  app.get<{ Params: P }>(`${ORDER}/orderRefundDetailByOrderNum/:orderNum`, async (req, reply) => {
    const own = ownOrder(req, reply, fieldText(req.params.orderNum))
    if (!own) return reply
    const o = own.order
    return ok({
      payAmount: o.payAmount,
      realRefundedAmount: o.realRefundedAmount,
      integral: o.integral ?? 0,
      realRefundedIntegral: o.realRefundedIntegral ?? 0,
      goodsList: o.goodsList.map(refundLine),
      refundReasonList: REFUND_REASONS,
      goodsStatusList: GOODS_STATES,
    })
  })

  app.post<{ Params: P }>(`${AFTER}/applyAfterSubmit`, async (req, reply) => {
    const b = bodyOf(req)
    // Turns away a signed-out caller before any message about the body; ownOrder asks for the user
    // again when it looks up the order.
    if (!ctx.auth.requireUser(req, reply)) return reply
    // the request names its lines, not its order
    if (!Array.isArray(b.orderDetailList) || b.orderDetailList.length === 0) return fail('请选择退款商品')
    const own = ownOrder(req, reply, orderOfLines(b))
    if (!own) return reply
    const { user, order } = own
    const type = Number(fieldText(b.refundType))
    if (type !== 1 && type !== 2) return fail('售后类型有误')
    if (order.orderStatus !== 20 && order.orderStatus !== 40) return fail('当前订单不能申请售后')
    if (order.orderType === 3 || order.afterSaleBtn !== 1) return fail('该订单不支持售后')
    if (type === 2 && order.orderStatus === 20) return fail('订单未发货，请选择仅退款')
    // Held units are counted before the new case is stored, so the request does not compete with
    // itself. The handler awaits nothing between this count and the write, so no other request can
    // take the units in between.
    const asked = parseLines(order, b.orderDetailList, heldUnits(ctx.db.afterSales, order))
    if (typeof asked === 'string') return fail(asked)
    const goodsStatus = GOODS_STATES.find((g) => g.itemValue === fieldText(b.goodsStatus))
    if (!goodsStatus) return fail('请选择货物状态')
    const reason = REFUND_REASONS.find((r) => r.itemValue === fieldText(b.refundReason))
    if (!reason) return fail('请选择退款原因')
    // Anything but text counts as no note, and the reason's label is then stored in its place.
    const remark = typeof b.afterSaleRemark === 'string' ? b.afterSaleRemark : ''
    if (chars(remark) > REMARK_MAX) return fail('补充说明不能超过200字')
    const imgs = urlList(b.imgs, MAX_IMGS)
    const videos = urlList(b.videos, 1)
    if (!imgs || !videos) return fail('图片或视频有误')

    const { amount, beans } = settle(order, asked)
    const now = dayjs().format(TIME)
    // Lines in goodsList get new ids, such as -1 becoming -1-R1, so `asked` keeps the order's own
    // line ids. heldUnits matches on those; without them the case would hold nothing. The
    // request's pictures and videos come after RETURN_FIELDS so that its defaults cannot overwrite
    // them.
    const a: StoredAfterSale = {
      userId: user.userId,
      afterSalesCode: nextCode(ctx.db.afterSales),
      orderNum: order.orderNum,
      createTime: now,
      orderTypeStr: order.orderTypeStr,
      afterSaleType: type,
      afterSaleStatus: 1,
      subStatus: 11,
      subStatusStr: '待商家处理',
      subStatusRemark: '商家将在 48 小时内处理',
      refusReason: '',
      afterSaleRemark: remark || reason.label,
      refundAmount: amount,
      refundIntegral: beans,
      goodsList: asked.map(({ line, units }, i) => ({ ...structuredClone(line), id: `${line.id}-R${i + 1}`, rejectNum: units })),
      logList: [],
      ...RETURN_FIELDS,
      imgs,
      videos,
      asked: asked.map(({ line, units }) => ({ id: line.id, units })),
    }
    // Added at the front so the newest case comes first, which the approve hook relies on when no
    // code is given.
    ctx.db.afterSales.unshift(a)
    order.afterSaleStatus = CASE_RUNNING
    order.afterSaleStatusStr = '售后处理中'
    addLog(a, type === 2 ? '您已提交退货退款申请，等待商家处理' : '您已提交退款申请，等待商家处理', 1)
    return ok(a.afterSalesCode, '提交成功')
  })

  /** the order of the lines asked back, for a body that names none */
  function orderOfLines(b: Record<string, unknown>): string {
    // The first line is enough to find the order, since parseLines later checks that the others
    // belong to it too.
    const first = Array.isArray(b.orderDetailList) ? (b.orderDetailList[0] as Record<string, unknown> | undefined) : undefined
    const id = fieldText(first?.id)
    return ctx.db.orders.find((o) => o.goodsList.some((g) => g.id === id))?.orderNum ?? ''
  }

  app.get<{ Params: P }>(`${AFTER}/orderDetailByASC/:code`, async (req, reply) => {
    const a = ownCase(req, reply)
    if (!a) return reply
    return ok(detailView(a))
  })

  // only the carrier, the number and the case are read from the body; the rest of the record is the server's
  app.post<{ Params: P }>(`${AFTER}/submitExpress`, async (req, reply) => {
    const a = ownCase(req, reply)
    if (!a) return reply
    const b = bodyOf(req)
    // isSubmitExpress is the gate: approval sets it and a stored parcel clears it, so one approval
    // takes one parcel.
    if (a.afterSaleType !== 2 || !a.isSubmitExpress) return fail('当前售后单不能提交快递信息')
    // Compared as text so that 3 and '3' both match; the carrier's own id and name are what gets
    // stored.
    const carrier = CARRIERS.find((c) => String(c.id) === fieldText(b.expressId))
    if (!carrier) return fail('请选择快递公司')
    const invoiceNo = fieldText(b.invoiceNo)
    if (!invoiceNo) return fail('请输入快递单号')
    // Letters, digits and hyphens only, so a space inside the number is refused.
    if (chars(invoiceNo) > INVOICE_NO_MAX || !/^[A-Za-z0-9-]+$/.test(invoiceNo)) return fail('快递单号有误')
    a.expressId = carrier.id
    a.expressName = carrier.deliveryName
    a.invoiceNo = invoiceNo
    a.isSubmitExpress = false
    a.subStatus = 14
    a.subStatusStr = '待商家收货'
    a.subStatusRemark = '商家收到退货后将为您退款'
    addLog(a, `您已寄回商品：${carrier.deliveryName} ${invoiceNo}`, 3)
    return ok(null, '提交成功')
  })

  app.post<{ Params: P }>(`${AFTER}/queryShippingLogistics/:code`, async (req, reply) => {
    const a = ownCase(req, reply)
    if (!a) return reply
    return ok({ logistics: returnTrack(a) })
  })

  // the merchant agrees to a return: the buyer may now name the parcel (the newest pending return when no code is given)
  ctx.testHook('POST', '/__test/afterSales/approve', async (req, reply) => {
    const code = fieldText(bodyOf(req).afterSalesCode)
    // Looks through the cases of all users. With no code, the first match is the newest return
    // still at 11; one already approved is not matched again.
    const a = ctx.db.afterSales.find((x) => (code ? x.afterSalesCode === code : true) && x.afterSaleType === 2 && x.subStatus === 11)
    if (!a) return reply.code(400).send(fail('no pending return case', 400))
    a.subStatus = 12
    a.subStatusStr = '待寄回商品'
    a.subStatusRemark = '商家已同意退货，请寄回商品'
    a.isSubmitExpress = true
    addLog(a, '商家已同意退货，请寄回商品并填写快递单号', 2)
    return ok(detailView(a))
  })
  // Hands out clones, so a test that changes what it reads does not change the store.
  ctx.testState('afterSales', () => ctx.db.afterSales.map((a) => ({ ...structuredClone(a) })))
}
