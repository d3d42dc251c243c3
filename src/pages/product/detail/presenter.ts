/*
 * Runs the product detail page: it reads the link or a scanned code into the query, loads the
 * product, and handles cart, purchase, coupons and sharing. The model is shared with
 * useProductView, which does the loading, SKU choice and popup, while the handlers here read the
 * selected SKU and quantity from it. A plain link is loaded by onShow; a scanned code names its
 * product only after a server call, so openScene loads it. Buying goes through useCheckout and on
 * to the confirm page.
 */
import { reactive } from 'vue'
import { sharePathWithInviter } from '@/utils/share'
import { onShareAppMessage, onShareTimeline, useRoute, go, onLoad as onPageLoad, onShow as onPageShow, CONFIRM_PAGE, PRODUCT_PAGE } from '@/router'
import { platform } from '@/platform'
import { getGoodsDetail, addCart } from '@/api/product'
import { getGoodsCouponList, receiveCoupon, type CouponTemplate } from '@/api/coupon'
import { isRealNameRefusal, loadDefaultAddressId, refusalMessage, useCheckout } from '@/composables/useCheckout'
import { hasToken, saveInviterId, storedInviterId, storedUserId } from '@/store/session'
import { LOGIN_PAGE } from '@/utils/request'
import { buildLink, queryText, type PageLink } from '@/utils/link'
import type { Query } from '@/utils/query'
import { listOf, textOf } from '@/utils/records'
import { NO_SKU_MSG, productDetailStart, sharePictureOf, readProductScene, useProductView, type ProductDetailState } from '@/composables/useProductView'
import type { BuyGoodsItem } from '@/api/checkout'
import { hold } from '@/utils/hold'

export type BuyMode = '' | 'addToCart' | 'buyNow'

export { CONFIRM_PAGE } from '@/router'
/**
 * satisfies checks the path against PageLink while the constant keeps its literal type.
 */
export const CART_TAB = '/pages/tabbar/tabbar/index?type=2' satisfies PageLink

export interface DetailQuery {
  proSpu: string
  proSku: string
  type: string
  promotionType: string
  promotionId: string
  elsePrice: string
}

export interface ProductDetailModel extends ProductDetailState<Exclude<BuyMode, ''>> {
  query: DetailQuery
  coupons: { show: boolean; list: CouponTemplate[] }
}

/** Holds the page's model; the presenter's handlers change it. */
export class ProductDetailService {
  constructor(public model: ProductDetailModel) {}
}

export function useProductDetailPresenter() {
  const model = reactive<ProductDetailModel>({
    query: { proSpu: '', proSku: '', type: '1', promotionType: '', promotionId: '', elsePrice: '' },
    ...productDetailStart(),
    coupons: { show: false, list: [] },
  })
  const service = new ProductDetailService(model)
  const { busy: buying, checkout } = useCheckout()
  let adding = false
  // Ids of the coupons being claimed, so that different coupons can be claimed side by side but
  // the same one not twice.
  const claiming = new Set<unknown>()

  async function loadDefaultAddress() {
    model.addressId = await loadDefaultAddressId()
  }

  // These are functions because the query is still empty here; onLoad or openScene fills it later,
  // and each load reads the values of that moment.
  const view = useProductView(model, {
    fetch: () => getGoodsDetail({ proSpu: model.query.proSpu, proSku: model.query.proSku, userId: textOf(model.user?.userId) }),
    // campaign goods show the ordinary price as their guide price
    price: () => ({ elsePrice: model.query.elsePrice }),
    namedSku: () => model.query.proSku,
  })
  const { loadDetail, routerGo, closeBuyPopup } = view

  function onLoad(q: Query) {
    // Filled before anything else, since openScene writes its product codes into this new object.
    model.query = {
      proSpu: q.proSpu ?? '',
      proSku: q.proSku ?? '',
      // a link without a type (a scanned code) shows the ordinary layout
      type: q.type ?? '1',
      promotionType: q.promotionType ?? '',
      promotionId: q.promotionId ?? '',
      elsePrice: q.elsePrice ?? '',
    }
    if (q.inviterId) saveInviterId(q.inviterId)
    // Not awaited, so the page shows at once. Without a proSpu in the link, onShow loads nothing
    // and leaves the first load to openScene.
    if (q.scene !== undefined) void openScene(q.scene)
    if (hasToken()) void loadDefaultAddress()
  }

  async function openScene(scene: string) {
    const { inviter, codes } = readProductScene(scene)
    // Stored before the wait for the codes, so the inviter is kept even when the code names no
    // product, and openLogin can read it from storage.
    saveInviterId(inviter)
    const named = await codes
    if (!named) return
    model.query.proSpu = named.proSpu
    model.query.proSku = named.proSku
    if (hasToken()) {
      void loadDetail()
      void loadDefaultAddress()
    } else {
      // The codes are read from the model when the timer fires, not when it is set.
      setTimeout(() => openLogin(model.query.proSpu, model.query.proSku), 500)
    }
  }

  function openLogin(proSpu: string, proSku: string) {
    void go(LOGIN_PAGE, { inviterId: storedInviterId(), proSpu, proSku, scene: 'product' }, 'replace')
  }

  function onShow() {
    // a product without SKUs still has its product code
    if (model.query.proSpu) void loadDetail()
  }

  // The SKU check comes first, so a product without SKUs gets its toast and sends no request. The
  // adding flag then drops a second tap while a request is out.
  async function addToCart() {
    const sku = model.sku
    if (!sku) return platform.toast({ title: NO_SKU_MSG, icon: 'none' })
    if (adding) return
    adding = true
    const letGo = hold(() => (adding = false))
    try {
      const res = await addCart({ proSpu: textOf(sku.proSpu), proSku: textOf(sku.proSku), num: model.num })
      if (res.code === 0) {
        platform.toast({ title: '加入购物车成功', icon: 'success' })
        closeBuyPopup()
        // Back to 1 only after a success; a refusal leaves the popup and the chosen quantity for
        // another try.
        model.num = 1
      }
    } catch (err) {
      const msg = refusalMessage(err)
      if (msg) platform.toast({ title: msg, icon: 'error' })
    } finally {
      letGo()
    }
  }

  // The checks run in order: a SKU, a session, then no checkout under way. Without a session the
  // codes of the chosen SKU go to the login page, and nothing is ordered.
  async function buyNow() {
    const sku = model.sku
    if (!sku) return platform.toast({ title: NO_SKU_MSG, icon: 'none' })
    if (!hasToken()) {
      setTimeout(() => openLogin(textOf(sku.proSpu), textOf(sku.proSku)), 500)
      return
    }
    if (buying.value) return
    closeBuyPopup()
    const { promotionId, promotionType } = model.query
    const item: BuyGoodsItem = { proSpu: textOf(sku.proSpu), proSku: textOf(sku.proSku), num: model.num }
    // Empty promotion values are left out of the item: an ordinary purchase sends just proSpu,
    // proSku and num, while a campaign link adds, say, promotionId 'P9' and promotionType '3'.
    if (promotionId !== '') item.promotionId = promotionId
    if (promotionType !== '') item.promotionType = promotionType
    const result = await checkout({ buyType: 1, addressId: model.addressId, remark: '立即购买结算', buyGoods: [item] })
    if (result.ok) {
      // The link takes both promotion values even when empty, which gives
      // promotionType=&promotionId= for an ordinary product.
      routerGo(buildLink(CONFIRM_PAGE, { buyType: 1, promotionType, promotionId }))
      return
    }
    // Only a refusal at the price stage is answered here. A missing real name opens the dialog,
    // and any other refusal gives a toast if it has a message.
    if (result.stage === 'price' && 'refused' in result) {
      if (isRealNameRefusal(result.refused)) model.realNameShow = true
      else {
        const msg = refusalMessage(result.refused)
        if (msg) platform.toast({ title: msg, icon: 'none' })
      }
    }
  }

  function confirmBuyPopup() {
    // Any mode other than addToCart buys.
    if (model.popup.mode === 'addToCart') void addToCart()
    else void buyNow()
  }

  async function openCoupons() {
    let reply
    try {
      reply = await getGoodsCouponList(textOf(model.sku?.proSku))
    } catch {
      // A failed load opens no sheet and leaves the coupons as they were.
      return
    }
    // Each coupon is copied into the reactive model, so that marking one as received redraws its
    // card. A reply of [null, 'x', coupon] leaves one entry.
    model.coupons = { show: true, list: listOf<CouponTemplate>(reply.data).map((c) => ({ ...c })) }
  }

  async function claimCoupon(coupon: CouponTemplate) {
    // An id of 0 would pass, as only undefined counts as missing.
    if (coupon.id === undefined || claiming.has(coupon.id)) return
    claiming.add(coupon.id)
    const id = coupon.id
    const letGo = hold(() => claiming.delete(id))
    try {
      const res = await receiveCoupon({ id: coupon.id })
      if (res.code === 0) {
        // Changes the passed object itself, so the caller has to hand over the entry from
        // model.coupons.list for the mark to show.
        coupon.isReceive = 1
        platform.toast({ title: '领取成功', icon: 'success' })
      }
    } catch {
      // the request layer has shown why; the card stays as it was
    } finally {
      letGo()
    }
  }

  onPageLoad(onLoad)
  onPageShow(onShow)
  const route = useRoute()
  const sharePicture = () => sharePictureOf(model.product)
  // Built when the user shares, by which time the product name and route are known; at setup both
  // may still be empty.
  onShareAppMessage(() => ({
    title: textOf(model.product.proName),
    path: sharePathWithInviter(route.value?.fullPath, PRODUCT_PAGE),
    imageUrl: sharePicture(),
  }))
  // Shares a query without a path. It fixes type at 1 and leaves the promotion out, so a campaign
  // product opens from here as an ordinary one.
  onShareTimeline(() => ({
    title: textOf(model.product.proName),
    query: queryText({ type: 1, proSpu: model.query.proSpu, proSku: model.query.proSku, inviterId: storedUserId() }),
    imageUrl: sharePicture(),
  }))

  return {
    model,
    service,
    buying,
    onLoad,
    onShow,
    onTabChange: view.onTabChange,
    showBuyPopup: view.showBuyPopup,
    closeBuyPopup,
    routerGo,
    chooseSku: view.chooseSku,
    setNum: view.setNum,
    confirmBuyPopup,
    openCoupons,
    claimCoupon,
    goRealName: view.goRealName,
  }
}
