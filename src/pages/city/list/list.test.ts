/*
 * Mounts the product list with a mocked page call and checks paging, the empty state, the retry
 * row and the link to a product. Each test queues its replies before open(), because the first
 * page is requested on load; reachBottom() then triggers the next request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { domQueries, flush, mountApp, type AppHarness } from '@/test/harness'
import List from './index.vue'

const api = vi.hoisted(() => ({ list: vi.fn() }))
// The mocked size of 10 is what makes a page of 10 records full and one of 9 short.
vi.mock('@/api/city', () => ({ PROMOTION_PRO_PAGE_SIZE: 10, getPromotionProList: (p: unknown) => api.list(p) }))

let app: AppHarness
afterEach(() => {
  app?.unmount()
  api.list.mockReset()
})

const product = (n: number, extra: Record<string, unknown> = {}) => ({ promotionCode: `TY${n}`, proSpu: 'SPU1', proSku: `SKU${n}`, proName: `体验品${n}`, seckillPrice: 9.9, tycs: 1, ...extra })
/**
 * total stays at 99 whatever the count, so a list that stops after 9 records does so because the
 * page is short.
 */
const page = (from: number, count: number) => ({ code: 0, data: { records: Array.from({ length: count }, (_, i) => product(from + i)), total: 99 } })

async function open() {
  app = await mountApp(
    { '../pages/city/list/index.vue': List, '../pages/city/listinfo/index.vue': defineComponent({ render: () => h('div', 'info') }) },
    '/pages/city/list/index',
  )
  await flush()
}
const { q, qa, tap } = domQueries(() => app.root)
const reachBottom = async () => {
  app.router.stack.at(-1)!.ctx.reachBottom()
  await flush()
}

describe('experience products', () => {
  // A full first page leads to a request for page 2; a short one ends the list, and reaching the
  // bottom asks nothing more.
  it.each([
    [10, 2],
    [9, 1],
  ])('a first page of %i asks %i time(s) in all after the bottom is reached', async (count, calls) => {
    api.list.mockResolvedValueOnce(page(1, count)).mockResolvedValue(page(11, 3))
    await open()
    await reachBottom()
    expect(api.list).toHaveBeenCalledTimes(calls)
    expect(api.list.mock.calls[0][0]).toEqual({ current: 1, size: 10 })
    if (calls === 2) expect(api.list.mock.calls[1][0]).toEqual({ current: 2, size: 10 })
  })

  it('keeps the empty state for an empty first page, and reads a missing or other fllx as beans', async () => {
    api.list.mockResolvedValueOnce({ code: 0, data: { records: [] } })
    await open()
    expect(app.root.textContent).toContain('~ 空空如也 ~~')
    // The second open() overwrites app and afterEach unmounts only the last one, so the first page
    // is taken down here.
    app.unmount()
    api.list.mockResolvedValueOnce({ code: 0, data: { records: [product(1, { fllx: '1' }), product(2, { fllx: '2' }), product(3, { skuInfo: null })] } })
    await open()
    const kinds = qa('.kind').map((e) => e.textContent)
    expect(kinds).toEqual(['全额返现金', '全额返禾豆', '全额返禾豆'])
    expect(app.root.textContent).toContain('-')
    await tap(q('[data-testid="city-product"]'), 5)
    expect(app.router.currentRoute.value?.fullPath).toBe('/pages/city/listinfo/index?proSpu=SPU1&proSku=SKU1&promotionCode=TY1')
  })

  it('shows a failed first page as the retry row, not the empty state, and a tap asks for it again', async () => {
    api.list.mockRejectedValueOnce({ code: 500 }).mockResolvedValueOnce(page(1, 3))
    await open()
    expect(app.root.textContent).not.toContain('空空如也')
    await tap(q('[data-testid="list-retry"]'), 5)
    // The failed request must not advance the page number: the retry asks for page 1 again, not
    // page 2.
    expect(api.list.mock.calls.map((c) => c[0])).toEqual([
      { current: 1, size: 10 },
      { current: 1, size: 10 },
    ])
    expect(qa('[data-testid="city-product"]')).toHaveLength(3)
    expect(q('[data-testid="list-retry"]')).toBeNull()
  })
})
