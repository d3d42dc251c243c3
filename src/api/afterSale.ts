import { api, request } from '@/utils/request'
import { encodeSegment } from '@/utils/link'
import type { AfterSaleLog, AfterSaleRecord, OrderGoodsLine } from './order'

/** 1 refund without returning the goods, 2 return the goods, then refund; travels as the query's text */
export type RefundType = '1' | '2'

/** A goods line as the after-sale pages read it. */
export interface RefundGoodsLine extends OrderGoodsLine {
  /** label of the line's checkbox */
  name?: string
  /** units already refunded */
  realRefundedCount?: number | string
  /** paid for the whole line, yuan */
  proPayAmount?: number | string
  /** beans spent on the whole line */
  integral?: number | string
}

/** One choice of a server dictionary (reasons, goods states). */
export interface AfterSaleDictEntry {
  id?: string | number
  label?: string
  itemValue?: string | number
}

export interface RefundOrderDetail {
  /** yuan */
  payAmount?: number | string
  /** yuan */
  realRefundedAmount?: number | string
  integral?: number | string
  realRefundedIntegral?: number | string
  goodsList?: RefundGoodsLine[] | null
  refundReasonList?: AfterSaleDictEntry[] | null
  goodsStatusList?: AfterSaleDictEntry[] | null
}

export interface AfterSaleApply {
  refundType: string
  orderDetailIds: Array<string | number>
  orderDetailList: Array<{ id: string | number; proSku: string; rejectNum: number }>
  goodsStatus: string | number
  refundReason: string | number
  afterSaleRemark: string
  imgs: string[]
  videos: string[]
}

export interface DeliveryCompany {
  id?: string | number
  deliveryName?: string
}

/** One after-sale as its detail page holds it. */
export interface AfterSaleDetail extends AfterSaleRecord {
  receivePeople?: string
  receivePhone?: string
  receiveAddress?: string
  deliveryCompanyList?: DeliveryCompany[] | null
  expressId?: string | number | null
  expressName?: string
  invoiceNo?: string
  /** true while the return parcel may be named (again) */
  isSubmitExpress?: boolean
  logList?: AfterSaleLog[] | null
}

export const getOrderGoods = (orderNum: string) =>
  request<RefundGoodsLine[] | null>({
    url: api(`/admin/front/order/orderGoodsDetailByOrderNum/${encodeSegment(orderNum)}`),
    method: 'GET',
    label: '---orderGoodsDetailByOrderNum---',
  })

export const getRefundDetail = (orderNum: string) =>
  request<RefundOrderDetail | null>({
    url: api(`/admin/front/order/orderRefundDetailByOrderNum/${encodeSegment(orderNum)}`),
    method: 'GET',
    label: '---orderRefundDetailByOrderNum---',
  })

export const applyAfterSubmit = (body: AfterSaleApply) =>
  request<unknown>({ url: api('/admin/front/order/after/applyAfterSubmit'), method: 'POST', data: body, label: '---applyAfterSubmit---' })

export const getAfterSaleDetail = (afterSalesCode: string) =>
  request<AfterSaleDetail | null>({
    url: api(`/admin/front/order/after/orderDetailByASC/${encodeSegment(afterSalesCode)}`),
    method: 'GET',
    label: '---orderDetailByASC---',
  })

export const submitExpress = (body: AfterSaleDetail) =>
  request<unknown>({ url: api('/admin/front/order/after/submitExpress'), method: 'POST', data: body, label: '---submitExpress---' })

export const queryShippingLogistics = (afterSalesCode: string) =>
  request<{ logistics?: string | null } | null>({
    url: api(`/admin/front/order/after/queryShippingLogistics/${encodeSegment(afterSalesCode)}`),
    method: 'POST',
    label: '---queryShippingLogistics---',
  })
