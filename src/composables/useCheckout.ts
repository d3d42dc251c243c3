import { ref } from 'vue'
import { platform } from '@/platform'
import { REAL_NAME_MSG, type ResponseEnvelope } from '@/utils/request'
import { isRecord, textOf } from '@/utils/records'
import {
  getDefaultAddressInfoVO,
  getOrderCouponList,
  toPlaceOrder,
  type BuyGoodsItem,
  type BuyType,
  type OrderRequest,
  type PreOrderCoupon,
  type PreOrderInfo,
} from '@/api/checkout'
import { hold } from '@/utils/hold'

export const PRE_ORDER_INFO_KEY = 'preOrderInfo'
export const BUY_GOODS_KEY = 'buyGoods'
export const PRE_ORDER_COUPON_KEY = 'preOrderCoupon'

export interface CheckoutInput {
  buyType: BuyType | number | string
  /** the default address's id, '' when there is none */
  addressId?: string | number | null
  /** names the entry point, e.g. "购物车结算" */
  remark: string
  buyGoods: BuyGoodsItem[]
}

export type CheckoutResult =
  | { ok: true; preOrderInfo: PreOrderInfo; preOrderCoupon: PreOrderCoupon }
  /** pricing resolved with a code other than 0; its msg is already shown */
  | { ok: false; stage: 'price'; declined: ResponseEnvelope<PreOrderInfo> }
  /** pricing was rejected: the request layer toasted it (except the real-name refusal) */
  | { ok: false; stage: 'price'; refused: unknown }
  /** the coupon call failed after a successful pricing; two keys already hold the new checkout */
  | { ok: false; stage: 'coupon'; refused: unknown }
  /** another checkout of this page is still running */
  | { ok: false; stage: 'busy' }

export function buildOrderRequest(input: CheckoutInput): OrderRequest {
  const id = input.addressId
  return {
    buyType: input.buyType,
    addressId: textOf(id),
    couponCode: '',
    couponListIds: [],
    remark: input.remark,
    buyGoods: input.buyGoods,
  }
}

/**
 * Prices the order, fetches its coupons and writes the hand-over keys in the order the confirm pages
 * rely on: "preOrderInfo", "buyGoods", then "preOrderCoupon". The caller opens its next page on ok.
 */
export async function runCheckout(input: CheckoutInput): Promise<CheckoutResult> {
  const body = buildOrderRequest(input)
  let priced: ResponseEnvelope<PreOrderInfo>
  try {
    priced = await toPlaceOrder(body)
  } catch (err) {
    return { ok: false, stage: 'price', refused: err }
  }
  if (priced.code !== 0) {
    platform.toast({ title: textOf(priced.msg), icon: 'none' })
    return { ok: false, stage: 'price', declined: priced }
  }
  const coupons = getOrderCouponList(body)
  const preOrderInfo = (priced.data ?? {}) as PreOrderInfo
  platform.storage.set(PRE_ORDER_INFO_KEY, preOrderInfo)
  platform.storage.set(BUY_GOODS_KEY, body.buyGoods)
  let couponReply: ResponseEnvelope<PreOrderCoupon>
  try {
    couponReply = await coupons
  } catch (err) {
    return { ok: false, stage: 'coupon', refused: err }
  }
  const preOrderCoupon = (couponReply.data ?? { ableUse: [] }) as PreOrderCoupon
  platform.storage.set(PRE_ORDER_COUPON_KEY, preOrderCoupon)
  return { ok: true, preOrderInfo, preOrderCoupon }
}

/** True for the pricing refusal that the product detail answers with its real-name dialog. */
export function isRealNameRefusal(err: unknown): boolean {
  if (!err || typeof err !== 'object') return false
  const e = err as ResponseEnvelope
  return (e.code === 1 || e.code === '1') && e.msg === REAL_NAME_MSG
}

/** The reply's msg of a refusal, '' when it carries none (a network failure). */
export function refusalMessage(err: unknown): string {
  if (!err || typeof err !== 'object') return ''
  const msg = (err as ResponseEnvelope).msg
  return typeof msg === 'string' ? msg : ''
}

/** The default address's id, '' when the user has none or the call fails. */
export async function loadDefaultAddressId(): Promise<string> {
  try {
    const reply = await getDefaultAddressInfoVO()
    return textOf(reply.data?.id)
  } catch {
    return ''
  }
}

export interface Handover {
  preOrderInfo?: PreOrderInfo
  buyGoods?: BuyGoodsItem[]
  preOrderCoupon?: PreOrderCoupon
}

/** Reads the stored hand-over; a key whose value does not parse, or has the wrong shape, reads as absent. */
export function readHandover(): Handover {
  const info = platform.storage.get<unknown>(PRE_ORDER_INFO_KEY)
  const goods = platform.storage.get<unknown>(BUY_GOODS_KEY)
  const coupon = platform.storage.get<unknown>(PRE_ORDER_COUPON_KEY)
  return {
    preOrderInfo: isRecord(info) ? (info as PreOrderInfo) : undefined,
    buyGoods: Array.isArray(goods) ? goods.filter(isRecord).map((g) => g as unknown as BuyGoodsItem) : undefined,
    preOrderCoupon: isRecord(coupon) ? (coupon as PreOrderCoupon) : undefined,
  }
}

/** After a submitted order, in the order the confirm pages remove them. */
export function clearHandover(): void {
  platform.storage.remove(PRE_ORDER_INFO_KEY)
  platform.storage.remove(PRE_ORDER_COUPON_KEY)
  platform.storage.remove(BUY_GOODS_KEY)
}

/** A page's checkout: one run at a time, so a double tap prices once. */
export function useCheckout() {
  const busy = ref(false)
  async function checkout(input: CheckoutInput): Promise<CheckoutResult> {
    if (busy.value) return { ok: false, stage: 'busy' }
    busy.value = true
    const letGo = hold(() => (busy.value = false))
    try {
      return await runCheckout(input)
    } finally {
      letGo()
    }
  }
  return { busy, checkout }
}
