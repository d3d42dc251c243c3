import { api, request } from '@/utils/request'
import type { ProductListItem } from './product'

/** 0 (or empty) no ball yet, 1 red, 2 blue */
export type RedBlueStatus = 0 | 1 | 2

/** The page's record of the order and the ball; the body of the draw calls. */
export interface RedBlueChoice {
  /** the draw order in order mode; absent in campaign mode */
  orderNum?: string
  redBlueStatus: RedBlueStatus
}

/** The time left until the draw closes. */
export interface RedBlueTimeLeft {
  day?: number | string
  hour?: number | string
  minute?: number | string
  second?: number | string
}

/** The draw session. */
export interface RedBluePromotion {
  promotionCode?: string
  openTime?: string
  redOrder?: number | string
  blueOrder?: number | string
  /** HTML rules */
  remarks?: string
  proList?: ProductListItem[]
  time?: RedBlueTimeLeft | null
}

/** One goods line of a draw order: the price paid beside the draw and guide prices. */
export interface RedBlueOrderGoods {
  skuImg?: string
  proName?: string
  skuValueNames?: string
  tagName?: string[]
  skuPrice?: number | string
  marketPrice?: number | string
  seckillPrice?: number | string
}

/** One of the user's draw orders. */
export interface RedBlueOrderDetail {
  orderNum?: string
  payTime?: string
  redBlueStatus?: number | string | null
  proList?: RedBlueOrderGoods[]
}

/** An order of the user that takes part in the draw. */
export interface RedBlueOrderItem extends RedBlueOrderGoods {
  orderNum?: string
  redBlueStatus?: number | string | null
}

export const getRedBlueDetail = (body: RedBlueChoice) =>
  request<RedBluePromotion>({ url: api('/admin/front/promotionBase/redBlueDetail'), method: 'POST', data: body, label: '---getRedBlueDetail---' })

export const getMyRedBlueOrderDetail = (body: RedBlueChoice) =>
  request<RedBlueOrderDetail>({
    url: api('/admin/front/promotionBase/myRedBlueOrderDetail'),
    method: 'POST',
    data: body,
    label: '---getMyRedBlueOrderDetail---',
  })

export const getMyRedBlueOrder = () =>
  request<RedBlueOrderItem[]>({ url: api('/admin/front/promotionBase/myRedBlueOrder'), method: 'POST', data: {}, label: '---getMyRedBlueOrder---' })

/** `code` 0 means the ball was taken. */
export const orderSelectRedBlue = (body: RedBlueChoice) =>
  request<unknown>({ url: api('/admin/front/order/selectRedBlue'), method: 'POST', data: body, label: '---orderSelectRedBlue---' })

/** `data`: the stored path of the poster's QR picture */
export const getRedBlueMiniQrCode = () =>
  request<string>({ url: api('/admin/sys-file/miniQrCodeRedBlue'), method: 'POST', data: {}, label: '---getRedBlueMiniQrCode---' })
