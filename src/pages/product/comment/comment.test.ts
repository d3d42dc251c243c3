/*
 * Mounts the real comment list and comment detail pages in the app harness, with the comment calls
 * replaced by mocks, and checks both the requests sent and what the DOM shows. A test sets its
 * replies first, because mounting a page already triggers its first load. It then opens the page
 * by URL, flushes, and acts through taps, input events or the page's reachBottom hook, flushing
 * again before it looks. The like rule is also checked on its own, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, type AppHarness } from '@/test/harness'
import List from './index.vue'
import Detail from '../commentDetail/index.vue'
import { applyLike } from '@/utils/likeToggle'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be hoisted as
 * well. A plain const would not be initialised yet when the pages pull in the mocked module.
 */
const api = vi.hoisted(() => ({
  getProCommentList: vi.fn(),
  getProCommentDetail: vi.fn(),
  commentLike: vi.fn(),
  messageLike: vi.fn(),
  messageReplay: vi.fn(),
}))
vi.mock('@/api/comment', () => api)

const pages = {
  '../pages/product/comment/index.vue': List,
  '../pages/product/commentDetail/index.vue': Detail,
  '../pages/notFound/index.vue': defineComponent({ render: () => h('div', '404') }),
}
/**
 * Ids run on from `from`, so pages do not overlap: reviews(3, 20) gives ids 20, 21 and 22.
 */
const reviews = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, userName: `u${from + i}`, comment: 'ok', likeNum: 5, isLike: false }))

let app: AppHarness
const text = () => app.root.textContent ?? ''
/**
 * The top page is looked up at each call, so this works on whichever page is showing at that
 * moment.
 */
const bottom = () => app.router.stack[app.router.stack.length - 1].ctx.reachBottom()

beforeEach(() => {
  // mockReset drops queued and fixed replies along with the recorded calls, so each test has to
  // set the replies it needs.
  for (const f of Object.values(api)) f.mockReset()
})
// The optional call covers a first mount that failed before app was assigned.
afterEach(() => app?.unmount())

describe('comment list', () => {
  it('pages 10, 10 and 3 of 23 and then ends', async () => {
    // Pages 1 and 2 are full and start at ids 0 and 10; page 3 starts at 20 and brings the last 3.
    api.getProCommentList.mockImplementation(async (q: { pageNo: number }) => ({
      code: 0,
      data: { records: reviews(q.pageNo < 3 ? 10 : 3, (q.pageNo - 1) * 10), total: 23 },
    }))
    app = await mountApp(pages, '/pages/product/comment/index?proSpu=S1')
    await flush(10)
    bottom()
    await flush(10)
    bottom()
    await flush(10)
    // By now 23 of 23 are loaded, so this third pull must send nothing: the calls stay at pages 1,
    // 2 and 3.
    bottom()
    await flush(10)
    expect(api.getProCommentList.mock.calls.map((c) => c[0].pageNo)).toEqual([1, 2, 3])
    expect(app.root.querySelectorAll('[data-testid="comment-card"]')).toHaveLength(23)
    expect(text()).toContain('共23条评论')
    expect(text()).toContain('没有更多数据了')
  })

  it('a new sort starts again from page 1', async () => {
    // Each page answers with ten records of 30, so the list could go on. After two pages 20 cards
    // are loaded, and the 10 expected at the end show that the new sort dropped the old ones.
    api.getProCommentList.mockImplementation(async () => ({ code: 0, data: { records: reviews(10), total: 30 } }))
    app = await mountApp(pages, '/pages/product/comment/index?proSpu=S1')
    await flush(10)
    bottom()
    await flush(10)
    ;[...app.root.querySelectorAll('button')].find((b) => b.textContent === '最新排序')!.click()
    await flush(10)
    expect(api.getProCommentList.mock.calls.at(-1)?.[0]).toEqual({ proSpu: 'S1', sortStr: 'new', pageNo: 1, pageSize: 10 })
    expect(app.root.querySelectorAll('[data-testid="comment-card"]')).toHaveLength(10)
  })

  // A reply of true flips the record both ways, 5 to 6 and 6 back to 5; a reply of false leaves
  // flag and count alone.
  it.each([
    [{ isLike: false, likeNum: 5 }, true, { isLike: true, likeNum: 6 }],
    [{ isLike: true, likeNum: 6 }, true, { isLike: false, likeNum: 5 }],
    [{ isLike: false, likeNum: 5 }, false, { isLike: false, likeNum: 5 }],
  ])('like %j with reply data %s gives %j', (rec, data, want) => {
    // applyLike changes the record it is given, so the row of the table is copied first.
    const r = { ...rec }
    applyLike(r, data)
    expect(r).toEqual(want)
  })
})

describe('comment detail', () => {
  // The review starts at one like, while the reply has no likeNum at all; the like test below
  // relies on both.
  const detail = (product: Record<string, unknown>) => ({
    code: 0,
    data: { comment: { id: 7, userName: '阿青', comment: '好', likeNum: 1 }, product, messages: { records: [{ id: 1, message: '同感' }], total: 1 } },
  })

  it.each([
    ['no SKUs', []],
    ['only holes for SKUs', [null, 3]],
    ['SKUs that are not a list', 'abc'],
  ])('a product with %s shows its main picture and bare name', async (_n, specValueList) => {
    // tagName is text here, not a list. Looping over 'ab' would draw two tags, one per character,
    // which is why none are expected.
    api.getProCommentDetail.mockResolvedValue(detail({ proName: '红糖', proMainImg: 'goods/sugar.png', specValueList, tagName: 'ab' }))
    app = await mountApp(pages, '/pages/product/commentDetail/index?id=7')
    await flush(10)
    const block = app.root.querySelector('[data-testid="comment-product"]')!
    expect(block.querySelector('img')?.getAttribute('src')).toContain('brimlow/goods/sugar.png')
    expect(block.querySelector('.pname')?.textContent).toBe('红糖')
    expect(block.querySelectorAll('.tag')).toHaveLength(0)
    expect(text()).toContain('共1条留言')
  })

  it('names the product with a blank between its name and the first spec', async () => {
    api.getProCommentDetail.mockResolvedValue(detail({ proName: '澄禾有机五常大米', specValueList: [{ skuValueArr: '5kg 袋装', skuImg: 'a.png' }] }))
    app = await mountApp(pages, '/pages/product/commentDetail/index?id=7')
    await flush(10)
    expect(app.root.querySelector('[data-testid="comment-product"] .pname')?.textContent).toBe('澄禾有机五常大米 5kg 袋装')
  })

  it('liking a reply and the review shows the new counts', async () => {
    api.getProCommentDetail.mockResolvedValue(detail({}))
    api.messageLike.mockResolvedValue({ code: 0, data: true })
    api.commentLike.mockResolvedValue({ code: 0, data: true })
    app = await mountApp(pages, '/pages/product/commentDetail/index?id=7')
    await flush(10)
    // Looked up afresh each time, so the checks after a redraw read the current element.
    const replyLike = () => app.root.querySelector('[data-testid="reply"] [data-testid="like"]') as HTMLElement
    replyLike().click()
    await flush(10)
    expect(api.messageLike).toHaveBeenCalledWith({ messageId: 1 })
    // The reply came without a count, so its first like has to show 1, not NaN.
    expect(replyLike().textContent?.trim()).toBe('1')
    expect(replyLike().getAttribute('aria-pressed')).toBe('true')
    ;(app.root.querySelector('.round-like') as HTMLElement).click()
    await flush(10)
    expect(api.commentLike).toHaveBeenCalledWith({ commentId: 7 })
    expect(app.root.querySelector('.head [data-testid="like"]')?.textContent?.trim()).toBe('2')
  })

  it('publishes a reply; a refusal keeps the popup and its text', async () => {
    api.getProCommentDetail.mockResolvedValue(detail({}))
    // The order matters: the first send is refused and the second accepted.
    api.messageReplay.mockRejectedValueOnce({ code: 500, msg: 'x' }).mockResolvedValueOnce({ code: 0, data: true })
    app = await mountApp(pages, '/pages/product/commentDetail/index?id=7')
    await flush(10)
    ;[...app.root.querySelectorAll('button')].find((b) => b.textContent === '写评论')!.click()
    await flush()
    const area = app.root.querySelector('textarea') as HTMLTextAreaElement
    // the limit is 200 characters, an emoji counting as one
    area.value = '好吃😀👍🏻'
    area.dispatchEvent(new Event('input'))
    await flush()
    // Two characters, one emoji, and a thumb with its skin tone make 2 + 1 + 2 = 5 code points.
    // String length would give 8.
    expect(app.root.querySelector('.counter')?.textContent).toBe('5/200')
    area.value = '😀'.repeat(201)
    area.dispatchEvent(new Event('input'))
    await flush()
    // One emoji too many is cut off whole. The 200 left are 400 UTF-16 units, so a cut by string
    // length would keep only 100.
    expect(area.value).toBe('😀'.repeat(200))
    expect(app.root.querySelector('.counter')?.textContent).toBe('200/200')
    area.value = '请问是新米吗'
    area.dispatchEvent(new Event('input'))
    area.dispatchEvent(new Event('blur'))
    const publish = () => [...app.root.querySelectorAll('button')].find((b) => b.textContent === '发布')!.click()
    publish()
    await flush(10)
    expect(app.root.querySelector('[data-testid="reply-popup"]')).not.toBeNull()
    expect((app.root.querySelector('textarea') as HTMLTextAreaElement).value).toBe('请问是新米吗')
    // The second tap gets through only if the refused send has released its guard, and it must
    // send the same text without retyping.
    publish()
    await flush(10)
    expect(api.messageReplay).toHaveBeenLastCalledWith({ commentId: 7, message: '请问是新米吗' })
    expect(app.phone.log.toasts.at(-1)?.title).toBe('留言成功，审核后可显示')
  })
})
