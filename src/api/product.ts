import { api, request } from '@/utils/request'

/** One review as lists and the product detail give it. */
export interface Comment {
  id?: number
  avatar?: string
  userName?: string
  createTime?: string
  comment?: string
  images?: string[]
  isLike?: boolean
  likeNum?: number
  viewNum?: number
  [key: string]: unknown
}

export interface ProductSku {
  id?: number
  proSpu?: string
  proSku?: string
  skuImg?: string
  /** yuan */
  skuPrice?: number | string
  /** yuan */
  marketPrice?: number | string
  skuValueArr?: string
  barCode?: string
  [key: string]: unknown
}

export interface ProductSpu {
  proSpu?: string
  proName?: string
  proIntro?: string
  proMainImg?: string
  spuImageList?: string[]
  spuContent?: string
  /** yuan */
  minPrice?: number | string
  /** yuan */
  minMarketPrice?: number | string
  totalSale?: number
  offlineSale?: number
  tagName?: string[]
  brandName?: string
  shelfLife?: number | string
  shelfLifeUnit?: string
  madeinCountryStr?: string
  commentList?: Comment[]
  specValueList?: ProductSku[]
  [key: string]: unknown
}

/** The product entry of the product lists; each list fills only the fields it shows. */
export interface ProductListItem {
  proSpu?: string
  proSku?: string
  proName?: string
  skuImg?: string
  proMainImg?: string
  tagName?: string[]
  skuValueNames?: string
  skuValueArr?: string
  proSpec?: string
  skuPrice?: number | string
  minPrice?: number | string
  marketPrice?: number | string
  minMarketPrice?: number | string
  seckillPrice?: number | string
  salePrice?: number | string
  saveMoney?: number | string
  [key: string]: unknown
}

/** "1" ordinary goods; any other value campaign goods */
export type ProductDetailType = string

export interface GoodsDetailBody {
  proSpu: string
  proSku: string
  userId: string
  /** the limited-time detail asks for the linked SKU alone */
  singleSku?: boolean
}

export interface CartAddBody {
  proSpu: string
  proSku: string
  num: number
}

export const getGoodsDetail = (body: GoodsDetailBody) =>
  request<ProductSpu>({ url: api('/admin/front/spu/detail'), method: 'POST', data: body, label: '---getGoodsDetail---' })

export const addCart = (body: CartAddBody) =>
  request<unknown>({ url: api('/admin/front/cart/add'), method: 'POST', data: body, label: '---addCart---' })

export const sceneStrCode = (body: { proInfoStr: string }) =>
  request<{ proSpu?: string; proSku?: string }>({
    url: api('/admin/sys-file/getSceneStrCode'),
    method: 'POST',
    data: body,
    label: '---sceneStrCode---',
  })

/** The share poster's QR code for the product; `data` is the picture's stored path. */
export const getMiniQrCode = (body: { proSpu: string; proSku: string }) =>
  request<string>({ url: api('/admin/sys-file/miniQrCode'), method: 'POST', data: body, label: '---getMiniQrCode---' })
