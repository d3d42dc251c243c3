/*
 * Drives the search and results pages inside a mounted app with a router, while the search API is
 * replaced by mocks. A test opens a URL, types or clicks through selectors, and then reads the
 * DOM, the route or the arguments the mocks received. The helpers share `app`, which `open` sets,
 * so they work only after `open` has run. Mock replies are renewed before each test, and a test
 * that needs others sets them before the action that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, type AppHarness } from '@/test/harness'
import SearchPage from './search.vue'
import GoodsPage from './goods.vue'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be hoisted with it;
 * a plain `const` would not be initialised yet when the pages load the API.
 */
const api = vi.hoisted(() => ({
  getUserSearchLog: vi.fn(),
  getHotSearch: vi.fn(),
  clearSearchLog: vi.fn(),
  saveUserKeyword: vi.fn(),
  getIndexGoodsPage: vi.fn(),
}))
vi.mock('@/api/search', () => api)

/**
 * The product and tab bar pages are stubs: the tests follow the route to them and never look at
 * their content.
 */
const pages = {
  '../pages/search/search.vue': SearchPage,
  '../pages/search/goods.vue': GoodsPage,
  '../pages/product/detail/index.vue': defineComponent({ render: () => h('div', 'detail') }),
  '../pages/tabbar/tabbar/index.vue': defineComponent({ render: () => h('div', 'shell') }),
}

let app: AppHarness
const $ = (sel: string) => app.root.querySelector(sel) as HTMLElement | null
const $$ = (sel: string) => [...app.root.querySelectorAll(sel)] as HTMLElement[]
const top = () => app.router.stack[app.router.stack.length - 1]
const path = () => app.router.currentRoute.value?.fullPath

/**
 * The stored user id 1001 is the one the history and keyword calls are later expected to carry.
 */
async function open(url: string) {
  app = await mountApp(pages, url, (p) => {
    p.storage.set('token', 't')
    p.storage.set('userInfo', { userId: 1001 })
  })
  await flush(10)
}

/**
 * Pages lower in the stack stay in the DOM with their own inputs, so the last match is the one on
 * the top page. Setting `value` from code fires nothing, hence the `input` event sent by hand.
 */
async function type(text: string, within: ParentNode = app.root) {
  const inputs = [...within.querySelectorAll('[data-testid="search-input"] input')] as HTMLInputElement[]
  const input = inputs[inputs.length - 1]
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flush()
}
async function submit() {
  const buttons = $$('[data-testid="search-submit"]')
  buttons[buttons.length - 1].click()
  await flush(10)
}

/**
 * `from` shifts the numbering so that replies can be told apart: `goods(2, 50)` gives S50 and S51.
 * The saving is negative on purpose of the display check, where -2 has to appear as 2.00.
 */
const goods = (n: number, from = 0) =>
  Array.from({ length: n }, (_x, i) => ({ proSpu: `S${from + i}`, proSku: `K${from + i}`, proName: `米${from + i}`, proMainImg: 'a.png', tagName: ['有机'], minPrice: 10, minMarketPrice: 12, saveMoney: -2 }))
const history = (n: number) => Array.from({ length: n }, (_x, i) => ({ keyword: `词${i}` }))
/**
 * Request bodies in call order: index 0 is the request made on page load, `at(-1)` the newest.
 */
const sent = () => api.getIndexGoodsPage.mock.calls.map((c) => c[0])
const words = () => $$('[data-testid="search-history"] .word:not(.arrow)').map((e) => e.textContent?.trim())

beforeEach(() => {
  // The reset clears recorded calls, replies queued for one use and the default replies alike, so
  // the defaults have to be set again after it.
  for (const f of Object.values(api)) f.mockReset()
  api.getUserSearchLog.mockResolvedValue({ code: 200, data: [{ keyword: 'A' }, { keyword: 'B' }, { keyword: 'C' }] })
  api.getHotSearch.mockResolvedValue({ code: 200, data: [{ name: '五常大米' }, { name: '绿茶' }] })
  api.saveUserKeyword.mockResolvedValue({ code: 200 })
  api.clearSearchLog.mockResolvedValue({ code: 200 })
  api.getIndexGoodsPage.mockResolvedValue({ code: 0, data: { records: goods(3) } })
})
afterEach(() => app?.unmount())

describe('search page', () => {
  it('shows the history and the hot words, the first one marked', async () => {
    await open('/pages/search/search')
    expect(api.getUserSearchLog).toHaveBeenCalledWith(1001)
    expect(words()).toEqual(['A', 'B', 'C'])
    expect($('[data-testid="history-toggle"]')).toBeNull()
    expect($('[data-testid="search-hot"]')?.textContent).toContain('热五常大米')
  })

  // The number 5 survives as text, while non-records and entries without a word are dropped. The
  // mark goes to the first word left, 红糖, although it is third in the reply.
  it('lists with holes show their words and no empty chip', async () => {
    api.getUserSearchLog.mockResolvedValue({ code: 200, data: [null, 3, { keyword: 5 }, {}, { keyword: '' }, { keyword: 'B' }] })
    api.getHotSearch.mockResolvedValue({ code: 200, data: [null, { name: '' }, { name: '红糖' }, 'x'] })
    await open('/pages/search/search')
    expect(words()).toEqual(['5', 'B'])
    expect($$('[data-testid="search-hot"] .word').map((e) => e.textContent?.trim())).toEqual(['热红糖'])
  })

  // The mocked history stays A, B, C throughout, so the order seen after going back can only come
  // from the page's own list.
  it('a history tap searches its keyword and moves it to the front; a new keyword goes first', async () => {
    await open('/pages/search/search')
    $$('[data-testid="search-history"] .word')[1].click()
    await flush(10)
    expect(path()).toBe('/pages/search/goods?keyword=B')
    expect(api.saveUserKeyword).toHaveBeenLastCalledWith(1001, 'B')
    await app.router.navigateBack()
    await flush(10)
    expect(words()).toEqual(['B', 'A', 'C'])
    await type('D')
    await submit()
    await app.router.navigateBack()
    await flush(10)
    expect(words()).toEqual(['D', 'B', 'A', 'C'])
  })

  // Each count is checked before the click, so the third check sees the state after two clicks.
  // Seven entries fit once opened and the arrow turns up; of 25 only 20 show, so it keeps pointing
  // down.
  it.each([
    [7, [5, 7, 5], ['down', 'up', 'down']],
    [25, [5, 20, 5], ['down', 'down', 'down']],
  ])('with %i entries the arrow shows %j in turn', async (n, counts, arrows) => {
    api.getUserSearchLog.mockResolvedValue({ code: 200, data: history(n) })
    await open('/pages/search/search')
    for (let i = 0; i < counts.length; i++) {
      expect(words()).toHaveLength(counts[i])
      expect($('[data-testid="history-toggle"] .van-icon')?.className).toContain(`arrow-${arrows[i]}`)
      $('[data-testid="history-toggle"]')!.click()
      await flush()
    }
  })

  it('the trash empties the history at once; failed loads leave the blocks hidden', async () => {
    await open('/pages/search/search')
    // A promise that never settles proves that the history vanishes without waiting for the
    // server.
    api.clearSearchLog.mockReturnValue(new Promise(() => undefined))
    $('[data-testid="history-clear"]')!.click()
    await flush()
    expect($('[data-testid="search-history"]')).toBeNull()
    expect(api.clearSearchLog).toHaveBeenCalled()
    // The next `open` overwrites `app`, and `afterEach` unmounts only the latest one, so this one
    // is unmounted here.
    app.unmount()

    api.getUserSearchLog.mockRejectedValue({ code: 500 })
    api.getHotSearch.mockRejectedValue({ code: 500 })
    await open('/pages/search/search')
    expect($('[data-testid="search-history"]')).toBeNull()
    expect($('[data-testid="search-hot"]')?.textContent?.trim()).toBe('')
  })

  it('the eye hides and shows the hot words', async () => {
    await open('/pages/search/search')
    $('[data-testid="hot-toggle"]')!.click()
    await flush()
    expect($('[data-testid="search-hot"]')?.textContent).not.toContain('绿茶')
    expect($('[data-testid="hot-toggle"] .van-icon')?.className).toContain('closed-eye')
  })
})

describe('top bar', () => {
  it('the back arrow of the results page and then of the search page each show the page beneath', async () => {
    await open('/')
    await app.router.navigateTo({ url: '/pages/search/search' })
    await app.router.navigateTo({ url: '/pages/search/goods?keyword=米' })
    await flush(10)
    // Looked up anew on every call, because the last `data-page` element changes once a page is
    // closed.
    const arrow = () => [...app.root.querySelectorAll('[data-page]')].at(-1)!.querySelector('button[aria-label="返回"]') as HTMLElement
    arrow().click()
    await flush(10)
    expect(path()).toBe('/pages/search/search')
    arrow().click()
    await flush(10)
    expect(path()).toBe('/pages/tabbar/tabbar/index')
    expect(app.router.stack).toHaveLength(1)
  })
})

describe('keyword round trip', () => {
  // The last column tells whether the keyword is saved: an empty one still searches but is not
  // stored. '100%' would break if decoded twice, and 'a&b=c' would split if it went into the URL
  // unencoded. In the last row only the server gets the tab; the saved keyword and the history
  // keep the blank as typed.
  it.each([
    ['', '', false],
    ['100%', '100%', true],
    ['a&b=c', 'a&b=c', true],
    ['🍚米饭', '🍚米饭', true],
    ['有机 大米 新米', '有机\t大米 新米', true],
  ])('typed %j on the search page, the server gets %j', async (typed, proName, saved) => {
    await open('/pages/search/search')
    await type(typed)
    await submit()
    expect(app.router.currentRoute.value?.path).toBe('/pages/search/goods')
    expect(sent().at(-1)).toMatchObject({ pageNo: 1, pageSize: 10, proName, saleSort: null, priceSort: null, tagId: null, salesChannel: 1 })
    expect(api.saveUserKeyword.mock.calls).toEqual(saved ? [[1001, typed]] : [])
    if (saved) expect(words()[0]).toBe(typed)
  })

  it('the input keeps at most 20 characters, an emoji counting as one', async () => {
    await open('/pages/search/search')
    // These are 15 emoji and 7 other characters, 22 in all, so the last two go. Counted by
    // `length`, the emoji alone would make 30 and the cut would fall among them.
    await type('🍚'.repeat(15) + '大米新米五常九')
    await submit()
    expect(sent().at(-1)?.proName).toBe('🍚'.repeat(15) + '大米新米五')
  })

  it.each([
    ['🍚'.repeat(15) + '大米新米五常九', '🍚'.repeat(15) + '大米新米五'],
    ['一二三四五六七八九十一二三四五六七八九十多', '一二三四五六七八九十一二三四五六七八九十'],
    ['短词', '短词'],
  ])('a keyword from a link is cut to 20 characters, in the input and in what the server gets (%j)', async (keyword, cut) => {
    await open(`/pages/search/goods?keyword=${encodeURIComponent(keyword)}`)
    // A link bypasses the input's own limit, so the very first request must already carry the cut
    // keyword.
    expect(sent()[0]?.proName).toBe(cut)
    expect(($('[data-testid="search-input"] input') as HTMLInputElement).value).toBe(cut)
  })

  // The tab belongs to the hand-over from the search page; the results page sends its own input
  // unchanged.
  it('typed on the results page, a blank stays a blank', async () => {
    await open('/pages/search/goods')
    await type('有机 大米')
    await submit()
    expect(sent().at(-1)).toMatchObject({ pageNo: 1, proName: '有机 大米' })
    expect(api.saveUserKeyword).toHaveBeenLastCalledWith(1001, '有机 大米')
  })
})

describe('results page', () => {
  // The query's `type` reaches the server as `tagId`. Three records are fewer than the page size
  // of 10, which ends the list after one request.
  it('opens a product from the waterfall and ends a short last page', async () => {
    await open('/pages/search/goods?keyword=%E7%B1%B3&type=7')
    expect(sent()[0]).toMatchObject({ proName: '米', tagId: '7' })
    expect($$('[data-testid="goods-item"]')).toHaveLength(3)
    expect($$('.waterfall-column').map((c) => c.children.length)).toEqual([2, 1])
    expect($('[data-testid="goods-item"]')?.textContent).toContain('厂商指导价￥12.00')
    expect($('[data-testid="goods-item"]')?.textContent).toContain(' 立省2.00元')
    expect($('[data-testid="list-end"]')?.textContent).toBe('没有更多数据了')
    $$('[data-testid="goods-item"]').find((e) => e.textContent?.includes('米1'))!.click()
    await flush(10)
    expect(path()).toBe('/pages/product/detail/index?type=1&proSpu=S1&proSku=K1')
  })

  // The `null` record is dropped before drawing, and the missing guide price shows as "--".
  it('a record with holes draws what it has', async () => {
    api.getIndexGoodsPage.mockResolvedValue({ code: 0, data: { records: [{ proSpu: 'S1' }, null] } })
    await open('/pages/search/goods')
    expect($$('[data-testid="goods-item"]')).toHaveLength(1)
    expect($('[data-testid="goods-item"]')?.textContent).toContain('厂商指导价￥--')
  })

  it('price taps send 1, 2, 1; sales, then price starts at 1 again; the clear button resets to recommended', async () => {
    await open('/pages/search/goods?keyword=x')
    const tap = async (v: number) => {
      $(`[data-testid="sort-${v}"]`)!.click()
      await flush(10)
    }
    await tap(2)
    await tap(2)
    expect($('[data-testid="sort-2"] .arrows')?.dataset.direction).toBe('up')
    await tap(2)
    await tap(1)
    await tap(2)
    // The first request comes from the page load and is skipped. The sales tap clears the price
    // direction, so the price tap after it sends 1, not 2.
    expect(sent().slice(1).map((b) => [b.saleSort, b.priceSort])).toEqual([
      [null, 1],
      [null, 2],
      [null, 1],
      [2, null],
      [null, 1],
    ])
    // Vant's field by default shows its clear icon only while a filled input has focus, so focus
    // must come before the touch.
    $('[data-testid="search-input"] input')!.dispatchEvent(new Event('focus'))
    await flush()
    $('[data-testid="search-input"] .van-field__clear')!.dispatchEvent(new Event('touchstart'))
    await flush(10)
    expect(sent().at(-1)).toMatchObject({ proName: '', saleSort: null, priceSort: null })
    expect($('[data-testid="sort-0"]')?.getAttribute('aria-selected')).toBe('true')
    expect($('[data-testid="sort-2"] .arrows')?.dataset.direction).toBe('none')
  })

  it('a late reply of an earlier sort is dropped', async () => {
    await open('/pages/search/goods?keyword=x')
    let answerOld!: (v: unknown) => void
    // Queued after `open`, or the page load would use it up. The sales request stays unanswered
    // while the price request gets 米50 and 米51; the old reply then arrives last and must not
    // change the list.
    api.getIndexGoodsPage.mockImplementationOnce(() => new Promise((r) => (answerOld = r)))
    api.getIndexGoodsPage.mockResolvedValueOnce({ code: 0, data: { records: goods(2, 50) } })
    $('[data-testid="sort-1"]')!.click()
    await flush()
    $('[data-testid="sort-2"]')!.click()
    await flush(10)
    answerOld({ code: 0, data: { records: goods(3, 90) } })
    await flush(10)
    expect($$('[data-testid="goods-item"]').map((e) => e.querySelector('.goods-name')?.textContent)).toEqual(['米50', '米51'])
  })

  it('a failed first page shows the retry row, and a tap asks for page 1 again', async () => {
    // Only the first request fails; the retry falls back to the default reply of three goods.
    api.getIndexGoodsPage.mockRejectedValueOnce({ code: 500, msg: 'down' })
    await open('/pages/search/goods?keyword=x')
    expect($$('[data-testid="goods-item"]')).toHaveLength(0)
    $('[data-testid="list-retry"]')!.click()
    await flush(10)
    expect(sent().map((b) => [b.pageNo, b.proName])).toEqual([
      [1, 'x'],
      [1, 'x'],
    ])
    expect($$('[data-testid="goods-item"]')).toHaveLength(3)
    expect($('[data-testid="list-retry"]')).toBeNull()
  })

  it('pages on through the paged list, appending to the waterfall', async () => {
    // Ten records fill a page, so the list may go on; the three on page 2 fall short and end it.
    api.getIndexGoodsPage.mockResolvedValueOnce({ code: 0, data: { records: goods(10) } }).mockResolvedValueOnce({ code: 0, data: { records: goods(3, 10) } })
    await open('/pages/search/goods')
    top().ctx.reachBottom()
    await flush(10)
    expect(sent().map((b) => b.pageNo)).toEqual([1, 2])
    expect($$('[data-testid="goods-item"]')).toHaveLength(13)
    expect($('[data-testid="list-end"]')).not.toBeNull()
    // Reaching the bottom of an ended list must send no third request.
    top().ctx.reachBottom()
    await flush(10)
    expect(sent()).toHaveLength(2)
  })
})
