/** A list from a reply: anything that is not a list is empty, and holes (null, numbers, texts) are left out. */
export function listOf<T extends object = Record<string, any>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v !== null && typeof v === 'object' && !Array.isArray(v)) as T[]) : []
}

/** A record from a reply: anything that is not a plain object reads as an empty record. */
export function recordOf<T extends object = Record<string, any>>(value: unknown): Partial<T> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {}
}
