import type { ProductSku, ProductSpu } from '@/api/product'
import { clampNum, selectSku } from '@/components/ProductDetail/sku'
import type { ResponseEnvelope } from '@/utils/request'
import { STALE, takeLatest } from '@/utils/latest'
import { listOf, recordOf, textOf, textsOf } from '@/utils/records'

/** What a product detail page shows of its product: the record, the current SKU and the quantity. */
/** What both product details say and open alike. */
export const NO_SKU_MSG = '该商品暂无可选规格'
export const REAL_NAME_PAGE = '/pages/access/vote/name?type=1'

export interface ProductView {
  product: ProductSpu
  sku: ProductSku | null
  skuIndex: number
  num: number
}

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
export function useProductView(model: ProductView, opts: ProductViewOptions) {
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

  return { loadDetail, chooseSku, setNum }
}
