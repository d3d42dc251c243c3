// The stand-in's order book: the records as the client receives them, and the few moves other modules make on them.
import dayjs from 'dayjs'

declare module '../core' {
  interface Db {
    orders: StoredOrder[]
    afterSales: StoredAfterSale[]
  }
}

/** -10 closed (only deletion offered), 10 to pay, 20 to ship, 30 to receive, 40 to review */
export type OrderStatus = -10 | 10 | 20 | 30 | 40
/** the list filter that answers with after-sale records instead of orders */
export const REFUND_TAB = 9999

/** 1 ordinary (may go back into the cart), 3 never offers an after-sale, 4 red/blue draw */
export type OrderType = 1 | 2 | 3 | 4

export const ORDER_STATUS_STR: Record<OrderStatus, string> = {
  [-10]: '已取消',
  10: '待付款',
  20: '待发货',
  30: '待收货',
  40: '已完成',
}

export const ORDER_TYPE_STR: Record<OrderType, string> = {
  1: '普通订单',
  2: '体验官订单',
  3: '秒杀订单',
  4: '红蓝免单',
}

export interface OrderGoodsLine {
  id: string
  proSpu: string
  proSku: string
  proName: string
  proPicture: string
  specName: string
  /** unit price, yuan */
  proPrice: number
  purchaseNum: number
  /** units asked back (after-sale lines) */
  rejectNum?: number
  /** 2 not yet reviewed */
  replyStatus: number
  /** units already refunded; 0 when absent */
  realRefundedCount?: number
  /** paid for the whole line, yuan; price × units when absent */
  proPayAmount?: number
  /** beans spent on the whole line */
  integral?: number
}

export interface LogisticsNode {
  status: string
  time: string
  context: string
}

/** the parcel's track; travels as JSON text in `logistics` */
export interface LogisticsInfo {
  status: number | string
  nu?: string
  deliveryName?: string
  deliveryIcon?: string
  deliveryPhone?: string
  data: LogisticsNode[]
}

export interface AfterSaleLog {
  orderAfterNum: string
  content: string
  createTime: string
  status: number
}

/** An order exactly as the list and detail replies carry it. */
export interface Order {
  id: string
  orderNum: string
  createTime: string
  payTime: string
  orderType: OrderType
  orderTypeStr: string
  orderStatus: OrderStatus
  orderStatusStr: string
  /** 0 none; 20 a case is running */
  afterSaleStatus: number
  afterSaleStatusStr: string
  afterSaleBtn: number
  goodsList: OrderGoodsLine[]
  /** yuan */
  payAmount: number
  /** yuan */
  realRefundedAmount: number
  dealNo: string
  caId: string
  caConsignee: string
  caPhone: string
  caProvinceName: string
  caCityName: string
  caAreaName: string
  caStreet: string
  /** 0 no ball, 1 red, 2 blue */
  redBlueStatus: number
  /** the colour drawn; 0 before the draw */
  redBlueFlag: number
  /** JSON text of a LogisticsInfo, or "" */
  logistics: string
  afterSaleLogEntityList: AfterSaleLog[]
  isOpenInvoice: boolean
  isGoInvoiceDetail: boolean
  /** beans spent on the order; 0 when absent */
  integral?: number
  realRefundedIntegral?: number
}

export interface StoredOrder extends Order {
  userId: number
  /** 1 flash sale, 2 city product, 3 draw goods, 4 limited-time, 9 none */
  promotionType: number
  promotionId: string
}

/** One after-sale as the "退款" tab lists it. */
export interface AfterSaleRecord {
  afterSalesCode: string
  orderNum: string
  createTime: string
  orderTypeStr: string
  afterSaleType: number
  afterSaleStatus: number
  subStatus: number
  subStatusStr: string
  subStatusRemark: string
  refusReason: string
  afterSaleRemark: string
  /** yuan */
  refundAmount: number
  refundIntegral: number
  goodsList: OrderGoodsLine[]
  logList: AfterSaleLog[]
  /** the return parcel: the merchant's address, the carriers offered and what the buyer named */
  receivePeople?: string
  receivePhone?: string
  receiveAddress?: string
  deliveryCompanyList?: Array<{ id: number; deliveryName: string }>
  expressId?: number | null
  expressName?: string
  invoiceNo?: string
  isSubmitExpress?: boolean
}

export interface StoredAfterSale extends AfterSaleRecord {
  userId: number
  /** what the request carried */
  imgs?: string[]
  videos?: string[]
  /** the order lines asked back and their units, which a running case holds from other requests */
  asked?: Array<{ id: string; units: number }>
}

/** the delivery address an order keeps, from an address record */
export interface AddressLike {
  id: string | number
  contact?: string
  mobile?: string
  provinceName?: string
  cityName?: string
  districtName?: string
  info?: string
}

export interface NewOrderFields {
  userId: number
  goodsList: Array<Omit<OrderGoodsLine, 'id' | 'replyStatus'> & Partial<Pick<OrderGoodsLine, 'id' | 'replyStatus'>>>
  /** yuan, computed by the caller */
  payAmount: number
  address?: AddressLike
  orderType?: OrderType
  /** defaults to 10 when something is to pay, else 20 */
  orderStatus?: OrderStatus
  promotionType?: number
  promotionId?: string
  redBlueStatus?: number
  /** a fixed time "YYYY-MM-DD HH:mm:ss"; now when absent */
  createTime?: string
  afterSaleBtn?: number
}

const TIME = 'YYYY-MM-DD HH:mm:ss'
let seq = 0

function nextNumber(db: { orders: StoredOrder[] }, prefix: string, at: string): string {
  const stamp = dayjs(at).format('YYYYMMDDHHmmss')
  for (;;) {
    seq = (seq + 1) % 1_000_000
    const n = `${prefix}${stamp}${String(seq).padStart(6, '0')}`
    if (!db.orders.some((o) => o.orderNum === n || o.dealNo === n)) return n
  }
}

export function addressFields(a: AddressLike | undefined) {
  return {
    caId: a ? String(a.id) : '',
    caConsignee: a?.contact ?? '',
    caPhone: a?.mobile ?? '',
    caProvinceName: a?.provinceName ?? '',
    caCityName: a?.cityName ?? '',
    caAreaName: a?.districtName ?? '',
    caStreet: a?.info ?? '',
  }
}

/** moves an order to a status with the matching label */
export function setOrderStatus(o: StoredOrder, s: OrderStatus) {
  o.orderStatus = s
  o.orderStatusStr = ORDER_STATUS_STR[s]
}

/** Adds an order for a user and returns it; the order and payment numbers are made here. */
export function createOrder(db: { orders: StoredOrder[] }, f: NewOrderFields): StoredOrder {
  const createTime = f.createTime ?? dayjs().format(TIME)
  const orderNum = nextNumber(db, 'CH', createTime)
  const orderType = f.orderType ?? 1
  const status: OrderStatus = f.orderStatus ?? (f.payAmount > 0 ? 10 : 20)
  const order: StoredOrder = {
    id: orderNum,
    orderNum,
    createTime,
    payTime: status === 10 || status === -10 ? '' : createTime,
    orderType,
    orderTypeStr: ORDER_TYPE_STR[orderType] ?? '',
    orderStatus: status,
    orderStatusStr: ORDER_STATUS_STR[status],
    afterSaleStatus: 0,
    afterSaleStatusStr: '',
    afterSaleBtn: f.afterSaleBtn ?? (orderType === 3 ? 0 : 1),
    goodsList: f.goodsList.map((g, i) => ({ ...g, id: g.id ?? `${orderNum}-${i + 1}`, replyStatus: g.replyStatus ?? 2 })),
    payAmount: f.payAmount,
    realRefundedAmount: 0,
    dealNo: nextNumber(db, 'PAY', createTime),
    ...addressFields(f.address),
    redBlueStatus: f.redBlueStatus ?? 0,
    redBlueFlag: 0,
    logistics: '',
    afterSaleLogEntityList: [],
    isOpenInvoice: false,
    isGoInvoiceDetail: false,
    userId: f.userId,
    promotionType: f.promotionType ?? 9,
    promotionId: f.promotionId ?? '',
  }
  db.orders.unshift(order)
  return order
}

/** The order only when it is the user's own. */
export function findOrderOf(db: { orders: StoredOrder[] }, userId: number, orderNum: string): StoredOrder | undefined {
  return db.orders.find((o) => o.orderNum === orderNum && o.userId === userId)
}

/** An unpaid order becomes paid (to ship); anything else is left alone. Returns the order when it moved. */
export function markPaid(db: { orders: StoredOrder[] }, orderNum: string): StoredOrder | undefined {
  const o = db.orders.find((x) => x.orderNum === orderNum)
  if (!o || o.orderStatus !== 10) return undefined
  setOrderStatus(o, 20)
  o.payTime = dayjs().format(TIME)
  return o
}

/**
 * A paid order goes out with its track (a record, or a raw text kept as it is).
 * Returns the order when it moved.
 */
export function ship(db: { orders: StoredOrder[] }, orderNum: string, track: LogisticsInfo | string): StoredOrder | undefined {
  const o = db.orders.find((x) => x.orderNum === orderNum)
  if (!o || o.orderStatus !== 20) return undefined
  setOrderStatus(o, 30)
  o.logistics = typeof track === 'string' ? track : JSON.stringify(track)
  return o
}

/** The record as the client receives it, without the stand-in's own fields. */
export function orderView(o: StoredOrder): Order {
  const { userId: _u, promotionType: _t, promotionId: _i, ...rest } = o
  return structuredClone(rest)
}

export function afterSalesOf(db: { afterSales: StoredAfterSale[] }, userId: number): StoredAfterSale[] {
  return db.afterSales.filter((a) => a.userId === userId)
}

export function afterSaleView(a: StoredAfterSale): AfterSaleRecord {
  const { userId: _u, imgs: _i, videos: _v, asked: _a, ...rest } = a
  return structuredClone(rest)
}
