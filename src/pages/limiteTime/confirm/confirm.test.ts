import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, domQueries, mountApp, type AppHarness } from '@/test/harness'
import type { SubmitOrderResult } from '@/api/checkout'
import type { ResponseEnvelope } from '@/utils/request'
import Confirm from './index.vue'

const submitOrder = vi.fn<(body: unknown) => Promise<ResponseEnvelope<SubmitOrderResult>>>()
const loadUserInfo = vi.fn()
vi.mock('@/api/checkout', async (orig) => ({ ...(await orig<typeof import('@/api/checkout')>()), submitOrder: (b: unknown) => submitOrder(b) }))
vi.mock('@/api/user', () => ({ loadUserInfo: () => loadUserInfo() }))
vi.mock('@/api/agreement', async (orig) => ({ ...(await orig<typeof import('@/api/agreement')>()), getAgreement: async (name: string) => ({ content: `<p>${name}</p>` }) }))

const stub = (text: string) => defineComponent({ render: () => h('div', { 'data-stub': text }, text) })
const pages = {
  '../pages/tabbar/tabbar/index.vue': stub('home'),
  '../pages/limiteTime/detail/index.vue': stub('detail'),
  '../pages/limiteTime/confirm/index.vue': Confirm,
  '../pages/order/list/index.vue': stub('orders'),
  '../pages/city/index/index.vue': stub('city'),
}

// market price 59, one piece, the server's amount to pay 39
const preOrderInfo = (extra: Record<string, unknown> = {}) => ({
  address: { id: '5001', contact: '林小青', mobile: '13800001001', default: '1', provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', info: '文三路' },
  goods: [{ skuImg: 'goods/a.png', proName: '五常大米', num: 1, skuValueArr: '5kg', skuPrice: 39 }],
  goodsAmount: 39,
  couponAmount: 0,
  integralAmount: 0,
  maxIntegral: 3900,
  orderAmount: 39,
  freightAmount: 0,
  totalNum: 1,
  globalShopping: true,
  ...extra,
})
const buyGoods = [{ proSpu: 'SPU1001', proSku: 'SKU100101', num: 1, promotionType: '4' }]
const coupons = { ableUse: [{ couponId: 1, couponListId: 9001, couponCode: 'CPN-9001', money: 10, name: '满30减10' }] }
const LINK = 'buyType=1&promotionType=4&promotionId=&marketPrice=59&inviterId=1002'

let app: AppHarness
async function open(query = LINK, store: (raw: Map<string, string>) => void = () => undefined, ableUse = coupons) {
  app = await mountApp(pages, '/pages/limiteTime/detail/index')
  app.phone.raw.set('preOrderInfo', JSON.stringify(preOrderInfo()))
  app.phone.raw.set('buyGoods', JSON.stringify(buyGoods))
  app.phone.raw.set('preOrderCoupon', JSON.stringify(ableUse))
  store(app.phone.raw)
  await app.router.navigateTo({ url: `/pages/limiteTime/confirm/index?${query}` })
  await flush(10)
}

const doc = () => app.root.ownerDocument
const { q, byText, tap } = domQueries(doc, 'body')
const total = () => q('[data-testid="confirm-total"]')?.textContent
const couponRow = () => q('[data-testid="row-coupon"]')?.textContent?.trim()
const cut = () => q('.cut')?.textContent
const pay = () => tap(byText('立即支付'))
const top = () => app.router.currentRoute.value?.path

beforeEach(() => {
  submitOrder.mockReset()
  loadUserInfo.mockReset()
  loadUserInfo.mockResolvedValue({ code: 200, data: { userIntegral: 2500 } })
})
afterEach(() => app?.unmount())

describe('limited-time confirm page', () => {
  it('opens on the saving against the market price, and the total stays 39 through any coupon tap', async () => {
    await open()
    expect(couponRow()).toContain('-￥20.00')
    expect(cut()).toBe('共减￥20.00')
    expect(total()).toBe('￥39.00')
    await tap(q('[data-testid="row-coupon"]'))
    await tap(q('[data-testid="limited-coupon"]'))
    expect(couponRow()).toContain('-￥10.00')
    expect(total()).toBe('￥39.00')
    await tap(q('[data-testid="limited-coupon"]'))
    expect(couponRow()).toContain('-￥0.00')
    expect(total()).toBe('￥39.00')
  })

  it('draws its one display card from the market price and the first line, with a 30-minute countdown', async () => {
    await open()
    await tap(q('[data-testid="row-coupon"]'))
    const card = q('[data-testid="limited-coupon"]')!
    expect(card.querySelector('[data-testid="limited-coupon-money"]')?.textContent).toBe('20')
    expect(card.textContent).toContain('满59可用')
    expect(card.textContent).toContain('可用商品')
    expect(card.textContent).toContain('五常大米')
    expect(card.textContent).toContain('有效期：00:30:00')
    expect(card.textContent).toContain('仅可用于购买部分商品使用')
  })

  it('a card tap without a usable coupon changes nothing', async () => {
    await open(LINK, () => undefined, { ableUse: [] })
    await tap(q('[data-testid="row-coupon"]'))
    await tap(q('[data-testid="limited-coupon"]'))
    expect(couponRow()).toContain('-￥20.00')
    expect(total()).toBe('￥39.00')
  })

  it.each([
    ['no market price', 'buyType=1&promotionType=4'],
    ['a market price below what is paid', 'buyType=1&promotionType=4&marketPrice=30'],
  ])('shows no saving with %s', async (_n, link) => {
    await open(link)
    expect(couponRow()).toContain('-￥0.00')
    expect(total()).toBe('￥39.00')
  })

  it('never shows the cross-border rows or asks for consent', async () => {
    submitOrder.mockResolvedValue({ code: 0, data: { orderNum: 'CH1', payOrderNum: 'PAY1', needPayMoney: 0 } })
    await open()
    expect(doc().body.textContent).not.toContain('进口税')
    expect(doc().body.textContent).not.toContain('阅读并同意澄禾全球购')
    await pay()
    expect(submitOrder).toHaveBeenCalledTimes(1)
  })

  it('lists all three beans options with the balance in the title, and lowers typed beans to the cap silently', async () => {
    loadUserInfo.mockResolvedValue({ code: 200, data: { userIntegral: 0 } })
    await open(LINK, (raw) => raw.set('preOrderInfo', JSON.stringify(preOrderInfo({ maxIntegral: 1200 }))))
    await tap(q('[data-testid="row-beans"]'))
    expect(q('[data-testid="beans-popup"]')?.textContent).toContain('禾豆（剩余0）')
    expect(doc().querySelectorAll('[data-testid="beans-option"]')).toHaveLength(3)
  })

  it('typing more beans than the order allows lowers them without a toast', async () => {
    await open(LINK, (raw) => raw.set('preOrderInfo', JSON.stringify(preOrderInfo({ maxIntegral: 1200 }))))
    await tap(q('[data-testid="row-beans"]'))
    await tap(byText('自定义使用禾豆数量'))
    const input = q('[data-testid="beans-stepper"] input') as HTMLInputElement
    input.value = '5000'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await flush(10)
    expect(app.phone.log.toasts.map((t) => t.title)).not.toContain('超出最大可用禾豆')
    expect(total()).toBe('￥27.00')
  })

  it('sends the inviter of its link, empty without one', async () => {
    submitOrder.mockResolvedValue({ code: 0, data: { orderNum: 'CH1', payOrderNum: 'PAY1', needPayMoney: 0 } })
    await open()
    await pay()
    expect(submitOrder.mock.calls[0][0]).toMatchObject({ orderSource: 3, buyType: 1, addressId: '5001', integral: 0, remark: '', inviterId: '1002', buyGoods })
    app.unmount()
    submitOrder.mockClear()
    await open('buyType=1&promotionType=4&marketPrice=59')
    await pay()
    expect(submitOrder.mock.calls[0][0]).toMatchObject({ inviterId: '' })
  })

  it('a free offer order ends with "下单成功" and the order list', async () => {
    submitOrder.mockResolvedValue({ code: 0, data: { orderNum: 'CH1', payOrderNum: 'PAY1', needPayMoney: 0 } })
    await open()
    await pay()
    expect(app.phone.log.toasts.at(-1)?.title).toBe('下单成功')
    expect(top()).toBe('/pages/order/list/index')
    expect(app.phone.raw.has('buyGoods')).toBe(false)
  })

  it('hands the payment to the mini program\'s test version and opens the pay dialog', async () => {
    submitOrder.mockResolvedValue({ code: 0, data: { orderNum: 'CH9', payOrderNum: 'PAY9', needPayMoney: 39 } })
    await open()
    await pay()
    expect(app.phone.log.launches).toEqual([expect.objectContaining({ type: 1, path: '/pages/order/detail/index?orderNum=CH9&type=nxibpvx&payOrderNum=PAY9' })])
    await tap(domQueries(doc, '[data-testid="pay-modal"]').byText('支付成功'))
    expect(top()).toBe('/pages/order/list/index')
  })

  it('a free draw order goes back and then tells the page beneath, opening no draw page', async () => {
    submitOrder.mockResolvedValue({ code: 0, data: { orderNum: 'CH7', payOrderNum: 'PAY7', needPayMoney: 0 } })
    await open(LINK.replace('promotionType=4', 'promotionType=3'))
    const heard: unknown[] = []
    app.phone.events.on('update', (p: unknown) => heard.push([top(), p]))
    await pay()
    await tap(byText('戳我抽奖'))
    expect(top()).toBe('/pages/limiteTime/detail/index')
    expect(heard).toEqual([['/pages/limiteTime/detail/index', { status: true, orderNum: 'CH7' }]])
    expect(app.phone.log.loadingTitles).not.toContain('前往抽奖')
  })

  it('a city product shows this page\'s tip lines', async () => {
    submitOrder.mockResolvedValue({ code: 0, data: { orderNum: 'CH8', payOrderNum: 'PAY8', needPayMoney: 0 } })
    await open(LINK.replace('promotionType=4', 'promotionType=2'))
    await pay()
    const dialog = q('[data-testid="city-dialog"]')!.textContent
    expect(dialog).toContain('只有任务达成才可获得对应奖励返回哦')
    expect(dialog).toContain('点击确认，加油体验馆！')
  })

  it('a hand-over that does not parse says "参数有误" and goes one page back', async () => {
    await open(LINK, (raw) => raw.set('buyGoods', '[{"proSpu":'))
    expect(app.phone.log.toasts.at(-1)?.title).toBe('参数有误')
    expect(top()).toBe('/pages/limiteTime/detail/index')
  })
})
