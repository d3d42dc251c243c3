/*
 * Exercises the reconciliation list in a mounted app: which controls appear, paging, starting one
 * or several months, and the month filter. Page replies are queued in the order the page will ask
 * for them, then the open helper mounts the list and waits for its first load. After that the
 * tests click and compare the request bodies, the toasts and the current route. The operation and
 * details pages are plain stubs, since only arriving there matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, domQueries, mountApp, type AppHarness } from '@/test/harness'
import ListPage from './index.vue'

const calls = vi.hoisted(() => ({ getReconciliationPage: vi.fn(), startReconciliation: vi.fn() }))
vi.mock('@/api/distribution', () => calls)

const pages = {
  '../pages/distribution/adminAccountDZ/index.vue': ListPage,
  '../pages/distribution/handler/index.vue': defineComponent({ render: () => h('div', 'operation page') }),
  '../pages/distribution/info/index.vue': defineComponent({ render: () => h('div', 'details page') }),
}

const rec = (id: number, month: string, accountStatus: string) => ({ id, month, accountAmount: 100, accountStatus })
/**
 * pages is the total number of pages, so the default of 1 makes the first page the last.
 */
const reply = (records: unknown[], pages = 1) => ({ code: 200, data: { records, pages } })

let app: AppHarness
const { q, qa } = domQueries(() => app.root)
const card = (month: string) => q(`[data-testid="account-card"][data-month="${month}"]`)!
const toasts = () => app.phone.log.toasts.map((t) => t.title)
/**
 * The replies must be queued before mounting, because the page asks for its first page as it
 * loads. Requests beyond the queue get the empty reply set in beforeEach.
 */
const open = async (...replies: unknown[]) => {
  for (const r of replies) calls.getReconciliationPage.mockResolvedValueOnce(r)
  app = await mountApp(pages, '/pages/distribution/adminAccountDZ/index')
  await flush()
}

beforeEach(() => {
  calls.getReconciliationPage.mockReset().mockResolvedValue(reply([]))
  calls.startReconciliation.mockReset().mockResolvedValue({ code: 200 })
})
afterEach(() => app?.unmount())

describe('reconciliation list', () => {
  // Status "1" is a waiting month. With one there is nothing to choose, so the footer shows
  // without ticks; with two, all three records get a tick, the one that is not waiting included.
  it.each([
    ['no records', [], { footer: false, ticks: 0, all: false }],
    ['one waiting month among others', [rec(3, '2026-03', '1'), rec(2, '2026-02', '3')], { footer: true, ticks: 0, all: false }],
    ['two waiting months', [rec(3, '2026-03', '1'), rec(2, '2026-02', '1'), rec(1, '2026-01', '3')], { footer: true, ticks: 3, all: true }],
  ])('%s: footer and ticks', async (_n, records, want) => {
    await open(reply(records))
    expect(!!q('[data-testid="account-footer"]')).toBe(want.footer)
    expect(qa('[data-testid="account-tick"]')).toHaveLength(want.ticks)
    expect(!!q('[data-testid="account-all"]')).toBe(want.all)
  })

  it('asks for page 1 with the empty filter, then the next page at the bottom until the last', async () => {
    // Both replies say there are 2 pages, so the list may ask for page 2 and must stop after it.
    await open(reply([rec(3, '2026-03', '3')], 2), reply([rec(2, '2026-02', '3')], 2))
    const bodies = () => calls.getReconciliationPage.mock.calls.map((c) => c[0])
    expect(bodies()[0]).toEqual({ startTime: '', endTime: '', pageNo: 1, pageSize: 10 })
    // the first page does not fill the screen box (none in tests), so the page is asked for at reach-bottom
    app.router.stack.at(-1)!.ctx.reachBottom()
    await flush()
    expect(bodies().map((b) => b.pageNo)).toEqual([1, 2])
    // Page 2 was the last, so reaching the bottom again sends nothing and the number of requests
    // stays at 2.
    app.router.stack.at(-1)!.ctx.reachBottom()
    await flush()
    expect(bodies()).toHaveLength(2)
    expect(qa('[data-testid="account-card"]')).toHaveLength(2)
  })

  it('one waiting month starts alone and opens its operation page', async () => {
    await open(reply([rec(3, '2026-03', '1'), rec(2, '2026-02', '3')]))
    q('[data-testid="account-start"]')!.click()
    await flush()
    // Sent without any tick, because this is the only waiting month.
    expect(calls.startReconciliation).toHaveBeenCalledWith([3])
    expect(app.router.currentRoute.value?.path).toBe('/pages/distribution/handler/index')
    expect(app.router.currentRoute.value?.query).toEqual({ month: '2026-03' })
  })

  it('several waiting months: nothing ticked is refused; the earliest ticked starts and the list reloads', async () => {
    const records = [rec(3, '2026-03', '1'), rec(2, '2026-02', '1'), rec(1, '2026-01', '2')]
    // The second reply is for the reload that follows the start.
    await open(reply(records), reply(records))
    q('[data-testid="account-start"]')!.click()
    await flush()
    expect(toasts()).toContain('请选择对账单')
    // Of the waiting months 3 and 2 only February is ticked, so id 2 is sent. January is earlier
    // still, but its status "2" is not waiting.
    card('2026-02').querySelector<HTMLElement>('[data-testid="account-tick-row"]')!.click()
    await flush()
    q('[data-testid="account-start"]')!.click()
    await flush()
    expect(calls.startReconciliation).toHaveBeenCalledTimes(1)
    expect(calls.startReconciliation).toHaveBeenCalledWith([2])
    expect(calls.getReconciliationPage).toHaveBeenCalledTimes(2)
    // With several waiting months the page stays on the list and reloads, where a single one would
    // open its operation page.
    expect(app.router.currentRoute.value?.path).toBe('/pages/distribution/adminAccountDZ/index')
  })

  it('"全选" ticks every loaded record, and only waiting ones are sent', async () => {
    await open(reply([rec(3, '2026-03', '1'), rec(2, '2026-02', '1'), rec(1, '2026-01', '3')]))
    q('[data-testid="account-all"]')!.click()
    await flush()
    expect(qa('[data-testid="account-tick"] .van-checkbox__icon--checked')).toHaveLength(3)
    q('[data-testid="account-start"]')!.click()
    await flush()
    // January is ticked as well but is not waiting, so it is left out. The ids keep the order of
    // the list.
    expect(calls.startReconciliation).toHaveBeenCalledWith([3, 2])
  })

  it('a failed start leaves the page as it was', async () => {
    // The rejection ends the start before it opens a page or reloads, so the one list request is
    // that of the first load.
    calls.startReconciliation.mockRejectedValue({ code: 500, msg: '请先从最早的对账周期开始生成对账单' })
    await open(reply([rec(3, '2026-03', '1')]))
    q('[data-testid="account-start"]')!.click()
    await flush()
    expect(app.router.currentRoute.value?.path).toBe('/pages/distribution/adminAccountDZ/index')
    expect(calls.getReconciliationPage).toHaveBeenCalledTimes(1)
  })

  // The numbers are month cells tapped in turn. In 2, 4, 2 the third tap takes the start away
  // again and leaves only the end.
  it.each([
    ['nothing picked', [], '开始日期必选'],
    ['only an end (start tapped away)', [2, 4, 2], '开始日期必选'],
    ['only a start', [2], '结束日期必选'],
  ])('%s is refused with "%s"; the picker stays open and the filter unchanged', async (_n, taps, toast) => {
    await open(reply([]))
    q('[data-testid="range-box"]')!.click()
    await flush()
    const picker = app.root.querySelector('[data-testid="k-date-picker"]')!
    const cells = [...picker.querySelectorAll<HTMLElement>('[data-testid="k-cell"]')]
    for (const i of taps) {
      cells[i].click()
      await flush()
    }
    picker.querySelector<HTMLElement>('[data-testid="k-confirm"] button')!.click()
    await flush()
    expect(toasts()).toContain(toast)
    // The range is checked before the picker is closed or the filter written, so a refusal changes
    // neither and asks for no list.
    expect(app.root.querySelector('[data-testid="k-popup"]')!.classList.contains('shown')).toBe(true)
    expect(q('[data-testid="range-box"]')!.textContent).toContain('开始日期')
    expect(calls.getReconciliationPage).toHaveBeenCalledTimes(1)
  })

  it('a full pick filters and closes; "重置" lists everything again', async () => {
    // One reply each for the first load, the filtered list and the list after the reset.
    await open(reply([]), reply([]), reply([]))
    q('[data-testid="range-box"]')!.click()
    await flush()
    const picker = app.root.querySelector('[data-testid="k-date-picker"]')!
    const cells = [...picker.querySelectorAll<HTMLElement>('[data-testid="k-cell"]')]
    cells[2].click()
    await flush()
    cells[4].click()
    await flush()
    picker.querySelector<HTMLElement>('[data-testid="k-confirm"] button')!.click()
    await flush()
    const year = new Date().getFullYear()
    // Cells count from January at index 0, so 2 becomes month 03 and 4 becomes 05, in the current
    // year. Call 0 was the first load, so the filtered request is call 1.
    expect(calls.getReconciliationPage.mock.calls[1][0]).toMatchObject({ startTime: `${year}-03`, endTime: `${year}-05`, pageNo: 1 })
    expect(app.root.querySelector('[data-testid="k-popup"]')!.classList.contains('shown')).toBe(false)
    q('[data-testid="range-reset"]')!.click()
    await flush()
    expect(calls.getReconciliationPage.mock.calls[2][0]).toMatchObject({ startTime: '', endTime: '' })
  })
})
