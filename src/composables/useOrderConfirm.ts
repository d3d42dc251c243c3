import { nextTick, reactive } from 'vue'
import { platform } from '@/platform'
import { back, go, goUrl, ADDRESS_LIST_PAGE, AGREEMENT_PAGE, CITY_HOME_PAGE, RED_BLUE_PAGE, TAB_SHELL_PAGE } from '@/router'
import { settings } from '@/settings'
import { toFen } from '@/utils/money'
import { handOffPayment, ORDER_LIST_PAGE, redirectToOrderList } from '@/utils/payment'
import { ORDER_SOURCE, PROMOTION_NONE, submitOrder, type OrderCoupon, type OrderRequest, type PreOrderAddress, type PreOrderGoodsLine, type PreOrderInfo } from '@/api/checkout'
import type { Address } from '@/api/address'
import { loadUserInfo } from '@/api/user'
import { agreementContent, getAgreement } from '@/api/agreement'
import { clearHandover, readHandover } from '@/composables/useCheckout'
import { isRecord, listOf, numberOf, textOf } from '@/utils/records'
import { appEventListener, appEvents } from '@/app/appEvents'
import {
  applyCoupon,
  beansBelowMinimum,
  chooseBeansOption,
  emptyAmounts,
  inputBeans,
  wholeBeans,
  type BeansOption,
  type OrderAmounts,
} from '@/utils/orderAmounts'
import { hold } from '@/utils/hold'

// One confirm page's state and operations, shared by the order confirm page and the limited-time confirm
// page, which differ only as their variant says.

export const ADDRESS_PICK_PAGE = ADDRESS_LIST_PAGE
export const CITY_HOME = CITY_HOME_PAGE
export { RED_BLUE_PAGE } from '@/router'
export { AGREEMENT_PAGE } from '@/router'
export const TAB_SHELL = TAB_SHELL_PAGE

export interface ConfirmVariant {
  /** the coupon is taken off the amount to pay and out of the beans' room */
  couponInTotal: boolean
  /** "超出最大可用禾豆" when the typed beans are lowered to the cap */
  overCapToast: boolean
  /** cross-border goods: the tax rows and the consent asked before paying */
  crossBorder: boolean
  /** the mini program's version the payment opens */
  mpVersion: () => number
  /** after a free draw order: true goes back to the page beneath and tells it, false opens the draw page */
  drawGoesBack: boolean
  /** fields the submission adds */
  extraBody?: () => Partial<OrderRequest>
}

export const ORDER_CONFIRM: ConfirmVariant = {
  couponInTotal: true,
  overCapToast: true,
  crossBorder: true,
  mpVersion: () => settings.mpVersion.orderConfirm,
  drawGoesBack: false,
}

export type ShownAddress = (PreOrderAddress | Partial<Address>) & Record<string, unknown>

export interface PlacedOrder {
  orderNum: string
  payOrderNum: string
  /** null when the reply says no number: whether it is paid is not known */
  needPayFen: number | null
}

export interface ConfirmModel {
  info: PreOrderInfo
  address: ShownAddress | null
  amounts: OrderAmounts
  order: OrderRequest
  coupons: OrderCoupon[]
  /** the custom beans field as typed */
  beansText: string
  balance: number | undefined
  promotionType: string
  rules: { integral: string; coupon: string }
  consent: boolean
  couponShow: boolean
  beansShow: boolean
  rulesShow: boolean
  rulesKind: 'integral' | 'coupon'
  drawShow: boolean
  cityShow: boolean
  modalName: string | undefined
  submitting: boolean
  /** the order once placed: the page never sends a second one */
  placed: PlacedOrder | null
}

export function emptyModel(couponInTotal = true): ConfirmModel {
  return {
    info: {},
    address: null,
    amounts: emptyAmounts(couponInTotal),
    order: { orderSource: ORDER_SOURCE, buyType: 1, addressId: '', couponCode: '', couponListIds: [], remark: '', buyGoods: [], integral: 0 },
    coupons: [],
    beansText: '',
    balance: undefined,
    promotionType: String(PROMOTION_NONE),
    rules: { integral: '', coupon: '' },
    consent: false,
    couponShow: false,
    beansShow: false,
    rulesShow: false,
    rulesKind: 'coupon',
    drawShow: false,
    cityShow: false,
    modalName: undefined,
    submitting: false,
    placed: null,
  }
}

/** The cap in force: the order's, or the balance when that is lower. */
export function beansCap(m: ConfirmModel): number {
  const max = m.amounts.maxIntegral
  return m.balance !== undefined && m.balance < max ? Math.max(0, m.balance) : max
}

export class ConfirmService {
  constructor(
    public model: ConfirmModel,
    public variant: ConfirmVariant = ORDER_CONFIRM,
  ) {}

  /** Takes the hand-over; false when there are no goods to confirm. */
  take(query: Record<string, string | undefined>): boolean {
    const m = this.model
    const buyType = Number(query.buyType)
    m.order.buyType = query.buyType && Number.isFinite(buyType) ? buyType : 1
    m.promotionType = query.promotionType ? query.promotionType : String(PROMOTION_NONE)
    const h = readHandover()
    if (!h.buyGoods || h.buyGoods.length === 0) return false
    const info: PreOrderInfo = h.preOrderInfo ? { ...h.preOrderInfo, integralAmount: 0 } : {}
    // a stored pricing may hold holes or no list at all; the cards draw the lines that are there
    info.goods = listOf<PreOrderGoodsLine>(info.goods)
    m.info = info
    m.address = isRecord(info.address) ? (info.address as ShownAddress) : null
    m.order.buyGoods = h.buyGoods
    const a = m.amounts
    a.goodsFen = toFen(info.goodsAmount)
    a.freightFen = toFen(info.freightAmount)
    a.couponFen = toFen(info.couponAmount)
    a.integralFen = 0
    a.maxIntegral = wholeBeans(info.maxIntegral)
    // until the user changes something the amount to pay is the server's
    a.orderFen = toFen(info.orderAmount)
    const able = h.preOrderCoupon && Array.isArray(h.preOrderCoupon.ableUse) ? h.preOrderCoupon.ableUse : []
    m.coupons = able.filter(isRecord).map((c) => ({ ...c, status: false }))
    return true
  }

  setBalance(v: unknown) {
    const n = Number(v)
    this.model.balance = v === undefined || v === null || v === '' || !Number.isFinite(n) ? undefined : Math.floor(n)
  }

  pickAddress(address: unknown) {
    if (isRecord(address)) this.model.address = address as ShownAddress
  }

  chooseCoupon(k: number) {
    const m = this.model
    const target = m.coupons[k]
    if (!target) return
    const chosen = !target.status
    m.coupons.forEach((c, i) => (c.status = i === k && chosen))
    if (chosen) {
      m.order.couponCode = textOf(target.couponCode)
      m.order.couponListIds = textOf(target.couponListId) === '' ? [] : [textOf(target.couponListId)]
      applyCoupon(m.amounts, toFen(target.money))
    } else {
      m.order.couponCode = ''
      m.order.couponListIds = []
      applyCoupon(m.amounts, null)
    }
  }

  chooseBeans(t: BeansOption) {
    const m = this.model
    chooseBeansOption(m.amounts, t, m.balance)
    m.beansText = m.amounts.beans ? String(m.amounts.beans) : ''
    if (t !== 2) {
      m.beansShow = false
      m.couponShow = false
    }
  }

  async typeBeans(text: string) {
    const m = this.model
    const digits = textOf(text).replace(/\D/g, '')
    m.beansText = digits
    const { beans, over } = inputBeans(m.amounts, Number(digits || 0))
    if (over && this.variant.overCapToast) platform.toast({ title: '超出最大可用禾豆', icon: 'none' })
    // the field shows the beans in force, even when the same clamp is hit twice in a row
    await nextTick()
    m.beansText = digits === '' && beans === 0 ? '' : String(beans)
  }

  /** The first check that stops a submission, or ''. */
  check(): string {
    const m = this.model
    if (this.variant.crossBorder && m.info.globalShopping && !m.consent) return '请勾选购买须知'
    if (!m.address) return '请选择收货地址'
    if (beansBelowMinimum(m.amounts)) return '使用禾豆抵扣，需100个起'
    return ''
  }

  body(): OrderRequest {
    const m = this.model
    const id = m.address?.id
    return {
      orderSource: ORDER_SOURCE,
      buyType: m.order.buyType,
      addressId: textOf(id),
      couponCode: m.order.couponCode,
      couponListIds: [...m.order.couponListIds],
      remark: '',
      buyGoods: m.order.buyGoods,
      integral: m.amounts.beans,
      ...this.variant.extraBody?.(),
    }
  }
}

export function useOrderConfirm(variant: ConfirmVariant = ORDER_CONFIRM) {
  const model = reactive<ConfirmModel>(emptyModel(variant.couponInTotal))
  const service = new ConfirmService(model, variant)
  // one listener for the page's life, however often the list is opened
  const picked = appEventListener('checkAddress', (payload) => service.pickAddress(payload?.address))

  function load(query: Record<string, string | undefined>) {
    if (!service.take(query)) {
      platform.toast({ title: '参数有误', icon: 'none' })
      // opened by a link with no page beneath, there is nowhere to go back to: the tab shell instead
      void back()
      return false
    }
    loadUserInfo().then(
      (r) => {
        service.setBalance(r.data?.userIntegral)
      },
      () => undefined,
    )
    getAgreement('integralAgreement').then(
      (r) => (model.rules.integral = agreementContent(r)),
      () => undefined,
    )
    getAgreement('couponAgreement').then(
      (r) => (model.rules.coupon = agreementContent(r)),
      () => undefined,
    )
    return true
  }

  function unload() {
    picked.stop()
  }

  function openAddress() {
    picked.start()
    void go(ADDRESS_PICK_PAGE, { type: 'order' })
  }

  function openBeans() {
    if (model.amounts.maxIntegral > 0) model.beansShow = true
  }

  function openRules(kind: 'integral' | 'coupon') {
    model.couponShow = false
    model.beansShow = false
    model.rulesKind = kind
    model.rulesShow = true
  }

  function closePopups() {
    model.couponShow = false
    model.beansShow = false
  }

  function openAgreement(title: '隐私政策' | '服务协议') {
    const name = title === '隐私政策' ? 'privacyAgreement' : 'userAgreement'
    void go(AGREEMENT_PAGE, { type: '隐私政策', title, name })
  }

  async function submit() {
    if (model.submitting) return
    if (model.placed) return finish(model.placed)
    const msg = service.check()
    if (msg) {
      platform.toast({ title: msg, icon: 'none' })
      return
    }
    const body = service.body()
    model.submitting = true
    const letGo = hold(() => (model.submitting = false))
    let reply
    try {
      reply = await submitOrder(body)
    } catch {
      // shown by the request layer; the page stays as the user left it
      return
    } finally {
      letGo()
    }
    if (reply.code !== 0) {
      platform.toast({ title: textOf(reply.msg), icon: 'none' })
      return
    }
    model.order.addressId = body.addressId
    model.order.integral = body.integral
    const d = reply.data ?? {}
    model.placed = {
      orderNum: textOf(d.orderNum),
      payOrderNum: textOf(d.payOrderNum),
      needPayFen: numberOf(d.needPayMoney) === undefined ? null : toFen(d.needPayMoney),
    }
    clearHandover()
    return finish(model.placed)
  }

  /** What follows a placed order; a second tap repeats it for the same order. */
  async function finish(p: PlacedOrder) {
    if (p.needPayFen === null) {
      // placed, but the reply does not say what is left to pay: the order list shows its real state,
      // never a "下单成功" for an order that may still wait for its payment
      void goUrl(ORDER_LIST_PAGE, 'replace')
      return
    }
    if (p.needPayFen > 0) {
      await handOffPayment({
        versionType: variant.mpVersion(),
        orderNum: p.orderNum,
        payOrderNum: p.payOrderNum,
        beforeLaunch: () => (model.modalName = 'Modal'),
      })
      return
    }
    switch (model.promotionType) {
      case '1':
        platform.toast({ title: '下单成功', icon: 'none' })
        void back()
        return
      case '2':
        model.cityShow = true
        return
      case '3':
        model.drawShow = true
        return
      default:
        platform.toast({ title: '下单成功', icon: 'none' })
        void goUrl(ORDER_LIST_PAGE, 'replace')
    }
  }

  function cityConfirm() {
    model.cityShow = false
    void goUrl(CITY_HOME, 'replace')
  }

  function drawGo() {
    model.drawShow = false
    const orderNum = model.placed?.orderNum ?? ''
    if (variant.drawGoesBack) {
      // the page beneath hears of the order once it is back on top
      void back()
        .then(() => appEvents.emit('update', { status: true, orderNum }))
      return
    }
    platform.showLoading('前往抽奖')
    appEvents.emit('update', { status: true, orderNum })
    setTimeout(() => {
      void go(RED_BLUE_PAGE, { isOrder: 'true', orderNum }, 'replace')
        .finally(() => platform.hideLoading())
    }, 1000)
  }

  function drawClose() {
    model.drawShow = false
    void back()
  }

  // how both confirm pages answer the sheets over their body: bound with v-bind on ConfirmSheets
  const sheets = {
    onChooseBeans: (t: BeansOption) => service.chooseBeans(t),
    onTypeBeans: (t: string) => service.typeBeans(t),
    onRules: openRules,
    onClosePopups: closePopups,
    onDrawClose: drawClose,
    onDrawGo: drawGo,
    onCityConfirm: cityConfirm,
    onPaySuccess: redirectToOrderList,
  }

  return {
    model,
    service,
    load,
    unload,
    openAddress,
    openBeans,
    openRules,
    closePopups,
    openAgreement,
    submit,
    cityConfirm,
    drawGo,
    drawClose,
    onPaySuccess: redirectToOrderList,
    sheets,
  }
}
