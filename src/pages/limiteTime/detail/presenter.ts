import type { PagePath } from '@/pages'
import { reactive } from 'vue'
import { onShareAppMessage, onShareTimeline, go, onLoad as onPageLoad, onShow as onPageShow, LIMITED_DETAIL_PAGE } from '@/router'
import { getGoodsDetail, type ProductSku } from '@/api/product'
import { isRealNameRefusal, loadDefaultAddressId, useCheckout } from '@/composables/useCheckout'
import { productDetailStart, sharePictureOf, readProductScene, useProductView, type ProductDetailState } from '@/composables/useProductView'
import { hasToken, storedUserId } from '@/store/session'
import { LOGIN_PAGE } from '@/utils/request'
import { buildLink, queryText, type PageLink } from '@/utils/link'
import type { Query } from '@/utils/query'
import { textOf } from '@/utils/records'
import type { BuyGoodsItem } from '@/api/checkout'
import { LIMITED_PROMOTION } from '../components/buyerRule'

export const LIMITED_CONFIRM_PAGE = '/pages/limiteTime/confirm/index' satisfies PagePath
export const LIMITED_DETAIL_PATH = LIMITED_DETAIL_PAGE

export interface LimitedDetailQuery {
  proSpu: string
  proSku: string
  /** read, and of no effect: the page always sells as an offer */
  type: string
  promotionType: string
  promotionId: string
  elsePrice: string
  marketPrice: string
  inviterId: string
}

export interface LimitedTimeDetailModel extends ProductDetailState<'buyNow'> {
  query: LimitedDetailQuery
  /** the inviter of a scanned code: used only in the login link */
  scannedInviter: string
}

/** Holds the page's model; the presenter's handlers change it. */
export class LimitedTimeDetailService {
  constructor(public model: LimitedTimeDetailModel) {}

  /** A key the link lacks is empty. */
  takeQuery(q: Query) {
    const k = (name: keyof LimitedDetailQuery) => q[name] ?? ''
    this.model.query = {
      proSpu: k('proSpu'),
      proSku: k('proSku'),
      type: k('type'),
      promotionType: k('promotionType'),
      promotionId: k('promotionId'),
      elsePrice: k('elsePrice'),
      marketPrice: k('marketPrice'),
      inviterId: k('inviterId'),
    }
  }

  /** The goods line of the order: the sale's tags go with it only when the link had them. */
  buyGoods(sku: ProductSku): BuyGoodsItem[] {
    const { promotionId, promotionType } = this.model.query
    const item: BuyGoodsItem = { proSpu: textOf(sku.proSpu), proSku: textOf(sku.proSku), num: this.model.num }
    if (promotionId !== '') item.promotionId = promotionId
    if (promotionType !== '') item.promotionType = promotionType
    return [item]
  }

  confirmLink(): PageLink {
    const { promotionType, promotionId, marketPrice, inviterId } = this.model.query
    return buildLink(LIMITED_CONFIRM_PAGE, { buyType: 1, promotionType, promotionId, marketPrice, inviterId })
  }

  /** The share keys: always the ordinary layout and the sale's tag, the sharer as inviter. */
  shareQuery(userId: string): string {
    const { proSpu, proSku, elsePrice, marketPrice } = this.model.query
    return queryText({ type: 1, proSpu, proSku, promotionType: LIMITED_PROMOTION, elsePrice, marketPrice, inviterId: userId })
  }
}

export function useLimitedTimeDetailPresenter() {
  const model = reactive<LimitedTimeDetailModel>({
    query: { proSpu: '', proSku: '', type: '1', promotionType: '', promotionId: '', elsePrice: '', marketPrice: '', inviterId: '' },
    scannedInviter: '',
    ...productDetailStart(),
  })
  const service = new LimitedTimeDetailService(model)
  const { busy: buying, checkout } = useCheckout()
  const view = useProductView(model, {
    fetch: () => getGoodsDetail({ proSpu: model.query.proSpu, proSku: model.query.proSku, userId: textOf(model.user?.userId), singleSku: true }),
    // the guide price is the offer's market price, not the product's own
    price: () => ({ elsePrice: model.query.elsePrice, marketPrice: model.query.marketPrice }),
    namedSku: () => model.query.proSku,
  })
  // the load itself asks for the detail; the first show, which follows it at once, need not ask again
  let loadAsked = false
  let firstShow = true

  async function loadDetailAndAddress() {
    // a link or a scanned code without both codes names no product to ask for
    if (model.query.proSpu && model.query.proSku) await view.loadDetail()
    model.addressId = await loadDefaultAddressId()
  }

  function start() {
    if (hasToken()) {
      loadAsked = true
      void loadDetailAndAddress()
      return
    }
    void go(LOGIN_PAGE, { inviterId: model.scannedInviter, proSpu: model.query.proSpu, proSku: model.query.proSku, scene: 'product' }, 'replace')
  }

  async function onLoad(q: Query) {
    service.takeQuery(q)
    if (q.scene === undefined) return start()
    const { inviter, codes } = readProductScene(q.scene)
    model.scannedInviter = inviter
    const named = await codes
    if (!named) return
    model.query.proSpu = named.proSpu
    model.query.proSku = named.proSku
    start()
  }

  function onShow() {
    const first = firstShow
    firstShow = false
    if (first && loadAsked) return
    if (model.query.proSpu && model.query.proSku && hasToken()) void view.loadDetail()
  }

  const { routerGo, closeBuyPopup } = view

  async function buyNow() {
    const sku = model.sku
    if (!sku || buying.value) return
    closeBuyPopup()
    const result = await checkout({ buyType: 1, addressId: model.addressId, remark: '立即购买结算', buyGoods: service.buyGoods(sku) })
    if (result.ok) return routerGo(service.confirmLink())
    // a refusal for a missing real-name check would otherwise pass in silence: the request layer keeps it quiet
    if (result.stage === 'price' && 'refused' in result && isRealNameRefusal(result.refused)) model.realNameShow = true
  }

  onPageLoad(onLoad)
  onPageShow(onShow)
  const sharePicture = () => sharePictureOf(model.product)
  onShareAppMessage(() => ({ title: textOf(model.product.proName), path: `${LIMITED_DETAIL_PATH}?${service.shareQuery(storedUserId())}`, imageUrl: sharePicture() }))
  onShareTimeline(() => ({ title: textOf(model.product.proName), query: service.shareQuery(storedUserId()), imageUrl: sharePicture() }))

  return {
    model,
    service,
    buying,
    onLoad,
    onShow,
    onTabChange: view.onTabChange,
    showBuyPopup: () => view.showBuyPopup('buyNow'),
    closeBuyPopup,
    routerGo,
    chooseSku: view.chooseSku,
    setNum: view.setNum,
    buyNow,
    goRealName: view.goRealName,
  }
}
