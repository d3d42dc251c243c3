/*
 * Runs the coupon pages inside a mounted app with the three coupon requests replaced by mocks,
 * after a plain table check of the status labels. Each test queues its replies before the step
 * that asks for them, clicks real buttons, lets pending work finish with flush, then reads the
 * drawn page, the recorded calls or the route stack. The app variable is shared by the helpers, so
 * a test must mount before it uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, type AppHarness } from '@/test/harness'
import { couponStatusLabel } from './component/couponStatus'
import MinePage from './index/index.vue'
import HistoryPage from './history/index.vue'
import CentrePage from './center/index.vue'

/**
 * vi.mock is lifted above the imports, so the mocks it uses have to be created by vi.hoisted,
 * which runs just as early.
 */
const api = vi.hoisted(() => ({ getMyCouponList: vi.fn(), getCouponList: vi.fn(), receiveCoupon: vi.fn() }))
// The module's other exports stay real. The page sizes are among them, which is why the tests
// below can expect a pageSize of 999 or 10 without setting it.
vi.mock('@/api/coupon', async (orig) => ({ ...(await orig<object>()), ...api }))

const stub = (text: string) => defineComponent({ render: () => h('div', text) })
const pages = {
  '../pages/tabbar/tabbar/index.vue': stub('home tab'),
  '../pages/coupon/index/index.vue': MinePage,
  '../pages/coupon/history/index.vue': HistoryPage,
  '../pages/coupon/center/index.vue': CentrePage,
}

describe('coupon status label', () => {
  it.each([
    [0, '去使用'],
    ['0', '去使用'],
    [1, '已使用'],
    [2, '已过期'],
    [3, '已作废'],
    [9, '已作废'],
    [undefined, '已作废'],
    ['used', '已作废'],
  ])('%j shows "%s"', (status, label) => {
    expect(couponStatusLabel(status as never)).toBe(label)
  })
})

let app: AppHarness
/**
 * Pages further down the stack stay in the document with the class "under", so a query from the
 * root could find a covered page's cards. With no such page element the root itself is searched.
 */
const top = () => app.root.querySelector('.page:not(.under)') ?? app.root
const cards = (sel: string) => [...top().querySelectorAll(sel)]
const button = (text: string) => [...top().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLElement | undefined
const coupon = (id: number, over: Record<string, unknown> = {}) => ({ id, money: 10, name: `券${id}`, useScene: '全场通用', condition: '满50元可用', effectiveTime: '2026.01.01-2026.12.31', ...over })
/**
 * A promise answered by hand, for holding a reply back. The Promise callback runs at once, so
 * resolve is already set when it is returned.
 */
const deferred = () => {
  let resolve!: (v: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  // Resetting also drops queued one-time replies, so a reply a test did not use cannot reach the
  // next one.
  for (const f of Object.values(api)) f.mockReset()
})
afterEach(() => app?.unmount())

describe('my coupons', () => {
  it('an empty list shows the empty state and the centre row, without the history row', async () => {
    api.getMyCouponList.mockResolvedValue({ code: 200, data: [] })
    app = await mountApp(pages, '/pages/coupon/index/index')
    expect(top().textContent).toContain('您还没有可用的卡券')
    expect(button('前往领券中心')).toBeDefined()
    expect(button('查看历史卡券')).toBeUndefined()
  })

  it('reloads on every show, drops the reply of an earlier reload, and "去使用" leaves for the home tab', async () => {
    const first = deferred()
    // Only the first request is held back; later ones get coupon 2 at once.
    api.getMyCouponList.mockImplementationOnce(() => first.promise)
    api.getMyCouponList.mockResolvedValue({ code: 200, data: [coupon(2, { status: 0 })] })
    app = await mountApp(pages, '/pages/coupon/index/index')
    await app.router.navigateTo({ url: '/pages/coupon/center/index' })
    api.getCouponList.mockResolvedValue({ code: 200, data: [] })
    await flush()
    await app.router.navigateBack({ delta: 1 })
    await flush()
    // The first reply arrives last, when coupon 2 is already drawn. If it were taken, the names
    // below would read "券1".
    first.resolve({ code: 200, data: [coupon(1, { status: 0 })] })
    await flush()
    expect(api.getMyCouponList).toHaveBeenLastCalledWith({ status: 0, pageNo: 1, pageSize: 999 })
    expect(cards('[data-testid="my-coupon"] .name').map((e) => e.textContent)).toEqual(['券2'])
    expect(button('查看历史卡券')).toBeDefined()
    button('去使用')!.click()
    await flush()
    // The home tab replaced the coupon page, so it is the only entry left and there is nothing to
    // go back to.
    expect(app.router.stack.map((e) => e.route.path)).toEqual(['/pages/tabbar/tabbar/index'])
  })
})

describe('coupon history', () => {
  it('labels spent coupons, and a full first page asks page 2, whose empty reply ends the list', async () => {
    // The status cycles 1, 2, 3 with the index: 0 gives 1, 1 gives 2, 2 gives 3, hence the three
    // labels below. Ten records fill a page of ten, so the list cannot yet know that it has ended.
    api.getMyCouponList.mockResolvedValueOnce({ code: 200, data: Array.from({ length: 10 }, (_, i) => coupon(i, { status: (i % 3) + 1 })) })
    api.getMyCouponList.mockResolvedValueOnce({ code: 200, data: [] })
    app = await mountApp(pages, '/pages/coupon/history/index')
    expect(cards('[data-testid="coupon-label"]').slice(0, 3).map((e) => e.textContent)).toEqual(['已使用', '已过期', '已作废'])
    expect(cards('.spent')).toHaveLength(10)
    expect(top().textContent).not.toContain('没有更多数据了')
    app.router.stack.at(-1)!.ctx.reachBottom()
    await flush()
    expect(api.getMyCouponList.mock.calls.map((c) => c[0])).toEqual([
      { statusList: [1, 2, 3], pageNo: 1, pageSize: 10 },
      { statusList: [1, 2, 3], pageNo: 2, pageSize: 10 },
    ])
    expect(top().textContent).toContain('没有更多数据了')
  })

  it('an empty history says so', async () => {
    // The reply has no data field at all, and the page must treat that as an empty list.
    api.getMyCouponList.mockResolvedValue({ code: 200 })
    app = await mountApp(pages, '/pages/coupon/history/index')
    expect(top().textContent).toContain('您还没有历史卡券')
  })
})

describe('coupon centre', () => {
  const rules = () => top().querySelector('[data-testid="coupon-rules"]')

  async function openCentre() {
    api.getCouponList.mockResolvedValueOnce({ code: 200, data: [coupon(1, { isAble: 1, useScene: '五常大米可用' }), coupon(2, { isAble: 0 })] })
    app = await mountApp(pages, '/pages/coupon/center/index')
  }

  it('offers "领取" only to a claimable coupon; the close icon forgets it', async () => {
    await openCentre()
    const [able, limited] = cards('[data-testid="centre-coupon"]')
    expect(able.textContent).toContain('领取')
    expect(limited.textContent).toContain('已限领')
    expect(limited.querySelector('button')).toBeNull()
    button('领取')!.click()
    await flush()
    expect(rules()?.textContent).toContain('使用范围：五常大米可用')
    top().querySelector<HTMLElement>('[data-testid="rules-close"]')!.click()
    await flush()
    expect(rules()).toBeNull()
    expect(api.receiveCoupon).not.toHaveBeenCalled()
  })

  it('claims once per tap, closes the dialog at once, and reloads from page 1 with the new state', async () => {
    await openCentre()
    const claim = deferred()
    api.receiveCoupon.mockImplementationOnce(() => claim.promise)
    api.getCouponList.mockResolvedValueOnce({ code: 200, data: [coupon(1, { isAble: 0 }), coupon(2, { isAble: 0 })] })
    button('领取')!.click()
    await flush()
    const confirm = top().querySelector<HTMLElement>('[data-testid="rules-confirm"]')!
    // Both clicks happen before Vue redraws, so the button is still there for the second one. The
    // claiming flag, set during the first, is what stops it from sending another claim.
    confirm.click()
    confirm.click()
    await flush()
    expect(rules()).toBeNull()
    expect(api.receiveCoupon).toHaveBeenCalledTimes(1)
    expect(api.receiveCoupon).toHaveBeenCalledWith({ id: 1 })
    // The claim counts as done on code 0, while the list replies in these tests carry 200.
    claim.resolve({ code: 0, msg: '领取成功' })
    await flush()
    expect(app.phone.log.toasts.map((t) => t.title)).toContain('领取成功')
    expect(api.getCouponList).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10 })
    expect(cards('[data-testid="centre-coupon"]').map((c) => c.textContent?.includes('已限领'))).toEqual([true, true])
  })

  // The last column counts list requests. A reply with another code still reloads the list, so 1
  // load and 1 reload make 2; a rejected claim skips the reload and leaves 1.
  it.each([
    ['a reply with another code', () => Promise.resolve({ code: 200 }), 2],
    ['a refused claim', () => Promise.reject({ code: 500, msg: '已达领取上限' }), 1],
  ])('%s shows no "领取成功"', async (_, reply, listCalls) => {
    await openCentre()
    api.receiveCoupon.mockImplementationOnce(reply)
    api.getCouponList.mockResolvedValue({ code: 200, data: [coupon(1, { isAble: 1 })] })
    button('领取')!.click()
    await flush()
    top().querySelector<HTMLElement>('[data-testid="rules-confirm"]')!.click()
    await flush()
    expect(app.phone.log.toasts.map((t) => t.title)).not.toContain('领取成功')
    expect(api.getCouponList).toHaveBeenCalledTimes(listCalls)
    expect(cards('[data-testid="centre-coupon"]').length).toBeGreaterThan(0)
  })
})
