// How a campaign module takes part in the shared checkout and coupon claims, without the order and
// coupon modules knowing the campaign: each registers its rules for its promotion type here.
import type { Db, StandinContext, UserRecord } from '../core'
import type { PricedLine } from './catalog'
import type { StoredOrder } from './orders'

export interface PromotionLine {
  promotionType: number
  promotionId: string
  proSpu: string
  proSku: string
}

export interface PromotionRules {
  /** why this user may not buy these lines now; undefined lets the order through */
  refuse?(db: Db, user: UserRecord, lines: PromotionLine[]): string | undefined
  /** the campaign's unit price in fen; undefined keeps the SKU's price */
  unitFen?(db: Db, line: PromotionLine): number | undefined
  /** the campaign pays the freight */
  freeFreight?: boolean
  /** an order of these goods was submitted */
  placed?(db: Db, user: UserRecord, order: StoredOrder): void
}

/** Claims an exclusive coupon record of the user; the message when it may not be claimed. */
export type RecordCouponClaim = (db: Db, userId: number, couponId: number, recordId: unknown) => string | undefined

const rulesOf = new WeakMap<StandinContext, Map<number, PromotionRules>>()
const claimOf = new WeakMap<StandinContext, RecordCouponClaim>()

export function definePromotion(ctx: StandinContext, promotionType: number, rules: PromotionRules): void {
  let m = rulesOf.get(ctx)
  if (!m) rulesOf.set(ctx, (m = new Map()))
  m.set(promotionType, rules)
}

export function promotionRules(ctx: StandinContext, promotionType: number): PromotionRules | undefined {
  return rulesOf.get(ctx)?.get(promotionType)
}

const asLine = (l: PricedLine): PromotionLine => ({ promotionType: l.promotionType, promotionId: l.promotionId, proSpu: l.spu.proSpu, proSku: l.sku.proSku })

/** The refusal of the first campaign that refuses these lines. */
export function promotionRefusal(ctx: StandinContext, user: UserRecord, lines: PricedLine[]): string | undefined {
  const types = [...new Set(lines.map((l) => l.promotionType))]
  for (const t of types) {
    const why = promotionRules(ctx, t)?.refuse?.(ctx.db, user, lines.filter((l) => l.promotionType === t).map(asLine))
    if (why) return why
  }
  return undefined
}

export function promotionUnitFen(ctx: StandinContext, line: { spu: { proSpu: string }; sku: { proSku: string }; promotionType: number; promotionId: string }): number | undefined {
  const r = promotionRules(ctx, line.promotionType)
  return r?.unitFen?.(ctx.db, { promotionType: line.promotionType, promotionId: line.promotionId, proSpu: line.spu.proSpu, proSku: line.sku.proSku })
}

/** Freight is waived when every line's campaign pays it. */
export function freightWaived(ctx: StandinContext, lines: PricedLine[]): boolean {
  return lines.length > 0 && lines.every((l) => promotionRules(ctx, l.promotionType)?.freeFreight === true)
}

export function promotionPlaced(ctx: StandinContext, user: UserRecord, order: StoredOrder, lines: PricedLine[]): void {
  for (const t of new Set(lines.map((l) => l.promotionType))) promotionRules(ctx, t)?.placed?.(ctx.db, user, order)
}

export function defineRecordCouponClaim(ctx: StandinContext, claim: RecordCouponClaim): void {
  claimOf.set(ctx, claim)
}

export function claimRecordCoupon(ctx: StandinContext, userId: number, couponId: number, recordId: unknown): string | undefined {
  const claim = claimOf.get(ctx)
  return claim ? claim(ctx.db, userId, couponId, recordId) : '优惠券不存在'
}
