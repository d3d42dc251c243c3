/** A mobile as the app shows it: the first three digits, "****", then the digits from the eighth on. */
export function maskMobile(mobile: unknown): string {
  const m = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : ''
  return m ? `${m.slice(0, 3)}****${m.slice(7)}` : ''
}
