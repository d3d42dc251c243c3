import { formatFen, toFen } from '@/utils/money'
import { numberOf } from '@/utils/records'

const missing = (v: unknown) => v === undefined || v === null || v === ''

/** A price as the app shows it, "-" when the record has none or it is not a number. */
export function priceText(yuan: unknown): string {
  return missing(yuan) || numberOf(yuan) === undefined ? '-' : formatFen(toFen(yuan))
}

/** The guide price and the saving, only when the price is below the guide price. */
export function guidePrice(price: unknown, market: unknown): { market: string; save: string } | null {
  if (missing(price) || missing(market)) return null
  const p = toFen(price)
  const m = toFen(market)
  return p < m ? { market: formatFen(m), save: formatFen(m - p) } : null
}
