export { ADDRESS_LIST_PAGE } from '@/router'

/**
 * A mainland mobile number: optional +86 / 0086, then 1, a second and third digit of the allotted
 * ranges, then eight digits.
 */
const MOBILE = /^(?:(?:\+|00)86)?1(?:3\d|4[5-79]|5[0-35-9]|6[5-7]|7[0-8]|8\d|9[1589])\d{8}$/

export function isMainlandMobile(v: unknown): boolean {
  return typeof v === 'string' && MOBILE.test(v)
}
