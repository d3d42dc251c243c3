/*
 * Drives the activity centre and the activity detail page through the app harness, with the server
 * calls replaced by mocks. Each test sets the replies it needs, opens a page by its address, and
 * then checks the router, the storage, the toasts or the drawn elements. The routes that taps lead
 * to are stubs, so a test ends at the address reached and not at that page's content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, type AppHarness } from '@/test/harness'
import CentrePage from '../activity/index.vue'
import DetailPage from './index.vue'

/**
 * Mock factories run before the module's ordinary constants exist, so the functions they hand out
 * have to be created in a hoisted block.
 */
const calls = vi.hoisted(() => ({ getXcxNavBtn: vi.fn(), pageList: vi.fn(), getById: vi.fn(), toPlaceOrder: vi.fn(), getOrderCouponList: vi.fn() }))
vi.mock('@/api/home', () => ({ getXcxNavBtn: calls.getXcxNavBtn }))
vi.mock('@/api/activity', () => ({ pageList: calls.pageList, getById: calls.getById }))
// Only the two server calls are swapped; the rest of the checkout module stays real, so the shared
// checkout code runs as it does in the app.
vi.mock('@/api/checkout', async (orig) => ({ ...(await orig<object>()), toPlaceOrder: calls.toPlaceOrder, getOrderCouponList: calls.getOrderCouponList }))

const stub = (text: string) => defineComponent({ render: () => h('div', text) })
const pages = {
  '../pages/tabbar/tabbar/index.vue': stub('home'),
  '../pages/tabbar/activity/index.vue': CentrePage,
  '../pages/tabbar/activityInfo/index.vue': DetailPage,
  '../pages/product/detail/index.vue': stub('product page'),
  '../pages/coupon/center/index.vue': stub('coupon centre'),
  '../pages/login/index.vue': stub('login page'),
  '../pages/notFound/index.vue': stub('404'),
}

let app: AppHarness
const all = (sel: string) => [...app.root.querySelectorAll(sel)] as HTMLElement[]
const top = () => app.router.currentRoute.value?.fullPath ?? ''

/**
 * Starts at the root and then navigates, so the page under test is the second stack entry. A token
 * is stored unless the test passes token: false, and an inviter only when one is given.
 */
async function open(url: string, opts: { token?: boolean; inviter?: string } = {}) {
  app = await mountApp(pages, '/', (phone) => {
    if (opts.token !== false) phone.storage.set('token', 't')
    if (opts.inviter) phone.storage.set('inviterId', opts.inviter)
  })
  await app.router.navigateTo({ url })
  await flush(10)
}

/**
 * The data has holes on purpose: a null among the banners, a null among the goods and a script
 * inside the rules. The page has to cope with all three.
 */
const activity = {
  id: 7001,
  name: '年货节',
  bgColor: '#E8443A',
  rule: '<p>限购两件</p><script>window.__ran=1</script>',
  bannerImgs: ['a.png', null, 'b.png'],
  goods: [{ proSpu: 'SPU1', proSku: 'SKU1', proName: '大米', skuImg: 'rice.png', tagName: ['秒杀'], seckillPrice: 45.9, skuPrice: 59.9 }, null],
}

beforeEach(() => {
  // The reset also drops the replies, so the defaults must be set after it. The centre's two calls
  // get no default here, and its tests set their own.
  for (const f of Object.values(calls)) f.mockReset()
  calls.getById.mockResolvedValue({ code: 200, data: activity })
  calls.toPlaceOrder.mockResolvedValue({ code: 0, data: {} })
  calls.getOrderCouponList.mockResolvedValue({ code: 0, data: { ableUse: [] } })
})
afterEach(() => app?.unmount())

describe('activity centre', () => {
  // The last column is the stack depth. The page starts at depth 2, so opening a link gives 3,
  // while replacing the page or doing nothing leaves 2; the path tells those two apart.
  it.each([
    ['"1" opens the link on top', { xcxLink: '/pages/coupon/center/index', bottomNavFlag: '1' }, '/pages/coupon/center/index', 3],
    ['"2" replaces the centre', { xcxLink: '/pages/coupon/center/index', bottomNavFlag: '2' }, '/pages/coupon/center/index', 2],
    ['another flag does nothing', { xcxLink: '/pages/coupon/center/index', bottomNavFlag: '3' }, '/pages/tabbar/activity/index', 2],
    ['no link does nothing, silently', { xcxLink: '', bottomNavFlag: '1' }, '/pages/tabbar/activity/index', 2],
    ['a link outside the app is not followed', { xcxLink: 'javascript:alert(1)', bottomNavFlag: '1' }, '/pages/tabbar/activity/index', 2],
  ])('a banner: %s', async (_n, banner, path, depth) => {
    calls.getXcxNavBtn.mockResolvedValue({ code: 200, data: { activityBannerList: [{ picUrl: 'x.png', ...banner }] } })
    calls.pageList.mockResolvedValue({ code: 200, data: { records: [] } })
    await open('/pages/tabbar/activity/index')
    all('[data-testid="activity-banner"]')[0].click()
    await flush()
    expect(top()).toBe(path)
    expect(app.router.stack).toHaveLength(depth)
    // Even the refused link and the unknown flag stay silent: no toast in any of the cases.
    expect(app.phone.log.toasts).toEqual([])
  })

  it('asks for every activity at once and opens one from its card', async () => {
    calls.getXcxNavBtn.mockResolvedValue({ code: 200, data: {} })
    // Three records with a null between them must give two cards. The second has neither a name
    // nor an end time.
    calls.pageList.mockResolvedValue({ code: 200, data: { records: [{ id: 7001, name: '年货节', endTime: '2027-01-11 12:00:00' }, null, { id: 7002 }] } })
    await open('/pages/tabbar/activity/index')
    expect(calls.pageList).toHaveBeenCalledWith({ current: 1, size: 999 })
    const cards = all('[data-testid="activity-card"]')
    expect(cards).toHaveLength(2)
    expect(cards[0].textContent).toContain('截至时间：2027-01-11 12:00:00')
    // a card without a name takes the live card's fallback
    expect(cards[1].textContent).toContain('单品专场')
    cards[0].click()
    await flush()
    expect(top()).toBe('/pages/tabbar/activityInfo/index?id=7001')
  })
})

describe('activity detail', () => {
  // Both cases start with "old" in storage, so the second shows that a link without an inviter
  // does not overwrite it.
  it.each([
    ['a shared link stores its inviter', '/pages/tabbar/activityInfo/index?id=7001&inviterId=55', '55'],
    ['a card\'s link keeps the stored one', '/pages/tabbar/activityInfo/index?id=7001', 'old'],
  ])('%s', async (_n, url, stored) => {
    await open(url, { inviter: 'old' })
    expect(app.phone.storage.get('inviterId')).toBe(stored)
  })

  it('without a token asks for the activity, then goes to the login page with its id', async () => {
    await open('/pages/tabbar/activityInfo/index?id=7001', { token: false, inviter: '9' })
    // The id arrives as the text "7001" from the address, not as the number in the activity. The
    // call is expected even though the visitor is sent to login.
    expect(calls.getById).toHaveBeenCalledWith('7001')
    expect(top()).toBe('/pages/login/index?inviterId=9&activityInfoId=7001&scene=activityInfo')
  })

  it('draws the banners and goods it has, and the rules without their script', async () => {
    await open('/pages/tabbar/activityInfo/index?id=7001')
    // The null banner is left out and two addresses remain. The check is a lower bound, so the
    // carousel may draw more images than it has banners.
    expect(all('[data-testid="activity-info-banners"] img').length).toBeGreaterThanOrEqual(2)
    expect(all('[data-testid="waterfall-item"]')).toHaveLength(1)
    expect(all('[data-testid="flash-price"]')[0].textContent).toBe('￥45.90')
    ;[...app.root.querySelectorAll('button')].find((b) => b.textContent === '活动规则')!.click()
    await flush()
    const rules = document.body.querySelector('[data-testid="rules-dialog"]')!
    // Waits until the rules text is really there; checking for the script in a dialog that is
    // still empty would prove nothing.
    await vi.waitFor(() => expect(rules.textContent).toContain('限购两件'))
    expect(rules.innerHTML).not.toContain('script')
  })

  it('an activity without banners shows no carousel', async () => {
    calls.getById.mockResolvedValue({ code: 200, data: { ...activity, bannerImgs: [] } })
    await open('/pages/tabbar/activityInfo/index?id=7001')
    expect(app.root.querySelector('[data-testid="activity-info-banners"]')).toBeNull()
  })

  // promotionId is the page's id and elsePrice is the campaign price as sent, 45.9, without the
  // two decimals used for display.
  const productPage = '/pages/product/detail/index?type=2&proSpu=SPU1&proSku=SKU1&promotionType=1&promotionId=7001&elsePrice=45.9'

  it('a tap on the picture opens the product in campaign mode without a server call', async () => {
    await open('/pages/tabbar/activityInfo/index?id=7001')
    ;(app.root.querySelector('[data-testid="waterfall-item"] img') as HTMLElement).click()
    await flush()
    expect(top()).toBe(productPage)
    expect(calls.toPlaceOrder).not.toHaveBeenCalled()
  })

  it('"立即购买" prices one piece with an empty address, then opens the product', async () => {
    // The default replies are in force here: pricing answers code 0 and no coupon is usable, so
    // the purchase runs through to the product page.
    await open('/pages/tabbar/activityInfo/index?id=7001')
    ;[...app.root.querySelectorAll('button')].find((b) => b.textContent?.trim() === '立即购买')!.click()
    await flush(10)
    // The whole body is compared. The empty coupon fields are not set by the detail page's own
    // purchase step but added by the shared checkout code.
    expect(calls.toPlaceOrder).toHaveBeenCalledWith({
      buyType: 1,
      addressId: '',
      couponCode: '',
      couponListIds: [],
      remark: '秒杀活动结算',
      buyGoods: [{ proSpu: 'SPU1', proSku: 'SKU1', num: 1, promotionId: '7001', promotionType: 1 }],
    })
    expect(top()).toBe(productPage)
  })

  it('a declined pricing shows its message and opens nothing', async () => {
    // A reply that resolves with code 500 is a refusal, not a rejected call. The page has to stay
    // where it is, and no pre-order may be left in storage.
    calls.toPlaceOrder.mockResolvedValue({ code: 500, msg: '活动已结束' })
    await open('/pages/tabbar/activityInfo/index?id=7001')
    ;[...app.root.querySelectorAll('button')].find((b) => b.textContent?.trim() === '立即购买')!.click()
    await flush(10)
    expect(app.phone.log.toasts.map((t) => t.title)).toEqual(['活动已结束'])
    expect(top()).toBe('/pages/tabbar/activityInfo/index?id=7001')
    expect(app.phone.storage.get('preOrderInfo')).toBeUndefined()
  })
})
