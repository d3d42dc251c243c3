/*
 * Mounts the real order list page among stub pages and checks what it requests and what it shows.
 * The API functions are shared mocks, reset and given default replies before each test, so a test
 * overrides just the replies it cares about. Tests act through clicks, routes and app events,
 * flush so that pending work settles, and then read the recorded request bodies or the DOM. The
 * date rule at the end is checked on the service alone, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, domQueries, mountApp, type AppHarness } from '@/test/harness'
import type { OrderListQuery } from '@/api/order'
import ListPage from './index.vue'

/**
 * Vitest moves vi.mock above the imports, so its factories would run before an ordinary const is
 * initialised; vi.hoisted creates these mocks early enough.
 */
const calls = vi.hoisted(() => ({
  getOrderList: vi.fn(),
  getOrderDetail: vi.fn(),
  modifyOrderReceipt: vi.fn(),
  cancelOrder: vi.fn(),
  getAddressList: vi.fn(),
}))
// The real module is spread first so that constants such as REFUND_STATUS stay real, and the mocks
// come second because later keys win.
vi.mock('@/api/order', async (orig) => ({ ...(await orig<object>()), ...calls }))
vi.mock('@/api/address', () => ({ getAddressList: calls.getAddressList }))
vi.mock('@/api/product', () => ({ addCart: vi.fn() }))

/**
 * The stubs give navigation somewhere to land without requests of their own, so the recorded calls
 * come from the list page.
 */
const pages = {
  '../pages/order/list/index.vue': ListPage,
  '../pages/order/detail/index.vue': defineComponent({ render: () => h('div', 'detail page') }),
  '../pages/setting/address/edit/index.vue': defineComponent({ render: () => h('div', 'edit page') }),
  '../pages/notFound/index.vue': defineComponent({ render: () => h('div', '404') }),
}

/**
 * `extra` is spread last and overrides the defaults. Status 10 gives the card its "修改地址" and
 * "取消订单" buttons, and caId 'a1' matches the first row of addresses().
 */
const order = (n: number, extra = {}) => ({ id: `o${n}`, orderNum: `CH${n}`, orderStatus: 10, orderStatusStr: '待付款', caId: 'a1', goodsList: [], payAmount: 1, ...extra })
/**
 * Numbers run on from `from`: pageOf(11, 10) holds CH11 to CH20, so the pages of one test do not
 * overlap.
 */
const pageOf = (from: number, count: number, extra = {}) => ({ code: 200, data: { records: Array.from({ length: count }, (_, i) => order(from + i, extra)) } })
/**
 * The first address alone carries the default flag, which the address popup test looks for as
 * "默认".
 */
const addresses = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `a${i + 1}`, contact: `收件人${i + 1}`, mobile: '13800000000', defaultFlag: i === 0 ? '1' : '0', provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', info: `${i + 1}号` }))

/** list replies held until the test lets them go */
function deferredList() {
  // Entries stand in request order, each with its body, so a test can check what was asked and
  // answer in another order.
  const pending: Array<{ body: OrderListQuery; resolve: (v: unknown) => void; reject: (e: unknown) => void }> = []
  calls.getOrderList.mockImplementation((body: OrderListQuery) => new Promise((resolve, reject) => pending.push({ body, resolve, reject })))
  return pending
}

/**
 * Each page test assigns this itself; domQueries gets a function so that the root is looked up at
 * query time, not now, while it is still undefined.
 */
let app: AppHarness
const { q, qa, byText } = domQueries(() => app.root)
const cardNums = () => qa('[data-testid="order-card"]').map((e) => e.dataset.orderNum)
/**
 * The first argument of each list request, oldest first; at(-1) is therefore the latest one.
 */
const bodies = () => calls.getOrderList.mock.calls.map((c) => c[0] as OrderListQuery)
const page = () => app.router.currentRoute.value?.path

beforeEach(() => {
  // The reset also drops recorded calls and unused one-time replies, so counts start from zero;
  // the defaults have to be set after it.
  for (const f of Object.values(calls)) f.mockReset()
  calls.getOrderList.mockResolvedValue(pageOf(1, 10))
  calls.getAddressList.mockResolvedValue({ code: 200, data: addresses(2) })
})
// The `?.` covers a run in which no page has been mounted, such as the date test on its own.
afterEach(() => app?.unmount())

describe('order list loading', () => {
  it('loads its first page once on its first show', async () => {
    app = await mountApp(pages, '/pages/order/list/index')
    await flush()
    // toEqual ignores undefined keys but not empty strings, so an unset word or date must not go
    // out as ''. The single entry also shows that loading and showing the page do not both fetch
    // the list.
    expect(bodies()).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(cardNums()).toHaveLength(10)
    expect(calls.getAddressList).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10 })
  })

  it('opened from the mine tab\'s "退款" selects that tab and lists after-sale records', async () => {
    calls.getOrderList.mockResolvedValue({ code: 200, data: { records: [{ afterSalesCode: 'AS1', goodsList: [] }] } })
    app = await mountApp(pages, '/pages/order/list/index?text=%E9%80%80%E6%AC%BE&index=5&id=9999')
    await flush()
    // index=5 selects the sixth tab, while the status sent comes from the link's id.
    expect(bodies()).toEqual([{ pageNo: 1, pageSize: 10, orderStatus: 9999 }])
    expect(byText('退款', '[role="tab"]')!.getAttribute('aria-selected')).toBe('true')
    expect(qa('[data-testid="refund-card"]')).toHaveLength(1)
  })

  it('ignores the link\'s keys without "text"', async () => {
    // Both values would be valid on their own, tab 2 and status 20, so the missing `text` is what
    // keeps them out.
    app = await mountApp(pages, '/pages/order/list/index?index=2&id=20')
    await flush()
    expect(bodies()).toEqual([{ pageNo: 1, pageSize: 10 }])
  })

  it('a tab change after three pages starts the new tab from page 1 with nothing of the old tab', async () => {
    // One-time replies are used up in request order: the first show, two reaches of the bottom,
    // then the tab change.
    calls.getOrderList
      .mockResolvedValueOnce(pageOf(1, 10))
      .mockResolvedValueOnce(pageOf(11, 10))
      .mockResolvedValueOnce(pageOf(21, 10))
      .mockResolvedValueOnce(pageOf(100, 3, { orderStatus: 20 }))
    app = await mountApp(pages, '/pages/order/list/index')
    await flush()
    // The flush inside the loop matters: reaching the bottom while a page is still out asks for
    // nothing, and the count would stop short of 30.
    for (let i = 0; i < 2; i++) {
      app.router.stack.at(-1)!.ctx.reachBottom()
      await flush()
    }
    expect(cardNums()).toHaveLength(30)
    byText('待发货', '[role="tab"]')!.click()
    await flush()
    expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10, orderStatus: 20 })
    // Exact equality rules out leftovers: had the old tab's 30 cards stayed, CH100 would not come
    // first.
    expect(cardNums()).toEqual(['CH100', 'CH101', 'CH102'])
    expect(q('[data-testid="list-end"]')!.textContent).toBe('没有更多数据了')
  })

  it('drops the reply of a tab the user has left and never asks twice for a page', async () => {
    const pending = deferredList()
    app = await mountApp(pages, '/pages/order/list/index')
    await flush()
    byText('待收货', '[role="tab"]')!.click()
    await flush()
    // reaching the bottom while the new tab's first page is out asks for nothing more
    app.router.stack.at(-1)!.ctx.reachBottom()
    await flush()
    // Two requests are out, one for all orders and one for status 30; a third entry here would
    // come from the reachBottom call.
    expect(pending.map((p) => p.body.orderStatus)).toEqual([undefined, 30])
    // The newer request is answered first, so the reply of the abandoned tab arrives last, when it
    // could overwrite the list.
    pending[1].resolve(pageOf(300, 2, { orderStatus: 30 }))
    await flush()
    pending[0].resolve(pageOf(1, 10))
    await flush()
    expect(cardNums()).toEqual(['CH300', 'CH301'])
  })

  it('keeps what it showed when a reload fails, and reloads on every show', async () => {
    app = await mountApp(pages, '/pages/order/list/index')
    await flush()
    // The failure is queued after the first load has finished, so the reload on coming back is the
    // call that uses it.
    calls.getOrderList.mockRejectedValueOnce({ code: 500, msg: '服务器开小差了' })
    await app.router.navigateTo({ url: '/pages/order/detail/index?orderNum=CH1' })
    await flush()
    await app.router.navigateBack()
    await flush()
    // One call for the first show and one for the return; opening the detail page adds none.
    expect(calls.getOrderList).toHaveBeenCalledTimes(2)
    expect(cardNums()).toHaveLength(10)
  })

  it('shows the empty state when there is nothing', async () => {
    // The reply succeeds but has no `records` key, which has to count as an empty list.
    calls.getOrderList.mockResolvedValue({ code: 200, data: {} })
    app = await mountApp(pages, '/pages/order/list/index')
    await flush()
    expect(q('[data-testid="order-empty"]')!.textContent).toContain('您还没有相关订单')
  })
})

describe('search and filter', () => {
  it('searches with the word typed', async () => {
    app = await mountApp(pages, '/pages/order/list/index')
    await flush()
    const input = q('[data-testid="order-search"] input') as HTMLInputElement
    // Assigning the value fires no event, so the input event has to pass the word to the component
    // before Enter submits it.
    input.value = '大米'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await flush()
    expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10, keyWord: '大米' })
  })

  it('"近1个月" then "重置" clears both dates, keeps the highlight, and "确认" reloads without dates', async () => {
    // Just Date is faked; timers stay real, so code that waits on them still finishes.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 31 March 2026. One month back has no 31st and lands on 28
    // February, the last day of that month.
    vi.setSystemTime(new Date(2026, 2, 31, 10, 0))
    app = await mountApp(pages, '/pages/order/list/index')
    await flush()
    q('[data-testid="order-filter"]')!.click()
    await flush()
    byText('近1个月', '.quick-item')!.click()
    await flush()
    expect(q('[data-testid="start-date"]')!.textContent).toBe('2026-02-28')
    expect(q('[data-testid="end-date"]')!.textContent).toBe('2026-03-31')
    byText('重置', '.filter-reset')!.click()
    await flush()
    expect(q('[data-testid="start-date"]')!.textContent).toBe('起始时间')
    // The reset empties the dates but leaves the chosen quick range index, so the highlight
    // outlives the dates it set.
    expect(byText('近1个月', '.quick-item')!.classList).toContain('chosen')
    byText('确认', '.filter-confirm')!.click()
    await flush()
    expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10 })
    vi.useRealTimers()
  })

  it('picking a start day opens the picker on today and writes the day picked into the filter', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 15, 10, 0))
    app = await mountApp(pages, '/pages/order/list/index')
    await flush()
    q('[data-testid="order-filter"]')!.click()
    await flush()
    q('[data-testid="start-date"]')!.click()
    await flush()
    // Confirming without scrolling returns the day the picker opened on, here the faked 15 March.
    q('.van-picker__confirm')!.click()
    await flush()
    expect(q('[data-testid="start-date"]')!.textContent).toBe('2026-03-15')
    expect(q('[data-testid="end-date"]')!.textContent).toBe('终止时间')
    vi.useRealTimers()
  })

  it('a quick range goes out with "确认"; closing the popup does not reload', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 15, 10, 0))
    app = await mountApp(pages, '/pages/order/list/index')
    await flush()
    q('[data-testid="order-filter"]')!.click()
    await flush()
    // The click already writes the range into the model, so it survives closing the popup and is
    // sent by the later "确认".
    byText('近1周', '.quick-item')!.click()
    ;(q('[data-testid="filter-popup"] .van-popup__close-icon') as HTMLElement).click()
    await flush()
    // Still the one request from the first show.
    expect(calls.getOrderList).toHaveBeenCalledTimes(1)
    q('[data-testid="order-filter"]')!.click()
    byText('确认', '.filter-confirm')!.click()
    await flush()
    // Seven days back from the faked 15 March is 8 March.
    expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10, startDate: '2026-03-08', endDate: '2026-03-15' })
    vi.useRealTimers()
  })
})

describe('order actions on the list', () => {
  it('an order without a track opens the logistics popup saying so', async () => {
    // Status 30 is what gives the card its "查看物流" button.
    calls.getOrderList.mockResolvedValue(pageOf(1, 1, { orderStatus: 30 }))
    calls.getOrderDetail.mockResolvedValue({ code: 200, data: order(1, { logistics: '' }) })
    app = await mountApp(pages, '/pages/order/list/index')
    await flush()
    byText('查看物流', '[data-testid="order-card"] button')!.click()
    await flush()
    expect(calls.getOrderDetail).toHaveBeenCalledWith('CH1')
    expect(q('[data-testid="logistics-popup"]')!.textContent).toContain('找不到该物流轨迹！')
  })

  it('shows the track of the order asked for last, whatever order the replies come in', async () => {
    // The number is put into `context` as well, so the popup's text tells which order's track is
    // on screen.
    const trackOf = (nu: string) => JSON.stringify({ status: 200, nu, data: [{ status: '派送中', time: '2026-03-02 08:12:00', context: nu }] })
    const held: Record<string, (v: unknown) => void> = {}
    calls.getOrderList.mockResolvedValue(pageOf(1, 2, { orderStatus: 30 }))
    // The resolvers are kept by order number, so the replies can be released in a chosen order.
    calls.getOrderDetail.mockImplementation((n: string) => new Promise((r) => (held[n] = r)))
    app = await mountApp(pages, '/pages/order/list/index')
    await flush()
    const checks = qa('[data-testid="order-card"] button').filter((b) => b.textContent?.trim() === '查看物流')
    // There is no flush between the clicks, so both lookups are out together and CH2 is the one
    // asked for last.
    checks[0].click()
    checks[1].click()
    await flush()
    held.CH2({ code: 200, data: order(2, { logistics: trackOf('SF2') }) })
    await flush()
    // The reply for CH1 comes late, after the CH2 track is shown, and must not replace it.
    held.CH1({ code: 200, data: order(1, { logistics: trackOf('SF1') }) })
    await flush()
    expect(q('[data-testid="logistics-popup"]')!.textContent).toContain('SF2')
    expect(q('[data-testid="logistics-popup"]')!.textContent).not.toContain('SF1')
  })

  it('a failed logistics call leaves the popup shut', async () => {
    calls.getOrderList.mockResolvedValue(pageOf(1, 1, { orderStatus: 30 }))
    calls.getOrderDetail.mockRejectedValue({ code: 500, msg: '订单不存在' })
    app = await mountApp(pages, '/pages/order/list/index')
    await flush()
    byText('查看物流', '[data-testid="order-card"] button')!.click()
    await flush()
    // A popup that was never rendered and one rendered but hidden both count as shut; the fallback
    // covers the first case.
    expect(q('[data-testid="logistics-popup"]')?.style.display ?? 'none').toBe('none')
  })

  it('changes the address with the chosen one, shows the reply and reloads from page 1', async () => {
    calls.getOrderList.mockResolvedValue(pageOf(1, 1))
    calls.modifyOrderReceipt.mockResolvedValue({ code: 200, msg: '修改地址成功' })
    app = await mountApp(pages, '/pages/order/list/index')
    await flush()
    byText('修改地址', '[data-testid="order-card"] button')!.click()
    await flush()
    const rows = qa('.address-row')
    expect(rows).toHaveLength(2)
    // The order's caId is 'a1', so the first row is ticked before the user picks anything.
    expect(rows[0].querySelector('.van-icon-checked')).not.toBeNull()
    expect(rows[0].textContent).toContain('默认')
    rows[1].click()
    await flush()
    byText('确认修改', '.address-popup button')!.click()
    await flush()
    expect(calls.modifyOrderReceipt).toHaveBeenCalledWith('CH1', 'a2')
    // The last toast must be the reply's message even though a reload was started just before it.
    expect(app.phone.log.toasts.at(-1)?.title).toBe('修改地址成功')
    expect(bodies()).toHaveLength(2)
    expect(bodies()[1].pageNo).toBe(1)
  })

  it('"添加地址" opens the edit page, and an "editAddress" brings the new address into the rows', async () => {
    app = await mountApp(pages, '/pages/order/list/index')
    await flush()
    byText('修改地址', '[data-testid="order-card"] button')!.click()
    await flush()
    byText('添加地址', '.address-popup button')!.click()
    await flush()
    expect(app.router.currentRoute.value?.fullPath).toBe('/pages/setting/address/edit/index?type=add')
    // The longer list is set before going back, so the event's request is the one that receives
    // three addresses.
    calls.getAddressList.mockResolvedValue({ code: 200, data: addresses(3) })
    await app.router.navigateBack()
    // The edit page is a stub and announces nothing, so the test emits the event a save would
    // send.
    app.phone.events.emit('editAddress', { type: 'add' })
    await flush()
    // One call on load and one for the event; coming back to the page reloads the orders but not
    // the addresses.
    expect(calls.getAddressList).toHaveBeenCalledTimes(2)
    expect(qa('.address-row')).toHaveLength(3)
  })

  it('reloads from page 1 after a cancel', async () => {
    calls.getOrderList.mockResolvedValue(pageOf(1, 1))
    calls.cancelOrder.mockResolvedValue({ code: 200, msg: '取消成功' })
    app = await mountApp(pages, '/pages/order/list/index')
    await flush()
    byText('取消订单', '[data-testid="order-card"] button')!.click()
    await flush()
    expect(calls.cancelOrder).toHaveBeenCalledWith('CH1')
    expect(bodies()).toHaveLength(2)
    expect(page()).toBe('/pages/order/list/index')
  })

  it('stops listening to "editAddress" when it unloads', async () => {
    app = await mountApp(pages, '/pages/order/list/index')
    await flush()
    // redirectTo replaces the list page and so unloads it; navigateTo would keep it in the stack,
    // still listening.
    await app.router.redirectTo({ url: '/pages/order/detail/index?orderNum=CH1' })
    await flush()
    app.phone.events.emit('editAddress', { type: 'add' })
    await flush()
    // The one call is from loading the page; a listener left behind would have made a second.
    expect(calls.getAddressList).toHaveBeenCalledTimes(1)
  })
})

describe('date picking', () => {
  it('a start after the end clears both with a toast', async () => {
    const { OrderListService, createModel } = await import('./presenter')
    const s = new OrderListService(createModel())
    expect(s.pickDate('endDate', '2026-03-01')).toBe(true)
    // 2 March lies after the end of 1 March, so the pick is refused and both days are emptied.
    expect(s.pickDate('startDate', '2026-03-02')).toBe(false)
    expect([s.model.startDate, s.model.endDate]).toEqual(['', ''])
    // With the end cleared there is nothing to compare with, so a start alone is accepted.
    expect(s.pickDate('startDate', '2026-03-01')).toBe(true)
  })
})
