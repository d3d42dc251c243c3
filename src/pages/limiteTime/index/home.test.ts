/*
 * Drives the mounted limited-time home from outside: a test opens a link through the app harness,
 * taps or scrolls, then reads the DOM, the route stack, the phone's storage and logs, and the
 * requests recorded by the API mocks; the scene parser is also checked directly. The mocks and
 * `app` are shared across the tests, with good replies set again before each test and the app
 * unmounted after it. The first requests leave while `open` runs, so a different first reply must
 * be set before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, domQueries, mountApp, type AppHarness } from '@/test/harness'
import type { OfferQuery, SurveyQuery } from '@/api/limited'
import Home from './index.vue'
import { parseScene } from './presenter'

/**
 * vi.mock is lifted above the imports, so the functions its factory spreads have to come from
 * vi.hoisted; a plain const would not be initialised yet when importing the page runs that
 * factory.
 */
const api = vi.hoisted(() => ({
  getXcxNavBtnByType: vi.fn(),
  getSurveyMiniQrCode: vi.fn(),
  getLimitedPurchasePage: vi.fn(),
  getSurveyPage: vi.fn(),
  toggleSurveyCollection: vi.fn(),
}))
// The real module is spread first, so constants such as BANNER_SURVEY and BANNER_OFFERS keep their
// values and only the request functions are replaced. Swapping the two spreads would let real
// requests through.
vi.mock('@/api/limited', async (orig) => ({ ...(await orig<object>()), ...api }))

const stub = (name: string) => defineComponent({ render: () => h('div', { 'data-testid': 'stub' }, name) })
/**
 * Only the home page is real. The stubs give navigation somewhere to land, so tests judge a tap by
 * the route and not by the target's content.
 */
const pages = {
  '../pages/limiteTime/index/index.vue': Home,
  '../pages/login/index.vue': stub('login'),
  '../pages/limiteTime/detail/index.vue': stub('detail'),
  '../pages/city/post/index.vue': stub('city post'),
  '../pages/tabbar/tabbar/index.vue': stub('tabs'),
  '../pages/notFound/index.vue': stub('404'),
}

/**
 * The defaults are an offer open to everyone (buyPeople 1) seen by a non-officer; the tap tests
 * override this with 2 for ordinary users and 3 for officers.
 */
const offer = (n: number, extra = {}) => ({ proSpu: `S${n}`, proSku: `K${n}`, proName: `好物${n}`, marketPrice: 59, salePrice: 39, buyPeople: 1, isCityExperience: false, ...extra })
/**
 * `from` keeps numbering continuous across pages: offers(1, 10) ends at S10 and offers(11, 1) goes
 * on with S11. Tests that need a second page use 10 records, the pageSize the page requests.
 */
const offers = (from: number, count: number, extra = {}) => ({ code: 200, data: { records: Array.from({ length: count }, (_, i) => offer(from + i, extra)) } })
const product = (n: number, extra = {}) => ({ id: n, proName: `候选${n}`, virtualSubscribeNum: n, proSpec: '1kg', marketPrice: 30, salePrice: 20, isCollection: false, ...extra })
const survey = (from: number, count: number, extra = {}) => ({
  code: 200,
  data: { surveyMainImg: 'limited/s.png', pageData: { records: Array.from({ length: count }, (_, i) => product(from + i, extra)) } },
})

let app: AppHarness
/**
 * The root is passed as a function because `app` is assigned only in `open`, and anew for each
 * test that calls it.
 */
const { q, qa, byText } = domQueries(() => app.root)
const page = () => app.router.currentRoute.value
const bannerTypes = () => api.getXcxNavBtnByType.mock.calls.map((c) => c[0])
const offerBodies = () => api.getLimitedPurchasePage.mock.calls.map((c) => ({ ...(c[0] as OfferQuery) }))
const surveyBodies = () => api.getSurveyPage.mock.calls.map((c) => ({ ...(c[0] as SurveyQuery) }))
const highlighted = () => qa('.footer-item.on').map((e) => e.textContent?.trim())

/**
 * Signed in unless told otherwise. The session goes into raw storage as JSON text through the
 * mount callback, because the page checks the token as soon as its link is read. The flush lets
 * the load hook and the replies after it settle.
 */
async function open(url: string, opts: { signedIn?: boolean; user?: object } = {}) {
  app = await mountApp(pages, url, (p) => {
    if (opts.signedIn !== false) {
      p.raw.set('token', JSON.stringify('t1'))
      p.raw.set('userInfo', JSON.stringify(opts.user ?? { userId: 1001, nickName: '小青' }))
    }
  })
  await flush(10)
}

beforeEach(() => {
  // mockReset also drops queued one-time replies, so a test that leaves one unused cannot pass it
  // on; it clears the defaults too, which is why they are set again below.
  for (const f of Object.values(api)) f.mockReset()
  // The picture name carries the requested type, b601.png for 601, so a test can tell which tab's
  // banners are drawn.
  api.getXcxNavBtnByType.mockImplementation(async (type: number) => ({ code: 200, data: [{ picUrl: `b${type}.png`, xcxLink: '/pages/limiteTime/detail/index?proSpu=S1', bottomNavFlag: '' }] }))
  api.getSurveyMiniQrCode.mockResolvedValue({ code: 200, data: 'qr/abc.png' })
  api.getLimitedPurchasePage.mockResolvedValue(offers(1, 3))
  api.getSurveyPage.mockResolvedValue(survey(1, 3))
  api.toggleSurveyCollection.mockResolvedValue({ code: 200, data: true })
})
// The scene tests mount nothing, so when they run alone `app` is still unset here.
afterEach(() => app?.unmount())

describe('opening the limited-time home', () => {
  it('without a tab in the link shows the survey tab, its banners and the current survey, and asks for the poster code', async () => {
    await open('/pages/limiteTime/index/index')
    expect(highlighted()).toEqual(['新品调研'])
    expect(bannerTypes()).toEqual([601])
    // The link names no survey, and the model's empty id goes out as null, not as an empty string.
    expect(surveyBodies()).toEqual([{ pageNo: 1, pageSize: 10, keyWord: null, startDate: null, endDate: null, surveyId: null, userId: 1001 }])
    expect(api.getSurveyMiniQrCode).toHaveBeenCalledWith('2')
    expect(qa('[data-testid="survey-card"]')).toHaveLength(3)
    expect(api.getLimitedPurchasePage).not.toHaveBeenCalled()
  })

  it('a moments link (active 1) opens the offer tab with its banners and the first list tab', async () => {
    await open('/pages/limiteTime/index/index?active=1&inviterId=77')
    expect(highlighted()).toEqual(['疯狂星期四'])
    expect(bannerTypes()).toEqual([701])
    expect(offerBodies()).toEqual([{ pageNo: 1, pageSize: 10, proType: 1, keyWord: null, startDate: null, endDate: null, userId: 1001 }])
    expect(app.phone.storage.get('inviterId')).toBe('77')
  })

  it('a scanned code stores its inviter over the link\'s and opens its survey', async () => {
    // Encoded twice, "1002@7" travels as 1002%25407: reading the query takes off one layer and
    // parseScene the other. applyLink handles the scene last, so 1002 replaces 55 and 7 replaces
    // 9.
    await open(`/pages/limiteTime/index/index?inviterId=55&surveyId=9&scene=${encodeURIComponent(encodeURIComponent('1002@7'))}`)
    expect(app.phone.storage.get('inviterId')).toBe('1002')
    expect(surveyBodies()[0].surveyId).toBe('7')
  })

  // Without "@" the whole text is the inviter, and with nothing before it the inviter is empty.
  // "%E4%zz" cannot be decoded, so that scene is split as it came.
  it.each([
    ['1002@7', { inviter: '1002', surveyId: '7' }],
    ['1002%407', { inviter: '1002', surveyId: '7' }],
    ['@7', { inviter: '', surveyId: '7' }],
    ['1002', { inviter: '1002', surveyId: '' }],
    ['%E4%zz@3', { inviter: '%E4%zz', surveyId: '3' }],
  ])('reads the scene %s', (scene, parts) => {
    expect(parseScene(scene)).toEqual(parts)
  })

  // The link is applied before the token check, so inviter and survey are known when login takes
  // over. Login replaces the page, hence a stack of one, and `ready` stays false, so no list is
  // requested.
  it('without a session gives way to the login page with the inviter and the survey', async () => {
    await open('/pages/limiteTime/index/index?inviterId=55&surveyId=9', { signedIn: false })
    expect(page()?.path).toBe('/pages/login/index')
    expect(page()?.query).toEqual({ inviterId: '55', surveyId: '9', scene: 'limiteTime' })
    expect(app.router.stack).toHaveLength(1)
    expect(api.getSurveyPage).not.toHaveBeenCalled()
  })
})

describe('the share cards', () => {
  // The chat path keeps surveyId=9 and gains the sharer's own id; the moments query is built from
  // fixed keys and drops the survey.
  it('a chat card keeps the page\'s query and names the sharer; a moments card opens the offer tab', async () => {
    await open('/pages/limiteTime/index/index?surveyId=9')
    const ctx = app.router.stack.at(-1)!.ctx
    expect(ctx.share('chat')).toMatchObject({ title: '疯狂星期四。', path: '/pages/limiteTime/index/index?surveyId=9&inviterId=1001' })
    expect(ctx.share('moments')).toMatchObject({ title: '疯狂星期四。', query: 'active=1&inviterId=1001' })
  })
})

describe('the footer and the banners', () => {
  it('switches tabs with their banners, drops the banners of a tab left meanwhile, and leaves for the mine tab', async () => {
    await open('/pages/limiteTime/index/index')
    let release!: () => void
    // Only the next banner call hangs. `release` is assigned when the page makes that call, so the
    // footer tap has to come first.
    api.getXcxNavBtnByType.mockImplementationOnce(() => new Promise((r) => (release = () => r({ code: 200, data: [{ picUrl: 'late.png' }] }))))
    byText('疯狂星期四', '.footer-item')!.click()
    await flush()
    byText('新品调研', '.footer-item')!.click()
    await flush()
    // The 701 reply arrives after the newer 601 request was answered. takeLatest reports it as
    // stale, and the drawn banners must stay those of 601.
    release()
    await flush()
    expect(bannerTypes()).toEqual([601, 701, 601])
    expect(qa('[data-testid="limited-banner"]').map((e) => e.getAttribute('src'))).toEqual([expect.stringContaining('b601.png')])
    // the survey list came anew, from its first page
    expect(surveyBodies().map((b) => b.pageNo)).toEqual([1, 1])
    byText('个人中心', '.footer-item')!.click()
    await flush()
    expect(page()?.path).toBe('/pages/tabbar/tabbar/index')
    expect(page()?.query).toEqual({ type: '3' })
    expect(app.router.stack).toHaveLength(1)
  })

  it.each([
    ['an app path opens on top whatever the flag says', '/pages/limiteTime/detail/index?proSpu=S1', '/pages/limiteTime/detail/index', 0],
    ['an https address opens in the web view', 'https://mall.example/week', '/pages/limiteTime/index/index', 1],
    ['an http address is not followed', 'http://evil.example/', '/pages/limiteTime/index/index', 0],
    ['an empty link does nothing', '', '/pages/limiteTime/index/index', 0],
  ])('a banner tap: %s', async (_n, xcxLink, path, webViews) => {
    // Flag "2" is the same in each case, so the outcome depends on the link alone.
    api.getXcxNavBtnByType.mockResolvedValue({ code: 200, data: [{ picUrl: 'b.png', xcxLink, bottomNavFlag: '2' }] })
    await open('/pages/limiteTime/index/index')
    q('[data-testid="limited-banner"]')!.click()
    await flush()
    expect(page()?.path).toBe(path)
    expect(app.phone.log.webViews).toHaveLength(webViews)
    // An app path is pushed on top, giving two entries; the web view is only logged by the phone
    // and leaves the route stack alone.
    expect(app.router.stack.length).toBe(path === '/pages/limiteTime/index/index' ? 1 : 2)
  })
})

describe('the offer list', () => {
  const tapFirst = async () => {
    q('[data-testid="offer-buy"]')!.click()
    await flush()
  }

  it('an offer for everyone opens its detail with the offer\'s prices and the stored inviter', async () => {
    await open('/pages/limiteTime/index/index?active=1&inviterId=88')
    await tapFirst()
    expect(page()?.path).toBe('/pages/limiteTime/detail/index')
    // Query values are text, so salePrice 39 arrives as elsePrice "39". The inviter 88 went from
    // the home link into storage and from there into this link.
    expect(page()?.query).toEqual({ type: '1', proSpu: 'S1', proSku: 'K1', promotionType: '4', elsePrice: '39', marketPrice: '59', inviterId: '88' })
  })

  it('an officer tapping an offer for ordinary users is told so and stays', async () => {
    // Officer status comes with the offer reply here; the stored user has no such field.
    api.getLimitedPurchasePage.mockResolvedValue(offers(1, 1, { buyPeople: 2, isCityExperience: true }))
    await open('/pages/limiteTime/index/index?active=1')
    await tapFirst()
    expect(app.phone.log.toasts.at(-1)?.title).toBe('普通用户才可参与')
    expect(page()?.path).toBe('/pages/limiteTime/index/index')
  })

  it('a non-officer tapping an officers\' offer gets the sign-up dialog, which stays open beneath the recruitment poster', async () => {
    api.getLimitedPurchasePage.mockResolvedValue(offers(1, 1, { buyPeople: 3 }))
    await open('/pages/limiteTime/index/index?active=1')
    await tapFirst()
    // Searched in the whole document and afresh on each call, whereas `q` looks only below the app
    // root.
    const dialog = () => document.querySelector('[data-testid="sign-up-dialog"]') as HTMLElement
    expect(dialog().textContent).toContain('抱歉，您还未报名城市体验官活动 无法购买城市体验官专享商品')
    byText('马上报名', '[data-testid="sign-up-dialog"] button')!.click()
    await flush()
    expect(page()?.path).toBe('/pages/city/post/index')
    await app.router.navigateBack()
    await flush()
    // A closed dialog may remain in the document, so its display style is checked, not its mere
    // presence.
    expect(dialog().style.display).not.toBe('none')
  })

  it('an offer without its product codes opens nothing', async () => {
    api.getLimitedPurchasePage.mockResolvedValue(offers(1, 1, { proSku: '' }))
    await open('/pages/limiteTime/index/index?active=1')
    await tapFirst()
    expect(page()?.path).toBe('/pages/limiteTime/index/index')
  })

  it('a list-tab change starts from page 1 and drops a late reply of the tab left', async () => {
    let release!: () => void
    // One-time replies are used in call order: the first tab's request hangs with ten offers, and
    // the second tab's gets two named "热销". Releasing the ten afterwards must not change those two
    // cards.
    api.getLimitedPurchasePage.mockImplementationOnce(() => new Promise((r) => (release = () => r(offers(1, 10)))))
    api.getLimitedPurchasePage.mockResolvedValueOnce(offers(50, 2, { proName: '热销' }))
    await open('/pages/limiteTime/index/index?active=1')
    byText('热销商品', '[role="tab"]')!.click()
    await flush()
    release()
    await flush()
    expect(offerBodies().map((b) => [b.proType, b.pageNo])).toEqual([
      [1, 1],
      [2, 1],
    ])
    expect(qa('[data-testid="offer-card"] .name').map((e) => e.textContent)).toEqual(['热销', '热销'])
    expect(byText('热销商品', '[role="tab"]')!.getAttribute('aria-selected')).toBe('true')
  })

  it('a failed page leaves the list as it was and is asked again on the next reach of the bottom', async () => {
    // A full page, a failure, then the same page with one more offer. The page number moves on
    // only after success, so the requests read 1, 2, 2 and the list grows from 10 to 11, where the
    // short page ends it.
    api.getLimitedPurchasePage.mockResolvedValueOnce(offers(1, 10)).mockRejectedValueOnce({ code: 500 }).mockResolvedValueOnce(offers(11, 1))
    await open('/pages/limiteTime/index/index?active=1')
    app.router.stack.at(-1)!.ctx.reachBottom()
    await flush()
    expect(qa('[data-testid="offer-card"]')).toHaveLength(10)
    app.router.stack.at(-1)!.ctx.reachBottom()
    await flush()
    expect(offerBodies().map((b) => b.pageNo)).toEqual([1, 2, 2])
    expect(qa('[data-testid="offer-card"]')).toHaveLength(11)
    expect(q('[data-testid="list-end"]')!.textContent).toBe('当你看到我证明已经到底了')
  })

  // A single offer shows neither text: the end line needs at least two. A missing element and an
  // empty one both read as "" here.
  it.each([
    [0, '空空如也', ''],
    [1, '', ''],
    [2, '', '当你看到我证明已经到底了'],
  ])('with %s offers shows the empty tip "%s" and the end text "%s"', async (n, empty, end) => {
    api.getLimitedPurchasePage.mockResolvedValue(offers(1, n))
    await open('/pages/limiteTime/index/index?active=1')
    expect(q('[data-testid="offer-empty"]')?.textContent ?? '').toBe(empty)
    expect(q('[data-testid="list-end"]')?.textContent ?? '').toBe(end)
  })

  // The DOM reports #2F6BFF as rgb(47, 107, 255). "red url(...)" would be valid as a `background`
  // shorthand, so the value has to be refused as a whole, and a number is no colour either. The
  // message itself is drawn in each case.
  it.each([
    ['#2F6BFF', 'rgb(47, 107, 255)'],
    ['url(https://evil.example/band.png)', ''],
    ['red url(https://evil.example/band.png)', ''],
    [5, ''],
  ])('the sales band takes %j only as a colour: %j', async (bg, want) => {
    api.getLimitedPurchasePage.mockResolvedValue(offers(1, 1, { saleMessage: '限时特惠', messageBgColor: bg, messageFontColor: '#fff' }))
    await open('/pages/limiteTime/index/index?active=1')
    const band = q('[data-testid="offer-card"] .band')!
    expect(band.textContent?.trim()).toBe('限时特惠')
    expect(band.style.backgroundColor).toBe(want)
    expect(band.style.background).not.toMatch(/url/)
    expect(band.style.backgroundImage).toBe('')
  })

  it('a reply with holes draws the offers it has', async () => {
    // The null and the 3 are skipped, leaving one card; its blank name and null price fall back to
    // "-", and the null tag disappears.
    api.getLimitedPurchasePage.mockResolvedValue({ code: 200, data: { records: [null, offer(1, { proName: '', tagName: [null, '包邮'], salePrice: null }), 3] } })
    await open('/pages/limiteTime/index/index?active=1')
    expect(qa('[data-testid="offer-card"]')).toHaveLength(1)
    expect(q('[data-testid="offer-card"] .name')!.textContent).toBe('-')
    expect(qa('[data-testid="offer-card"] .tag').map((e) => e.textContent)).toEqual(['包邮'])
    expect(q('.buy-price')!.textContent).toBe('￥-')
  })
})

describe('the survey list', () => {
  it('a want toggle reloads from the first page and shows the new mark', async () => {
    api.getSurveyPage.mockResolvedValueOnce(survey(1, 10)).mockResolvedValueOnce(survey(11, 10)).mockResolvedValue(survey(1, 10, { isCollection: true }))
    await open('/pages/limiteTime/index/index')
    app.router.stack.at(-1)!.ctx.reachBottom()
    await flush()
    expect(qa('[data-testid="survey-card"]')).toHaveLength(20)
    // Index 15 is the sixth card of page two, product 16, whose id is sent as text. The reload
    // asks for page 1 only, so 20 cards shrink to 10.
    qa('[data-testid="survey-want"]')[15].click()
    await flush()
    expect(api.toggleSurveyCollection).toHaveBeenCalledWith('16')
    expect(surveyBodies().map((b) => b.pageNo)).toEqual([1, 2, 1])
    expect(qa('[data-testid="survey-card"]')).toHaveLength(10)
    expect(q('[data-testid="survey-want"]')!.textContent?.trim()).toBe('已想要')
  })

  // A missing page counts as an empty list and shows the empty tip; a null want count is drawn as
  // 0.
  it.each([
    ['no data', { code: 200, data: null }, 0],
    ['no page', { code: 200, data: { surveyMainImg: 'x.png' } }, 0],
    ['holes among the products', { code: 200, data: { pageData: { records: [null, product(1, { proName: null, virtualSubscribeNum: null }), 'x'] } } }, 1],
  ])('a survey reply with %s draws what it has', async (_n, reply, cards) => {
    api.getSurveyPage.mockResolvedValue(reply)
    await open('/pages/limiteTime/index/index')
    expect(qa('[data-testid="survey-card"]')).toHaveLength(cards)
    if (cards) expect(q('[data-testid="survey-wants"]')!.textContent).toBe('已有0人想要')
    else expect(q('[data-testid="survey-empty"]')!.textContent).toBe('空空如也')
  })

  it('a failed toggle changes nothing', async () => {
    api.toggleSurveyCollection.mockRejectedValue({ code: 500 })
    await open('/pages/limiteTime/index/index')
    q('[data-testid="survey-want"]')!.click()
    await flush()
    // The one request is the opening load: a refused toggle triggers no reload, and the mark still
    // reads as not wanted.
    expect(surveyBodies()).toHaveLength(1)
    expect(q('[data-testid="survey-want"]')!.textContent?.trim()).toBe('我想要')
  })

  // Both users hold a token, so the page opens either way; only the missing userId hides the
  // button.
  it.each([
    [{ userId: 1001 }, true],
    [{ nickName: '无编号' }, false],
  ])('the share button for the stored user %j: %s', async (user, shown) => {
    await open('/pages/limiteTime/index/index', { user })
    expect(!!q('[data-testid="survey-share"]')).toBe(shown)
  })
})
