/*
 * Mounts the limited-time sale pages in a phone harness and checks their posters from tap to saved
 * picture, with the survey and poster-code calls mocked. Each test opens a page, taps through the
 * DOM and flushes pending work. It then reads what the fake phone recorded: drawings, exports,
 * album saves and toasts. The mounted app is shared by the helpers, so a page must be mounted
 * before any of them is used. Several tests hold a promise open to look at the state between a tap
 * and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, type AppHarness } from '@/test/harness'
import Home from '../index/index.vue'
import PaySuccess from '../paySuccess/index.vue'
import Success from '../success/index.vue'

/**
 * vi.mock is moved above the imports, so the mocks its factory uses are created with vi.hoisted to
 * exist by then.
 */
const api = vi.hoisted(() => ({
  getXcxNavBtnByType: vi.fn(),
  getSurveyMiniQrCode: vi.fn(),
  getLimitedPurchasePage: vi.fn(),
  getSurveyPage: vi.fn(),
  toggleSurveyCollection: vi.fn(),
}))
// The real module is spread first, so its other exports stay real and just the functions named in
// api are replaced.
vi.mock('@/api/limited', async (orig) => ({ ...(await orig<object>()), ...api }))

const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = {
  '../pages/limiteTime/index/index.vue': Home,
  '../pages/limiteTime/paySuccess/index.vue': PaySuccess,
  '../pages/limiteTime/success/index.vue': Success,
  '../pages/order/detail/index.vue': stub('order detail'),
  '../pages/tabbar/tabbar/index.vue': stub('tabs'),
  '../pages/login/index.vue': stub('login'),
  '../pages/notFound/index.vue': stub('404'),
}
const product = (n: number) => ({ id: n, proName: `候选${n}`, proMainImg: `survey/${n}.png`, virtualSubscribeNum: n, proSpec: '1kg', marketPrice: 30, salePrice: 20 })
/**
 * Products are numbered from 1: surveyReply(2) holds ids 1 and 2 with the pictures survey/1.png
 * and survey/2.png.
 */
const surveyReply = (n: number) => ({ code: 200, data: { surveyMainImg: 'limited/s.png', pageData: { records: Array.from({ length: n }, (_, i) => product(i + 1)) } } })

let app: AppHarness
const doc = () => app.root.ownerDocument
const save = () => doc().querySelector('[data-testid="poster-save"]') as HTMLButtonElement
/**
 * The poster counts as open while its save button is in the document, so save() can yield null
 * despite its cast.
 */
const posterOpen = () => !!save()

/** The pictures of the newest drawing. */
function drawnPictures(): string[] {
  const srcs: string[] = []
  const walk = (n: { node: { type: string; src?: string }; children: unknown[] }) => {
    if (n.node.type === 'image') srcs.push(String(n.node.src))
    n.children.forEach((c) => walk(c as never))
  }
  // Reads the last painting result, so at least one drawing must have finished before this is
  // called.
  walk(app.phone.paint.results.at(-1)!.root as never)
  return srcs
}

async function openHome() {
  app = await mountApp(pages, '/pages/limiteTime/index/index', (p) => {
    p.raw.set('token', JSON.stringify('t1'))
    p.raw.set('userInfo', JSON.stringify({ userId: 1001, nickName: '小青', avatar: 'avatar/1001.png' }))
  })
  await flush(10)
}
async function share() {
  ;(app.root.querySelector('[data-testid="survey-share"]') as HTMLElement).click()
  await flush(10)
}

beforeEach(() => {
  // Resetting also drops call counts and unused one-time answers, so the default replies have to
  // be set again afterwards.
  for (const f of Object.values(api)) f.mockReset()
  api.getXcxNavBtnByType.mockResolvedValue({ code: 200, data: [] })
  api.getSurveyMiniQrCode.mockResolvedValue({ code: 200, data: 'qr/abc.png' })
  api.getSurveyPage.mockResolvedValue(surveyReply(5))
})
afterEach(() => {
  // The optional call covers a first test whose mount failed and left app unset.
  app?.unmount()
  vi.useRealTimers()
})

describe('the survey poster', () => {
  it('draws the server\'s current survey with two products, the survey picture and the poster code', async () => {
    await openHome()
    await share()
    // The last call is the one to check, because the home has already asked for the survey page
    // while loading.
    expect(api.getSurveyPage.mock.calls.at(-1)?.[0]).toMatchObject({ pageNo: 1, pageSize: 2, surveyId: null })
    const srcs = drawnPictures()
    // The mocked reply holds five products whatever page size is asked for, so this also proves
    // that the poster itself stops at two.
    expect(srcs.filter((s) => s.includes('survey/'))).toHaveLength(2)
    expect(srcs.some((s) => s.endsWith('brimlow/limited/s.png'))).toBe(true)
    expect(srcs.some((s) => s.endsWith('brimlow/qr/abc.png'))).toBe(true)
  })

  it('saves once for two taps within 500 ms, says "保存成功", closes and can be opened again', async () => {
    await openHome()
    await share()
    save().click()
    // The button may already be gone after the first tap, hence the optional call; either way just
    // one export may follow.
    save()?.click()
    await flush(10)
    expect(app.phone.paint.exports).toHaveLength(1)
    expect(app.phone.log.toasts.at(-1)?.title).toBe('保存成功')
    expect(app.phone.log.saved).toHaveLength(1)
    expect(posterOpen()).toBe(false)
    await share()
    expect(posterOpen()).toBe(true)
  })

  it('a failed export says "保存失败" and leaves the poster open to try again', async () => {
    await openHome()
    await share()
    // Set after the poster is drawn, so the drawing succeeds and the export is what fails.
    app.phone.paint.tainted = true
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    save().click()
    await flush(10)
    expect(app.phone.log.toasts.at(-1)?.title).toBe('保存失败')
    expect(posterOpen()).toBe(true)
    expect(save().disabled).toBe(false)
  })

  it.each([
    ['answers: the poster of its products is saved', true, '保存成功', 1],
    ['fails: nothing drawn is saved, "保存失败"', false, '保存失败', 0],
  ])('a save tapped while its survey call runs waits until it %s', async (_n, answers, toast, exports) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openHome()
    let settle!: (ok: boolean) => void
    // Queued after the home has loaded, so the share's survey call takes this pending promise. The
    // promise executor runs at once, which means settle is assigned before it is used.
    api.getSurveyPage.mockReturnValueOnce(new Promise((resolve, reject) => (settle = (ok) => (ok ? resolve(surveyReply(2)) : reject({ code: 500 })))))
    await share()
    save().click()
    await flush(10)
    // With the survey call still open, the tap has neither exported nor shown a toast: it is
    // waiting, not refused.
    expect(app.phone.paint.exports).toHaveLength(0)
    expect(app.phone.log.toasts).toEqual([])
    settle(answers)
    await flush(30)
    expect(app.phone.log.toasts.at(-1)?.title).toBe(toast)
    expect(app.phone.paint.exports).toHaveLength(exports)
    expect(app.phone.log.saved).toHaveLength(exports)
  })

  it.each([
    ['the home\'s call for its code', 'qr/abc.png', () => api.getSurveyMiniQrCode, { code: 200, data: 'qr/abc.png' }],
    ['the list\'s call that brings its header picture', 'limited/s.png', () => api.getSurveyPage, surveyReply(5)],
  ])('a save tapped while %s runs waits for it and saves the poster with it', async (_n, picture, call, reply) => {
    let answer!: () => void
    // Queued before the home opens, unlike in the test above, so the page's own loading call is
    // the one left pending.
    call().mockReturnValueOnce(new Promise((resolve) => (answer = () => resolve(reply))))
    await openHome()
    await share()
    save().click()
    await flush(20)
    expect(app.phone.paint.exports).toHaveLength(0)
    expect(app.phone.log.toasts).toEqual([])
    answer()
    await flush(30)
    expect(app.phone.paint.exports).toHaveLength(1)
    expect(drawnPictures().some((s) => s.endsWith(`brimlow/${picture}`))).toBe(true)
    expect(app.phone.log.toasts.at(-1)?.title).toBe('保存成功')
  })

  it('a phone that refuses the album hears "保存失败", and the poster closes once the album has answered', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let refuse!: () => void
    await openHome()
    app.phone.saveToAlbum = () => new Promise<void>((_, reject) => (refuse = () => reject(new Error('denied'))))
    await share()
    save().click()
    await flush(20)
    expect(app.phone.paint.exports).toHaveLength(1)
    expect(app.phone.log.toasts).toEqual([])
    // The poster stays open until the album answers. A refusal then closes it, whereas a failed
    // export leaves it open for another try.
    expect(posterOpen()).toBe(true)
    refuse()
    await flush(10)
    expect(app.phone.log.toasts.map((t) => t.title)).toEqual(['保存失败'])
    expect(posterOpen()).toBe(false)
  })

  it('opens with nothing drawn when its survey call fails', async () => {
    await openHome()
    api.getSurveyPage.mockRejectedValueOnce({ code: 500 })
    // Counted after the home has loaded, so the comparison covers the share alone.
    const before = app.phone.paint.results.length
    await share()
    expect(posterOpen()).toBe(true)
    expect(app.phone.paint.results.length).toBe(before)
  })

  it('without a session says "请先登录" and gives way to the home screen', async () => {
    await openHome()
    // The token goes after the home has loaded with it, so the single survey call counted below is
    // the home's own and the share made none.
    app.phone.storage.remove('token')
    await share()
    expect(app.phone.log.toasts.at(-1)?.title).toBe('请先登录')
    expect(app.router.currentRoute.value?.path).toBe('/pages/tabbar/tabbar/index')
    expect(api.getSurveyPage).toHaveBeenCalledTimes(1)
  })
})

describe('the result pages', () => {
  it('"生成海报" opens the purchase poster, which saves with "保存成功"', async () => {
    app = await mountApp(pages, '/pages/limiteTime/paySuccess/index', (p) => {
      p.raw.set('userInfo', JSON.stringify({ userId: 1001, nickName: '小青', avatar: 'avatar/1001.png' }))
    })
    await flush()
    ;[...app.root.querySelectorAll('button')].find((b) => b.textContent?.trim() === '生成海报')!.click()
    await flush(10)
    expect(app.router.currentRoute.value?.path).toBe('/pages/limiteTime/success/index')
    expect(app.phone.paint.results.length).toBeGreaterThan(0)
    ;[...app.root.querySelectorAll('button')].find((b) => b.textContent?.trim() === '保存相册')!.click()
    await flush(10)
    expect(app.phone.log.toasts.at(-1)?.title).toBe('保存成功')
    expect(app.phone.paint.exports.at(-1)).toMatchObject({ type: 'image/jpeg', quality: 1 })
  })

  it('"查看订单" opens the order detail of the sample order', async () => {
    app = await mountApp(pages, '/pages/limiteTime/paySuccess/index')
    await flush()
    ;[...app.root.querySelectorAll('button')].find((b) => b.textContent?.trim() === '查看订单')!.click()
    await flush()
    expect(app.router.currentRoute.value?.path).toBe('/pages/order/detail/index')
    // Any non-empty order number passes; its value is not checked here.
    expect(app.router.currentRoute.value?.query.orderNum).toBeTruthy()
  })
})
