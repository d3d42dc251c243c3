// Campaign rules the order endpoints apply to a goods line tagged with a promotion type: who may buy it
// and at what unit price. Each campaign's route module sets its own rule; the server never takes a price
// from the client.
import type { Db, UserRecord } from '../core'
import type { ProductRecord, SkuRecord } from './catalog'

export interface PromotionLine {
  spu: ProductRecord
  sku: SkuRecord
  promotionType: number
  promotionId: string
  num: number
}

/** the line's unit price in fen, or why this user may not buy it */
export type PromotionVerdict = { unitFen: number } | { refused: string }

export type PromotionRule = (db: Db, user: UserRecord, line: PromotionLine) => PromotionVerdict

const rules = new Map<number, PromotionRule>()

export function setPromotionRule(promotionType: number, rule: PromotionRule): void {
  rules.set(promotionType, rule)
}

/** undefined when no campaign claims the type: the line sells at the SKU's own price */
export function applyPromotionRule(db: Db, user: UserRecord, line: PromotionLine): PromotionVerdict | undefined {
  return rules.get(line.promotionType)?.(db, user, line)
}
