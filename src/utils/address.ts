import { textOf } from './records'

/** The parts of an address a line is drawn from, as any address record carries them. */
export interface AddressParts {
  provinceName?: unknown
  cityName?: unknown
  districtName?: unknown
  info?: unknown
}

/** Province, city and district joined as the region field shows them; missing parts are left out. */
export function regionLine(a: AddressParts | null | undefined): string {
  if (!a) return ''
  return [a.provinceName, a.cityName, a.districtName].map(textOf).join('')
}

/** Whether an address is the user's default: "default" in a priced address, "defaultFlag" in a stored one. */
export function isDefaultAddress(a: { default?: unknown; defaultFlag?: unknown } | null | undefined): boolean {
  if (!a) return false
  return String(a.default ?? a.defaultFlag ?? '') === '1'
}

/** The region and the street, as address rows, the confirm page and the address popups show them. */
export function addressLine(a: AddressParts | null | undefined): string {
  return a ? regionLine(a) + textOf(a.info) : ''
}
