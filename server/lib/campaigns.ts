// Campaign prices: each campaign module names the unit price of its goods (or refuses a line) for its
// promotion type; the order endpoints price through here, so a price never comes from the client.
import type { Db, UserRecord } from '../core'
import { findSku, findSpu, type PricingOptions, type ProductRecord, type SkuRecord } from './catalog'
import type { StoredOrder } from './orders'

export interface CampaignLine {
  spu: ProductRecord
  sku: SkuRecord
  promotionType: number
  promotionId: string
}

/** the unit price in fen, or why the campaign does not sell this line */
export type CampaignRule = (db: Db, line: CampaignLine, user: UserRecord) => { unitFen: number } | { refused: string }

const rules = new Map<number, CampaignRule>()

/** Registers the rule of one promotion type; a later registration (a rebuilt server) replaces it. */
export function setCampaignRule(promotionType: number, rule: CampaignRule): void {
  rules.set(promotionType, rule)
}

/** Pricing options that apply every registered campaign; lines of other types keep the SKU's price. */
export function campaignPricing(db: Db, user: UserRecord): PricingOptions {
  return {
    unitFenOf(line) {
      const rule = rules.get(line.promotionType)
      if (!rule) return undefined
      const r = rule(db, line, user)
      return 'refused' in r ? r : r.unitFen
    },
    refuseLines(lines) {
      for (const t of new Set(lines.map((l) => l.promotionType))) {
        const alone = orderRules.get(t)?.alone
        if (alone && (lines.length !== 1 || lines[0].num !== 1)) return alone
      }
      return undefined
    },
  }
}

/** A campaign's goods as list items, each from its product and SKU; goods no longer in the catalogue are left out. */
export function campaignGoods<G extends { proSpu: string; proSku: string }, T>(
  db: Db,
  goods: G[],
  view: (g: G, spu: ProductRecord, sku: SkuRecord) => T,
): T[] {
  return goods.flatMap((g) => {
    const spu = findSpu(db, g.proSpu)
    const sku = findSku(db, g.proSpu, g.proSku)
    return spu && sku ? [view(g, spu, sku)] : []
  })
}

/** What a campaign adds to an order of its goods besides their price. */
export interface CampaignOrderRule {
  /** the campaign pays the freight */
  freeFreight?: boolean
  /** an order of these goods is one line of one piece and nothing else; the message when it is not */
  alone?: string
  /** an order of these goods was submitted */
  placed?(db: Db, user: UserRecord, order: StoredOrder): void
}

const orderRules = new Map<number, CampaignOrderRule>()

export function setCampaignOrderRule(promotionType: number, rule: CampaignOrderRule): void {
  orderRules.set(promotionType, rule)
}

/** Freight is waived when every line's campaign pays it. */
export function freightWaived(lines: Array<{ promotionType: number }>): boolean {
  return lines.length > 0 && lines.every((l) => orderRules.get(l.promotionType)?.freeFreight === true)
}

export function campaignPlaced(db: Db, user: UserRecord, order: StoredOrder, lines: Array<{ promotionType: number }>): void {
  for (const t of new Set(lines.map((l) => l.promotionType))) orderRules.get(t)?.placed?.(db, user, order)
}

/** Claims an exclusive coupon through its record; the message when it may not be claimed. */
export type RecordCouponClaim = (db: Db, userId: number, couponId: number, recordId: unknown) => string | undefined

let recordClaim: RecordCouponClaim | undefined

export function setRecordCouponClaim(claim: RecordCouponClaim): void {
  recordClaim = claim
}

export function claimRecordCoupon(db: Db, userId: number, couponId: number, recordId: unknown): string | undefined {
  return recordClaim ? recordClaim(db, userId, couponId, recordId) : '优惠券不存在'
}
