// The resident-ID form check done on the phone; the server does the real check.
// The last character is not checked against the others.

const isLeap = (year: number) => year % 4 === 0 && year !== 1900

const LONG_MONTHS = new Set([1, 3, 5, 7, 8, 10, 12])

function isValidDay(month: number, day: number, leap: boolean): boolean {
  if (month < 1 || month > 12 || day < 1) return false
  if (month === 2) return day <= (leap ? 29 : 28)
  return day <= (LONG_MONTHS.has(month) ? 31 : 30)
}

const LAST = /^[0-9Xx]$/
const DIGITS = /^\d+$/

/** Whether the whole text has the form of an 18- or 15-character resident ID number. */
export function isResidentIdForm(value: unknown): boolean {
  if (typeof value !== 'string') return false
  if (value.length === 18) {
    const body = value.slice(0, 17)
    if (!DIGITS.test(body) || !LAST.test(value[17])) return false
    const year = Number(value.slice(6, 10))
    if (!/^(19|20)/.test(value.slice(6, 10))) return false
    return isValidDay(Number(value.slice(10, 12)), Number(value.slice(12, 14)), isLeap(year))
  }
  if (value.length === 15) {
    const body = value.slice(0, 14)
    if (!DIGITS.test(body) || !LAST.test(value[14])) return false
    const yy = Number(value.slice(6, 8))
    return isValidDay(Number(value.slice(8, 10)), Number(value.slice(10, 12)), yy % 4 === 0)
  }
  return false
}

/** An ID number for the screen: its first three and last four characters, the rest starred. */
export function maskIdNumber(value: unknown): string {
  if (typeof value !== 'string' || !value) return ''
  if (value.length <= 7) return '*'.repeat(value.length)
  return `${value.slice(0, 3)}${'*'.repeat(value.length - 7)}${value.slice(-4)}`
}
