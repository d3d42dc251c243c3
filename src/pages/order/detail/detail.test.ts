/*
 * Mounts the order detail page in the test harness with its order and address calls stubbed, then
 * checks what it draws and where its buttons lead. A test hands `open` the order fields it cares
 * about; these are laid over `base`, returned by the stubbed `getOrderDetail`, and the page is
 * reached from a stub list page. The tests then read the DOM, the stubs' calls and the router
 * stack. The stubs and `app` are shared by the tests, so the stubs are reset before each one and
 * the app is unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, domQueries, mountApp, type AppHarness } from '@/test/harness'
import DetailPage from './index.vue'

/**
 * `vi.mock` factories run before the module's ordinary constants are set, so the stubs they spread
 * have to be created in `vi.hoisted`.
 */
const calls = vi.hoisted(() => ({ getOrderDetail: vi.fn(), modifyOrderReceipt: vi.fn(), getAddressList: vi.fn() }))
vi.mock('@/api/order', async (orig) => ({ ...(await orig<object>()), ...calls }))
vi.mock('@/api/address', () => ({ getAddressList: calls.getAddressList }))

const stub = (text: string) => defineComponent({ render: () => h('div', text) })
const pages = {
  '../pages/order/list/index.vue': stub('list page'),
  '../pages/order/detail/index.vue': DetailPage,
  '../pages/refund/detail/index.vue': stub('after-sale page'),
  '../pages/access/vote/apply.vue': stub('invoice request'),
  '../pages/access/vote/info.vue': stub('invoice detail'),
  '../pages/notFound/index.vue': stub('404'),
}

const track = JSON.stringify({ status: '200', nu: 'SF1', data: [{ status: '派送中', time: '2026-03-02 08:12:00', context: '快递员正在派件' }, { status: '已揽收', time: '2026-03-01 08:00:00', context: '已收件' }] })
const base = { orderNum: 'CH1', orderStatus: 20, orderStatusStr: '待发货', caId: 'a1', caConsignee: '林小青', caPhone: '138', caProvinceName: '浙江省', caCityName: '杭州市', caAreaName: '西湖区', caStreet: '文三路', goodsList: [] }

let app: AppHarness
/**
 * The root is passed as a function because `app` is assigned anew in each test; a root read here
 * would be undefined.
 */
const { q } = domQueries(() => app.root)
const button = (text: string) => [...app.root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLElement | undefined

/**
 * Starting on the list page leaves a page beneath the detail, which the after-sale test needs to
 * tell a replaced page from a pushed one.
 */
async function open(order: Record<string, unknown>, url = '/pages/order/detail/index?orderNum=CH1') {
  calls.getOrderDetail.mockResolvedValue({ code: 200, data: { ...base, ...order } })
  app = await mountApp(pages, '/pages/order/list/index')
  await app.router.navigateTo({ url })
  await flush()
}

beforeEach(() => {
  // `mockReset` drops the answers as well as the recorded calls, so an order or a rejection set by
  // one test can't reach the next.
  for (const f of Object.values(calls)) f.mockReset()
  calls.getAddressList.mockResolvedValue({ code: 200, data: [{ id: 'a1', contact: '林小青' }, { id: 'a2', contact: '周明远' }] })
})
afterEach(() => app?.unmount())

describe('order detail', () => {
  it('the payment hand-off\'s keys change nothing', async () => {
    await open({}, '/pages/order/detail/index?orderNum=CH1&type=nxibpvx&payOrderNum=PAY1')
    expect(calls.getOrderDetail).toHaveBeenCalledWith('CH1')
    expect(q('[data-testid="detail-banner"]')?.textContent).toContain('待发货')
    expect(q('[data-testid="detail-banner"]')?.textContent).toContain('很快就可以见到你所购买的宝贝啦~')
  })

  // The JSON is cut off, so parsing gives no track and the presenter falls back to an empty one.
  // The divider depends on the status being at least 30, not on the track.
  it('status 30 without a readable track shows the divider and no step or button', async () => {
    await open({ orderStatus: 30, logistics: '{"status":200' })
    expect(q('[data-testid="track-divider"]')).not.toBeNull()
    expect(q('[data-testid="logistics-step"]')).toBeNull()
    expect(button('查看物流')).toBeUndefined()
  })

  it('status 30 with a track shows its first step and the whole track in the popup', async () => {
    await open({ orderStatus: 30, logistics: track })
    // The count is limited to `.first-step` because the popup draws steps with the same test id.
    // Of the two entries in `track`, one belongs here and both belong in the popup.
    expect(app.root.querySelectorAll('.first-step [data-testid="logistics-step"]')).toHaveLength(1)
    button('查看物流')!.click()
    await flush()
    expect(app.root.querySelectorAll('[data-testid="logistics-popup"] [data-testid="logistics-step"]')).toHaveLength(2)
  })

  // An address can be changed below status 30, so 20 passes and 30 does not. -10 is also below 30
  // and is ruled out separately.
  it.each([
    [-10, false],
    [10, true],
    [20, true],
    [30, false],
  ])('status %s offers an address change: %s', async (orderStatus, offered) => {
    await open({ orderStatus })
    expect(q('[data-testid="edit-address"]') !== null).toBe(offered)
  })

  it('changes the address and loads the order again', async () => {
    calls.modifyOrderReceipt.mockResolvedValue({ code: 200, msg: 'ok' })
    await open({})
    q('[data-testid="edit-address"]')!.click()
    await flush()
    // The page also loads addresses when it is shown, so this looks at the latest call, the one
    // made by opening the popup.
    expect(calls.getAddressList).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 20 })
    ;(app.root.querySelectorAll('.address-row')[1] as HTMLElement).click()
    await flush()
    button('确认修改')!.click()
    await flush()
    expect(calls.modifyOrderReceipt).toHaveBeenCalledWith('CH1', 'a2')
    // One call comes from opening the page and the second from the reload after the accepted
    // change.
    expect(calls.getOrderDetail).toHaveBeenCalledTimes(2)
  })

  it('shows only the last after-sale entry, and "售后详情" replaces the detail', async () => {
    await open({
      afterSaleLogEntityList: [
        { orderAfterNum: 'AS1', content: '已提交', createTime: 't1' },
        { orderAfterNum: 'AS1', content: '退款成功', createTime: 't2', status: 2 },
      ],
    })
    expect(q('[data-testid="detail-after-sale"]')?.textContent).toContain('退款成功')
    expect(q('[data-testid="detail-after-sale"]')?.textContent).not.toContain('已提交')
    button('售后详情')!.click()
    await flush()
    expect(app.router.stack.map((e) => e.route.fullPath)).toEqual(['/pages/order/list/index', '/pages/refund/detail/index?afterSalesCode=AS1'])
  })

  it.each([
    [false, '/pages/access/vote/info?orderNum=CH1'],
    [true, '/pages/access/vote/apply?orderNum=CH1'],
  ])('"申请开票" with isGoInvoiceDetail %s opens %s', async (isGoInvoiceDetail, to) => {
    // The button needs both status 40 and `isOpenInvoice`; with either one missing there would be
    // nothing to click.
    await open({ orderStatus: 40, isOpenInvoice: true, isGoInvoiceDetail })
    button('申请开票')!.click()
    await flush()
    expect(app.router.currentRoute.value?.fullPath).toBe(to)
  })

  it('a draw order shows its result', async () => {
    await open({ orderType: 4, redBlueStatus: 2, redBlueFlag: 1 })
    expect(q('[data-testid="detail-draw"]')?.textContent).toContain('未中奖')
  })

  it('draws the goods lines it has and the last real after-sale entry', async () => {
    await open({
      orderStatus: 40,
      goodsList: [null, { id: 'g1', proName: '五常大米', purchaseNum: 2 }, 3],
      afterSaleLogEntityList: [{ orderAfterNum: 'AS1', content: '退款成功' }, null],
      logistics: { status: 200, nu: 'SF1', data: [] },
    })
    // `null` and `3` are not records and are dropped, leaving one line of three. In the same way
    // the trailing `null` in the after-sale log is passed over, so the entry before it counts as
    // the last.
    expect(app.root.querySelectorAll('[data-testid="order-product"]')).toHaveLength(1)
    expect(q('[data-testid="detail-after-sale"]')?.textContent).toContain('退款成功')
    expect(q('[data-testid="logistics-step"]')).toBeNull()
  })

  it.each([['a text', '<html>'], ['a list', [{ orderNum: 'CH1' }]], ['a number', 5]])('an order given as %s leaves the page empty', async (_, data) => {
    // None of these replies yields a record with keys, so the order stays null and the banner is
    // not drawn.
    calls.getOrderDetail.mockResolvedValue({ code: 200, data })
    app = await mountApp(pages, '/pages/order/detail/index?orderNum=CH1')
    await flush()
    expect(q('[data-testid="detail-banner"]')).toBeNull()
  })

  it('a failed order call leaves the page empty', async () => {
    calls.getOrderDetail.mockRejectedValue({ code: 500, msg: '订单不存在' })
    app = await mountApp(pages, '/pages/order/detail/index?orderNum=XX')
    await flush()
    expect(q('[data-testid="detail-banner"]')).toBeNull()
  })
})
