// Amounts travel from the server as yuan (number or text); the client computes in whole fen.

const AMOUNT = /^(-)?(\d*)(?:\.(\d*))?$/

/**
 * Yuan (number or text) to whole fen, undefined when the value is missing or is not a plain decimal amount:
 * "1e3", "+7", 1e21 and "abc" are not amounts, so no reader turns them into 0.
 */
export function fenOf(yuan: unknown): number | undefined {
  if (typeof yuan === 'number' && !Number.isFinite(yuan)) return undefined
  if (typeof yuan !== 'number' && typeof yuan !== 'string') return undefined
  const s = typeof yuan === 'number' ? yuan.toFixed(6) : yuan.trim()
  const m = AMOUNT.exec(s)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined
  const sign = m[1] ? -1 : 1
  const whole = Number(m[2] || '0')
  const frac = (m[3] ?? '').padEnd(3, '0')
  // round half up on the third decimal
  const fen = whole * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  return Number.isSafeInteger(fen) ? sign * fen : undefined
}

/** Yuan (number or text) to whole fen for arithmetic; anything that is not an amount is 0. */
export function toFen(yuan: unknown): number {
  return fenOf(yuan) ?? 0
}

/** Whole fen shown as yuan with two decimals: 1010 → "10.10". */
export function formatFen(fen: number): string {
  const n = Math.round(Number.isFinite(fen) ? fen : 0)
  const sign = n < 0 ? '-' : ''
  const a = Math.abs(n)
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** A server amount shown with two decimals. */
export function formatYuan(yuan: unknown): string {
  return formatFen(toFen(yuan))
}

/** A price as the app shows it, "-" when the record has none or sends something that is no amount. */
export function priceText(yuan: unknown): string {
  const fen = fenOf(yuan)
  return fen === undefined ? '-' : formatFen(fen)
}

/** The guide price and the saving, only when the price is below the guide price. */
export function guidePrice(price: unknown, market: unknown): { market: string; save: string } | null {
  const p = fenOf(price)
  const m = fenOf(market)
  if (p === undefined || m === undefined) return null
  return p < m ? { market: formatFen(m), save: formatFen(m - p) } : null
}

/** A longer amount is drawn smaller, so it stays inside a card's money column: "" up to "99.00", then money-6, -7, -8. */
export function moneySizeClass(text: string): string {
  const n = [...text].length
  return n <= 5 ? '' : `money-${Math.min(n, 8)}`
}
