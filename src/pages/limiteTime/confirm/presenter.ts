import { reactive } from 'vue'
import { settings } from '@/settings'
import type { OrderCoupon } from '@/api/checkout'
import { useOrderConfirm, type ConfirmVariant } from '@/composables/useOrderConfirm'
import { displayCoupon, savingFen } from './limitedAmounts'
import { onLoad, onUnload } from '@/router'

export interface LimitedConfirmExtra {
  /** the link's market price, yuan as text ('' when absent) */
  marketPrice: string
  /** the link's inviter, sent with the order */
  inviterId: string
  /** the coupon popup's one display card, filled when it opens */
  card: OrderCoupon | null
}

export function useLimitedConfirmPresenter() {
  const extra = reactive<LimitedConfirmExtra>({ marketPrice: '', inviterId: '', card: null })
  const variant: ConfirmVariant = {
    couponInTotal: false,
    overCapToast: false,
    crossBorder: false,
    mpVersion: () => settings.mpVersion.limitedConfirm,
    drawGoesBack: true,
    extraBody: () => ({ inviterId: extra.inviterId }),
  }
  const base = useOrderConfirm(variant)
  const { model, service } = base

  function load(q: Record<string, string | undefined>) {
    extra.marketPrice = q.marketPrice ?? ''
    extra.inviterId = q.inviterId ?? ''
    if (!base.load(q)) return false
    // the coupon row opens on the saving against the market price; what is paid stays the server's
    model.amounts.couponFen = savingFen(extra.marketPrice, model.info.goods ?? [], model.info.orderAmount)
    return true
  }

  function openCoupons() {
    extra.card = displayCoupon(extra.marketPrice, model.info.goods ?? [])
    model.couponShow = true
  }

  /** The display card stands for the pre-order's first usable coupon; without one a tap changes nothing. */
  function tapCard() {
    if (model.coupons.length) service.chooseCoupon(0)
  }

  onLoad(load)
  onUnload(base.unload)
  return { ...base, extra, load, openCoupons, tapCard }
}
