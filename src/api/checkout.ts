import { api, request } from '@/utils/request'

/** 1 buy now (one product), 2 checkout of selected cart lines */
export type BuyType = 1 | 2

/** 1 flash sale, 2 city experience product, 3 red/blue draw goods, 4 limited-time sale, 9 none */
export type PromotionType = 1 | 2 | 3 | 4 | 9

export const PROMOTION_NONE = 9
/** the only order source the app sends */
export const ORDER_SOURCE = 3

export interface BuyGoodsItem {
  /** present only for a checkout from the cart */
  cartId?: string
  proSpu: string
  proSku: string
  num: number
  promotionId?: string
  /** a number when a campaign page writes it, text when copied from a link */
  promotionType?: number | string
}

export interface OrderRequest {
  /** text when copied from a page link */
  buyType: number | string
  addressId: string
  couponCode: string
  couponListIds: string[]
  remark: string
  buyGoods: BuyGoodsItem[]
  /** submission only */
  orderSource?: number
  /** beans to spend; submission only */
  integral?: number
  /** limited-time confirm page only */
  inviterId?: string
}

export interface PreOrderAddress {
  id?: string | number
  contact?: string
  mobile?: string
  /** "1" marks the default address */
  default?: string | number
  provinceName?: string
  cityName?: string
  districtName?: string
  info?: string
  [key: string]: unknown
}

export interface PreOrderGoodsLine {
  skuImg?: string
  proName?: string
  num?: number
  skuValueArr?: string
  /** unit price, yuan */
  skuPrice?: number
  [key: string]: unknown
}

/** The server's pricing of an order; amounts in yuan. */
export interface PreOrderInfo {
  address?: PreOrderAddress | null
  goods?: PreOrderGoodsLine[]
  goodsAmount?: number
  couponAmount?: number
  integralAmount?: number
  maxIntegral?: number
  orderAmount?: number
  totalAmount?: number
  freightAmount?: number
  totalNum?: number
  globalShopping?: boolean | number
  [key: string]: unknown
}

export interface OrderCoupon {
  couponId?: string | number
  couponListId?: string | number
  couponCode?: string
  /** face value, yuan */
  money?: number
  name?: string
  useScene?: string
  condition?: string
  effectiveTime?: string
  /** set on the confirm page: chosen */
  status?: boolean
  [key: string]: unknown
}

export interface PreOrderCoupon {
  ableUse?: OrderCoupon[]
  [key: string]: unknown
}

export interface SubmitOrderResult {
  orderNum?: string
  payOrderNum?: string
  /** yuan; 0 or less: nothing left to pay */
  needPayMoney?: number
}

/** The default address as the address endpoints give it; the address pages own the full record. */
export interface DefaultAddress {
  id?: string | number
  [key: string]: unknown
}

export const getDefaultAddressInfoVO = () =>
  request<DefaultAddress | null>({
    url: api('/admin/front/address/defaultAddress'),
    method: 'GET',
    data: {},
    label: '---getDefaultAddressInfoVO---',
  })

export const toPlaceOrder = (body: OrderRequest) =>
  request<PreOrderInfo>({ url: api('/admin/front/order/toPlaceOrder'), method: 'POST', data: body, label: '---toPlaceOrder---' })

export const getOrderCouponList = (body: OrderRequest) =>
  request<PreOrderCoupon>({ url: api('/admin/front/coupon/orderCoupon'), method: 'POST', data: body, label: '---getOrderCouponList---' })

export const submitOrder = (body: OrderRequest) =>
  request<SubmitOrderResult>({ url: api('/admin/front/order/submitOrder'), method: 'POST', data: body, label: '---submitOrder---' })
