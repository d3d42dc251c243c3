/** An 11-digit mainland China mobile number. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && MOBILE_PATTERN.test(value)
}

/** The digits of what was typed or pasted into a number field, within its length. */
export function digitsOf(text: unknown, max = Infinity): string {
  return (typeof text === 'string' ? text : '').replace(/\D/g, '').slice(0, max)
}
