// What the limited-time confirm page adds to the confirm page's arithmetic: the saving against the
// market price, and the one display card of its coupon popup. Whole fen throughout.
import type { OrderCoupon, PreOrderGoodsLine } from '@/api/checkout'
import { toFen } from '@/utils/money'
import { numberOf, textOf } from '@/utils/records'

/** The display card's validity runs from its creation. */
export const CARD_VALIDITY_MS = 30 * 60 * 1000
export const CARD_NAME = '可用商品'

const pieces = (line: PreOrderGoodsLine | undefined) => {
  const n = numberOf(line?.num)
  return n !== undefined && n > 0 ? Math.floor(n) : 0
}

/**
 * The saving shown in the coupon row at first: the market price times the first line's pieces, less the
 * server's amount to pay; none without goods lines, and none unless it is above 0 (a link without a usable
 * market price would otherwise show a negative saving).
 */
export function savingFen(marketPrice: unknown, goods: PreOrderGoodsLine[], orderAmount: unknown): number {
  if (!goods.length) return 0
  const s = toFen(marketPrice) * pieces(goods[0]) - toFen(orderAmount)
  return s > 0 ? s : 0
}

/** The popup's display card, filled from the market price and the first goods line when the popup opens. */
export function displayCoupon(marketPrice: unknown, goods: PreOrderGoodsLine[]): OrderCoupon {
  const first = goods[0]
  const market = toFen(marketPrice)
  return {
    name: CARD_NAME,
    // yuan, as the server's coupons carry them: 20, "满59可用"; never below 0, as the saving
    money: Math.max(0, market - toFen(first?.skuPrice)) / 100,
    useScene: textOf(first?.proName),
    man: `满${market / 100}可用`,
  }
}
