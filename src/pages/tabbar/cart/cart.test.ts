/*
 * Runs the cart tab in the app harness against a small mocked server whose cart is the goods list.
 * The list is filled before each test and may be replaced before the tab opens; the mocks read it
 * when they are called. Select, quantity and delete calls are recorded as copies in sent, so tests
 * can check what went out as well as what the page shows. Pricing has no default reply, so the
 * tests that check out set one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, type AppHarness } from '@/test/harness'
import CartTab from './CartTab.vue'
import { selectedTotalFen } from './presenter'

const api = vi.hoisted(() => ({
  getCartCount: vi.fn(),
  getCartList: vi.fn(),
  changeSelect: vi.fn(),
  batchDel: vi.fn(),
  changeNum: vi.fn(),
  toPlaceOrder: vi.fn(),
  getOrderCouponList: vi.fn(),
  getDefaultAddressInfoVO: vi.fn(),
}))
// The listed functions are the whole module here, so a cart call missing from this list would not
// exist for the page.
vi.mock('@/api/cart', () => ({
  getCartCount: api.getCartCount,
  getCartList: api.getCartList,
  changeSelect: api.changeSelect,
  batchDel: api.batchDel,
  changeNum: api.changeNum,
}))
vi.mock('@/api/checkout', () => ({
  toPlaceOrder: api.toPlaceOrder,
  getOrderCouponList: api.getOrderCouponList,
  getDefaultAddressInfoVO: api.getDefaultAddressInfoVO,
}))

const stub = (name: string) => defineComponent({ render: () => h('div', name) })
// the tab stands in for its shell page, so it gets the page's show
const pages = {
  '../pages/tabbar/tabbar/index.vue': CartTab,
  '../pages/order/confirm/index.vue': stub('confirm'),
  '../pages/notFound/index.vue': stub('404'),
}

/**
 * A selected line of one piece at 10, with limits 1 and 99; each test overrides only the fields it
 * is about.
 */
const line = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  proSpu: `S${id}`,
  proSku: `K${id}`,
  proName: `商品${id}`,
  skuPrice: 10,
  marketPrice: 10,
  num: 1,
  minQuantity: 1,
  saleStock: 99,
  selected: 1,
  ...over,
})

let app: AppHarness
// every cart call sends the one working record, so the bodies are copied as they go out
let sent: Record<string, Array<Record<string, any>>>
let goods: ReturnType<typeof line>[]
const doc = () => app.root.ownerDocument
const text = () => app.root.textContent ?? ''
const button = (label: string) => [...doc().querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLElement

async function open() {
  // The token is stored before the app mounts, so the tab starts as a signed-in visitor's.
  app = await mountApp(pages, '/pages/tabbar/tabbar/index', (p) => p.storage.set('token', 't'))
  await flush(10)
}

beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  // Two selected lines, 2 × 12.50 and 1 × 3, make 28.00. The third, at 100, is unselected and
  // would show up at once in a wrong total.
  goods = [line(1, { skuPrice: 12.5, num: 2 }), line(2, { skuPrice: 3 }), line(3, { skuPrice: 100, selected: 0 })]
  api.getCartCount.mockImplementation(async () => ({ code: 0, data: goods.reduce((s, g) => s + g.num, 0) }))
  // Each reply is a fresh clone, so what the page writes to its lines never reaches the mocked
  // server's list.
  api.getCartList.mockImplementation(async () => ({ code: 0, data: { goods: structuredClone(goods) } }))
  api.getDefaultAddressInfoVO.mockResolvedValue({ code: 0, data: null })
  sent = { changeSelect: [], changeNum: [], batchDel: [] }
  for (const k of Object.keys(sent) as Array<'changeSelect' | 'changeNum' | 'batchDel'>) {
    // Records the body and then answers code 0, the one code the cart takes as success. The mocked
    // list itself does not change.
    api[k].mockImplementation(async (b: Record<string, unknown>) => (sent[k].push(JSON.parse(JSON.stringify(b))), { code: 0 }))
  }
})
afterEach(() => app?.unmount())

describe('cart tab', () => {
  it('totals the selected lines only', async () => {
    // 1250 × 2 + 300 = 2800 fen, checked directly on the function and again below as the drawn
    // amount.
    expect(selectedTotalFen(goods)).toBe(2800)
    await open()
    expect(text()).toContain('￥28.00')
    expect(doc().querySelectorAll('[data-testid="cart-line"]')).toHaveLength(3)
  })

  it('leaves out holes in the list and reads a selection sent as text', async () => {
    // null, 7 and "x" are not records and drop out, which leaves two lines. The selection "1" must
    // count in the total and "0" must not, so only 12.50 is left.
    api.getCartList.mockResolvedValue({ code: 0, data: { goods: [null, 7, 'x', line(1, { selected: '1', skuPrice: '12.50' }), line(2, { selected: '0' })] } })
    // Pricing never answers, so the checkout stops there and only the body that went out is
    // checked.
    api.toPlaceOrder.mockReturnValue(new Promise(() => undefined))
    await open()
    expect(doc().querySelectorAll('[data-testid="cart-line"]')).toHaveLength(2)
    expect(text()).toContain('￥12.50')
    await button('去结算').click()
    await flush(10)
    expect(api.toPlaceOrder.mock.calls[0][0].buyGoods).toEqual([{ cartId: '1', proSpu: 'S1', proSku: 'K1', num: 1 }])
  })

  it('before the list arrives shows the bars with 0 and no lines', async () => {
    // Neither the list nor the count ever answers, which freezes the page in its state before the
    // first reply.
    api.getCartList.mockReturnValue(new Promise(() => undefined))
    api.getCartCount.mockReturnValue(new Promise(() => undefined))
    await open()
    // The spaces around the number are no-break spaces, so ordinary ones would not match.
    expect(text()).toContain('您的购物车有\u00a00\u00a0件商品')
    expect(text()).toContain('管理')
    expect(text()).toContain('合计：￥0.00')
    expect(doc().querySelectorAll('[data-testid="cart-line"]')).toHaveLength(0)
  })

  it('an empty cart shows the empty state and no bars', async () => {
    // Replaced before the tab opens, so the first list to arrive is already empty.
    goods = []
    await open()
    expect(doc().querySelector('.van-empty')).not.toBeNull()
    expect(text()).not.toContain('管理')
    expect(text()).not.toContain('去结算')
  })

  it('checks out the selected lines with their cart ids and opens the confirm page', async () => {
    api.toPlaceOrder.mockResolvedValue({ code: 0, data: {} })
    api.getOrderCouponList.mockResolvedValue({ code: 0, data: { ableUse: [] } })
    await open()
    button('去结算').click()
    await flush(10)
    // Cart ids go out as texts, and the unselected third line is absent.
    expect(api.toPlaceOrder.mock.calls[0][0]).toEqual({
      buyType: 2,
      addressId: '',
      couponCode: '',
      couponListIds: [],
      remark: '购物车结算',
      buyGoods: [
        { cartId: '1', proSpu: 'S1', proSku: 'K1', num: 2 },
        { cartId: '2', proSpu: 'S2', proSku: 'K2', num: 1 },
      ],
    })
    expect(app.router.currentRoute.value?.fullPath).toBe('/pages/order/confirm/index?buyType=2')
  })

  it.each([
    ['去结算', '请选择商品'],
    ['删除', '请选择要删除的商品'],
  ])('"%s" with nothing selected says "%s"', async (label, toast) => {
    goods = goods.map((g) => ({ ...g, selected: 0 }))
    await open()
    // The delete button is reached through the manage mode, so that has to be switched on first.
    if (label === '删除') button('管理').click()
    await flush()
    button(label).click()
    await flush()
    expect(app.phone.log.toasts.at(-1)?.title).toBe(toast)
    expect(api.toPlaceOrder).not.toHaveBeenCalled()
    expect(api.batchDel).not.toHaveBeenCalled()
  })

  it.each([
    ['numbers', { minQuantity: 2, saleStock: 5, num: 2 }],
    ['texts', { minQuantity: '2', saleStock: '5', num: '2' }],
  ])('keeps a line with least 2 and stock 5 (sent as %s) between its limits', async (_n, limits) => {
    goods = [line(5, limits)]
    await open()
    // The line starts at its least quantity of 2, so the minus button has to be disabled from the
    // start.
    const minus = doc().querySelector('.van-stepper__minus') as HTMLButtonElement
    const plus = doc().querySelector('.van-stepper__plus') as HTMLButtonElement
    expect(minus.classList.contains('van-stepper__minus--disabled')).toBe(true)
    // Five taps but only three calls: 3, 4 and 5 go out, and the taps beyond the stock send
    // nothing.
    for (let i = 0; i < 5; i++) {
      plus.click()
      await flush()
    }
    expect(sent.changeNum.map((b) => b.num)).toEqual([3, 4, 5])
    const input = doc().querySelector('.van-stepper__input') as HTMLInputElement
    // Emptying the box must not send a quantity by itself; leaving it then sends the least, 2.
    input.value = ''
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await flush(10)
    expect(sent.changeNum.at(-1)).toMatchObject({ id: 5, num: 2 })
  })

  it.each([
    ['beyond the stock', '9', 5],
    ['below the least', '1', 2],
  ])('a typed quantity %s sends only the limit', async (_n, typed, want) => {
    // Starting at 3, a typed 9 is cut to the stock of 5 and a typed 1 is raised to the least of 2.
    // Exactly one call goes out, so the raw typed number never reaches the server.
    goods = [line(5, { minQuantity: 2, saleStock: 5, num: 3 })]
    await open()
    const input = doc().querySelector('.van-stepper__input') as HTMLInputElement
    input.value = typed
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await flush(10)
    expect(sent.changeNum.map((b) => b.num)).toEqual([want])
  })

  it('a stock that is not a number leaves the box usable and the limit to the server', async () => {
    // "abc" cannot be read as a number, so the line has no upper limit on the page and one tap
    // takes 2 to 3.
    goods = [line(5, { saleStock: 'abc', num: 2 })]
    await open()
    ;(doc().querySelector('.van-stepper__plus') as HTMLButtonElement).click()
    await flush()
    expect((doc().querySelector('.van-stepper__input') as HTMLInputElement).value).toBe('3')
    expect(sent.changeNum).toEqual([expect.objectContaining({ id: 5, num: 3 })])
  })

  it('selecting the last unselected line checks "全选"', async () => {
    await open()
    const boxes = doc().querySelectorAll<HTMLElement>('[data-testid="cart-line"] .van-checkbox')
    // The third line is the only unselected one. Once it is accepted, the total goes from 28.00 to
    // 128.00 and the select-all box follows.
    boxes[2].click()
    await flush(10)
    expect(sent.changeSelect[0]).toMatchObject({ ids: [3], selected: 1 })
    const all = doc().querySelector('.bar .van-checkbox__icon') as HTMLElement
    expect(all.classList.contains('van-checkbox__icon--checked')).toBe(true)
    expect(text()).toContain('￥128.00')
  })

  it.each([
    ['refused', () => Promise.resolve({ code: 1 })],
    ['failed', () => Promise.reject(new Error('down'))],
  ])('a %s select leaves the line and the total as they were', async (_n, reply) => {
    await open()
    // Swapped in after the page has loaded, so only the select call fails. The total of 28.00
    // shows that the line is not marked before the server agrees.
    api.changeSelect.mockImplementation(reply)
    doc().querySelectorAll<HTMLElement>('[data-testid="cart-line"] .van-checkbox')[2].click()
    await flush(10)
    expect(api.changeSelect).toHaveBeenCalledTimes(1)
    expect(text()).toContain('￥28.00')
  })

  it('deletes a line after the question and reloads', async () => {
    await open()
    button('管理').click()
    await flush()
    ;(doc().querySelector('[aria-label="删除"]') as HTMLElement).click()
    await flush(10)
    expect(app.phone.log.modals.at(-1)).toMatchObject({ title: '提示', content: '确认从购物车移除此商品吗？' })
    expect(sent.batchDel[0].ids).toEqual([1])
    expect(app.phone.log.toasts.at(-1)?.title).toBe('删除成功')
    // The first call comes from opening the tab, the second from the reload after the delete.
    expect(api.getCartList).toHaveBeenCalledTimes(2)
  })
})
