/*
 * Mounts the details page for reconciliation 3010 with its two api calls mocked and follows its
 * tabs and its confirmation dialog. Both tabs use the same call and differ in preOrder, "0" for
 * sales and "1" for pre-orders, so the recorded request bodies show which tab and page was asked
 * for. The drawn lines show which reply was taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, domQueries, mountApp, type AppHarness } from '@/test/harness'
import InfoPage from './index.vue'

const calls = vi.hoisted(() => ({ getOrderDetail: vi.fn(), confirmReconciliation: vi.fn() }))
vi.mock('@/api/distribution', () => calls)

const pages = { '../pages/distribution/info/index.vue': InfoPage }
const line = (n: number) => ({ orderNum: `CH${n}`, proName: `商品${n}`, payAmount: 10, caPhone: '13512340001', caProvinceName: '浙江省', caCityName: '杭州市' })
/**
 * `extra` lands inside data, beside the records, which is where the page finds the month and the
 * total.
 */
const reply = (count: number, extra = {}) => ({ code: 200, data: { records: Array.from({ length: count }, (_, i) => line(i + 1)), pages: 1, ...extra } })

let app: AppHarness
const { q, qa } = domQueries(() => document.body)
const bodies = () => calls.getOrderDetail.mock.calls.map((c) => c[0])
const open = async () => {
  app = await mountApp(pages, '/pages/distribution/info/index?id=3010')
  await flush()
}

beforeEach(() => {
  // The tabs get 3 and 2 lines, so the count on screen tells which reply is shown. Only the sales
  // reply carries a month and a total.
  calls.getOrderDetail.mockReset().mockImplementation(async (b: { preOrder: string }) => (b.preOrder === '0' ? reply(3, { month: '2026-10', totalAmount: 32.5 }) : reply(2)))
  calls.confirmReconciliation.mockReset().mockResolvedValue({ code: 200 })
})
afterEach(() => {
  app?.unmount()
  document.body.innerHTML = ''
})

describe('reconciliation details', () => {
  it("asks for the opened reconciliation's sales lines and shows buyers' numbers in full", async () => {
    await open()
    // Comparing the whole list also proves that opening sends a single request. The id arrives as
    // text in the address and must be sent as a number.
    expect(bodies()).toEqual([{ dealerId: 0, accountNum: '', id: 3010, preOrder: '0', pageNo: 1, pageSize: 10 }])
    expect(qa('[data-testid="saled-line"]')).toHaveLength(3)
    expect(q('[data-testid="saled-phone"]')!.textContent).toBe('13512340001')
    expect(q('[data-testid="info-period"]')!.textContent).toBe('2026-10')
    // the pre-order total is unknown until its tab has loaded
    expect(qa('[data-testid="info-tab"]').map((t) => t.textContent?.replace(/\s/g, ''))).toEqual(['销售收入/元32.50', '预订单收益/元-'])
    expect(q('[data-testid="pre-order"]')).toBeNull()
  })

  it('asks for page 1 of a tab each time it is chosen', async () => {
    await open()
    const [sales, pre] = qa('[data-testid="info-tab"]')
    pre.click()
    await flush()
    sales.click()
    await flush()
    pre.click()
    await flush()
    // Opening and three clicks make four requests: going back to a tab loads it again from page 1
    // and does not reuse its earlier lines.
    expect(bodies().map((b) => `${b.preOrder}:${b.pageNo}`)).toEqual(['0:1', '1:1', '0:1', '1:1'])
    expect(qa('[data-testid="pre-line"]')).toHaveLength(2)
  })

  it('a reply without data leaves the list as it was', async () => {
    await open()
    // This replaces the answers for both tabs, so the three lines checked below can only come from
    // the first load.
    calls.getOrderDetail.mockResolvedValue({ code: 200 })
    qa('[data-testid="info-tab"]')[0].click()
    await flush()
    expect(qa('[data-testid="saled-line"]')).toHaveLength(3)
    expect(app.root.textContent).toContain('加载失败')
  })

  it('one tap sends one confirmation while it runs; the dialog stays and the sales tab reloads', async () => {
    // Left unanswered for now, so that the second click falls into the time the first confirmation
    // is running.
    let answer!: (v: unknown) => void
    calls.confirmReconciliation.mockReturnValue(new Promise((r) => (answer = r)))
    await open()
    // Leaves the sales tab first; otherwise finding it selected later would prove no change.
    qa('[data-testid="info-tab"]')[1].click()
    await flush()
    q('[data-testid="info-confirm-open"]')!.click()
    await flush()
    const submit = q('.van-dialog [data-testid="ch-submit"]')!
    submit.click()
    submit.click()
    await flush()
    expect(calls.confirmReconciliation).toHaveBeenCalledTimes(1)
    expect(calls.confirmReconciliation).toHaveBeenCalledWith(3010)
    // Both checks run before the server has answered, so the switch to sales and its reload do not
    // wait for the confirmation's result.
    expect(qa('[data-testid="info-tab"]')[0].getAttribute('aria-selected')).toBe('true')
    expect(bodies().at(-1)).toMatchObject({ preOrder: '0', pageNo: 1 })
    answer({ code: 200 })
    await flush()
    // Once the answer is in, the same button sends again: the block lasts only as long as the
    // call, and the dialog has not closed.
    submit.click()
    await flush()
    expect(calls.confirmReconciliation).toHaveBeenCalledTimes(2)
    expect(q('[data-testid="info-question"]')).not.toBeNull()
  })
})
