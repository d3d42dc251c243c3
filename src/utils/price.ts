import { formatFen, toFen } from '@/utils/money'

const missing = (v: unknown) => v === undefined || v === null || v === ''

const notAmount = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return !Number.isFinite(n)
}

/** A price as the app shows it, "-" when the record has none or sends something that is no number. */
export function priceText(yuan: unknown): string {
  return missing(yuan) || notAmount(yuan) ? '-' : formatFen(toFen(yuan))
}

/** The guide price and the saving, only when the price is below the guide price. */
export function guidePrice(price: unknown, market: unknown): { market: string; save: string } | null {
  if (missing(price) || missing(market)) return null
  const p = toFen(price)
  const m = toFen(market)
  return p < m ? { market: formatFen(m), save: formatFen(m - p) } : null
}

/** A longer amount is drawn smaller, so it stays inside a card's money column: "" up to "99.00", then money-6, -7, -8. */
export function moneySizeClass(text: string): string {
  const n = [...text].length
  return n <= 5 ? '' : `money-${Math.min(n, 8)}`
}
