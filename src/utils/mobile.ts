/** An 11-digit mainland China mobile number. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && MOBILE_PATTERN.test(value)
}

/** The length of a mainland mobile number. */
const MOBILE_LENGTH = 11

const digitsIn = (text: unknown) => (typeof text === 'string' ? text : '').replace(/\D/g, '')

/**
 * What a number field keeps of its new text: the digits, within `max`. A field that was full stays as it
 * was when more comes, as a native maxlength leaves it; the native one is not used, because it cuts a paste
 * before its blanks and dashes are dropped ("139 0000 1111" would keep nine digits).
 */
export function fieldDigits(text: unknown, max: number, before = ''): string {
  const d = digitsIn(text)
  if (d.length > max && before.length === max) return before
  return d.slice(0, max)
}

/** A mobile number field's digits: a number pasted with the country code before it ("+86 139…") keeps the number. */
export function mobileDigits(text: unknown, before = ''): string {
  const d = digitsIn(text)
  return fieldDigits(d.length === MOBILE_LENGTH + 2 && d.startsWith('86') ? d.slice(2) : d, MOBILE_LENGTH, before)
}
