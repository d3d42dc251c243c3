import { api, request } from '@/utils/request'
import { encodeSegment } from '@/utils/link'

/** One entry of an after-sale's history; lists of them run oldest first, so the last is the current state. */
export interface AfterSaleLog {
  orderAfterNum?: string
  content?: string
  /** shown as received */
  createTime?: string
  /** set (non-empty, non-zero) for the main steps */
  status?: number | string | null
}

/** -10 closed (only deletion offered), 10 to pay, 20 to ship, 30 to receive, 40 to review */
export type OrderStatus = -10 | 10 | 20 | 30 | 40
/** the list filter that answers with after-sale records instead of orders */
export const REFUND_STATUS = 9999
/** an after-sale case is running: the actions of the early statuses are hidden */
export const AFTER_SALE_RUNNING = 20

/** 1 may go back into the cart, 3 never offers an after-sale, 4 red/blue draw order */
export const OrderType = { CART_AGAIN: 1, NO_AFTER_SALE: 3, RED_BLUE: 4 } as const

/** One goods line of an order or of an after-sale record; also what the review page receives. */
export interface OrderGoodsLine {
  id?: string | number
  proSpu?: string
  proSku?: string
  proName?: string
  proPicture?: string
  specName?: string
  /** unit price, yuan */
  proPrice?: number | string
  purchaseNum?: number
  /** units asked back (after-sale lines) */
  rejectNum?: number
  /** 2 not yet reviewed */
  replyStatus?: number
}

/** An order as the list and the detail give it; every field may be missing. */
export interface Order {
  id?: string | number
  orderNum?: string
  createTime?: string
  payTime?: string
  orderType?: number
  orderTypeStr?: string
  orderStatus?: number
  orderStatusStr?: string
  afterSaleStatus?: number
  afterSaleStatusStr?: string
  afterSaleBtn?: number
  goodsList?: OrderGoodsLine[] | null
  /** yuan */
  payAmount?: number | string
  /** yuan */
  realRefundedAmount?: number | string
  /** the payment number handed to the mini program */
  dealNo?: string
  caId?: string | number
  caConsignee?: string
  caPhone?: string
  caProvinceName?: string
  caCityName?: string
  caAreaName?: string
  caStreet?: string
  /** 0 no ball, 1 red, 2 blue */
  redBlueStatus?: number | null
  /** the colour drawn; empty or 0 before the draw */
  redBlueFlag?: number | null
  /** JSON text of a LogisticsInfo */
  logistics?: string | null
  afterSaleLogEntityList?: AfterSaleLog[] | null
  isOpenInvoice?: boolean | number | string | null
  isGoInvoiceDetail?: boolean | number | string | null
}

/** One after-sale as the "退款" tab lists it. */
export interface AfterSaleRecord {
  afterSalesCode?: string
  orderNum?: string
  createTime?: string
  orderTypeStr?: string
  afterSaleType?: number
  afterSaleStatus?: number
  /** 21 refunded, 32 refused, 13 return parcel to name again */
  subStatus?: number
  subStatusStr?: string
  subStatusRemark?: string
  refusReason?: string
  afterSaleRemark?: string
  /** yuan */
  refundAmount?: number | string
  refundIntegral?: number
  goodsList?: OrderGoodsLine[] | null
  logList?: AfterSaleLog[] | null
}

export interface OrderListQuery {
  pageNo: number
  pageSize: number
  keyWord?: string
  /** "YYYY-MM-DD" */
  startDate?: string
  endDate?: string
  /** absent for all orders; 9999 lists after-sale records */
  orderStatus?: number
}

export interface OrderPage<T> {
  records?: T[] | null
  total?: number
}

export const getOrderList = (query: OrderListQuery) =>
  request<OrderPage<Order | AfterSaleRecord> | null>({
    url: api('/admin/front/order/orderListByUserIdAndStatus'),
    method: 'POST',
    data: query,
    label: '---getOrderList---',
  })

export const getOrderDetail = (orderNum: string) =>
  request<Order | null>({
    url: api(`/admin/front/order/orderDetailByOrderNum/${encodeSegment(orderNum)}`),
    method: 'GET',
    label: '---getOrderDetail---',
  })

export const cancelOrder = (orderNum: string) =>
  request<unknown>({ url: api(`/admin/front/order/cancelOrder/${encodeSegment(orderNum)}`), method: 'POST', label: '---cancelOrder---' })

export const delOrder = (orderNum: string) =>
  request<unknown>({ url: api(`/admin/front/order/delOrder/${encodeSegment(orderNum)}`), method: 'POST', label: '---delOrder---' })

export const confirmReceipt = (orderNum: string) =>
  request<unknown>({ url: api(`/admin/front/order/confirmReceipt/${encodeSegment(orderNum)}`), method: 'POST', label: '---confirmReceipt---' })

export const modifyOrderReceipt = (orderNum: string, addressId: string | number) =>
  request<unknown>({
    url: api(`/admin/front/order/modifyOrderReceipt/${encodeSegment(orderNum)}/${encodeSegment(addressId)}`),
    method: 'POST',
    label: '---modifyOrderReceipt---',
  })
