/** The texts of a list from a reply (numbers read as texts); holes and anything else are left out. */
export function textList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x) => (typeof x === 'string' && x !== '') || typeof x === 'number').map(String) : []
}
