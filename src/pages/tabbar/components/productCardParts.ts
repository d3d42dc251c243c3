import type { ProductListItem } from '@/api/product'
import { buildLink } from '@/utils/link'
import { toFen } from '@/utils/money'
import { PRODUCT_PAGE } from '@/router'

/** The swiper's height before the first goods picture has loaded, in rpx. */
export const START_HEIGHT = 685

/** Left arrow: one back, staying on the first goods. */
export const prevIndex = (i: number) => Math.max(0, i - 1)

/** Right arrow: one on, from the last goods back to the first. */
export const nextIndex = (i: number, n: number) => (i < n - 1 ? i + 1 : 0)

const present = (v: unknown) => v !== null && v !== undefined && v !== ''

/** What "立省" shows, in fen: the market price less the selling price, only when the selling price is below it. */
export function savingFen(g: Pick<ProductListItem, 'skuPrice' | 'marketPrice'>): number | undefined {
  if (!present(g.skuPrice) || !present(g.marketPrice)) return undefined
  const diff = toFen(g.marketPrice) - toFen(g.skuPrice)
  return diff > 0 ? diff : undefined
}

/** A picture's height at a width of 750, from its natural size; undefined for a picture without one. */
export function scaledHeight(naturalWidth: number, naturalHeight: number): number | undefined {
  if (!(naturalWidth > 0) || !(naturalHeight > 0)) return undefined
  return naturalHeight / (naturalWidth / 750)
}

/** The room the text block takes under the picture: 9/16 of its measured width. */
export const textAllowance = (textWidthPx: number) => (9 * (Number.isFinite(textWidthPx) ? textWidthPx : 0)) / 16

export const productLink = (g: Pick<ProductListItem, 'proSpu' | 'proSku'>) =>
  buildLink(PRODUCT_PAGE, { type: 1, proSpu: g.proSpu, proSku: g.proSku })
