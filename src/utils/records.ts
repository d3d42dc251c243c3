/** A list from a reply: anything that is not a list is empty, and holes (null, numbers, texts) are left out. */
export function listOf<T extends object = Record<string, any>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v !== null && typeof v === 'object' && !Array.isArray(v)) as T[]) : []
}

/** A record from a reply: anything that is not a plain object reads as an empty record. */
export function recordOf<T extends object = Record<string, any>>(value: unknown): Partial<T> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {}
}

/** A plain object (not null, not an array). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The text of a reply value: texts as they are, finite numbers as digits, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'bigint') return String(value)
  return ''
}

/** A number of a reply value sent as number or text; anything else is undefined. */
export function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** The text of a reply value, or `fallback` (the app's "-") when it has none. */
export function textOr(value: unknown, fallback: string): string {
  return textOf(value) || fallback
}

/**
 * A yes/no flag as servers send it: true, a non-zero number or its digits, or "true". "0", "false", empty
 * and anything else are not set. Codes with more than two values ("1" 待审核, "2" 通过…) are compared as text.
 */
export function flagOf(value: unknown): boolean {
  if (value === true) return true
  if (typeof value === 'string' && value.trim().toLowerCase() === 'true') return true
  const n = numberOf(value)
  return n !== undefined && n !== 0
}

/** The texts of a list from a reply (tags, picture paths; numbers read as texts); holes and empty texts are left out. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf).filter((t) => t !== '') : []
}
