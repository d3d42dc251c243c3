/** Characters of a text as the user counts them (code points, so "😀" is one). */
export const charLength = (s: string): number => Array.from(s).length
