import { api, request } from '@/utils/request'

/** One delivery address of the signed-in user. */
export interface Address {
  /** empty for an address not yet saved */
  id: string | number
  contact: string
  mobile: string
  provinceId: string | number
  provinceName: string
  cityId: string | number
  cityName: string
  districtId: string | number
  districtName: string
  /** street and house */
  info: string
  /** "1" the default address; a new address that never touched the switch carries the number 0 */
  defaultFlag: string | number
}

/** The edit page's form: the record plus the switch position and the joined region names. */
export interface AddressForm extends Address {
  isDefault?: boolean
  area: string
}

export const ADDRESS_PAGE_SIZE = 10

export const getAddressList = (body: { pageNo: number; pageSize: number }) =>
  request<Partial<Address>[]>({ url: api('/admin/front/address/list'), method: 'POST', data: body, label: '---getAddressList---' })

export const getAddressDetail = (id: string | number) =>
  request<Partial<Address> | null>({ url: api('/admin/front/address/detail'), method: 'GET', data: { id }, label: '---getAddressDetail---' })

/** Adds (empty id) or changes (an id) an address. */
export const saveAddress = (body: AddressForm) =>
  request<unknown>({ url: api('/admin/front/address/add'), method: 'POST', data: body, label: '---saveAddress---' })

export const delAddress = (body: { id: string | number }) =>
  request<unknown>({ url: api('/admin/front/address/del'), method: 'POST', data: body, label: '---delAddress---' })
