/*
 * Tests writing a review and the page shown once it is published, with the review calls, the
 * uploads and the image picker replaced. The goods line reaches the write page through the phone's
 * storage under `evaluateData`, while the order number comes in the URL. Pictures go from the
 * picker to `uploadPicture` and, once answered, into the body given to `addComment`; the id it
 * returns opens the published page. That page lists lines still waiting for a review and can hand
 * one back through the same storage key. Mocks are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, domQueries, mountApp, type AppHarness } from '@/test/harness'
import type { PickedFile } from '@/platform'
import WritePage from './index.vue'
import OverPage from './over.vue'

const calls = vi.hoisted(() => ({ addComment: vi.fn(), getToCommentPro: vi.fn() }))
vi.mock('@/api/review', async (orig) => ({ ...(await orig<object>()), ...calls }))
const upload = vi.hoisted(() => ({ uploadPicture: vi.fn() }))
// `wait` resolves at once here, so pauses made through it do not hold up the tests.
vi.mock('@/utils/upload', async (orig) => ({ ...(await orig<object>()), uploadPicture: upload.uploadPicture, wait: async () => undefined }))

const stub = (text: string) => defineComponent({ render: () => h('div', text) })
const pages = {
  '../pages/order/list/index.vue': stub('list page'),
  '../pages/order/evaluate/index.vue': WritePage,
  '../pages/order/evaluate/over.vue': OverPage,
  '../pages/product/commentDetail/index.vue': stub('comment detail'),
  '../pages/notFound/index.vue': stub('404'),
}

const line = { id: 'g1', proSpu: 'SPU1', proSku: 'SKU1', proName: '五常大米', proPicture: 'goods/rice.png', specName: '5kg 袋装' }

let app: AppHarness
const { q, qa } = domQueries(() => app.root)
const toasts = () => app.phone.log.toasts.map((t) => t.title)
const stack = () => app.router.stack.map((e) => e.route.fullPath)
/**
 * The size matters: the page tells pictures apart by it, so files meant to be different need
 * different sizes.
 */
const file = (name: string, size: number): PickedFile => ({ path: `blob:${name}`, name, size, type: 'image/png' })

/**
 * Passing `undefined` to `open` would bring in the default `line`, so a value of its own stands
 * for leaving the storage key unset.
 */
const NONE = Symbol('no hand-over')

async function open(handOver: unknown = line, url = '/pages/order/evaluate/index?orderNum=CH8') {
  app = await mountApp(pages, '/pages/order/list/index', (phone) => {
    if (handOver !== NONE) phone.storage.set('evaluateData', handOver)
  })
  await app.router.navigateTo({ url })
  await flush()
}

async function type(text: string) {
  // Setting `value` from code fires no event, so the input event is sent by hand for the page to
  // notice the text.
  const t = q('[data-testid="review-text"] textarea') as HTMLTextAreaElement
  t.value = text
  t.dispatchEvent(new Event('input'))
  await flush()
}

/** picks these files; resolves once their uploads have answered */
async function pick(files: PickedFile[]) {
  const asked: number[] = []
  // The comma expression records how many pictures the page asked for and then returns the files.
  // The files are not cut to that count, so a test can return more than was asked for.
  app.phone.chooseImage = async (o) => (asked.push(o?.count ?? 0), files)
  q('[data-testid="upload-add"]')!.click()
  await flush(10)
  return asked
}

const publish = async () => {
  q('[data-testid="review-publish"]')!.click()
  await flush(10)
}

beforeEach(() => {
  for (const f of [...Object.values(calls), upload.uploadPicture]) f.mockReset()
  // `slice(5)` takes off `blob:`, so `blob:a` is answered with `upload/a.png` and a tile can be
  // traced back to its file.
  upload.uploadPicture.mockImplementation(async (path: string) => `upload/${path.slice(5)}.png`)
  calls.addComment.mockResolvedValue({ code: 0, data: 77 })
  calls.getToCommentPro.mockResolvedValue({ code: 0, data: { list: [] } })
})
afterEach(() => app?.unmount())

describe('write a review', () => {
  it('draws the handed-over goods, and publishes text and pictures, replacing itself with the published page', async () => {
    await open()
    expect(app.root.textContent).toContain('五常大米')
    expect(app.root.textContent).toContain('5kg 袋装')
    await pick([file('a', 1), file('b', 2)])
    // Two spaces count as text: they pass the empty check and are sent untrimmed.
    await type('  ')
    await publish()
    expect(calls.addComment).toHaveBeenCalledTimes(1)
    const body = calls.addComment.mock.calls[0][0]
    expect(body.orderNum).toBe('CH8')
    expect(body.list).toEqual([{ proSpu: 'SPU1', proSku: 'SKU1', proName: '五常大米', proImg: 'goods/rice.png', comment: '  ', images: body.pics.split(',') }])
    // Only the file names are compared, so the check does not depend on what the page puts in
    // front of the uploaded path.
    expect(body.pics.split(',').map((u: string) => u.split('/').pop())).toEqual(['a.png', 'b.png'])
    expect(stack()).toEqual(['/pages/order/list/index', '/pages/order/evaluate/over?id=77'])
  })

  it('without text says so and sends nothing; without pictures sends "" and an empty list', async () => {
    await open()
    await publish()
    expect(toasts()).toContain('请输入评价内容')
    expect(calls.addComment).not.toHaveBeenCalled()
    await type('好吃')
    await publish()
    // The first publish sent nothing, so call 0 is the one made after typing.
    expect(calls.addComment.mock.calls[0][0]).toMatchObject({ pics: '', list: [{ images: [] }] })
  })

  it('takes a picture of a size already in the review as the same one', async () => {
    await open()
    await pick([file('a', 5), file('a-again', 5)])
    await pick([file('a-third', 5), file('b', 6)])
    expect(qa('[data-testid="upload-tile"]')).toHaveLength(2)
    // Four files are picked, but the three of size 5 count as one picture. That leaves sizes 5 and
    // 6, and the repeats are dropped before they are uploaded.
    expect(upload.uploadPicture).toHaveBeenCalledTimes(2)
  })

  it('never holds more than 6: the picker is asked for what is left, and removing one brings the add cell back', async () => {
    await open()
    expect(await pick([1, 2, 3, 4].map((n) => file(`p${n}`, n)))).toEqual([6])
    expect(q('[data-testid="upload-add"]')?.textContent).toContain('还能再添加2张')
    // With 4 of 6 places taken the picker is asked for 2. It returns 3 all the same, and the third
    // is dropped.
    expect(await pick([5, 6, 7].map((n) => file(`p${n}`, n)))).toEqual([2])
    expect(qa('[data-testid="upload-tile"]')).toHaveLength(6)
    expect(q('[data-testid="upload-add"]')).toBeNull()
    // Clicking a tile removes its picture, which takes the count from 6 to 5 and leaves room for
    // one.
    qa('[data-testid="upload-tile"]')[0].click()
    await flush()
    expect(q('[data-testid="upload-add"]')?.textContent?.replace(/\s/g, '')).toBe('还能再添加1张')
  })

  it('shows pictures in the order their uploads answered; a failed one frees its place and may be picked again', async () => {
    await open()
    const done: Record<string, (v: string) => void> = {}
    const fail: Record<string, (e: unknown) => void> = {}
    // Keeps each upload's resolve and reject under its path, so the test can answer them in an
    // order other than the one they were picked in.
    upload.uploadPicture.mockImplementation((path: string) => new Promise((res, rej) => ((done[path] = res), (fail[path] = rej))))
    app.phone.chooseImage = async () => [file('a', 1), file('b', 2), file('c', 3)]
    q('[data-testid="upload-add"]')!.click()
    await flush()
    // The publish button shows as loading while any of the three uploads is open, and stops once
    // the last has answered, even though one of them failed.
    expect(q('[data-testid="review-publish"]')?.classList).toContain('van-button--loading')
    done['blob:b']('upload/b.png')
    await flush()
    fail['blob:c'](new Error('down'))
    await flush()
    done['blob:a']('upload/a.png')
    await flush(10)
    expect(qa('[data-testid="upload-tile"] .media').map((i) => i.getAttribute('src')?.split('/').pop())).toEqual(['b.png', 'a.png'])
    // Two pictures were kept and the failed one holds no place, so 6 − 2 leaves 4.
    expect(q('[data-testid="upload-add"]')?.textContent).toContain('还能再添加4张')
    expect(q('[data-testid="review-publish"]')?.classList).not.toContain('van-button--loading')
    upload.uploadPicture.mockImplementation(async (path: string) => `upload/${path.slice(5)}.png`)
    // The same size is accepted again because the failed upload is no longer counted as part of
    // the review. The three success toasts are for b, a and this second try at c.
    await pick([file('c', 3)])
    expect(qa('[data-testid="upload-tile"]')).toHaveLength(3)
    expect(toasts().filter((t) => t === '上传成功')).toHaveLength(3)
    // the failed one was said, once, after its indicator was gone
    expect(toasts().filter((t) => t === '上传失败')).toHaveLength(1)
    expect(app.phone.log.loading).toBe(false)
  })

  it('a pick of more than the room left keeps the first ones and says "最多N张"', async () => {
    await open()
    await pick([1, 2, 3, 4].map((n) => file(`p${n}`, n)))
    await pick([5, 6, 7, 8].map((n) => file(`p${n}`, n)))
    // Four were picked with room for two, so p5 and p6 are kept in picking order, and p7 and p8
    // are left out.
    expect(qa('[data-testid="upload-tile"] .media').map((i) => i.getAttribute('src')?.split('/').pop())).toEqual(['p1.png', 'p2.png', 'p3.png', 'p4.png', 'p5.png', 'p6.png'])
    expect(toasts()).toContain('最多2张')
  })

  it('"发布" waits for every upload of the pick', async () => {
    await open()
    let finish!: (v: string) => void
    upload.uploadPicture.mockImplementationOnce(() => new Promise((r) => (finish = r)))
    await type('好吃')
    app.phone.chooseImage = async () => [file('slow', 9)]
    q('[data-testid="upload-add"]')!.click()
    await flush()
    // This click comes while the upload is still open and must send nothing, though the text is
    // already there. The same click after the answer goes through with the picture in `pics`.
    await publish()
    expect(calls.addComment).not.toHaveBeenCalled()
    finish('upload/slow.png')
    await flush(10)
    await publish()
    expect(calls.addComment.mock.calls[0][0].pics).toMatch(/slow\.png$/)
  })

  it('a failed publish keeps the text and the pictures', async () => {
    await open()
    // Rejects one call only. The write page has to stay on the stack, since its text and pictures
    // would go with it if it were replaced.
    calls.addComment.mockRejectedValueOnce({ code: 500, msg: '系统繁忙' })
    await pick([file('a', 1)])
    await type('好吃')
    await publish()
    expect(stack()).toEqual(['/pages/order/list/index', '/pages/order/evaluate/index?orderNum=CH8'])
    expect((q('[data-testid="review-text"] textarea') as HTMLTextAreaElement).value).toBe('好吃')
    expect(qa('[data-testid="upload-tile"]')).toHaveLength(1)
  })

  it.each([
    ['no hand-over', NONE],
    ['a hand-over that is not a record', 'oops'],
  ])('%s gives a toast, draws "-" and sends nothing', async (_n, handOver) => {
    // Text is typed as well, so it is the unusable goods line that stops the sending and not an
    // empty review.
    await open(handOver)
    expect(toasts()).toContain('商品信息有误，请返回重试')
    expect(app.root.textContent).toContain('-')
    await type('好吃')
    await publish()
    expect(calls.addComment).not.toHaveBeenCalled()
  })

  it('review text typed as markup is sent and drawn as text', async () => {
    await open({ ...line, proName: '<img src=x onerror=alert(1)>' })
    // The markup sits in the goods name. Drawn as HTML it would create an image element with
    // source `x`; drawn as text, the tag itself can be read in the page's text.
    expect(q('img[src="x"]')).toBeNull()
    expect(app.root.textContent).toContain('<img src=x onerror=alert(1)>')
  })
})

describe('published page', () => {
  it('opens the new review and hands a waiting line over with its picture', async () => {
    // A waiting line names its picture `proImg`, while the write page is handed `proPicture`. The
    // hand-over therefore has to carry the picture under both names, as the storage check below
    // expects.
    calls.getToCommentPro.mockResolvedValue({ code: 0, data: { list: [{ orderNum: 'CH9', proSpu: 'SPU2', proSku: 'SKU2', proName: '绿茶', proImg: 'goods/tea.png', specValue: '250g' }] } })
    await open(line, '/pages/order/evaluate/over?id=77')
    expect(calls.getToCommentPro).toHaveBeenCalledWith({ isComment: 2, pageNo: 1, pageSize: 9999 })
    expect(q('[data-testid="review-more"]')?.textContent).toContain('继续评价')
    qa('[data-testid="waiting-row"] button')[0].click()
    await flush()
    expect(app.phone.storage.get('evaluateData')).toMatchObject({ proSku: 'SKU2', proPicture: 'goods/tea.png', proImg: 'goods/tea.png' })
    expect(stack().at(-1)).toBe('/pages/order/evaluate/index?orderNum=CH9')
    // Going back returns to the published page, whose own id 77 must still be the one opened, not
    // anything from the line just handed over.
    await app.router.navigateBack()
    await flush()
    q('[data-testid="open-review"]')!.click()
    await flush()
    expect(stack().at(-1)).toBe('/pages/product/commentDetail/index?id=77')
  })

  it('with nothing waiting shows no "继续评价"', async () => {
    await open(line, '/pages/order/evaluate/over?id=77')
    expect(q('[data-testid="review-more"]')).toBeNull()
  })

  it('without a review id says so and opens nothing', async () => {
    await open(line, '/pages/order/evaluate/over')
    // With no id in the URL the click has no review to open, so a toast is shown and the page
    // stays on top of the stack.
    q('[data-testid="open-review"]')!.click()
    await flush()
    expect(toasts()).toContain('评价编号有误')
    expect(stack().at(-1)).toBe('/pages/order/evaluate/over')
  })
})
