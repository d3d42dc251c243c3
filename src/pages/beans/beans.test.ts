/*
 * Tests the beans display at two levels: the pure functions that turn ledger entries and the
 * earning config into text, and the mounted pages over mocked API calls. Page tests queue their
 * replies before mounting, because loading the page already requests the balance and the first
 * ledger page. The mocks are shared and reset before each page test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountApp, type AppHarness } from '@/test/harness'
import { earnWays, ledgerLine, DEFAULT_INTEGRAL_CONFIG } from './components/ledger'
import BeansPage from './index/index.vue'
import GuidePage from './get/index.vue'

const api = vi.hoisted(() => ({ getUserIntegral: vi.fn(), getUserIntegralList: vi.fn(), getIntegralConfig: vi.fn() }))
// Spreads the real module first, so that exports such as the page size the presenter reads keep
// their values and just the three calls are replaced.
vi.mock('@/api/beans', async (orig) => ({ ...(await orig<object>()), ...api }))

describe('a ledger line', () => {
  // Just `entryType` 2 makes the status count; with 1 or 0 the line has no settlement words,
  // whatever `entryStatus` says. In the last row kind 7 gets neither sign nor words, yet its time
  // still carries "预计", because pending depends on type and status alone.
  it.each([
    ['income settling later', { inOrOut: 1, entryType: 2, entryStatus: 0 }, '+', '（待入账）', true],
    ['income settled', { inOrOut: 1, entryType: 2, entryStatus: 1 }, '+', '（已入账）', false],
    ['expense settling later', { inOrOut: 2, entryType: 2, entryStatus: 0 }, '-', '（待退款）', true],
    ['expense settled', { inOrOut: 2, entryType: 2, entryStatus: 1 }, '-', '（已退款）', false],
    ['income at once', { inOrOut: 1, entryType: 1, entryStatus: 0 }, '+', '', false],
    ['expense at once', { inOrOut: 2, entryType: 0, entryStatus: 1 }, '-', '', false],
    ['codes sent as texts', { inOrOut: '2', entryType: '2', entryStatus: '0' }, '-', '（待退款）', true],
    ['neither income nor expense', { inOrOut: 7, entryType: 2, entryStatus: 0 }, '', '', true],
  ])('%s', (_, codes, sign, settlement, expected) => {
    const line = ledgerLine({ integralName: '订单赠送', entryTime: '2026-03-02 10:00:00', integral: 128, ...codes })
    expect([line.sign, line.settlement]).toEqual([sign, settlement])
    expect(line.time).toBe(expected ? '预计 2026-03-02 10:00:00' : '2026-03-02 10:00:00')
    expect(line.income).toBe(sign === '+')
  })

  // Blank and missing ids must end up as an empty string, and a numeric id as its text.
  it.each([
    [undefined, ''],
    ['', ''],
    ['  ', ''],
    [null, ''],
    ['CH1', 'CH1'],
    [20260001, '20260001'],
  ])('sourceId %j gives the order number "%s"', (sourceId, orderNum) => {
    expect(ledgerLine({ sourceId: sourceId as string }).orderNum).toBe(orderNum)
  })

  it('a count that is not a number shows "-"', () => {
    expect(ledgerLine({ inOrOut: 1, integral: 'lots' }).amount).toBe('-')
  })
})

describe('ways to earn beans', () => {
  // Turns on seven ways; the cases below override single fields of it.
  const all = { open: 1, registerIntegral: 1000, perfectInfoIntegral: 500, inviteIntegral: 100, signIntegralFlag: 1, orderIntegralFlag: 1, orderRatio: 10, freeIntegralFlag: 1, platformIntegralFlag: 1 }

  it('lists every way switched on, in order, with the order ratio written without spaces', () => {
    const ways = earnWays(all)
    expect(ways.map((w) => w.title)).toEqual(['注册赠送禾豆', '完善资料赠送禾豆', '拉新会员赠送禾豆', '打卡签到', '下单赠送', '猜中免单返禾豆', '平台奖励禾豆'])
    // Index 4 is the order way, whose three parts must join without gaps around the highlighted
    // ratio.
    expect(ways.map((w) => w.before + w.value + w.after)[4]).toBe('下单可赠送[下单金额:禾豆]1:10比例的禾豆')
    expect(ways[0].before + ways[0].value + ways[0].after).toBe('首次注册+1000禾豆')
  })

  // `open` outranks the other switches: the default config has the free and platform flags at 1,
  // but `open` at 0 still gives an empty list. Without `open` as text being accepted, the second
  // row would give 0 too.
  it.each([
    ['closed', { ...all, open: 0 }, 0],
    ['open as text', { ...all, open: '1' }, 7],
    ['open with every switch off', { open: 1, freeIntegralFlag: 0, platformIntegralFlag: 0 }, 0],
    ['before the reply', DEFAULT_INTEGRAL_CONFIG, 0],
  ])('%s lists %i ways', (_, config, n) => {
    expect(earnWays(config as never)).toHaveLength(n)
  })
})

const entries = (n: number, name: string) => Array.from({ length: n }, (_, i) => ({ integralName: `${name}${i}`, inOrOut: 1, integral: 10 }))

describe('my beans page', () => {
  let app: AppHarness
  const pages = { '../pages/beans/index/index.vue': BeansPage, '../pages/beans/get/index.vue': GuidePage }
  const rows = () => [...app.root.querySelectorAll('[data-testid="ledger-row"] .title')].map((e) => e.textContent)
  const tab = (i: number) => app.root.querySelectorAll<HTMLElement>('[data-testid="ledger-tab"]')[i]

  beforeEach(() => {
    for (const f of Object.values(api)) f.mockReset()
    // The non-numeric `spentIntegral` is there to show up as "-", next to a normal 2500.
    api.getUserIntegral.mockResolvedValue({ code: 200, data: { integral: 2500, spentIntegral: 'x' } })
  })
  afterEach(() => app?.unmount())

  it('drops the page of a tab the user has left, and asks page 1 of the new tab', async () => {
    let answerAll!: (v: unknown) => void
    // Once-replies are used in call order: the first tab's request hangs until `answerAll` is
    // called, while the second tab's request is answered straight away.
    api.getUserIntegralList.mockImplementationOnce(() => new Promise((r) => (answerAll = r)))
    api.getUserIntegralList.mockResolvedValueOnce({ code: 200, data: entries(3, '支出') })
    app = await mountApp(pages, '/pages/beans/index/index')
    expect(app.root.querySelector('[data-testid="beans-integral"]')?.textContent).toBe('2500')
    expect(app.root.querySelector('[data-testid="beans-spent"]')?.textContent).toBe('-')
    tab(2).click()
    await flush()
    // Ten rows of the first tab arrive after the user has moved to expenses; they must not replace
    // or join the three rows already shown.
    answerAll({ code: 200, data: entries(10, '全部') })
    await flush()
    // Both requests ask for page 1, so switching tabs does not carry a page number over.
    expect(api.getUserIntegralList.mock.calls.map((c) => c[0])).toEqual([
      { inOrOut: '', pageNo: 1, pageSize: 10 },
      { inOrOut: 2, pageNo: 1, pageSize: 10 },
    ])
    expect(rows()).toEqual(['支出0', '支出1', '支出2'])
    expect(app.root.textContent).toContain('没有更多数据了')
  })

  it('an empty ledger shows no end text; the header opens the guide', async () => {
    // `data: null` stands for an empty ledger and has to be read as a list without rows.
    api.getUserIntegralList.mockResolvedValue({ code: 200, data: null })
    api.getIntegralConfig.mockResolvedValue({ code: 200, data: { open: 1, orderIntegralFlag: 1, orderRatio: 10 } })
    app = await mountApp(pages, '/pages/beans/index/index')
    expect(rows()).toEqual([])
    expect(app.root.textContent).not.toContain('没有更多数据了')
    app.root.querySelector<HTMLElement>('[data-testid="beans-guide"]')!.click()
    await flush()
    expect(app.router.currentRoute.value?.path).toBe('/pages/beans/get/index')
    // `:not(.under)` skips a page lying beneath the current one, so the text is read from the
    // guide.
    expect(app.root.querySelector('.page:not(.under) [data-testid="earn-ways"]')?.textContent).toContain('[下单金额:禾豆]1:10')
  })
})
