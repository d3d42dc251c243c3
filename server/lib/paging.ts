/** A paging number of a body: the fallback when absent, undefined when not a positive whole number. */
export function positiveInt(v: unknown, fallback: number): number | undefined {
  if (v === undefined || v === null || v === '') return fallback
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : undefined
}
