import { numberOf } from '@/utils/records'
import { api, request } from '@/utils/request'

/** A coupon that can be claimed; amounts in yuan. */
export interface CouponTemplate {
  id?: number | string
  money?: number | string
  name?: string
  useScene?: string
  condition?: string
  effectiveTime?: string
  /** 1 the user may claim it; read through `isClaimable` */
  isAble?: number | string
  /** set to 1 after a claim on the product detail */
  isReceive?: number
  [key: string]: unknown
}

/** A coupon may be claimed only when `isAble` is 1, sent as a number or its digits. */
export const isClaimable = (coupon: Pick<CouponTemplate, 'isAble'>) => numberOf(coupon.isAble) === 1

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

export const MY_COUPON_PAGE_SIZE = 999
export const COUPON_PAGE_SIZE = 10

/** My coupons ask for the unused ones, the history for used, expired and voided ones. */
export type MyCouponQuery = { status: 0; pageNo: number; pageSize: number } | { statusList: number[]; pageNo: number; pageSize: number }

export const getMyCouponList = (query: MyCouponQuery) =>
  request<UserCoupon[] | null>({ url: api('/admin/front/coupon/myCoupon'), method: 'POST', data: query, label: '---getMyCouponList---' })

export const getCouponList = (query: { pageNo: number; pageSize: number }) =>
  request<CouponTemplate[] | null>({ url: api('/admin/front/coupon/list'), method: 'POST', data: query, label: '---getCouponList---' })

/** Claims a coupon; the reply's `code` 0 means claimed. */
export const receiveCoupon = (body: ReceiveCouponBody) =>
  request<unknown>({ url: api('/admin/front/coupon/receive'), method: 'POST', data: body, label: '---receiveCoupon---' })

export const getGoodsCouponList = (goodsId: string) =>
  request<CouponTemplate[] | null>({
    url: api('/admin/front/coupon/goodsCoupon'),
    method: 'GET',
    data: { goodsId },
    label: '---getGoodsCouponList---',
  })
