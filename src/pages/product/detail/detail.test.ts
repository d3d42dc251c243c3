/*
 * Drives the product detail page in the app harness, with the product, coupon and checkout calls
 * mocked, from the link that opens it to the page it leads to. open() prepares the session, mounts
 * the page at a URL and lets the first load finish; a test then taps buttons by label and looks at
 * the requests, toasts, storage, route and DOM. Replies that differ from the defaults must be set
 * before open(), since loading starts with the mount. Login, confirm, real-name and not-found
 * pages are stubs, as only arriving there counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, type AppHarness } from '@/test/harness'
import Detail from './index.vue'

/**
 * Hoisted together with the vi.mock calls below, whose factories read it before an ordinary const
 * would be initialised.
 */
const api = vi.hoisted(() => ({
  getGoodsDetail: vi.fn(),
  addCart: vi.fn(),
  sceneStrCode: vi.fn(),
  getGoodsCouponList: vi.fn(),
  receiveCoupon: vi.fn(),
  toPlaceOrder: vi.fn(),
  getOrderCouponList: vi.fn(),
  getDefaultAddressInfoVO: vi.fn(),
}))
vi.mock('@/api/product', () => ({ getGoodsDetail: api.getGoodsDetail, addCart: api.addCart, sceneStrCode: api.sceneStrCode }))
// Only these two calls are replaced; the module's other exports stay real. The product and
// checkout modules are replaced as a whole.
vi.mock('@/api/coupon', async (orig) => ({ ...(await orig<object>()), getGoodsCouponList: api.getGoodsCouponList, receiveCoupon: api.receiveCoupon }))
vi.mock('@/api/checkout', () => ({
  toPlaceOrder: api.toPlaceOrder,
  getOrderCouponList: api.getOrderCouponList,
  getDefaultAddressInfoVO: api.getDefaultAddressInfoVO,
}))

const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = {
  '../pages/product/detail/index.vue': Detail,
  '../pages/login/index.vue': stub('login'),
  '../pages/order/confirm/index.vue': stub('confirm'),
  '../pages/access/vote/name.vue': stub('real'),
  '../pages/notFound/index.vue': stub('404'),
}

/**
 * A function, so each reply gets a fresh object and no change made by one test reaches the next.
 * The product price of 120 equals that of K1, while K2 costs 200, which lets a test tell the
 * product price from that of K2.
 */
const product = () => ({
  proSpu: 'S1',
  proName: '五常大米',
  spuImageList: ['goods/a.png', 'https://cdn.test/b.png'],
  spuContent: '<p>好米</p><img src=x onerror="alert(1)">',
  minPrice: 120,
  minMarketPrice: 150,
  totalSale: 3,
  offlineSale: 2,
  commentList: [],
  specValueList: [
    { id: 1, proSpu: 'S1', proSku: 'K1', skuPrice: 120, marketPrice: 150, skuValueArr: '5kg' },
    { id: 2, proSpu: 'S1', proSku: 'K2', skuPrice: 200, marketPrice: 260, skuValueArr: '10kg' },
  ],
})

const POPUP = '[data-testid="buy-popup"]'
let app: AppHarness
const text = () => app.root.textContent ?? ''
/**
 * Searches the whole document, because a popup may be drawn outside the app's root. The page and
 * the popup share labels such as '立即购买', so a tap meant for the popup must pass POPUP. A missing
 * button throws, so the test stops at the tap and not at some later check.
 */
const click = (label: string, within = 'body') => {
  const box = app.root.ownerDocument.querySelector(within)
  const b = [...(box?.querySelectorAll('button') ?? [])].find((x) => x.textContent?.trim() === label)
  if (!b) throw new Error(`no button ${label}`)
  b.click()
}
const path = () => app.router.currentRoute.value?.fullPath

async function open(url: string, signedIn = true) {
  // The session goes into storage through the mount callback, so that the page finds it when it
  // starts.
  app = await mountApp(pages, url, (p) => {
    if (signedIn) {
      p.storage.set('token', 't')
      p.storage.set('userInfo', { userId: 1001 })
    }
  })
  await flush(10)
}

beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  // Set again before each test, as the reset above also removes the replies.
  api.getGoodsDetail.mockImplementation(async () => ({ code: 0, data: product() }))
  api.getDefaultAddressInfoVO.mockResolvedValue({ code: 0, data: { id: 77 } })
})
afterEach(() => {
  app?.unmount()
  // Restores the clock even when a test fails between switching to fake timers and switching back.
  vi.useRealTimers()
})

describe('product detail', () => {
  it('shows the campaign price with the ordinary one as guide price', async () => {
    // The link's price of 99 replaces the product's 120, which becomes the guide price; the saving
    // is 120 - 99 = 21. This layout has no cart button.
    await open('/pages/product/detail/index?type=2&proSpu=S1&proSku=K1&promotionType=3&promotionId=P9&elsePrice=99')
    expect(app.root.querySelector('[data-testid="price"]')?.textContent).toContain('99.00')
    expect(text()).toContain('厂商指导价¥120.00')
    expect(text()).toContain('立省21.00元')
    expect(text()).not.toContain('加入购物车')
    // 销量 is online and offline sales together
    expect(app.root.querySelector('[data-testid="sales"]')?.textContent).toBe('5')
  })

  it('buys with the default address and the link\'s promotion, then opens the confirm page', async () => {
    api.toPlaceOrder.mockResolvedValue({ code: 0, data: { orderAmount: 99 } })
    api.getOrderCouponList.mockResolvedValue({ code: 0, data: { ableUse: [] } })
    await open('/pages/product/detail/index?type=2&proSpu=S1&proSku=K1&promotionType=3&promotionId=P9&elsePrice=99')
    click('立即购买')
    await flush()
    click('立即购买', POPUP)
    await flush(10)
    // The address id arrives as the number 77 and is sent as text. promotionType stays the text
    // '3' it was in the link.
    expect(api.toPlaceOrder.mock.calls[0][0]).toEqual({
      buyType: 1,
      addressId: '77',
      couponCode: '',
      couponListIds: [],
      remark: '立即购买结算',
      buyGoods: [{ proSpu: 'S1', proSku: 'K1', num: 1, promotionId: 'P9', promotionType: '3' }],
    })
    expect(path()).toBe('/pages/order/confirm/index?buyType=1&promotionType=3&promotionId=P9')
  })

  it('an ordinary product opens the confirm page with empty promotion keys', async () => {
    api.toPlaceOrder.mockResolvedValue({ code: 0, data: {} })
    api.getOrderCouponList.mockResolvedValue({ code: 0, data: { ableUse: [] } })
    await open('/pages/product/detail/index?type=1&proSpu=S1&proSku=K1')
    click('立即购买')
    await flush()
    // The link names K1; the second chip switches to K2, and K2 must be what is bought.
    app.root.ownerDocument.querySelectorAll<HTMLElement>('[data-testid="buy-popup"] .chip')[1].click()
    await flush()
    click('立即购买', POPUP)
    await flush(10)
    // The bought item carries no promotion keys at all, while the confirm link keeps them as empty
    // values.
    expect(api.toPlaceOrder.mock.calls[0][0].buyGoods).toEqual([{ proSpu: 'S1', proSku: 'K2', num: 1 }])
    expect(path()).toBe('/pages/order/confirm/index?buyType=1&promotionType=&promotionId=')
  })

  // With K2 named, the price still reads 120.00 and not K2's 200: naming a SKU in the link selects
  // it but does not reprice the page. The unknown K9 falls back to the first SKU, K1.
  it.each([
    ['the SKU the link names', 'K2', '10kg', 'K2'],
    ['the first SKU when the link names none of them', 'K9', '5kg', 'K1'],
  ])('starts at %s, keeping the product price until a chip is tapped', async (_n, proSku, spec, bought) => {
    api.toPlaceOrder.mockResolvedValue({ code: 0, data: {} })
    api.getOrderCouponList.mockResolvedValue({ code: 0, data: { ableUse: [] } })
    await open(`/pages/product/detail/index?type=1&proSpu=S1&proSku=${proSku}`)
    expect(app.root.querySelector('.facts')?.textContent).toContain(`规格${spec}`)
    expect(app.root.querySelector('[data-testid="price"]')?.textContent).toContain('120.00')
    click('立即购买')
    await flush()
    click('立即购买', POPUP)
    await flush(10)
    expect(api.toPlaceOrder.mock.calls[0][0].buyGoods).toEqual([{ proSpu: 'S1', proSku: bought, num: 1 }])
  })

  it('opens the real-name dialog on "请先进行实名认证", with no toast', async () => {
    // The refusal is recognised by its message, so it opens the dialog where other refusals would
    // give a toast.
    api.toPlaceOrder.mockRejectedValue({ code: 1, msg: '请先进行实名认证' })
    await open('/pages/product/detail/index?type=1&proSpu=S1&proSku=K1')
    click('立即购买')
    await flush()
    click('立即购买', POPUP)
    await flush(10)
    expect(app.root.ownerDocument.querySelector('[data-testid="real-name-dialog"]')?.textContent).toContain('付款前请先完成实名认证')
    expect(app.phone.log.toasts).toEqual([])
    click('前往实名')
    await flush(10)
    expect(path()).toBe('/pages/access/vote/name?type=1')
  })

  it('signed out, buying opens the login page after 500 ms in place of the detail', async () => {
    await open('/pages/product/detail/index?type=1&proSpu=S1&proSku=K1&inviterId=42', false)
    // Fake timers start only after the page has loaded and before the tap, so that the 500 ms wait
    // is created on the fake clock. Real timers return before the last flush, which lets the
    // navigation finish.
    vi.useFakeTimers()
    click('立即购买')
    await flush()
    click('立即购买', POPUP)
    expect(path()).toContain('/pages/product/detail/index')
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await flush(10)
    expect(path()).toBe('/pages/login/index?inviterId=42&proSpu=S1&proSku=K1&scene=product')
    // One entry on the stack means the login page replaced the detail, so going back cannot return
    // to it.
    expect(app.router.stack).toHaveLength(1)
    expect(api.toPlaceOrder).not.toHaveBeenCalled()
  })

  it('a product without SKUs draws and refuses cart and buy with a toast', async () => {
    // An empty SKU list leaves nothing to select, so each button answers with its own toast.
    api.getGoodsDetail.mockResolvedValue({ code: 0, data: { proSpu: 'S3', proName: '红糖', specValueList: [], spuImageList: [] } })
    await open('/pages/product/detail/index?type=1&proSpu=S3&proSku=')
    expect(text()).toContain('红糖')
    click('加入购物车')
    click('立即购买')
    await flush()
    expect(app.phone.log.toasts.map((t) => t.title)).toEqual(['该商品暂无可选规格', '该商品暂无可选规格'])
    expect(api.addCart).not.toHaveBeenCalled()
  })

  it('a reply with holes in its lists draws only the real entries', async () => {
    // Each list is broken in its own way: one real picture among three entries, text in place of
    // the tag and comment lists, and one real SKU, K2, behind two holes. Only the real entries may
    // be drawn: 1 picture, 0 tags, 0 comments and 1 chip.
    api.getGoodsDetail.mockResolvedValue({
      code: 0,
      data: { ...product(), spuImageList: [null, 'goods/a.png', {}], tagName: '有机', commentList: 'abc', specValueList: [null, 3, product().specValueList[1]] },
    })
    api.getGoodsCouponList.mockResolvedValue({ code: 0, data: [null, 'x', { id: 5, money: 10, name: '满50减10', isAble: 1 }] })
    await open('/pages/product/detail/index?type=1&proSpu=S1&proSku=K2')
    expect(app.root.querySelectorAll('.swiper-img')).toHaveLength(1)
    expect(app.root.querySelectorAll('.tag')).toHaveLength(0)
    click('评价')
    await flush()
    expect(app.root.querySelectorAll('[data-testid="comment-card"]')).toHaveLength(0)
    expect(text()).toContain('暂无评价信息~')
    click('立即购买')
    await flush()
    expect([...app.root.ownerDocument.querySelectorAll(`${POPUP} .chip`)].map((c) => c.textContent?.trim())).toEqual(['10kg'])
    click('领券')
    await flush(10)
    expect(app.root.ownerDocument.querySelectorAll('[data-testid="product-coupon"]')).toHaveLength(1)
  })

  it('adds to the cart, then closes the popup and puts the quantity back to 1', async () => {
    api.addCart.mockResolvedValue({ code: 0 })
    await open('/pages/product/detail/index?type=1&proSpu=S1&proSku=K1')
    click('加入购物车')
    await flush()
    ;(app.root.ownerDocument.querySelector('.van-stepper__plus') as HTMLElement).click()
    await flush()
    click('加入购物车', POPUP)
    await flush(10)
    expect(api.addCart).toHaveBeenCalledWith({ proSpu: 'S1', proSku: 'K1', num: 2 })
    expect(app.phone.log.toasts.at(-1)).toEqual({ title: '加入购物车成功', icon: 'success' })
  })

  it('the description is sanitized', async () => {
    await open('/pages/product/detail/index?type=1&proSpu=S1&proSku=K1')
    expect(app.root.innerHTML).toContain('好米')
    expect(app.root.innerHTML).not.toContain('onerror')
  })

  it('claims a coupon and marks it received', async () => {
    api.getGoodsCouponList.mockResolvedValue({ code: 0, data: [{ id: 5, money: 10, name: '满50减10', isAble: 1 }] })
    api.receiveCoupon.mockResolvedValue({ code: 0 })
    await open('/pages/product/detail/index?type=1&proSpu=S1&proSku=K1')
    click('领券')
    await flush(10)
    // Coupons are asked for by the code of the selected SKU, not by the product code.
    expect(api.getGoodsCouponList).toHaveBeenCalledWith('K1')
    click('领取')
    await flush(10)
    expect(api.receiveCoupon).toHaveBeenCalledWith({ id: 5 })
    expect(app.phone.log.toasts.at(-1)?.title).toBe('领取成功')
  })

  // The sharer's own id, 1001, is added when the link has no inviter and replaces 42 when it has
  // one, so an invitation always counts for the person sharing last.
  it.each([
    ['/pages/product/detail/index?type=1&proSpu=S1&proSku=K1', '/pages/product/detail/index?type=1&proSpu=S1&proSku=K1&inviterId=1001'],
    ['/pages/product/detail/index?type=1&proSpu=S1&proSku=K1&inviterId=42', '/pages/product/detail/index?type=1&proSpu=S1&proSku=K1&inviterId=1001'],
  ])('shared from %s the chat path is %s', async (url, want) => {
    await open(url)
    const top = app.router.stack[app.router.stack.length - 1]
    expect(top.ctx.share('chat')).toMatchObject({ title: '五常大米', path: want })
    expect(top.ctx.share('moments')?.query).toBe('type=1&proSpu=S1&proSku=K1&inviterId=1001')
  })

  it('a scanned code stores its inviter and loads the product it names', async () => {
    api.sceneStrCode.mockResolvedValue({ code: 0, data: { proSpu: 'S1', proSku: 'K1' } })
    // Encoded twice, the scene reads 42%2540S1_K1 in the URL. Decoded, the part before the @ is
    // the inviter and the rest goes to the server to be turned into product codes.
    await open(`/pages/product/detail/index?scene=${encodeURIComponent(encodeURIComponent('42@S1_K1'))}`)
    expect(api.sceneStrCode).toHaveBeenCalledWith({ proInfoStr: 'S1_K1' })
    expect(app.phone.storage.get('inviterId')).toBe('42')
    // Storage holds the user id as a number; the request carries it as text.
    expect(api.getGoodsDetail).toHaveBeenCalledWith({ proSpu: 'S1', proSku: 'K1', userId: '1001' })
  })
})
