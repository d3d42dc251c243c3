/*
 * Mounts the reviews page in the app harness, with the review and like calls mocked, and checks
 * what the page draws and where it leads. Each test sets the list reply before opening the page,
 * because loading starts as the page opens. The tab page is mounted first and the reviews page
 * pushed over it, while stubs stand at the other routes. Covered are the cards, the like toggle,
 * and the popup of goods still waiting for a review.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, domQueries, mountApp, type AppHarness } from '@/test/harness'
import MyReviewsPage from './index.vue'

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factories use have to be created in
 * vi.hoisted.
 */
const calls = vi.hoisted(() => ({ getMyCommentList: vi.fn(), getToCommentPro: vi.fn(), commentLike: vi.fn() }))
// The real module is spread first, so its other exports keep working and just these calls are
// replaced.
vi.mock('@/api/review', async (orig) => ({ ...(await orig<object>()), getMyCommentList: calls.getMyCommentList, getToCommentPro: calls.getToCommentPro }))
vi.mock('@/api/comment', async (orig) => ({ ...(await orig<object>()), commentLike: calls.commentLike }))

const stub = (text: string) => defineComponent({ render: () => h('div', text) })
const pages = {
  '../pages/tabbar/tabbar/index.vue': stub('tabs'),
  '../pages/setting/evaluate/index.vue': MyReviewsPage,
  '../pages/order/evaluate/index.vue': stub('write page'),
  '../pages/product/commentDetail/index.vue': stub('comment detail'),
  '../pages/notFound/index.vue': stub('404'),
}

/**
 * The overrides are spread last, so a test can replace a default field, even with null as for sku.
 */
const review = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  proName: '绿茶',
  sku: { skuImg: 'goods/tea.png', skuValueArr: '250g 罐装', skuPrice: 128 },
  comment: `第${id}条`,
  images: ['https://img.test/1.png'],
  createTime: '2025-03-01 10:00:00',
  isLike: false,
  likeNum: 5,
  viewNum: 9,
  ...more,
})

let app: AppHarness
/**
 * The root is read through a function because app is assigned anew by each open().
 */
const { q, qa } = domQueries(() => app.root)

async function open() {
  app = await mountApp(pages, '/pages/tabbar/tabbar/index')
  await app.router.navigateTo({ url: '/pages/setting/evaluate/index' })
  await flush(10)
}

beforeEach(() => {
  // mockReset drops the replies as well as the recorded calls. The list call gets no default
  // below, so a test that opens the page must give it one.
  for (const f of Object.values(calls)) f.mockReset()
  calls.getToCommentPro.mockResolvedValue({ code: 0, data: { list: [] } })
  calls.commentLike.mockResolvedValue({ code: 0, data: true })
})
afterEach(() => app?.unmount())

describe('my reviews', () => {
  it('draws each review with its SKU, text and pictures; one without sku shows the empty picture, no spec and 0', async () => {
    calls.getMyCommentList.mockResolvedValue({ code: 0, data: { records: [review(1), review(2, { sku: null, proName: '旧货' })], total: 2 } })
    await open()
    expect(calls.getMyCommentList).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10 })
    const cards = qa('[data-testid="my-review"]')
    expect(cards[0].textContent).toContain('绿茶 250g 罐装')
    expect(cards[0].textContent).toContain('￥128.00')
    expect(cards[0].querySelectorAll('.images img')).toHaveLength(1)
    expect(cards[1].querySelector('.goods-name')?.textContent?.trim()).toBe('旧货')
    expect(cards[1].textContent).toContain('￥0')
    expect(cards[1].querySelector('.goods-picture')?.getAttribute('src')).toContain('icon_empty')
    expect(app.root.textContent).toContain('没有更多数据了')
  })

  // The mark and the count may come as text: '0' has to read as not liked, and '5' has to become 6
  // rather than '51'.
  it.each<[unknown, unknown]>([
    [false, 5],
    ['0', '5'],
    [0, 5],
  ])('a like of a review marked %j turns the thumb red and raises the count; a second lowers it', async (isLike, likeNum) => {
    calls.getMyCommentList.mockResolvedValue({ code: 0, data: { records: [review(1, { isLike, likeNum })], total: 1 } })
    await open()
    // The button is looked up again at each use, so the checks read the element now on the page.
    const like = () => q('[data-testid="like"]')!
    like().click()
    await flush()
    expect(calls.commentLike).toHaveBeenCalledWith({ commentId: 1 })
    expect(like().textContent).toContain('6')
    expect(like().getAttribute('style')).toContain('var(--order-red)')
    // Both clicks get the same reply, data: true, so the count can fall from 6 to 5 only through
    // the state kept on the card.
    like().click()
    await flush()
    expect(like().textContent).toContain('5')
    expect(like().getAttribute('style')).toContain('var(--like-off)')
  })

  it('without reviews says so, and the popup of waiting goods opens over it at once', async () => {
    calls.getMyCommentList.mockResolvedValue({ code: 0, data: { records: [], total: 0 } })
    calls.getToCommentPro.mockResolvedValue({
      code: 0,
      data: { list: [{ orderNum: 'CH8', proSpu: 'SPU1', proSku: 'SKU1', proName: '大米', proImg: 'goods/rice.png', proPrice: 19.9, purchaseNum: 3 }, { orderNum: 'CH9', proName: '坏数', proPrice: 'abc', purchaseNum: 1 }] },
    })
    await open()
    expect(calls.getToCommentPro).toHaveBeenCalledWith({ isComment: 2, pageNo: 1, pageSize: 2 })
    expect(q('[data-testid="no-reviews"]')?.textContent).toContain('您还没有写过评价')
    const rows = qa('[data-testid="waiting-popup"] [data-testid="waiting-row"]')
    // 19.9 × 3 gives 59.70, while the price 'abc' is no number and yields '-'.
    expect(rows.map((r) => r.querySelector('.detail')?.textContent)).toEqual(['实付￥59.70', '实付￥-'])
    rows[0].querySelector('button')!.click()
    await flush()
    // The goods picture arrives as proImg and is stored for the writing page as proPicture.
    expect(app.phone.storage.get('evaluateData')).toMatchObject({ proSku: 'SKU1', proPicture: 'goods/rice.png' })
    expect(app.router.stack.at(-1)?.route.fullPath).toBe('/pages/order/evaluate/index?orderNum=CH8')
  })

  it('opens no popup when nothing waits', async () => {
    calls.getMyCommentList.mockResolvedValue({ code: 0, data: { records: [review(1)], total: 1 } })
    await open()
    const popup = q('[data-testid="waiting-popup"]')
    // The popup may be absent or merely hidden; both count as not open.
    expect(popup === null || popup.style.display === 'none').toBe(true)
  })
})
