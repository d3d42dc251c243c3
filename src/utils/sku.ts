import type { ProductSku, ProductSpu } from '@/api/product'

/** The buy sheet's quantity runs from 1 to this. */
export const MAX_NUM = 99

/** A quantity as the number box may hand it (text or number): whole, from 1 to MAX_NUM. */
export function clampNum(v: unknown): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) ? Math.min(MAX_NUM, Math.max(1, n)) : 1
}

/**
 * Makes the SKU at `index` the chosen one and writes its prices into the product, so the price block
 * follows the chip; undefined (and nothing written) for an index with no SKU.
 */
export function selectSku(product: ProductSpu, index: number): ProductSku | undefined {
  const sku = (product.specValueList ?? [])[index]
  if (!sku) return undefined
  product.minMarketPrice = sku.marketPrice
  product.minPrice = sku.skuPrice
  return sku
}
