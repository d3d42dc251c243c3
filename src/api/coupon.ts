import { api, request } from '@/utils/request'

/** A coupon that can be claimed; amounts in yuan. */
export interface CouponTemplate {
  id?: number | string
  money?: number | string
  name?: string
  useScene?: string
  condition?: string
  effectiveTime?: string
  /** 1 the user may claim it */
  isAble?: number
  /** set to 1 after a claim on the product detail */
  isReceive?: number
  [key: string]: unknown
}

/** 0 unused, 1 used, 2 expired, 3 and others voided */
export type UserCouponStatus = number

export interface UserCoupon {
  id?: number | string
  status?: UserCouponStatus
  money?: number | string
  name?: string
  useScene?: string
  condition?: string
  effectiveTime?: string
  [key: string]: unknown
}

export interface ReceiveCouponBody {
  id: number | string
  /** the officer's exclusive coupons */
  recordId?: number | string
}

export const receiveCoupon = (body: ReceiveCouponBody) =>
  request<unknown>({ url: api('/admin/front/coupon/receive'), method: 'POST', data: body, label: '---receiveCoupon---' })

export const getGoodsCouponList = (goodsId: string) =>
  request<CouponTemplate[] | null>({
    url: api('/admin/front/coupon/goodsCoupon'),
    method: 'GET',
    data: { goodsId },
    label: '---getGoodsCouponList---',
  })
