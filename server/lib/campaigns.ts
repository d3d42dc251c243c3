// Campaign prices: each campaign module names the unit price of its goods (or refuses a line) for its
// promotion type; the order endpoints price through here, so a price never comes from the client.
import type { Db, UserRecord } from '../core'
import { findSku, findSpu, type PricingOptions, type ProductRecord, type SkuRecord } from './catalog'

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
