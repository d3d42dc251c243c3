// Lengths the user sees are characters (code points), never UTF-16 units: "😀" is one.

export function charLength(s: string | null | undefined): number {
  if (!s) return 0
  let n = 0
  for (const _ of s) n++
  return n
}

/** The first `max` characters of a text, never splitting a surrogate pair. */
export function sliceChars(s: string | null | undefined, max: number): string {
  if (!s) return ''
  if (s.length <= max) return s
  return Array.from(s).slice(0, max).join('')
}
