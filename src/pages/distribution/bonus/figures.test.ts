/*
 * Checks the figures on three pages, bonus, today's sales and stock, against mocked replies that
 * contain awkward values: text in place of a number, a repeated buyer, a refund and a null entry.
 * Each test mounts one page and reads the drawn text. One of them also follows the bonus card to
 * the sales page, to see that the amount travels in the link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, domQueries, mountApp, type AppHarness } from '@/test/harness'
import BonusPage from './index.vue'
import SellPage from '../sell/index.vue'
import StockPage from '../adminAccountInventory/index.vue'

const calls = vi.hoisted(() => ({ getSaleAmount: vi.fn(), getTodaySaleList: vi.fn(), getProStock: vi.fn() }))
vi.mock('@/api/distribution', () => calls)

const pages = {
  '../pages/distribution/bonus/index.vue': BonusPage,
  '../pages/distribution/sell/index.vue': SellPage,
  '../pages/distribution/adminAccountInventory/index.vue': StockPage,
}

let app: AppHarness
const { q, qa } = domQueries(() => app.root)

beforeEach(() => {
  // The month's amount is text on purpose: it must be drawn as "-".
  calls.getSaleAmount.mockReset().mockResolvedValue({ code: 200, data: { todayAmount: 1288.5, monthAmount: 'n/a', totalAmount: 386420.35, preTodayDealerAmount: 26.8 } })
  // The first two lines share userId 1, so a line cannot be told apart by its buyer alone; both
  // have to be drawn.
  calls.getTodaySaleList.mockReset().mockResolvedValue({
    code: 200,
    data: {
      records: [
        { userId: 1, realName: '沈佳怡', proName: '大米', totalAmount: 128 },
        { userId: 1, realName: '沈佳怡', proName: '红糖', totalAmount: 39.9 },
        { userId: 2, realName: '陆晓雯', proName: '红糖', totalAmount: 0, refundAmount: 39.9, refundDesc: '商品破损' },
      ],
      pages: 1,
    },
  })
  // What is left is stockTotal minus stock, 100 - 20 = 80. The null entry must be skipped, so one
  // card is expected.
  calls.getProStock.mockReset().mockResolvedValue({ code: 200, data: [{ sku: 'A', spu: '大米', stockTotal: 100, stock: 20 }, null] })
})
afterEach(() => app?.unmount())

describe('bonus page', () => {
  it('shows what the server sent, "-" for sample or non-number figures, and reloads on the footer', async () => {
    app = await mountApp(pages, '/pages/distribution/bonus/index')
    await flush()
    // The gap between the commas skips the second card.
    const [mine, , pre] = qa('[data-testid="bonus-card"]')
    expect(mine.querySelectorAll('.figure-value')[0].textContent).toBe('-')
    expect(mine.querySelectorAll('.figure-value')[2].textContent).toBe('1288.50')
    expect(mine.querySelectorAll('.figure-value')[3].textContent).toBe('-')
    expect(pre.querySelectorAll('.figure-value')[0].textContent).toBe('26.80')
    q('[data-testid="bonus-footer"]')!.click()
    await flush()
    expect(calls.getSaleAmount).toHaveBeenCalledTimes(2)
  })

  it("the first card hands today's amount to today's sales", async () => {
    app = await mountApp(pages, '/pages/distribution/bonus/index')
    await flush()
    qa('[data-testid="bonus-card"]')[0].querySelector<HTMLElement>('.card-body')!.click()
    await flush()
    // The link carries the raw amount as text, "1288.5"; the sales page adds the second decimal
    // when it draws it.
    expect(app.router.currentRoute.value?.query).toEqual({ amount: '1288.5' })
    expect(q('[data-testid="sell-amount"]')!.textContent).toBe('1288.50')
  })
})

describe("today's sales and stock", () => {
  it('draws every line, a buyer who bought twice included, and 0 without an amount', async () => {
    app = await mountApp(pages, '/pages/distribution/sell/index')
    await flush()
    // The page was opened without an amount in its link, and then shows a bare 0 with no decimals.
    expect(q('[data-testid="sell-amount"]')!.textContent).toBe('0')
    const lines = qa('[data-testid="sell-line"]')
    expect(lines.map((l) => l.querySelector('.product')!.textContent)).toEqual(['大米', '红糖', '红糖'])
    const refund = lines[2].querySelector('[data-testid="sell-line-amount"]')!
    // A refunded line shows its refundAmount of 39.9, not its totalAmount of 0, followed by the
    // reason for the refund.
    expect(refund.textContent).toBe('-- 39.90  (商品破损)(已退款)')
    expect(refund.classList.contains('refund')).toBe(true)
  })

  it('shows what remains of the reserved stock, skipping holes in the reply', async () => {
    app = await mountApp(pages, '/pages/distribution/adminAccountInventory/index')
    await flush()
    expect(qa('[data-testid="stock-card"]')).toHaveLength(1)
    expect(q('[data-testid="stock-left"]')!.textContent).toBe('80盒')
    expect(q('[data-testid="stock-total"]')!.textContent).toBe('100盒')
  })
})
