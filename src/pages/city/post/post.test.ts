/*
 * Mounts the poster page in a test app with a real route stack and checks where it sends the
 * visitor. The status and contact calls are mocked, the other pages are stubs, and assertions read
 * the router's top page, its stack length and the phone's storage. Redirects wait on a timer, so
 * the routing tests switch to fake timers before mounting and then advance the clock by hand.
 * Deferred replies let a test choose the order in which overlapping answers arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { domQueries, flush, mountApp, type AppHarness } from '@/test/harness'
import Post from './index.vue'
import { inviterOfScene, REDIRECT_DELAY_MS } from './presenter'

/**
 * vi.mock is lifted above the imports, so the mocks its factories use must be created through
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ status: vi.fn(), contact: vi.fn() }))
// Only the status call is replaced; the rest of the module stays real, so CITY_PROMOTION_CODE
// keeps its actual value in the join test.
vi.mock('@/api/city', async (orig) => ({ ...(await orig<object>()), getCityStatusForCurrUser: () => api.status() }))
vi.mock('@/api/service', () => ({ getOnlineServiceConfig: () => api.contact() }))

const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = {
  '../pages/city/post/index.vue': Post,
  '../pages/city/applyFor/index.vue': stub('apply'),
  '../pages/city/modify/index.vue': stub('modify'),
  '../pages/city/list/index.vue': stub('list'),
  '../pages/city/index/index.vue': stub('home'),
  '../pages/login/index.vue': stub('login'),
}

let app: AppHarness
// The app is unmounted before the mocks are reset, so a page still alive cannot call a mock that
// has lost its reply. Real timers come back even after a failed test.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
  api.status.mockReset()
  api.contact.mockReset()
})

const deferred = <T,>() => {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The contact reply is set on each open because afterEach clears it. The session is written to
 * storage in the setup callback, so that it is there when the page checks for a token during its
 * first load and show.
 */
async function open(url: string, signedIn = true) {
  api.contact.mockResolvedValue({ code: 200, data: { name: '小澄' } })
  app = await mountApp(pages, url, (phone) => {
    if (signedIn) {
      phone.storage.set('token', 't')
      phone.storage.set('userInfo', { userId: 1001 })
    }
  })
}
const top = () => app.router.currentRoute.value
const { q, tap } = domQueries(() => app.root)

describe('status routing', () => {
  // Statuses 0, 5, null and true have no stage page, so the poster stays. The text "2" must route
  // just like the number 2.
  it.each([
    [1, '/pages/city/modify/index'],
    [6, '/pages/city/modify/index'],
    [2, '/pages/city/list/index'],
    ['2', '/pages/city/list/index'],
    [3, '/pages/city/index/index'],
    [4, '/pages/city/index/index'],
    [0, '/pages/city/post/index'],
    [5, '/pages/city/post/index'],
    [null, '/pages/city/post/index'],
    [true, '/pages/city/post/index'],
  ])('status %j leads to %s after 200 ms', async (status, path) => {
    vi.useFakeTimers()
    api.status.mockResolvedValue({ code: 0, data: { status } })
    await open('/pages/city/post/index')
    await flush()
    // The answer is in by now but the timer has not fired, so the poster must still be on top.
    expect(top()?.path).toBe('/pages/city/post/index')
    await vi.advanceTimersByTimeAsync(REDIRECT_DELAY_MS)
    await flush()
    expect(top()?.path).toBe(path)
    expect(api.status).toHaveBeenCalledTimes(1)
    // the stage page replaces the poster
    expect(app.router.stack.length).toBe(1)
    expect(app.phone.storage.get('onlineService')).toEqual({ name: '小澄' })
  })

  // load stores inviter 42 before it opens the login, which is why the login query can carry it.
  // ask returns at the token check, so even a status that has a stage page is not fetched.
  it.each([1, 6, 2, 3, 4, 0])('without a session, status %s is never asked and the login opens with the inviter', async (status) => {
    api.status.mockResolvedValue({ code: 0, data: { status } })
    await open('/pages/city/post/index?inviterId=42', false)
    await flush()
    expect(api.status).not.toHaveBeenCalled()
    expect(top()?.path).toBe('/pages/login/index')
    expect(top()?.query).toEqual({ inviterId: '42', scene: 'city' })
  })

  it('a status answer that arrives after the tap on join leaves the application on top', async () => {
    vi.useFakeTimers()
    const late = deferred<unknown>()
    api.status.mockReturnValue(late.promise)
    await open('/pages/city/post/index')
    await tap(q('[data-testid="post-join"]'), 5)
    expect(top()?.path).toBe('/pages/city/applyFor/index')
    // Join passes the promotion type as the number 1, but a route query reads back as text. The
    // inviter is empty because the link named none.
    expect(top()?.query).toEqual({ promotionType: '1', promotionCode: '100001', inviterId: '' })
    // Status 2 would normally open the list. Join has already cancelled the pending call, so even
    // a full second, five times the redirect delay, changes nothing.
    late.resolve({ code: 0, data: { status: 2 } })
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(top()?.path).toBe('/pages/city/applyFor/index')
    // Join pushes the application on top of the poster, while a stage redirect would have replaced
    // it.
    expect(app.router.stack.length).toBe(2)
  })

  it('coming back asks again and holds one redirect, however the answers overlap', async () => {
    vi.useFakeTimers()
    api.status.mockResolvedValue({ code: 0, data: { status: 0 } })
    await open('/pages/city/post/index')
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    // The return from the application takes the first reply and the return to the foreground takes
    // the second. The later show cancels the earlier call, so only the second may route.
    api.status.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    await tap(q('[data-testid="post-join"]'), 5)
    await app.router.navigateBack()
    await flush()
    // an app return to the foreground is one more show
    app.phone.comeBack()
    await flush()
    // The newer answer is delivered first and the outdated one after it. If the outdated one
    // counted, status 3 would lead to the index page instead of the list.
    second.resolve({ code: 0, data: { status: 2 } })
    first.resolve({ code: 0, data: { status: 3 } })
    await vi.advanceTimersByTimeAsync(REDIRECT_DELAY_MS)
    await flush()
    expect(top()?.path).toBe('/pages/city/list/index')
    expect(app.router.stack.length).toBe(1)
  })
})

describe('the inviter', () => {
  // The scene is decoded before it is cut at the first "@": "42%40SKU9" becomes "42@SKU9" and then
  // "42". With nothing before the "@" the inviter is empty, and without an "@" the whole text is
  // taken.
  it.each([
    ['42%40SKU9', '42'],
    ['42@SKU9', '42'],
    ['%40SKU9', ''],
    ['42', '42'],
    // not URI-decodable: taken as it came
    ['42%E0%A4%A@x', '42%E0%A4%A'],
  ])('a scene %s stores the inviter %j', (scene, inviter) => {
    expect(inviterOfScene(scene)).toBe(inviter)
  })

  it('a scene wins over an inviterId of the same link, and routing still happens', async () => {
    vi.useFakeTimers()
    api.status.mockResolvedValue({ code: 0, data: { status: 2 } })
    // The router decodes the query once, turning "%25E0%25A4%25A" into "%E0%A4%A". That is a
    // broken escape sequence, so the second decoding fails and the text is stored as it stands,
    // replacing the 7 saved just before it.
    await open('/pages/city/post/index?inviterId=7&scene=%25E0%25A4%25A')
    expect(app.phone.storage.get('inviterId')).toBe('%E0%A4%A')
    await vi.advanceTimersByTimeAsync(REDIRECT_DELAY_MS)
    await flush()
    expect(top()?.path).toBe('/pages/city/list/index')
  })
})

describe('page-table paths', () => {
  // A path with or without its leading slash must reach the same page with its query intact.
  it.each(['pages/city/applyFor/index', '/pages/city/applyFor/index'])('%s opens the application', async (url) => {
    api.status.mockResolvedValue({ code: 0, data: { status: 0 } })
    await open('/pages/city/post/index')
    await app.router.navigateTo({ url: `${url}?inviterId=5` })
    await flush()
    expect(top()?.path).toBe('/pages/city/applyFor/index')
    expect(top()?.query).toEqual({ inviterId: '5' })
  })
})
