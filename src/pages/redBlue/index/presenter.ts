import { reactive, shallowRef } from 'vue'
import { go, goUrl, onLoad, onShow, onUnload, usePageQuery, PRODUCT_PAGE } from '@/router'
import { getRedBlueMiniQrCode } from '@/api/redBlue'
import type { ProductListItem } from '@/api/product'
import { loadDefaultAddressId, useCheckout } from '@/composables/useCheckout'
import { appEventListener, type AppEventMap } from '@/app/appEvents'
import { hasToken, saveInviterId, storedInviterId } from '@/store/session'
import { LOGIN_PAGE } from '@/utils/request'
import { textOf } from '@/utils/records'
import type { Query } from '@/utils/query'
import { createRedBlueModel, switchOrder, useBallChoice, useRedBlueLoads } from '@/components/redBlue/useRedBlue'
import { sceneInviter } from '@/components/redBlue/rules'
import { RED_BLUE_ORDERS_PAGE } from '@/components/redBlue/pictures'
import { hold } from '@/utils/hold'

export const DRAW_REMARK = '红蓝活动结算'
export const DRAW_PROMOTION_TYPE = 3
export { PRODUCT_PAGE } from '@/router'

/** The inviter a load stores: the scene's when there is one, else the link's, else "". */
export function inviterOf(q: Query): string {
  if (q.scene !== undefined) return sceneInviter(q.scene)
  return q.inviterId ?? ''
}

export function useRedBluePresenter() {
  const model = createRedBlueModel()
  // `qrcodeAnswered` once the code's call has answered or failed: the poster's save waits for it
  const page = reactive({ orderMode: false, addressId: '', qrcode: '', qrcodeAnswered: false })
  const loads = useRedBlueLoads(model)
  const ball = useBallChoice(model, loads.loadPromotion)
  const { busy: buying, checkout } = useCheckout()
  /** the card whose purchase runs, for its button's loading state */
  const buyingItem = shallowRef<ProductListItem | null>(null)

  // a free draw order placed from here turns the page to that order; one handler for the page's life
  const update = appEventListener('update', (p: AppEventMap['update']) => {
    const orderNum = textOf(p?.orderNum)
    if (!p?.status || !orderNum) return
    page.orderMode = true
    switchOrder(model, orderNum)
    void loads.loadOrder()
  })

  async function loadQrcode() {
    try {
      page.qrcode = textOf((await getRedBlueMiniQrCode()).data)
    } catch {
      // shown by the request layer; the poster then has no code
    }
    page.qrcodeAnswered = true
  }

  // the calls go out while the page is still being built; its load stores the inviter and checks the session
  const query = usePageQuery()
  model.choice.orderNum = query.orderNum || undefined
  page.orderMode = !!query.isOrder
  if (hasToken()) {
    void loads.loadPromotion()
    void loadDefaultAddressId().then((id) => (page.addressId = id))
    void loadQrcode()
    void loads.loadService()
    void loads.loadOrder()
  } else {
    // nothing is asked for: the page is about to leave for the login
    page.qrcodeAnswered = true
  }

  onLoad((q) => {
    saveInviterId(inviterOf(q))
    if (!hasToken()) {
      const inviterId = storedInviterId()
      void go(LOGIN_PAGE, { inviterId, scene: 'redBlue' }, 'replace')
    }
  })
  // the load has just asked for the order; every later show asks again, so a ball chosen elsewhere shows
  let shown = false
  onShow(() => {
    if (!shown) return void (shown = true)
    if (page.orderMode && model.choice.orderNum && hasToken()) void loads.loadOrder()
  })
  onUnload(() => update.stop())

  async function buy(item: ProductListItem) {
    if (buying.value) return
    buyingItem.value = item
    const letGo = hold(() => (buyingItem.value = null))
    const proSpu = textOf(item.proSpu)
    const proSku = textOf(item.proSku)
    const promotionId = textOf(model.promotion.promotionCode)
    const result = await checkout({
      buyType: 1,
      addressId: page.addressId,
      remark: DRAW_REMARK,
      buyGoods: [{ proSpu, proSku, num: 1, promotionId, promotionType: DRAW_PROMOTION_TYPE }],
    })
    // from the first successful pricing on, a free draw order placed further on reaches this page
    letGo()
    if (result.ok || result.stage === 'coupon') update.start()
    if (!result.ok) return
    const query = { type: '2', proSpu, proSku, promotionType: String(DRAW_PROMOTION_TYPE), promotionId, elsePrice: textOf(item.seckillPrice) }
    void go(PRODUCT_PAGE, query)
  }

  return {
    model,
    page,
    buyingItem,
    buy,
    ball,
    openOrders: () => void goUrl(RED_BLUE_ORDERS_PAGE),
  }
}
