// Orders and after-sales of the seed users: one of each case the order card tells apart, and a long list for the benchmark.
import { seedUsers } from './users'
import {
  ORDER_STATUS_STR,
  ORDER_TYPE_STR,
  type AfterSaleLog,
  type LogisticsInfo,
  type OrderGoodsLine,
  type OrderStatus,
  type OrderType,
  type StoredAfterSale,
  type StoredOrder,
} from '../lib/orders'
import { afterSaleOrders, RETURN_FIELDS, returnCases } from './afterSales'

/**
 * Both ids are read from the user seed, so orders and after-sales follow when an id changes there.
 */
const USER = seedUsers.user.userId
const OTHER = seedUsers.operator.userId
/** the user whose long order list the benchmark scrolls */
export const BENCH_USER_ID = seedUsers.bench.userId

/**
 * order() spreads this address into each order it builds, including those of the second user and
 * the benchmark user, so the consignee does not tell whose order it is; userId does.
 */
const HOME = {
  caId: '5001',
  caConsignee: '林小青',
  caPhone: '13800001001',
  caProvinceName: '浙江省',
  caCityName: '杭州市',
  caAreaName: '西湖区',
  caStreet: '文三路 90 号 2 幢 301',
}

/**
 * A good without the per-order fields; order() and refundGoods() add the id, picture and quantity.
 */
type Goods = Pick<OrderGoodsLine, 'proSpu' | 'proSku' | 'proName' | 'specName' | 'proPrice'>
/**
 * These are objects, unlike the SPU strings of the same names in the product seed. Names, specs
 * and prices are copied by hand, so a price changed there does not reach the orders.
 */
const RICE: Goods = { proSpu: 'SPU1001', proSku: 'SKU100101', proName: '澄禾有机五常大米', specName: '5kg 袋装', proPrice: 59.9 }
const TEA: Goods = { proSpu: 'SPU1002', proSku: 'SKU100201', proName: '高山云雾绿茶', specName: '250g 罐装', proPrice: 128 }
/**
 * The product seed gives this SPU an empty specValueList, so looking up SKU100301 there finds
 * nothing.
 */
const SUGAR: Goods = { proSpu: 'SPU1003', proSku: 'SKU100301', proName: '古法手工红糖', specName: '500g 袋装', proPrice: 26.8 }
const MILK: Goods = { proSpu: 'SPU1004', proSku: 'SKU100401', proName: '澳洲进口羊奶粉 800g', specName: '800g 罐装', proPrice: 198 }
const NUTS: Goods = { proSpu: 'SPU1006', proSku: 'SKU100601', proName: '每日坚果小包装', specName: '25g 单包', proPrice: 3 }

/**
 * Entries run from newest to oldest, and the second has an empty status, so a reader must cope
 * with a step that has only a time and a text.
 */
export const SEED_TRACK: LogisticsInfo = {
  status: 200,
  nu: 'SF1400286651234',
  deliveryName: '顺丰速运',
  deliveryIcon: 'delivery/sf.png',
  deliveryPhone: '95338',
  data: [
    { status: '派送中', time: '2026-03-02 08:12:00', context: '【杭州市】快递员小王正在为您派件，电话 13900000000' },
    { status: '', time: '2026-03-02 02:40:00', context: '【杭州市】快件已到达 杭州西湖营业点' },
    { status: '运输中', time: '2026-03-01 18:03:00', context: '【上海市】快件已发往 杭州转运中心' },
    { status: '已揽收', time: '2026-03-01 10:20:00', context: '【上海市】顺丰速运 已收取快件' },
  ],
}

/**
 * The short form of an order: what is left out here gets its default in order(), so a row lists
 * just what makes it special.
 */
interface Case {
  /**
   * Source of the order number, id and payment number, so it must be unique. 3 gives
   * CH202600000003, 100003 and PAY202600000003. The benchmark orders take 1000 to 1199.
   */
  n: number
  userId?: number
  status: OrderStatus
  type?: OrderType
  /**
   * Good, quantity and an optional replyStatus. Without the third value a line gets 2 when the
   * order status is 40 and 1 otherwise.
   */
  goods: Array<[Goods, number, number?]>
  createTime: string
  afterSaleStatus?: number
  afterSaleStatusStr?: string
  afterSaleBtn?: number
  /**
   * 'all' refunds the whole sum and sets realRefundedCount on the lines; a number is an amount in
   * yuan and leaves the lines unmarked.
   */
  refunded?: 'all' | number
  redBlueStatus?: number
  redBlueFlag?: number
  /**
   * Kept as raw text and not as a LogisticsInfo, which lets a row hold cut-off JSON, as n 6 does.
   */
  logistics?: string
  invoice?: { open: boolean; detail: boolean }
}

/**
 * Yuan to whole fen. The rounding is needed because floating point gives 110.00000000000001 for
 * 1.1 * 100, and sums of such values would drift.
 */
const fen = (yuan: number) => Math.round(yuan * 100)

/**
 * Expands a Case into a stored order. Statuses 10 and -10 get an empty payTime; the others reuse
 * createTime with the seconds set to 59, so 12:30:00 becomes 12:30:59. Type 4 alone gets
 * promotionType 3 and a promotionId.
 */
function order(c: Case): StoredOrder {
  const orderNum = `CH2026${String(c.n).padStart(8, '0')}`
  const type = c.type ?? 1
  // The line id is the order number plus a position counted from 1. askedFirst() builds the same
  // id for the first line, so both must keep this pattern. realRefundedCount is left out, not set
  // to 0, on lines that are not refunded.
  const goodsList: OrderGoodsLine[] = c.goods.map(([g, num, replyStatus], i) => ({
    ...g,
    id: `${orderNum}-${i + 1}`,
    proPicture: `goods/${g.proSku.toLowerCase()}.png`,
    purchaseNum: num,
    ...(c.refunded === 'all' ? { realRefundedCount: num } : {}),
    replyStatus: replyStatus ?? (c.status === 40 ? 2 : 1),
  }))
  // Adds up in fen and goes back to yuan at the end: order 3 is 19800 + 2 * 2680 = 25160 fen, or
  // 251.6 yuan. An order without goods, like n 15, comes to 0.
  const payFen = goodsList.reduce((s, g) => s + fen(g.proPrice) * g.purchaseNum, 0)
  // Taking payFen itself for 'all' keeps the refunded amount equal to the paid amount to the cent.
  const refundedFen = c.refunded === 'all' ? payFen : fen(c.refunded ?? 0)
  return {
    id: String(100000 + c.n),
    orderNum,
    createTime: c.createTime,
    payTime: c.status === 10 || c.status === -10 ? '' : c.createTime.replace(/:\d\d$/, ':59'),
    orderType: type,
    orderTypeStr: ORDER_TYPE_STR[type],
    orderStatus: c.status,
    orderStatusStr: ORDER_STATUS_STR[c.status],
    afterSaleStatus: c.afterSaleStatus ?? 0,
    afterSaleStatusStr: c.afterSaleStatusStr ?? '',
    afterSaleBtn: c.afterSaleBtn ?? 1,
    goodsList,
    payAmount: payFen / 100,
    realRefundedAmount: refundedFen / 100,
    dealNo: `PAY2026${String(c.n).padStart(8, '0')}`,
    ...HOME,
    redBlueStatus: c.redBlueStatus ?? 0,
    redBlueFlag: c.redBlueFlag ?? 0,
    logistics: c.logistics ?? '',
    // filled in from the seeded cases below
    afterSaleLogEntityList: [],
    isOpenInvoice: c.invoice?.open ?? false,
    isGoInvoiceDetail: c.invoice?.detail ?? false,
    userId: c.userId ?? USER,
    promotionType: type === 4 ? 3 : 9,
    promotionId: type === 4 ? 'RB2026001' : '',
  }
}

/**
 * Serialised once and shared by the orders that have a working track; a string cannot be changed
 * through one of them.
 */
const track = JSON.stringify(SEED_TRACK)

/** order numbers of the cases tests and pages refer to */
export const SEED_ORDER = {
  unpaid: 'CH202600000001',
  unpaidInCase: 'CH202600000002',
  toShip: 'CH202600000003',
  toShipNoAfterSale: 'CH202600000004',
  shipped: 'CH202600000005',
  shippedBadTrack: 'CH202600000006',
  shippedNotFound: 'CH202600000007',
  toReview: 'CH202600000008',
  refundedAll: 'CH202600000009',
  closed: 'CH202600000010',
  drawNoBall: 'CH202600000011',
  drawPending: 'CH202600000012',
  drawWon: 'CH202600000013',
  drawLost: 'CH202600000014',
  bare: 'CH202600000015',
  shippedNoTrack: 'CH202600000016',
  otherUser: 'CH202600000090',
} as const

/**
 * SEED_ORDER spells out the numbers that order() derives from n, and nothing checks that they
 * agree, so renumbering a row here means changing its entry there. Rows also cover missing data: n
 * 7 has a track with no steps, n 15 no goods and n 16 no track.
 */
const cases: Case[] = [
  { n: 1, status: 10, goods: [[RICE, 2]], createTime: '2026-03-10 09:15:00' },
  { n: 2, status: 10, goods: [[TEA, 1]], createTime: '2026-03-09 20:01:00', afterSaleStatus: 20, afterSaleStatusStr: '售后处理中' },
  { n: 3, status: 20, goods: [[MILK, 1], [SUGAR, 2]], createTime: '2026-03-08 12:30:00' },
  { n: 4, status: 20, type: 3, goods: [[NUTS, 10]], createTime: '2026-03-07 15:45:00' },
  { n: 5, status: 30, goods: [[TEA, 2]], createTime: '2026-03-01 09:00:00', logistics: track },
  { n: 6, status: 30, goods: [[SUGAR, 1]], createTime: '2026-02-27 11:11:00', logistics: '{"status":200,"nu":"YT88' },
  { n: 7, status: 30, goods: [[NUTS, 5]], createTime: '2026-02-26 11:11:00', logistics: JSON.stringify({ status: 404, message: '查无结果', data: [] }) },
  {
    n: 8,
    status: 40,
    goods: [[RICE, 1, 2], [TEA, 1, 1]],
    createTime: '2026-02-20 08:00:00',
    logistics: track,
    invoice: { open: true, detail: false },
  },
  {
    n: 9,
    status: 40,
    goods: [[MILK, 1]],
    createTime: '2026-02-15 10:00:00',
    refunded: 'all',
    afterSaleStatus: 30,
    afterSaleStatusStr: '退款成功',
    logistics: track,
  },
  { n: 10, status: -10, goods: [[SUGAR, 3]], createTime: '2026-02-10 17:20:00' },
  { n: 11, status: 20, type: 4, goods: [[RICE, 1]], createTime: '2026-02-08 10:00:00', redBlueStatus: 0 },
  { n: 12, status: 20, type: 4, goods: [[TEA, 1]], createTime: '2026-02-07 10:00:00', redBlueStatus: 1 },
  { n: 13, status: 40, type: 4, goods: [[MILK, 1]], createTime: '2026-02-06 10:00:00', redBlueStatus: 1, redBlueFlag: 1, logistics: track },
  { n: 14, status: 40, type: 4, goods: [[SUGAR, 1]], createTime: '2026-02-05 10:00:00', redBlueStatus: 2, redBlueFlag: 1, logistics: track },
  { n: 15, status: 40, goods: [], createTime: '2026-02-01 10:00:00', afterSaleBtn: 0 },
  { n: 16, status: 30, goods: [[RICE, 1]], createTime: '2026-01-30 10:00:00' },
  // finished orders for the invoice pages: one without an application, then one per invoice state (seed/invoices.ts)
  { n: 50, status: 40, goods: [[TEA, 1, 1]], createTime: '2026-01-25 10:00:00', logistics: track, invoice: { open: true, detail: true } },
  { n: 51, status: 40, goods: [[RICE, 2, 1]], createTime: '2026-01-24 10:00:00', logistics: track, invoice: { open: true, detail: false } },
  { n: 52, status: 40, goods: [[TEA, 1, 1]], createTime: '2026-01-23 10:00:00', logistics: track, invoice: { open: true, detail: false } },
  { n: 53, status: 40, goods: [[SUGAR, 2, 1]], createTime: '2026-01-22 10:00:00', logistics: track, invoice: { open: true, detail: false } },
  { n: 54, status: 40, goods: [[MILK, 1, 1]], createTime: '2026-01-21 10:00:00', logistics: track, invoice: { open: true, detail: false } },
  { n: 90, userId: OTHER, status: 20, goods: [[TEA, 1]], createTime: '2026-03-05 10:00:00' },
]

/**
 * benchOrders() indexes this with a fixed % 5, so a sixth good would not be picked until that is
 * changed too.
 */
const BENCH_GOODS = [RICE, TEA, SUGAR, MILK, NUTS]
/**
 * This has the same length as BENCH_GOODS, so status and first good move in step: RICE comes with
 * 10, TEA with 20 and so on.
 */
const BENCH_STATUSES: OrderStatus[] = [10, 20, 30, 40, -10]

/**
 * Builds 200 orders of two lines each. The second good is two places further in the list than the
 * first, so an order does not hold the same good twice.
 */
function benchOrders(): StoredOrder[] {
  const out: StoredOrder[] = []
  for (let i = 0; i < 200; i++) {
    // Months count from 0, so this is 1 March 2026, and each order lies six hours before the
    // previous one: i = 1 is 2026-02-28 18:00:00 and i = 199 is 2026-01-10 06:00:00.
    const day = new Date(Date.UTC(2026, 2, 1) - i * 6 * 3600 * 1000)
    // toISOString writes UTC, which matches Date.UTC above, so the times do not depend on the
    // machine's time zone. The slice drops the milliseconds and the Z.
    const time = day.toISOString().slice(0, 19).replace('T', ' ')
    const status = BENCH_STATUSES[i % BENCH_STATUSES.length]
    out.push(
      order({
        n: 1000 + i,
        userId: BENCH_USER_ID,
        status,
        goods: [
          [BENCH_GOODS[i % 5], 1 + (i % 3)],
          [BENCH_GOODS[(i + 2) % 5], 1],
        ],
        createTime: time,
        logistics: status >= 30 ? track : '',
      }),
    )
  }
  return out
}

/**
 * The joined list is not in time order: n 90 of 5 March comes after the January orders. Code that
 * needs newest first has to sort.
 */
export const seedOrders: StoredOrder[] = [...cases.map(order), ...afterSaleOrders, ...benchOrders()]

/** the first line of the order asked back in full, as the case lists it */
const refundGoods = (g: Goods, rejectNum: number, orderNum: string): OrderGoodsLine => ({
  ...g,
  id: `${orderNum}-1-R1`,
  proPicture: `goods/${g.proSku.toLowerCase()}.png`,
  purchaseNum: rejectNum,
  rejectNum,
  replyStatus: 1,
})
/**
 * Names the order line a case is about and the units asked back; the id must match the one order()
 * gave that line.
 */
const askedFirst = (orderNum: string, units: number) => [{ id: `${orderNum}-1`, units }]
/**
 * In the cases below the opening step has status 1, a closing step 2, and a step in between the
 * default 0.
 */
const step = (code: string, content: string, createTime: string, status = 0): AfterSaleLog => ({ orderAfterNum: code, content, createTime, status })

/**
 * Cases point to orders by orderNum, and refundAmount is typed in, not computed, so it must follow
 * the price of the good: 59.9 is the rice line alone of an order that also holds tea. The case of
 * type 2 also takes in RETURN_FIELDS.
 */
export const seedAfterSales: StoredAfterSale[] = [
  {
    userId: USER,
    afterSalesCode: 'AS202602150001',
    orderNum: SEED_ORDER.refundedAll,
    createTime: '2026-02-16 09:00:00',
    orderTypeStr: ORDER_TYPE_STR[1],
    afterSaleType: 1,
    afterSaleStatus: 2,
    subStatus: 21,
    subStatusStr: '退款成功',
    subStatusRemark: '退款已原路退回',
    refusReason: '',
    afterSaleRemark: '不想要了',
    refundAmount: 198,
    refundIntegral: 0,
    goodsList: [refundGoods(MILK, 1, SEED_ORDER.refundedAll)],
    asked: askedFirst(SEED_ORDER.refundedAll, 1),
    logList: [
      step('AS202602150001', '您已提交退款申请，等待商家处理', '2026-02-16 09:00:00', 1),
      step('AS202602150001', '商家已同意退款', '2026-02-16 15:00:00'),
      step('AS202602150001', '退款成功，￥198.00 已原路退回', '2026-02-17 10:30:00', 2),
    ],
  },
  {
    userId: USER,
    afterSalesCode: 'AS202603090001',
    orderNum: SEED_ORDER.unpaidInCase,
    createTime: '2026-03-09 21:00:00',
    orderTypeStr: ORDER_TYPE_STR[1],
    afterSaleType: 2,
    afterSaleStatus: 1,
    subStatus: 11,
    subStatusStr: '待商家处理',
    subStatusRemark: '商家将在 48 小时内处理',
    refusReason: '',
    afterSaleRemark: '包装破损',
    refundAmount: 128,
    refundIntegral: 0,
    goodsList: [refundGoods(TEA, 1, SEED_ORDER.unpaidInCase)],
    asked: askedFirst(SEED_ORDER.unpaidInCase, 1),
    logList: [step('AS202603090001', '您已提交退货退款申请，等待商家处理', '2026-03-09 21:00:00', 1)],
    ...RETURN_FIELDS,
  },
  {
    userId: USER,
    afterSalesCode: 'AS202602210001',
    orderNum: SEED_ORDER.toReview,
    createTime: '2026-02-21 12:00:00',
    orderTypeStr: ORDER_TYPE_STR[1],
    afterSaleType: 1,
    afterSaleStatus: 3,
    subStatus: 32,
    subStatusStr: '已驳回',
    subStatusRemark: '商家驳回了您的申请',
    refusReason: '商品已拆封',
    afterSaleRemark: '口味不喜欢',
    refundAmount: 59.9,
    refundIntegral: 0,
    goodsList: [refundGoods(RICE, 1, SEED_ORDER.toReview)],
    asked: askedFirst(SEED_ORDER.toReview, 1),
    logList: [
      step('AS202602210001', '您已提交退款申请，等待商家处理', '2026-02-21 12:00:00', 1),
      step('AS202602210001', '商家驳回了您的申请：商品已拆封', '2026-02-22 10:00:00', 2),
    ],
  },
  {
    userId: OTHER,
    afterSalesCode: 'AS202603050001',
    orderNum: 'CH202600000090',
    createTime: '2026-03-05 12:00:00',
    orderTypeStr: ORDER_TYPE_STR[1],
    afterSaleType: 1,
    afterSaleStatus: 1,
    subStatus: 11,
    subStatusStr: '待商家处理',
    subStatusRemark: '',
    refusReason: '',
    afterSaleRemark: '',
    refundAmount: 128,
    refundIntegral: 0,
    goodsList: [refundGoods(TEA, 1, 'CH202600000090')],
    asked: askedFirst('CH202600000090', 1),
    logList: [step('AS202603050001', '您已提交退款申请，等待商家处理', '2026-03-05 12:00:00', 1)],
  },
  ...returnCases,
]

// an order's after-sale log is the steps of its cases, oldest first
for (const o of seedOrders) {
  // Runs once on load and replaces the empty list from order(); an order without cases gets an
  // empty list again. The clone keeps a later change to an order's log from reaching the case's
  // logList. Comparing the times as text works because they share one fixed-width format.
  o.afterSaleLogEntityList = seedAfterSales
    .filter((a) => a.orderNum === o.orderNum)
    .flatMap((a) => structuredClone(a.logList))
    .sort((a, b) => a.createTime.localeCompare(b.createTime))
}
