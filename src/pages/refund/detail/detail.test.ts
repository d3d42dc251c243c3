/*
 * Mounts the after-sale detail page in a test app with a mocked API and drives it through its DOM.
 * Each test opens the page with a shared base record plus its own overrides, then checks the drawn
 * text, the toasts, the router stack or the calls made. The page state lives in the app mounted by
 * the test, so the helpers read the current one and the app is unmounted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, domQueries, mountApp, type AppHarness } from '@/test/harness'
import DetailPage from './index.vue'

/**
 * vi.mock is lifted above the imports, so the mocks its factory uses have to be created in
 * vi.hoisted to exist by then.
 */
const calls = vi.hoisted(() => ({ getAfterSaleDetail: vi.fn(), submitExpress: vi.fn(), queryShippingLogistics: vi.fn() }))
// The rest of the API module stays real; these three requests are replaced.
vi.mock('@/api/afterSale', async (orig) => ({ ...(await orig<object>()), ...calls }))

const stub = (text: string) => defineComponent({ render: () => h('div', text) })
/**
 * Just the detail page is real. The others are stubs, enough for navigation to have somewhere to
 * land.
 */
const pages = {
  '../pages/order/list/index.vue': stub('list page'),
  '../pages/refund/type/index.vue': stub('type page'),
  '../pages/refund/detail/index.vue': DetailPage,
  '../pages/notFound/index.vue': stub('404'),
}

const carriers = [
  { id: 1, deliveryName: '顺丰速运' },
  { id: 2, deliveryName: '圆通速递' },
  { id: 3, deliveryName: '中通快递' },
]
/**
 * A return case (type 2) that may still be sent: isSubmitExpress is true and no carrier or number
 * is set. Tests override single fields, so changing a default here shifts the starting point of
 * many of them.
 */
const base = {
  afterSalesCode: 'AS1',
  orderNum: 'CH1',
  createTime: '2026-01-25 09:00:00',
  afterSaleType: 2,
  afterSaleStatus: 1,
  subStatus: 12,
  afterSaleRemark: '压坏了',
  refundAmount: 128,
  refundIntegral: 5,
  goodsList: [{ id: 'g1', proName: '绿茶', proPrice: 128, purchaseNum: 3, rejectNum: 1 }],
  logList: [
    { content: '已提交', createTime: 't1', status: 1 },
    { content: '商家已同意退货', createTime: 't2', status: 2 },
  ],
  receivePeople: '澄禾售后中心',
  receivePhone: '0571-88886666',
  receiveAddress: '文一西路 1888 号',
  deliveryCompanyList: carriers,
  expressId: null,
  expressName: '',
  invoiceNo: '',
  isSubmitExpress: true,
}

let app: AppHarness
/**
 * The root is passed as a function because app is assigned anew whenever a test mounts.
 */
const { q, qa } = domQueries(() => app.root)
const toasts = () => app.phone.log.toasts.map((t) => t.title)
/**
 * Matches the whole trimmed label, so looking for "提交" does not find a "重新提交" button.
 */
const button = (text: string) => qa('button').find((b) => b.textContent?.trim() === text)
const text = () => app.root.textContent ?? ''

/**
 * The list page is mounted first and the detail page opened on top of it, which gives the router a
 * stack that the replace test can check.
 */
async function open(record: Record<string, unknown>) {
  calls.getAfterSaleDetail.mockResolvedValue({ code: 200, data: { ...base, ...record } })
  app = await mountApp(pages, '/pages/order/list/index')
  await app.router.navigateTo({ url: '/pages/refund/detail/index?afterSalesCode=AS1' })
  await flush()
}

async function typeNumber(v: string) {
  const input = q('[data-testid="invoice-no"] input') as HTMLInputElement
  input.value = v
  // Setting value from script fires no event, so the input event has to be sent by hand for the
  // page to take the number.
  input.dispatchEvent(new Event('input'))
  await flush()
}

/**
 * Opening the picker, tapping an entry and confirming are separate steps with a flush between
 * them, since each one needs the DOM left by the step before.
 */
async function pickCarrier(index: number) {
  q('[data-testid="pick-carrier"]')!.click()
  await flush()
  qa('[data-testid="column-picker"] .van-picker-column__item')[index].click()
  await flush()
  q('[data-testid="column-picker"] .van-picker__confirm')!.click()
  await flush()
}

const selectedCarrier = () => q('[data-testid="column-picker"] .van-picker-column__item--selected')?.textContent?.trim()

beforeEach(() => {
  // mockReset drops replies and implementations as well as recorded calls, so the default reply of
  // submitExpress is set again after it.
  for (const f of Object.values(calls)) f.mockReset()
  calls.submitExpress.mockResolvedValue({ code: 200, msg: '提交成功' })
})
afterEach(() => {
  // Restored here rather than at the end of the test that fakes the clock, so a failed check there
  // cannot leave fake timers to later tests.
  vi.useRealTimers()
  app?.unmount()
})

describe('after-sale detail', () => {
  it('draws the history, the goods with the units asked back, the current state and the info rows', async () => {
    await open({})
    expect(calls.getAfterSaleDetail).toHaveBeenCalledWith('AS1')
    expect(qa('[data-testid="after-sale-history"] [data-testid="after-sale-step"]')).toHaveLength(2)
    expect(q('[data-testid="after-sale-current"]')?.textContent).toContain('商家已同意退货')
    expect(q('[data-testid="refund-product"]')?.textContent).toContain('x1')
    expect(text()).toContain('退回 5 个禾豆')
    expect(text()).toContain('￥128.00')
    expect(text()).not.toContain('驳回原因')
  })

  it('a refund-only case shows no return block; an empty history shows no steps', async () => {
    await open({ afterSaleType: 1, logList: [] })
    expect(q('[data-testid="return-block"]')).toBeNull()
    expect(q('[data-testid="after-sale-history"]')).toBeNull()
    expect(qa('[data-testid="after-sale-current"] [data-testid="after-sale-step"]')).toHaveLength(0)
  })

  // A missing count reads as 0 but text that is not a number as "-", so bad data is not shown as
  // no beans.
  it.each<[unknown, string]>([
    [12, '12'],
    ['7', '7'],
    [null, '0'],
    ['abc', '-'],
  ])('beans given back of %j read "退回 %s 个禾豆"', async (refundIntegral, shown) => {
    await open({ refundIntegral })
    expect(text()).toContain(`退回 ${shown} 个禾豆`)
  })

  it('a refused case shows its reason above the note', async () => {
    await open({ subStatus: 32, refusReason: '商品已拆封', afterSaleType: 1 })
    const rows = qa('.info-row').map((r) => r.textContent ?? '')
    expect(rows[0]).toContain('驳回原因商品已拆封')
    expect(rows[1]).toContain('退款原因')
  })

  it('the return address row copies the address as shown', async () => {
    await open({})
    q('[data-testid="send-to"]')!.click()
    await flush()
    expect(app.phone.log.clipboard).toBe('澄禾售后中心，0571-88886666，文一西路 1888 号')
  })

  // The carrier is checked before the number: the first row lacks both and gets the carrier
  // message. The second row's number is two blanks, which trimming leaves empty.
  it.each([
    ['names no carrier', {}, '', '请选择快递公司'],
    ['has no number', { expressId: 1, expressName: '顺丰速运' }, '  ', '请输入快递单号'],
  ])('"提交" when the case %s says so and sends nothing', async (_n, record, number, msg) => {
    await open(record)
    await typeNumber(number)
    button('提交')!.click()
    await flush()
    expect(toasts()).toContain(msg)
    expect(calls.submitExpress).not.toHaveBeenCalled()
  })

  it('sends the record with the chosen carrier and number once, shows the reply\'s message and reads the case again 500 ms later', async () => {
    await open({})
    await pickCarrier(2)
    expect(q('[data-testid="pick-carrier"]')?.textContent).toContain('中通快递')
    await typeNumber('ZT100')
    // The clock is faked before the tap, so the reload timer that the send starts is one the test
    // can advance.
    vi.useFakeTimers()
    button('提交')!.click()
    // The second tap comes before any reply. It is dropped because the sending flag is set before
    // the first await.
    button('提交')!.click()
    await flush()
    expect(calls.submitExpress).toHaveBeenCalledTimes(1)
    expect(calls.submitExpress.mock.calls[0][0]).toMatchObject({ afterSalesCode: 'AS1', expressId: 3, expressName: '中通快递', invoiceNo: 'ZT100', goodsList: base.goodsList })
    expect(toasts()).toContain('提交成功')
    // The reply for the second read is prepared before the timer fires; it shows the case as sent
    // and no longer open to change.
    calls.getAfterSaleDetail.mockResolvedValue({ code: 200, data: { ...base, subStatus: 14, isSubmitExpress: false, expressId: 3, expressName: '中通快递', invoiceNo: 'ZT100' } })
    // One millisecond short of the wait there is still just the first read; the next millisecond
    // triggers the second.
    vi.advanceTimersByTime(499)
    expect(calls.getAfterSaleDetail).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    await flush()
    expect(calls.getAfterSaleDetail).toHaveBeenCalledTimes(2)
    expect(button('提交')).toBeUndefined()
    expect((q('[data-testid="invoice-no"] input') as HTMLInputElement).disabled).toBe(true)
  })

  // The record's carrier id is the text '2' while the list holds the number 2. They match because
  // ids are compared as text, so the picker starts at the second entry.
  it('a case whose parcel must be named again offers "重新提交" with its carrier chosen in the picker', async () => {
    await open({ subStatus: 13, expressId: '2', expressName: '圆通速递', invoiceNo: 'YT1' })
    expect(button('重新提交')).toBeDefined()
    q('[data-testid="pick-carrier"]')!.click()
    await flush()
    expect(selectedCarrier()).toBe('圆通速递')
  })

  it('the picker starts at the first carrier when the case names none of them', async () => {
    await open({ expressId: 9, expressName: '旧快递' })
    q('[data-testid="pick-carrier"]')!.click()
    await flush()
    expect(selectedCarrier()).toBe('顺丰速运')
  })

  // A carrier and number are filled in here, so it is isSubmitExpress alone that closes the
  // picker, the input and the button.
  it('while the parcel may not be named, nothing can be changed or sent', async () => {
    await open({ isSubmitExpress: false, expressId: 1, expressName: '顺丰速运', invoiceNo: 'SF1' })
    q('[data-testid="pick-carrier"]')!.click()
    await flush()
    expect(q('[data-testid="column-picker"] .van-picker')).toBeNull()
    expect((q('[data-testid="invoice-no"] input') as HTMLInputElement).disabled).toBe(true)
    expect(button('提交')).toBeUndefined()
    expect(button('查看物流')).toBeUndefined()
  })

  it.each<[unknown, boolean]>([
    [1, true],
    ['true', true],
    ['1', true],
    [0, false],
    ['false', false],
    [null, false],
  ])('isSubmitExpress %j lets the parcel be named: %s', async (isSubmitExpress, open_) => {
    await open({ isSubmitExpress })
    expect(!!button('提交')).toBe(open_)
    expect((q('[data-testid="invoice-no"] input') as HTMLInputElement).disabled).toBe(!open_)
  })

  it('"查看物流" opens at once and keeps the last valid track', async () => {
    await open({})
    let answer!: (v: unknown) => void
    // The reply is held back until answer is called, so the popup can be checked while the request
    // is still open.
    calls.queryShippingLogistics.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    button('查看物流')!.click()
    await flush()
    expect(q('[data-testid="logistics-popup"]')?.textContent).toContain('找不到该物流轨迹！')
    answer({ code: 200, data: { logistics: JSON.stringify({ status: '200', nu: 'SF9', deliveryName: '顺丰速运', data: [{ status: '已揽收', context: '已收件' }] }) } })
    await flush()
    expect(q('[data-testid="logistics-popup"]')?.textContent).toContain('SF9')
    // This text lacks its closing brace and cannot be parsed, so the track from the first reply
    // has to stay.
    calls.queryShippingLogistics.mockResolvedValueOnce({ code: 200, data: { logistics: '{"status":404' } })
    button('查看物流')!.click()
    await flush()
    expect(q('[data-testid="logistics-popup"]')?.textContent).toContain('SF9')
  })

  it.each([
    [3, true],
    [1, false],
  ])('afterSaleStatus %s offers "重新申请": %s, which replaces the page with the type page', async (afterSaleStatus, offered) => {
    // The order number holds a blank and an ampersand to show that it is encoded in the address;
    // unencoded, the ampersand would end the parameter.
    await open({ afterSaleStatus, orderNum: 'CH 1&x' })
    expect(!!button('重新申请')).toBe(offered)
    if (!offered) return
    button('重新申请')!.click()
    await flush()
    // The stack still has two entries, with the type page in the place of the detail page.
    expect(app.router.stack.map((e) => e.route.fullPath)).toEqual(['/pages/order/list/index', '/pages/refund/type/index?orderNum=CH%201%26x'])
  })

  it('a reply that is not a record leaves the empty page; no case number gives a toast', async () => {
    await open({})
    calls.getAfterSaleDetail.mockReset()
    // A text in place of the record is ignored, so the second page keeps its empty record and its
    // 0 beans.
    calls.getAfterSaleDetail.mockResolvedValue({ code: 200, data: 'oops' })
    await app.router.navigateTo({ url: '/pages/refund/detail/index?afterSalesCode=AS2' })
    await flush()
    expect(text()).toContain('退回 0 个禾豆')
    await app.router.navigateTo({ url: '/pages/refund/detail/index' })
    await flush()
    expect(toasts()).toContain('售后单号有误，请返回重试')
  })
})
