/*
 * Wraps the cart endpoints, which share one request shape: the caller fills id, ids, num and
 * selected for each call, since CartBody leaves none of them optional. Nothing is cached here, so
 * the caller keeps the count and the list current.
 */
import { api, request } from '@/utils/request'

export interface CartItem {
  id?: number
  proSpu?: string
  proSku?: string
  proName?: string
  proMainImg?: string
  skuValueArr?: string
  tagName?: string[]
  /** yuan */
  skuPrice?: number | string
  /** yuan */
  marketPrice?: number | string
  num?: number
  minQuantity?: number
  saleStock?: number
  /** 1 chosen for checkout */
  selected?: number
  /**
   * Admits fields not named above as unknown, so a misspelled field name still compiles.
   */
  [key: string]: unknown
}

export interface CartList {
  totalPrice?: number
  totalNum?: number
  goods?: CartItem[]
}

/** The one record every cart call sends. */
export interface CartBody {
  id: number | string
  ids: Array<number | string>
  num: number
  selected: number
}

export const getCartCount = (body: CartBody) =>
  request<number>({ url: api('/admin/front/cart/count'), method: 'POST', data: body, label: '---getCartCount---' })

export const getCartList = (body: CartBody) =>
  request<CartList>({ url: api('/admin/front/cart/cartList'), method: 'POST', data: body, label: '---getCartList---' })

/**
 * The reply is untyped; read the new totals through getCartList.
 */
export const changeSelect = (body: CartBody) =>
  request<unknown>({ url: api('/admin/front/cart/select'), method: 'POST', data: body, label: '---changeSelect---' })

export const batchDel = (body: CartBody) =>
  request<unknown>({ url: api('/admin/front/cart/del'), method: 'POST', data: body, label: '---batchDel---' })

export const changeNum = (body: CartBody) =>
  request<unknown>({ url: api('/admin/front/cart/changeNum'), method: 'POST', data: body, label: '---changeNum---' })
