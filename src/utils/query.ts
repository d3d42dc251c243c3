export type Query = Record<string, string>

/** Decodes one query value; a value that does not decode is absent, never a crash. */
export function safeDecode(value: string): string | undefined {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '))
  } catch {
    return undefined
  }
}

/** Decodes a value, or keeps it as it came when its percent-encoding is broken. */
export function decodeOrRaw(value: string): string {
  return safeDecode(value) ?? value
}

/**
 * "a=1&b=%E4%BD%A0" → {a:"1", b:"你"}; a value whose encoding is broken stays its raw text, so a page's
 * own fallback for it (a scanned scene read as it came) still sees it.
 */
export function parseQuery(search: string): Query {
  const out: Query = {}
  const s = search.startsWith('?') ? search.slice(1) : search
  if (!s) return out
  for (const part of s.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const k = decodeOrRaw(eq < 0 ? part : part.slice(0, eq))
    const v = decodeOrRaw(eq < 0 ? '' : part.slice(eq + 1))
    if (k === '') continue
    out[k] = v
  }
  return out
}

/** Splits "path?query#hash" into its path and query; the hash is dropped. */
export function splitUrl(url: string): { path: string; query: Query; search: string } {
  const noHash = url.split('#')[0]
  const i = noHash.indexOf('?')
  if (i < 0) return { path: noHash, query: {}, search: '' }
  return { path: noHash.slice(0, i), query: parseQuery(noHash.slice(i + 1)), search: noHash.slice(i + 1) }
}
