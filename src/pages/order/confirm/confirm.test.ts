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
  '../pages/order/confirm/index.vue': Confirm,
  '../pages/order/list/index.vue': stub('orders'),
  '../pages/setting/address/list/index.vue': stub('addresses'),
  '../pages/city/index/index.vue': stub('city'),
  '../pages/redBlue/index/index.vue': stub('redBlue'),
}

const preOrderInfo = (extra: Record<string, unknown> = {}) => ({
  address: { id: '5001', contact: '林小青', mobile: '13800001001', default: '1', provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', info: '文三路' },
  goods: [{ skuImg: 'goods/a.png', proName: '五常大米', num: 1, skuValueArr: '5kg', skuPrice: 59.9 }],
  goodsAmount: 59.9,
  couponAmount: 0,
  integralAmount: 3,
  maxIntegral: 5990,
  orderAmount: 69.9,
  totalAmount: 69.9,
  freightAmount: 10,
  totalNum: 1,
  globalShopping: false,
  ...extra,
})
const buyGoods = [{ proSpu: 'SPU1001', proSku: 'SKU100101', num: 1 }]
const coupons = { ableUse: [{ couponId: 1, couponListId: 9001, couponCode: 'CPN-9001', money: 10, name: '满50减10', useScene: '全场通用', condition: '满50元可用' }] }

let app: AppHarness

async function open(query = 'buyType=1', store: (raw: Map<string, string>) => void = (raw) => {
  raw.set('preOrderInfo', JSON.stringify(preOrderInfo()))
  raw.set('buyGoods', JSON.stringify(buyGoods))
  raw.set('preOrderCoupon', JSON.stringify(coupons))
}) {
  app = await mountApp(pages, '/')
  store(app.phone.raw)
  await app.router.navigateTo({ url: `/pages/order/confirm/index?${query}` })
  await flush(10)
}

const top = () => app.router.currentRoute.value?.path
const { q, byText, tap } = domQueries(() => app.root, '[data-page="/pages/order/confirm/index"]')
const total = () => q('[data-testid="confirm-total"]')?.textContent
const pay = () => tap(byText('立即支付'))
const toasts = () => app.phone.log.toasts.map((t) => t.title)
const bus = () => app.phone.events as unknown as { count(name: string): number }

beforeEach(() => {
  submitOrder.mockReset()
  loadUserInfo.mockReset()
  loadUserInfo.mockResolvedValue({ code: 200, data: { userIntegral: 2500 } })
})
afterEach(() => app?.unmount())

describe('order confirm page', () => {
  it.each([
    ['no goods handed over', (raw: Map<string, string>) => raw.set('preOrderInfo', JSON.stringify(preOrderInfo()))],
    ['goods that do not parse', (raw: Map<string, string>) => raw.set('buyGoods', '[{"proSpu":')],
    ['goods that are not a list', (raw: Map<string, string>) => raw.set('buyGoods', '"x"')],
  ])('%s: "参数有误" and one page back', async (_n, store) => {
    await open('buyType=1', store)
    expect(toasts()).toContain('参数有误')
    expect(top()).toBe('/pages/tabbar/tabbar/index')
  })

  it('opened by a link with no page beneath and no hand-over: "参数有误", then the tab shell', async () => {
    app = await mountApp(pages, '/pages/order/confirm/index?buyType=1')
    await flush(10)
    expect(toasts()).toContain('参数有误')
    expect(top()).toBe('/pages/tabbar/tabbar/index')
    expect(app.router.stack).toHaveLength(1)
  })

  it('shows the priced order and the server\'s amount until something changes', async () => {
    await open()
    expect(q('[data-testid="confirm-address"]')?.textContent).toContain('浙江省杭州市西湖区文三路')
    expect(q('[data-testid="confirm-address"]')?.textContent).toContain('默认')
    expect(total()).toBe('￥69.90')
    expect(q('[data-testid="row-beans"]')?.textContent).toContain('-￥0.00')
  })

  it('draws what a pre-order with missing fields has', async () => {
    await open('', (raw) => {
      raw.set('preOrderInfo', JSON.stringify({ goods: [{}], address: null }))
      raw.set('buyGoods', JSON.stringify(buyGoods))
      raw.set('preOrderCoupon', '{oops')
    })
    expect(byText('请前往选择或新增收货地址')).toBeTruthy()
    expect(total()).toBe('￥0.00')
    expect(q('[data-testid="row-beans"]')?.textContent).toContain('本单不可用')
  })

  it.each([
    ['holes in the goods', [null, 3, 'x', { proName: '五常大米', num: 2 }], 1],
    ['goods that are not a list', 'x', 0],
  ])('a stored pricing with %s draws the lines it has', async (_n, goods, lines) => {
    await open('', (raw) => {
      raw.set('preOrderInfo', JSON.stringify(preOrderInfo({ goods })))
      raw.set('buyGoods', JSON.stringify(buyGoods))
    })
    expect(app.root.querySelectorAll('[data-testid="confirm-goods"]')).toHaveLength(lines)
    expect(total()).toBe('￥69.90')
  })

  it('coupon, then all beans, then submits what the user chose', async () => {
    submitOrder.mockResolvedValue({ code: 0, data: { orderNum: 'CH1', payOrderNum: 'PAY1', needPayMoney: 10 } })
    await open('buyType=2&promotionType=')
    await tap(q('[data-testid="row-coupon"]'))
    await tap(q('[data-testid="order-coupon"]'))
    expect(total()).toBe('￥59.90')
    await tap(q('[data-testid="row-beans"]'))
    expect(byText('禾豆（剩余2500）')).toBeTruthy()
    await tap([...app.root.querySelectorAll<HTMLElement>('[data-testid="beans-option"]')][1])
    // 59.90 − 10 coupon − 25.00 in beans (all 2500 held) + 10 freight
    expect(total()).toBe('￥34.90')
    await pay()
    expect(submitOrder).toHaveBeenCalledTimes(1)
    expect(submitOrder.mock.calls[0][0]).toEqual({
      orderSource: 3,
      buyType: 2,
      addressId: '5001',
      couponCode: 'CPN-9001',
      couponListIds: ['9001'],
      remark: '',
      buyGoods,
      integral: 2500,
    })
    expect(['preOrderInfo', 'buyGoods', 'preOrderCoupon'].map((k) => app.phone.raw.has(k))).toEqual([false, false, false])
    expect(app.phone.log.launches).toEqual([
      { id: expect.any(String), type: 0, path: '/pages/order/detail/index?orderNum=CH1&type=nxibpvx&payOrderNum=PAY1' },
    ])
    expect(q('[data-testid="pay-modal"]')).toBeTruthy()
    await tap(byText('支付成功'))
    expect(top()).toBe('/pages/order/list/index')
  })

  it('a double tap sends one order, and a later tap hands the same order to payment again', async () => {
    let answer!: (v: ResponseEnvelope<SubmitOrderResult>) => void
    submitOrder.mockReturnValue(new Promise((r) => (answer = r)))
    await open()
    const button = byText('立即支付')!
    button.click()
    button.click()
    await flush()
    expect(submitOrder).toHaveBeenCalledTimes(1)
    answer({ code: 0, data: { orderNum: 'CH1', payOrderNum: 'PAY1', needPayMoney: 69.9 } })
    await flush(10)
    await tap(byText('支付失败'))
    expect(top()).toBe('/pages/order/confirm/index')
    await pay()
    expect(submitOrder).toHaveBeenCalledTimes(1)
    expect(app.phone.log.launches).toHaveLength(2)
    expect(app.phone.log.launches[1].path).toContain('orderNum=CH1')
  })

  it.each([
    ['rejected', () => submitOrder.mockRejectedValue({ code: 500, msg: '库存不足' }), []],
    ['declined with another code', () => submitOrder.mockResolvedValue({ code: 200, msg: '稍后再试' }), ['稍后再试']],
  ])('a %s submission keeps the page, its choices and the hand-over', async (_n, arrange, shown) => {
    arrange()
    await open()
    await tap(q('[data-testid="row-coupon"]'))
    await tap(q('[data-testid="order-coupon"]'))
    await pay()
    expect(toasts()).toEqual(shown)
    expect(top()).toBe('/pages/order/confirm/index')
    expect(total()).toBe('￥59.90')
    expect(app.phone.raw.has('buyGoods')).toBe(true)
    submitOrder.mockResolvedValue({ code: 0, data: { orderNum: 'CH2', payOrderNum: 'PAY2', needPayMoney: 59.9 } })
    await pay()
    expect(submitOrder).toHaveBeenCalledTimes(2)
    expect((submitOrder.mock.calls[1][0] as any).couponListIds).toEqual(['9001'])
  })

  it.each([
    ['cross-border goods without consent', preOrderInfo({ globalShopping: true }), '请勾选购买须知'],
    ['no address', preOrderInfo({ address: null }), '请选择收货地址'],
    ['fewer than 100 beans', preOrderInfo({ goodsAmount: 0.5, orderAmount: 10.5 }), '使用禾豆抵扣，需100个起'],
  ])('refuses %s before sending anything', async (_n, info, msg) => {
    await open('', (raw) => {
      raw.set('preOrderInfo', JSON.stringify(info))
      raw.set('buyGoods', JSON.stringify(buyGoods))
    })
    if (msg.includes('禾豆')) {
      await tap(q('[data-testid="row-beans"]'))
      await tap([...app.root.querySelectorAll<HTMLElement>('[data-testid="beans-option"]')][1])
    }
    await pay()
    expect(toasts()).toEqual([msg])
    expect(submitOrder).not.toHaveBeenCalled()
  })

  it('cross-border: "及购买须知" toggles the consent', async () => {
    submitOrder.mockResolvedValue({ code: 0, data: { orderNum: 'CH1', payOrderNum: 'P', needPayMoney: 0 } })
    await open('', (raw) => {
      raw.set('preOrderInfo', JSON.stringify(preOrderInfo({ globalShopping: true })))
      raw.set('buyGoods', JSON.stringify(buyGoods))
    })
    await tap(byText('及购买须知'))
    await pay()
    expect(submitOrder).toHaveBeenCalledTimes(1)
  })

  it('a user with 0 beans sees only "暂不使用禾豆", and the row is unusable from then on', async () => {
    loadUserInfo.mockResolvedValue({ code: 200, data: { userIntegral: 0 } })
    await open()
    await tap(q('[data-testid="row-beans"]'))
    const opts = [...app.root.querySelectorAll<HTMLElement>('[data-testid="beans-option"]')]
    expect(opts.map((o) => o.textContent?.trim())).toEqual(['暂不使用禾豆'])
    await tap(opts[0])
    expect(q('[data-testid="row-beans"]')?.textContent).toContain('本单不可用')
  })

  it('custom beans above the cap: the field shows the cap and "超出最大可用禾豆"', async () => {
    loadUserInfo.mockResolvedValue({ code: 200, data: { userIntegral: 120 } })
    await open()
    await tap(q('[data-testid="row-beans"]'))
    await tap([...app.root.querySelectorAll<HTMLElement>('[data-testid="beans-option"]')][2])
    for (const typed of ['150', '1500']) {
      const input = q('[data-testid="beans-input"]') as HTMLInputElement
      input.value = typed
      input.dispatchEvent(new Event('input'))
      await flush(10)
      expect(input.value).toBe('120')
    }
    expect(toasts()).toEqual(['超出最大可用禾豆', '超出最大可用禾豆'])
    expect(total()).toBe('￥68.70')
  })

  describe('nothing to pay', () => {
    beforeEach(() => submitOrder.mockResolvedValue({ code: 0, data: { orderNum: 'CH9', payOrderNum: 'P9', needPayMoney: 0 } }))

    it.each([
      ['4', '/pages/order/list/index', ['下单成功']],
      ['', '/pages/order/list/index', ['下单成功']],
      ['1', '/pages/tabbar/tabbar/index', ['下单成功']],
    ])('promotionType "%s" ends at %s', async (type, page, shown) => {
      await open(`buyType=1&promotionType=${type}`)
      await pay()
      expect(toasts()).toEqual(shown)
      expect(top()).toBe(page)
      expect(app.phone.log.launches).toHaveLength(0)
    })

    it('a city product: the tip dialog, whose "确认" replaces the page with the programme home', async () => {
      await open('promotionType=2')
      await pay()
      expect(q('[data-testid="city-dialog"]')?.textContent).toContain('只有任务达成才可获得')
      await tap([...app.root.querySelectorAll<HTMLElement>('[data-testid="city-dialog"] button')][0])
      expect(top()).toBe('/pages/city/index/index')
      expect(app.router.stack).toHaveLength(2)
    })

    it('draw goods: "戳我抽奖" tells the draw page first, then replaces this page after 1000 ms', async () => {
      vi.useFakeTimers()
      try {
        await open('promotionType=3')
        const heard: unknown[] = []
        app.phone.events.on('update', (p) => heard.push({ p, page: top() }))
        await pay()
        await tap(byText('戳我抽奖'))
        expect(heard).toEqual([{ p: { status: true, orderNum: 'CH9' }, page: '/pages/order/confirm/index' }])
        expect(app.phone.log.loadingTitles).toContain('前往抽奖')
        await vi.advanceTimersByTimeAsync(1000)
        await flush(10)
        expect(app.router.currentRoute.value?.fullPath).toBe('/pages/redBlue/index/index?isOrder=true&orderNum=CH9')
      } finally {
        vi.useRealTimers()
      }
    })
  })

  it('without WeChat: the alert, no launch, no pay dialog', async () => {
    submitOrder.mockResolvedValue({ code: 0, data: { orderNum: 'CH1', payOrderNum: 'PAY1', needPayMoney: 1 } })
    await open()
    app.phone.services = []
    await pay()
    expect(app.phone.log.alerts).toEqual(['当前环境不支持微信操作!'])
    expect(app.phone.log.launches).toHaveLength(0)
    expect(q('[data-testid="pay-modal"]')?.offsetParent ?? null).toBeNull()
    expect(byText('支付成功')).toBeFalsy()
  })

  it('keeps one "checkAddress" listener for its life, takes the picked address, and drops it on unload', async () => {
    await open()
    const others = vi.fn()
    app.phone.events.on('checkAddress', others)
    await tap(q('[data-testid="confirm-address"]'))
    await app.router.navigateBack({ delta: 1 })
    await flush(10)
    await tap(q('[data-testid="confirm-address"]'))
    expect(bus().count('checkAddress')).toBe(2)
    await app.router.navigateBack({ delta: 1 })
    app.phone.events.emit('checkAddress', { address: { id: '5002', contact: '林大青', mobile: '139', defaultFlag: '0', provinceName: '江苏省', cityName: '南京市', districtName: '秦淮区', info: '中华路' } })
    await flush(10)
    expect(q('[data-testid="confirm-address"]')?.textContent).toContain('林大青')
    expect(q('[data-testid="confirm-address"]')?.textContent).not.toContain('默认')
    await app.router.navigateBack({ delta: 1 })
    await flush(10)
    expect(bus().count('checkAddress')).toBe(1)
  })
})
