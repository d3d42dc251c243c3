import type { Address } from '@/api/address'

export const ADDRESS_LIST_PAGE = '/pages/setting/address/list/index'
export const ADDRESS_EDIT_PAGE = '/pages/setting/address/edit/index'

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** Province, city, district and street joined as the rows show them; missing parts are left out. */
export function addressLine(a: Partial<Address> | null | undefined): string {
  if (!a) return ''
  return [a.provinceName, a.cityName, a.districtName, a.info].map(text).join('')
}

/**
 * A mainland mobile number: optional +86 / 0086, then 1, a second and third digit of the allotted
 * ranges, then eight digits.
 */
const MOBILE = /^(?:(?:\+|00)86)?1(?:3\d|4[5-79]|5[0-35-9]|6[5-7]|7[0-8]|8\d|9[1589])\d{8}$/

export function isMainlandMobile(v: unknown): boolean {
  return typeof v === 'string' && MOBILE.test(v)
}
