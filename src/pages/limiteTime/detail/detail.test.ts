/*
 * Mounts the real detail page in a small app whose other pages are stubs, with the product and
 * checkout calls mocked, and checks what is drawn, requested and navigated to. `open` mounts a
 * link with or without a session, and `buy` goes through the two buttons that lead to checkout.
 * The mocks are shared by the tests and refilled before each one, so a test that needs another
 * reply must set it before calling `open` or `buy`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, domQueries, mountApp, type AppHarness } from '@/test/harness'
import { splitUrl } from '@/utils/query'
import Detail from './index.vue'

/**
 * `vi.mock` factories are moved above the imports, so the functions they refer to must be created
 * through `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  getGoodsDetail: vi.fn(),
  sceneStrCode: vi.fn(),
  toPlaceOrder: vi.fn(),
  getOrderCouponList: vi.fn(),
  getDefaultAddressInfoVO: vi.fn(),
}))
vi.mock('@/api/product', () => ({ getGoodsDetail: api.getGoodsDetail, sceneStrCode: api.sceneStrCode }))
vi.mock('@/api/checkout', () => ({ toPlaceOrder: api.toPlaceOrder, getOrderCouponList: api.getOrderCouponList, getDefaultAddressInfoVO: api.getDefaultAddressInfoVO }))

const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = {
  '../pages/limiteTime/detail/index.vue': Detail,
  '../pages/limiteTime/confirm/index.vue': stub('confirm'),
  '../pages/login/index.vue': stub('login'),
  '../pages/access/vote/name.vue': stub('real name'),
  '../pages/notFound/index.vue': stub('404'),
}

/**
 * The product's own prices, 120 and 150, differ from the offer link's 59 and 99, so an assertion
 * on a price also shows which source it came from.
 */
const product = (extra = {}) => ({
  proSpu: 'S1',
  proName: '五常大米',
  spuImageList: ['goods/a.png'],
  minPrice: 120,
  minMarketPrice: 150,
  totalSale: 3,
  offlineSale: 2,
  commentList: [],
  specValueList: [{ id: 1, proSpu: 'S1', proSku: 'K1', skuPrice: 120, marketPrice: 150, skuValueArr: '5kg' }],
  ...extra,
})
const OFFER = '/pages/limiteTime/detail/index?type=1&proSpu=S1&proSku=K1&promotionType=4&elsePrice=59&marketPrice=99&inviterId=88'
const POPUP = '[data-testid="buy-popup"]'

let app: AppHarness
/**
 * The document is looked up at each query because every test mounts a new app.
 */
const { q } = domQueries(() => app.root.ownerDocument)
const text = () => app.root.textContent ?? ''
/**
 * The label must match the trimmed button text exactly. `within` matters because the footer and
 * the popup both have a "立即购买" button, and a missing button throws instead of letting the test go
 * on.
 */
const click = (label: string, within = 'body') => {
  const b = [...(q(within)?.querySelectorAll('button') ?? [])].find((x) => x.textContent?.trim() === label)
  if (!b) throw new Error(`no button ${label}`)
  b.click()
}
const route = () => app.router.currentRoute.value

async function open(url: string, signedIn = true) {
  app = await mountApp(pages, url, (p) => {
    if (signedIn) {
      // The session has to be in storage for the page's load, which checks the token to choose
      // between asking for the detail and going to login.
      p.storage.set('token', 't')
      p.storage.set('userInfo', { userId: 1001 })
    }
  })
  await flush(10)
}
/**
 * The footer button only opens the popup; the button inside it starts the order. The longer flush
 * lets the checkout calls and the navigation after them settle.
 */
async function buy() {
  click('立即购买', 'footer')
  await flush()
  click('立即购买', POPUP)
  await flush(10)
}

beforeEach(() => {
  // `mockReset` drops replies as well as recorded calls, so the defaults below have to be set
  // again for each test.
  for (const f of Object.values(api)) f.mockReset()
  // An implementation builds a new product per request, so a reload never receives an object the
  // page already holds.
  api.getGoodsDetail.mockImplementation(async () => ({ code: 0, data: product() }))
  api.getDefaultAddressInfoVO.mockResolvedValue({ code: 0, data: { id: 77 } })
  api.toPlaceOrder.mockResolvedValue({ code: 0, data: { orderAmount: 59 } })
  api.getOrderCouponList.mockResolvedValue({ code: 0, data: { ableUse: [] } })
})
afterEach(() => app?.unmount())

describe('limited-time detail', () => {
  it('shows the offer price against the offer\'s market price, online sales only, and no coupon or poster button', async () => {
    await open(OFFER)
    expect(q('[data-testid="price"]')?.textContent).toContain('59.00')
    expect(text()).toContain('厂商指导价¥99.00')
    // 99 - 59 = 40, both taken from the link.
    expect(text()).toContain('立省40.00元')
    expect(q('[data-testid="sales"]')?.textContent).toBe('3')
    expect(text()).not.toContain('领券')
    expect(text()).not.toContain('一键生成分享海报')
    expect(text()).not.toContain('加入购物车')
    // The stored user id is the number 1001, but the request carries it as text.
    expect(api.getGoodsDetail.mock.calls[0][0]).toEqual({ proSpu: 'S1', proSku: 'K1', userId: '1001', singleSku: true })
    // one detail request for the load and its first show, then the default address
    expect(api.getGoodsDetail).toHaveBeenCalledTimes(1)
    expect(api.getDefaultAddressInfoVO).toHaveBeenCalledTimes(1)
  })

  // "59.00" against 59 checks that the two prices are compared as amounts and not as text.
  it.each([
    ['without a market price no guide price shows', OFFER.replace('&marketPrice=99', ''), false],
    ['a market price at the offer price shows none', OFFER.replace('marketPrice=99', 'marketPrice=59.00'), false],
  ])('%s', async (_n, url, guide) => {
    await open(url)
    expect(text().includes('厂商指导价')).toBe(guide)
    expect(q('[data-testid="price"]')?.textContent).toContain('59.00')
  })

  it('"-" for no online sales', async () => {
    // With 8 offline sales and none online, a dash shows that offline sales are not added in.
    api.getGoodsDetail.mockImplementation(async () => ({ code: 0, data: product({ totalSale: 0, offlineSale: 8 }) }))
    await open(OFFER)
    expect(q('[data-testid="sales"]')?.textContent).toBe('-')
  })

  it('reloads on every later show', async () => {
    await open(OFFER)
    // The detail page stays in the stack beneath login, so coming back shows it again without a
    // new load: one request from the load and one from the second show.
    await app.router.navigateTo({ url: '/pages/login/index' })
    await app.router.navigateBack()
    await flush(10)
    expect(api.getGoodsDetail).toHaveBeenCalledTimes(2)
  })

  it('buys as an offer and opens the limited-time confirm page with the link\'s market price and inviter', async () => {
    await open(OFFER)
    await buy()
    // The empty `promotionId` is left out of the goods line, while the confirm link below still
    // carries it as an empty key.
    expect(api.toPlaceOrder.mock.calls[0][0]).toEqual({
      buyType: 1,
      addressId: '77',
      couponCode: '',
      couponListIds: [],
      remark: '立即购买结算',
      buyGoods: [{ proSpu: 'S1', proSku: 'K1', num: 1, promotionType: '4' }],
    })
    const { path, query } = splitUrl(route()!.fullPath)
    expect(path).toBe('/pages/limiteTime/confirm/index')
    expect(query).toEqual({ buyType: '1', promotionType: '4', promotionId: '', marketPrice: '99', inviterId: '88' })
    // the page never stores the inviter of its link
    expect(app.phone.storage.get('inviterId')).toBeUndefined()
  })

  it('a link without an inviter hands an empty one on', async () => {
    await open(OFFER.replace('&inviterId=88', ''))
    await buy()
    expect(splitUrl(route()!.fullPath).query.inviterId).toBe('')
  })

  it('a real-name refusal offers the real-name dialog instead of passing in silence', async () => {
    // The call rejects at the pricing stage, and `buyNow` opens the dialog only when the refusal
    // is recognised as a real-name one.
    api.toPlaceOrder.mockRejectedValue({ code: 1, msg: '请先进行实名认证' })
    await open(OFFER)
    await buy()
    expect(route()?.path).toBe('/pages/limiteTime/detail/index')
    expect(q('[data-testid="real-name-dialog"]')).toBeTruthy()
  })

  it('without a session gives way to the login page at once, with the codes and scene "product"', async () => {
    await open(OFFER, false)
    expect(route()?.path).toBe('/pages/login/index')
    // The inviter is empty although the link carries 88: the login link takes only the inviter of
    // a scanned code.
    expect(route()?.query).toEqual({ inviterId: '', proSpu: 'S1', proSku: 'K1', scene: 'product' })
    expect(api.getGoodsDetail).not.toHaveBeenCalled()
  })

  it('a scanned code finds its product; its inviter goes only into the login link', async () => {
    api.sceneStrCode.mockResolvedValue({ code: 0, data: { proSpu: 'S1', proSku: 'K1' } })
    // The part before "@" is the inviter, 1002; the rest, "S1_K1", is sent to the server, whose
    // reply names the two codes.
    await open(`/pages/limiteTime/detail/index?scene=${encodeURIComponent(encodeURIComponent('1002@S1_K1'))}`, false)
    expect(api.sceneStrCode).toHaveBeenCalledWith({ proInfoStr: 'S1_K1' })
    expect(route()?.query).toEqual({ inviterId: '1002', proSpu: 'S1', proSku: 'K1', scene: 'product' })
    expect(app.phone.storage.get('inviterId')).toBeUndefined()
  })

  it('shares as an offer whatever it was opened with', async () => {
    await open('/pages/limiteTime/detail/index?type=2&proSpu=S1&proSku=K1&promotionType=9&elsePrice=59&marketPrice=99')
    const ctx = app.router.stack.at(-1)!.ctx
    const chat = splitUrl(ctx.share('chat')!.path!)
    expect(chat.path).toBe('/pages/limiteTime/detail/index')
    // Type 2 and promotion 9 go out as 1 and 4, and the inviter is the signed-in sharer, 1001.
    expect(chat.query).toEqual({ type: '1', proSpu: 'S1', proSku: 'K1', promotionType: '4', elsePrice: '59', marketPrice: '99', inviterId: '1001' })
    // Moments takes a bare query without a path. Comparing the whole string also fixes the order
    // of the keys.
    expect(ctx.share('moments')!.query).toBe('type=1&proSpu=S1&proSku=K1&promotionType=4&elsePrice=59&marketPrice=99&inviterId=1001')
  })
})
