import type { ProductListItem } from '@/api/product'
import { resolveImageUrl } from '@/utils/image'
import { formatFen, toFen } from '@/utils/money'
import { isRecord, textOf } from '@/utils/records'

/** One entry of the results: the fields the card shows, and its picture's address. */
export interface GoodsEntry {
  proSpu: string
  proSku: string
  proName: string
  proMainImg: string
  tagName: string[]
  minPrice: unknown
  minMarketPrice: unknown
  saveMoney: unknown
  image: string
}

export function toGoodsEntry(r: ProductListItem): GoodsEntry {
  return {
    proSpu: textOf(r.proSpu),
    proSku: textOf(r.proSku),
    proName: textOf(r.proName),
    proMainImg: textOf(r.proMainImg),
    tagName: Array.isArray(r.tagName) ? r.tagName.filter((t) => typeof t === 'string' && t) : [],
    minPrice: r.minPrice,
    minMarketPrice: r.minMarketPrice,
    saveMoney: r.saveMoney,
    image: resolveImageUrl(r.proMainImg),
  }
}

export function goodsEntries(records: unknown): GoodsEntry[] {
  return Array.isArray(records) ? records.filter(isRecord).map((r) => toGoodsEntry(r as ProductListItem)) : []
}

const missing = (v: unknown) => v === undefined || v === null || v === ''

/** "--" without a value; else the amount with two decimals (the saving as its absolute value). */
export function amountText(yuan: unknown, absolute = false): string {
  if (missing(yuan)) return '--'
  const fen = toFen(yuan)
  return formatFen(absolute ? Math.abs(fen) : fen)
}
