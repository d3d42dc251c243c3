// The stand-in's own reading of a resident ID number, as the mall server checks it: 17 digits and a digit
// or X with a birth date that exists (from 1900 on), or the old 15 digits with a two-digit year.

const LONG = /^\d{6}((?:19|20)\d{2})(\d{2})(\d{2})\d{3}[\dXx]$/
const SHORT = /^\d{6}(\d{2})(\d{2})(\d{2})\d{2}[\dXx]$/

function dayExists(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day))
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day
}

/** Whether the text is a resident ID number in form: length, digits and a real birth date. */
export function isIdNumber(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const m = LONG.exec(value) ?? SHORT.exec(value)
  if (!m) return false
  const year = m[1].length === 2 ? 1900 + Number(m[1]) : Number(m[1])
  return dayExists(year, Number(m[2]), Number(m[3]))
}
