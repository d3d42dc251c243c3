/*
 * Mounts the order and refund cards on a memory platform with mocked calls, and checks what they
 * draw, send, emit and open. An action is followed from the button through the dialog to the API
 * mock, the toast and the event for the parent. The platform, the mocks and the navigation spy are
 * shared by the whole module and made fresh before each test, so a test sets its dialog answer and
 * replies first and clicks afterwards. Flushing promises lets the chain behind a click run before
 * the checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { routerKey } from '@/router'
import { bindNavigation } from '@/router/go'
import { buildLink } from '@/utils/link'
import type { Order } from '@/api/order'
import OrderCard from './OrderCard.vue'
import RefundCard from './RefundCard.vue'

/**
 * vi.mock factories are moved above the imports, so the mocks they use must be hoisted too; a
 * plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  cancelOrder: vi.fn(),
  delOrder: vi.fn(),
  confirmReceipt: vi.fn(),
  addCart: vi.fn(),
  handOffPayment: vi.fn(),
}))
// The rest of the order module stays real, because the button rules read their order types and the
// running-case status from it.
vi.mock('@/api/order', async (orig) => ({ ...(await orig<object>()), cancelOrder: api.cancelOrder, delOrder: api.delOrder, confirmReceipt: api.confirmReceipt }))
vi.mock('@/api/product', () => ({ addCart: api.addCart }))
vi.mock('@/utils/payment', () => ({ handOffPayment: api.handOffPayment }))

let phone: MemoryPlatform
const navigateTo = vi.fn(async (_t: unknown) => undefined)

beforeEach(() => {
  phone = createMemoryPlatform()
  installPlatform(phone)
  // A reset drops queued replies as well as recorded calls, so nothing set up by one test answers
  // in the next. navigateTo is only cleared, which keeps its async body.
  for (const f of Object.values(api)) f.mockReset()
  navigateTo.mockClear()
  // The same spy is bound here and provided on mount, so a jump is recorded whichever of the two
  // ways it takes.
  bindNavigation({ navigateTo, stack: [] } as never)
})

/**
 * The id doubles as the quantity: line(2) is SKU2 bought twice. A replyStatus of 1 shows no review
 * button; a test that wants one passes 2.
 */
const line = (id: number, extra = {}) => ({ id, proSpu: 'SPU1', proSku: `SKU${id}`, proName: `商品${id}`, proPrice: 10, purchaseNum: id, replyStatus: 1, ...extra })
/**
 * Paid 20 against refunded 0 keeps an order of status 40 from counting as fully refunded, which
 * would remove all its buttons. Fields of `o` win over these defaults.
 */
const order = (o: Order): Order => ({ orderNum: 'CH 1/2', orderType: 1, afterSaleStatus: 0, afterSaleBtn: 1, payAmount: 20, realRefundedAmount: 0, dealNo: 'PAY9', caId: '5001', goodsList: [line(1), line(2)], ...o })

function mountCard(o: Order) {
  return mount(OrderCard, { props: { order: order(o) }, global: { provide: { [routerKey as symbol]: { navigateTo } } } })
}
/**
 * Looks the button up anew on each call by its exact label. A missing one comes back undefined, so
 * the test stops with an error at the next use.
 */
const button = (w: ReturnType<typeof mountCard>, label: string) => w.findAll('button').find((b) => b.text() === label)!

describe('OrderCard actions', () => {
  // Each row gives the label, a status that offers it, the API mock it must reach, the dialog text
  // and the event sent to the parent.
  it.each([
    ['删除订单', -10, 'delOrder', '确定删除订单吗？', 'callbackDel'],
    ['取消订单', 10, 'cancelOrder', '确定取消订单吗？', 'callbackCancel'],
    ['确认收货', 30, 'confirmReceipt', '确认已收到货吗？', 'callbackConfirm'],
  ] as const)('"%s" asks, sends, shows the reply and tells the list', async (label, orderStatus, call, content, event) => {
    api[call].mockResolvedValue({ code: 200, msg: '操作好了' })
    const w = mountCard({ orderStatus })
    await button(w, label).trigger('click')
    await flushPromises()
    expect(phone.log.modals).toEqual([{ title: '提示', content }])
    expect(api[call]).toHaveBeenCalledWith('CH 1/2')
    // The toast carries the reply's own msg, not a fixed text.
    expect(phone.log.toasts.at(-1)?.title).toBe('操作好了')
    expect(w.emitted(event)).toHaveLength(1)
  })

  it('a declined dialog sends nothing', async () => {
    phone.modalAnswer = false
    const w = mountCard({ orderStatus: 10 })
    await button(w, '取消订单').trigger('click')
    await flushPromises()
    expect(api.cancelOrder).not.toHaveBeenCalled()
    expect(w.emitted('callbackCancel')).toBeUndefined()
  })

  it('a failed call emits nothing', async () => {
    api.confirmReceipt.mockRejectedValue({ code: 500, msg: '当前订单不能确认收货' })
    const w = mountCard({ orderStatus: 30 })
    await button(w, '确认收货').trigger('click')
    await flushPromises()
    expect(w.emitted('callbackConfirm')).toBeUndefined()
  })

  it('locks its buttons while a call runs', async () => {
    let release!: (v: unknown) => void
    // The promise stays pending until `release` is called, which holds the card in its sending
    // state. The executor runs at once, so `release` is set before the first click.
    api.cancelOrder.mockReturnValue(new Promise((r) => (release = r)))
    const w = mountCard({ orderStatus: 10 })
    await button(w, '取消订单').trigger('click')
    await flushPromises()
    // The lock covers the whole card: cancelling also disables the pay button.
    expect(button(w, '立即付款').attributes('disabled')).toBeDefined()
    await button(w, '取消订单').trigger('click')
    release({ msg: 'ok' })
    await flushPromises()
    expect(api.cancelOrder).toHaveBeenCalledTimes(1)
  })

  it('a second tap while the dialog is up asks nothing more and sends once', async () => {
    api.cancelOrder.mockResolvedValue({ code: 200, msg: '取消成功' })
    const w = mountCard({ orderStatus: 10 })
    await button(w, '取消订单').trigger('click')
    // There is no flush between the two taps, so the second comes before the first chain has been
    // given time to finish.
    await button(w, '取消订单').trigger('click')
    await flushPromises()
    expect(phone.log.modals).toHaveLength(1)
    expect(api.cancelOrder).toHaveBeenCalledTimes(1)
  })

  it('"加入购物车" is locked until every line has answered', async () => {
    let release!: (v: unknown) => void
    // Only the first line hangs while the second answers at once, so the lock has to wait for
    // both. A second tap that got through would push the count past 2.
    api.addCart.mockReturnValueOnce(new Promise((r) => (release = r))).mockResolvedValueOnce({ code: 0 })
    const w = mountCard({ orderStatus: 40 })
    await button(w, '加入购物车').trigger('click')
    await flushPromises()
    await button(w, '加入购物车').trigger('click')
    expect(api.addCart).toHaveBeenCalledTimes(2)
    release({ code: 0 })
    await flushPromises()
    expect(button(w, '加入购物车').attributes('disabled')).toBeUndefined()
  })

  it('"立即付款" hands off with the release version and the order\'s payment number, no dialog', async () => {
    api.handOffPayment.mockResolvedValue(true)
    const w = mountCard({ orderStatus: 10 })
    await button(w, '立即付款').trigger('click')
    await flushPromises()
    // payOrderNum is filled from the order's dealNo, not from its orderNum.
    expect(api.handOffPayment).toHaveBeenCalledWith({ versionType: 0, orderNum: 'CH 1/2', payOrderNum: 'PAY9' })
    expect(phone.log.modals).toEqual([])
  })

  it('"修改地址" and "查看物流" hand the order to the list', async () => {
    const w = mountCard({ orderStatus: 10 })
    await button(w, '修改地址').trigger('click')
    // emitted() lists the arguments of each event, so this is one event carrying caId and then the
    // order number.
    expect(w.emitted('callbackAddr')).toEqual([['5001', 'CH 1/2']])
    const shipped = mountCard({ orderStatus: 30 })
    await button(shipped, '查看物流').trigger('click')
    expect(shipped.emitted('callbackCheck')?.[0][0]).toMatchObject({ orderNum: 'CH 1/2' })
  })

  // An order of status 20 goes straight to the edit page with its type and flag as text, while
  // status 40 goes to the type page with the number alone.
  it.each([
    [20, '/pages/refund/edit/index', { orderNum: 'CH 1/2', type: '1', flag: 'true' }],
    [40, '/pages/refund/type/index', { orderNum: 'CH 1/2' }],
  ] as const)('"申请售后" of status %s opens %s', async (orderStatus, path, query) => {
    const w = mountCard({ orderStatus })
    await button(w, '申请售后').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: buildLink(path, query) })
  })

  it('"加入购物车" adds every line at once and reports each', async () => {
    // One line succeeds and the other fails, to show that a failure neither stops the other call
    // nor hides its toast.
    api.addCart.mockResolvedValueOnce({ code: 0 }).mockRejectedValueOnce({ code: 500, msg: '库存不足' })
    const w = mountCard({ orderStatus: 40 })
    await button(w, '加入购物车').trigger('click')
    await flushPromises()
    // The exact list of calls also proves the quantity: num is each line's purchaseNum, 1 and 2.
    expect(api.addCart.mock.calls).toEqual([[{ proSpu: 'SPU1', proSku: 'SKU1', num: 1 }], [{ proSpu: 'SPU1', proSku: 'SKU2', num: 2 }]])
    expect(phone.log.toasts).toEqual([
      { title: '加入购物车成功', icon: 'none' },
      { title: '库存不足', icon: 'error' },
    ])
  })
})

describe('OrderCard drawing', () => {
  it.each([
    [{ orderType: 4 }, '/pages/redBlue/index/index', { orderNum: 'CH 1/2', isOrder: 'true' }],
    [{ orderType: 1 }, '/pages/order/detail/index', { orderNum: 'CH 1/2' }],
  ] as const)('a tap on the goods of %j opens %s', async (o, path, query) => {
    const w = mountCard({ orderStatus: 20, ...o })
    await w.find('[data-testid="order-goods"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: buildLink(path, query) })
  })

  it('a draw order shows its ball and result and never "加入购物车"', () => {
    // Flag 1 equals the chosen ball 1, which reads as a win with the red ball. Status 40 matters
    // here, since an order of type 1 would offer the cart button at that status.
    const w = mountCard({ orderStatus: 40, orderType: 4, redBlueStatus: 1, redBlueFlag: 1 })
    expect(w.find('[data-testid="draw-result"]').text()).toBe('已中奖')
    expect(w.find('img.ball').attributes('alt')).toBe('red')
    expect(w.text()).not.toContain('加入购物车')
  })

  it('"去评价" shows only on lines waiting for a review, stores the line and does not open the order', async () => {
    const w = mountCard({ orderStatus: 40, goodsList: [line(1, { replyStatus: 2 }), line(2)] })
    const reviews = w.findAll('button').filter((b) => b.text() === '去评价')
    expect(reviews).toHaveLength(1)
    await reviews[0].trigger('click')
    expect(phone.storage.get('evaluateData')).toMatchObject({ proSku: 'SKU1' })
    // A second call would mean that the tap had opened the order as well.
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: buildLink('/pages/order/evaluate/index', { orderNum: 'CH 1/2' }) })
  })

  // Only objects inside a real array count as lines: null, 7 and 'x' are skipped, and a lone
  // record is not treated as a list of one.
  it.each([
    ['holes', [null, 7, 'x', line(1)], 1],
    ['null', null, 0],
    ['a text', 'abc', 0],
    ['a number', 5, 0],
    ['a record', { id: 1 }, 0],
  ])('goods lines given as %s draw what they have and add only real lines', async (_, goodsList, lines) => {
    api.addCart.mockResolvedValue({ code: 0 })
    const w = mountCard({ orderStatus: 40, goodsList: goodsList as never })
    expect(w.findAll('[data-testid="order-product"]')).toHaveLength(lines)
    // The button is there even with no lines, because the actions follow from the order's status
    // and amounts, not from its goods.
    await button(w, '加入购物车').trigger('click')
    await flushPromises()
    expect(api.addCart).toHaveBeenCalledTimes(lines)
  })

  it('draws an order with nothing but a number', () => {
    // Mounted without mountCard, whose defaults would fill the gaps. A missing status matches no
    // case of the button rules, so no button is drawn.
    const w = mount(OrderCard, { props: { order: { orderNum: 'X1' } }, global: { provide: { [routerKey as symbol]: { navigateTo } } } })
    expect(w.text()).toContain('X1')
    expect(w.findAll('button')).toHaveLength(0)
  })
})

describe('RefundCard', () => {
  // Bought 3 but asked back 1, so the 'x1' checked below can only come from rejectNum.
  const refund = {
    afterSalesCode: 'AS1',
    orderNum: 'CH1',
    subStatus: 21,
    subStatusStr: '退款成功',
    subStatusRemark: '已退回',
    refundAmount: 198,
    afterSaleRemark: '不想要了',
    goodsList: [line(1, { purchaseNum: 3, rejectNum: 1 })],
  }
  const mountRefund = (r = refund) => mount(RefundCard, { props: { refund: r }, global: { provide: { [routerKey as symbol]: { navigateTo } } } })

  it('shows the units asked back, the refund and the note, and opens the after-sale', async () => {
    const w = mountRefund()
    expect(w.text()).toContain('x1')
    expect(w.text()).toContain('已退回￥ 198.00')
    // the remark once, with the amount
    expect(w.text().split('已退回')).toHaveLength(2)
    expect(w.text()).toContain('备注：不想要了')
    await w.find('.goods').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: buildLink('/pages/refund/detail/index', { afterSalesCode: 'AS1' }) })
  })

  it('draws a record whose goods hold holes', () => {
    const w = mountRefund({ ...refund, goodsList: [null as never, line(2, { rejectNum: 2 })] })
    expect(w.findAll('[data-testid="order-product"]')).toHaveLength(1)
    expect(w.text()).toContain('x2')
  })

  it('shows the amount only once refunded', () => {
    // Only subStatus differs from the record above: 21 draws the amount, 11 leaves it out although
    // refundAmount is still 198.
    expect(mountRefund({ ...refund, subStatus: 11 }).text()).not.toContain('￥ 198.00')
  })
})
