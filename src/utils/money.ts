// Amounts travel from the server as yuan (number or text); the client computes in whole fen.

/** Yuan (number or text) to whole fen; anything that is not a number is 0. */
export function toFen(yuan: unknown): number {
  if (yuan === null || yuan === undefined || yuan === '') return 0
  const s = typeof yuan === 'number' ? yuan.toFixed(6) : String(yuan).trim()
  const m = /^(-)?(\d*)(?:\.(\d*))?$/.exec(s)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return 0
  const sign = m[1] ? -1 : 1
  const whole = Number(m[2] || '0')
  const frac = (m[3] ?? '').padEnd(3, '0')
  // round half up on the third decimal
  const fen = whole * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  return sign * fen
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
