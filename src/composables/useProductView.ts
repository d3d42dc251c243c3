import { sceneStrCode, type ProductSku, type ProductSpu } from '@/api/product'
import { clampNum, selectSku } from '@/utils/sku'
import { platform } from '@/platform'
import { goUrl } from '@/router'
import { getStoredUser, type StoredUser } from '@/store/session'
import { decodeOrRaw } from '@/utils/query'
import { resolveImageUrl } from '@/utils/image'
import type { ResponseEnvelope } from '@/utils/request'
import { STALE, takeLatest } from '@/utils/latest'
import { listOf, recordOf, textOf, textsOf } from '@/utils/records'
import type { PageLink } from '@/utils/link'

/** What both product details say and open alike. */
export const NO_SKU_MSG = '该商品暂无可选规格'
export const REAL_NAME_PAGE = '/pages/access/vote/name?type=1' satisfies PageLink

/** What a product detail page shows of its product: the record, the current SKU and the quantity. */
export interface ProductView {
  product: ProductSpu
  sku: ProductSku | null
  skuIndex: number
  num: number
}

/** What a detail page keeps beside its product: the buy sheet (open for a mode), the tabs, the real-name ask. */
export interface ProductDetailState<M extends string> extends ProductView {
  addressId: string
  popup: { show: boolean; mode: '' | M }
  tabs: string[]
  active: number
  realNameShow: boolean
  user: StoredUser | undefined
  /** the fixed delivery place */
  deliveryPlace: string
}

/** A detail page's state as it opens, before its product answers. */
export function productDetailStart(): ProductDetailState<never> {
  return {
    product: { spuImageList: [] },
    sku: null,
    skuIndex: 0,
    num: 1,
    addressId: '',
    popup: { show: false, mode: '' },
    tabs: ['详情', '评价'],
    active: 0,
    realNameShow: false,
    user: getStoredUser(),
    deliveryPlace: '上海',
  }
}

/** A product code's scene: the inviter, then after an "@" the product's own part (none without one). */
export function splitProductScene(scene: string): { inviter: string; proInfoStr: string } {
  const text = decodeOrRaw(scene)
  const at = text.indexOf('@')
  return { inviter: at < 0 ? text : text.slice(0, at), proInfoStr: at < 0 ? '' : text.slice(at + 1) }
}

/**
 * A scanned product code: who shared it, at once, and the product codes the server reads from it (null when
 * it can't be read).
 */
export function readProductScene(scene: string): { inviter: string; codes: Promise<{ proSpu: string; proSku: string } | null> } {
  const { inviter, proInfoStr } = splitProductScene(scene)
  const codes = sceneStrCode({ proInfoStr }).then(
    (reply) => ({ proSpu: textOf(reply.data?.proSpu), proSku: textOf(reply.data?.proSku) }),
    () => null,
  )
  return { inviter, codes }
}

/** The picture a share of the product carries: its first one. */
export const sharePictureOf = (product: ProductSpu): string => resolveImageUrl(product.spuImageList?.[0])

/**
 * A campaign's price on the detail: `elsePrice` becomes the price; the guide price is `marketPrice` when
 * the campaign names one (the limited-time sale), else the product's own price.
 */
export interface CampaignPrice {
  elsePrice: string
  marketPrice?: string
}

/** A detail reply as the page draws it: holes in its lists left out, so each chip, card and picture is real. */
export function normalizeProduct(data: unknown): ProductSpu {
  const product: ProductSpu = { ...recordOf<ProductSpu>(data) }
  product.specValueList = listOf<ProductSku>(product.specValueList).map((s) => ({ ...s }))
  product.commentList = listOf(product.commentList)
  product.spuImageList = textsOf(product.spuImageList)
  product.tagName = textsOf(product.tagName)
  return product
}

/** Puts the campaign's price on the product and on its current SKU (inside `specValueList`). */
export function applyCampaignPrice(product: ProductSpu, sku: ProductSku | null, c: CampaignPrice): void {
  if (c.elsePrice === '') return
  const ownGuide = c.marketPrice === undefined
  product.minMarketPrice = ownGuide ? product.minPrice : c.marketPrice
  product.minPrice = c.elsePrice
  if (sku) {
    sku.marketPrice = ownGuide ? sku.skuPrice : c.marketPrice
    sku.skuPrice = c.elsePrice
  }
}

export interface ProductViewOptions {
  fetch: () => Promise<ResponseEnvelope<ProductSpu>>
  price: () => CampaignPrice
  /** the SKU the link names: current until the user taps a chip */
  namedSku: () => string
}

/**
 * The detail's loading and SKU choice over a page's model. A later detail reply replaces an earlier one;
 * an older one arriving late is dropped.
 */
export function useProductView<M extends string>(model: ProductDetailState<M>, opts: ProductViewOptions) {
  const fetchDetail = takeLatest(opts.fetch)
  let skuTapped = false

  async function loadDetail(): Promise<boolean> {
    let reply
    try {
      reply = await fetchDetail()
    } catch {
      return false
    }
    if (reply === STALE) return false
    const product = normalizeProduct(reply.data)
    const list = product.specValueList ?? []
    let sku: ProductSku | null = null
    if (list.length) {
      if (!skuTapped) {
        const named = opts.namedSku()
        const at = named === '' ? -1 : list.findIndex((s) => textOf(s.proSku) === named)
        model.skuIndex = at >= 0 ? at : 0
      }
      if (model.skuIndex >= list.length) model.skuIndex = 0
      sku = list[model.skuIndex]
    }
    applyCampaignPrice(product, sku, opts.price())
    model.product = product
    model.sku = sku
    return true
  }

  /** The chosen SKU's own prices lead the price block. */
  function chooseSku(i: number) {
    const sku = selectSku(model.product, i)
    if (!sku) return
    skuTapped = true
    model.skuIndex = i
    model.sku = sku
  }

  function setNum(v: unknown) {
    model.num = clampNum(v)
  }

  function routerGo(link: PageLink) {
    void goUrl(link)
  }

  /** The buy sheet opens only on a product that has a SKU to buy. */
  function showBuyPopup(mode: M) {
    if (!model.sku) {
      platform.toast({ title: NO_SKU_MSG, icon: 'none' })
      return
    }
    model.popup = { show: true, mode }
  }

  function closeBuyPopup() {
    model.popup = { show: false, mode: '' }
  }

  function goRealName() {
    model.realNameShow = false
    routerGo(REAL_NAME_PAGE)
  }

  function onTabChange(i: number) {
    model.active = i
  }

  return { loadDetail, chooseSku, setNum, routerGo, showBuyPopup, closeBuyPopup, goRealName, onTabChange }
}

/** What a detail's shared frame does on a tap: the product view's own handlers. */
export type ProductViewHandlers = Pick<ReturnType<typeof useProductView>, 'onTabChange' | 'routerGo' | 'closeBuyPopup' | 'chooseSku' | 'setNum' | 'goRealName'>
