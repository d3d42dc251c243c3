/*
 * Drives the real request layer over a scripted HTTP client and checks what the caller, the phone
 * and the console see. A case puts a reply in the shared script variable, calls request, and reads
 * the outcome along with the recorded toasts, navigation and storage. Timers are fake, so the
 * delayed login redirect happens only when a case advances the clock. The request module is loaded
 * once, so its expiry timer and its count of backs live on from case to case.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import axios from 'axios'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { settings } from '@/settings'

// The HTTP client is replaced by a script of replies; everything else is the real layer.
type Reply = { status: number; data?: unknown }
/**
 * A reply with a status, a failure without any response, or a reply that the case settles by hand
 * later.
 */
type Scripted = Reply | { error: 'timeout' | 'offline' } | { later: Promise<Reply> }
let next: Scripted
let sent: any[] = []

// Vitest hoists this above the imports, so the client that request.ts creates at load time is
// already the scripted one. The real AxiosError is kept, so errors have the shape the error step
// reads.
vi.mock('axios', async (orig) => {
  const real: any = await orig()
  const create = () => ({
    request: vi.fn(async (cfg: any) => {
      sent.push(cfg)
      // Read synchronously when the call is made, so a case may change the script right after
      // sending without affecting a call under way.
      let n = next as any
      if (n.later) n = await n.later
      if (n.error === 'timeout') throw Object.assign(new real.AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'), { config: cfg })
      if (n.error === 'offline') throw Object.assign(new real.AxiosError('Network Error', 'ERR_NETWORK'), { config: cfg })
      // As with axios defaults, only 2xx resolves; other statuses throw with a response attached,
      // which is how the error step tells them from a lost connection.
      if (n.status >= 200 && n.status < 300) return { status: n.status, data: n.data }
      const err = new real.AxiosError(`Request failed with status code ${n.status}`, 'ERR_BAD_RESPONSE')
      err.response = { status: n.status, data: n.data }
      throw err
    }),
  })
  return { ...real, default: { ...real.default, create }, create }
})

/**
 * Loaded dynamically after the mock is registered; the hold module must be the same instance that
 * request.ts uses, or locks taken here would be unknown to it.
 */
const { request, LOGIN_PAGE } = await import('./request')
const { hold } = await import('./hold')
void axios

let phone: MemoryPlatform
const navs: string[] = []
const backs: number[] = []

beforeEach(() => {
  vi.useFakeTimers()
  phone = createMemoryPlatform()
  // Navigation is recorded rather than performed. navigateTo calls success because the login
  // redirect hides the loading box from that callback.
  phone.nav = {
    navigateTo: async (t: any) => {
      navs.push(typeof t === 'string' ? t : t.url)
      t.success?.()
    },
    redirectTo: async () => undefined,
    reLaunch: async () => undefined,
    switchTab: async () => undefined,
    navigateBack: async (t: any) => void backs.push(t?.delta ?? 1),
  }
  installPlatform(phone)
  phone.storage.set('token', 'tok-1')
  phone.storage.set('userInfo', { userId: 7 })
  phone.storage.set('noticeCount', 3)
  // Not one of the session keys, so it must outlive an expired session.
  phone.storage.set('inviterId', '42')
  sent = []
  // These arrays are constants, so they are emptied in place.
  navs.length = 0
  backs.length = 0
})
afterEach(() => vi.useRealTimers())

const url = () => `${settings.apiBase}/admin/front/x`
type Outcome = 'resolved' | 'rejected' | 'ended'

/**
 * Reports how a call stands once pending microtasks have run. The starting value "ended" remains
 * if neither handler fires, which is how a promise that never settles shows up.
 */
async function outcome(p: Promise<unknown>): Promise<{ kind: Outcome; value?: any }> {
  let r: { kind: Outcome; value?: any } = { kind: 'ended' }
  p.then(
    (v) => (r = { kind: 'resolved', value: v }),
    (e) => (r = { kind: 'rejected', value: e }),
  )
  // Advancing by zero flushes promise steps without reaching the 500 ms expiry timer.
  await vi.advanceTimersByTimeAsync(0)
  return r
}

describe('request outcomes', () => {
  // Columns are the reply, the expected outcome and the toast, where null means no toast at all
  // and '' a toast with an empty title. Success codes are compared strictly, so "0" and null both
  // fail. A 2xx refusal prefers msg, whereas the HTTP error step prefers message.
  it.each([
    ['no code', { status: 200, data: { data: 1 } }, 'resolved', null],
    ['code 0', { status: 200, data: { code: 0 } }, 'resolved', null],
    ['code 200', { status: 200, data: { code: 200 } }, 'resolved', null],
    ['code "0" as text is a failure', { status: 200, data: { code: '0', msg: '失败了' } }, 'rejected', '失败了'],
    ['code null is a failure', { status: 200, data: { code: null, msg: 'x' } }, 'rejected', 'x'],
    ['msg before message', { status: 200, data: { code: 500, msg: 'm1', message: 'm2' } }, 'rejected', 'm1'],
    ['message when msg is empty', { status: 200, data: { code: 500, msg: '', message: 'm2' } }, 'rejected', 'm2'],
    ['neither message: empty toast', { status: 200, data: { code: 500 } }, 'rejected', ''],
    ['a msg that is a record is no message', { status: 200, data: { code: 500, msg: { a: 1 }, message: 'm2' } }, 'rejected', 'm2'],
    ['error step skips a message that is a list', { status: 500, data: { message: ['x'], msg: 'm1' } }, 'rejected', 'm1'],
    ['code 1 with another message is ordinary', { status: 200, data: { code: 1, msg: '库存不足' } }, 'rejected', '库存不足'],
    ['real-name refusal is not toasted', { status: 200, data: { code: 500, msg: '请先进行实名认证' } }, 'rejected', null],
    ['agreement reply without code', { status: 200, data: { content: '<p>x</p>' } }, 'resolved', null],
    ['error step prefers message', { status: 500, data: { msg: 'm1', message: 'm2' } }, 'rejected', 'm2'],
    ['error step falls back to msg', { status: 502, data: { msg: 'm1' } }, 'rejected', 'm1'],
    ['error without a body names the status', { status: 503, data: '<html>' }, 'rejected', '请求失败(503)'],
    ['time-out', { error: 'timeout' }, 'rejected', '请求超时，请稍后重试'],
    ['no connection', { error: 'offline' }, 'rejected', '网络连接失败，请检查网络'],
    ['a 200 reply that is not JSON', { status: 200, data: '<html>oops</html>' }, 'rejected', '服务器返回的数据有误，请稍后重试'],
  ] as const)('%s', async (_name, reply, kind, toast) => {
    next = reply as Scripted
    const r = await outcome(request({ url: url(), method: 'POST', data: {} }))
    expect(r.kind).toBe(kind)
    if (toast === null) expect(phone.log.toasts).toEqual([])
    else expect(phone.log.toasts.map((t) => t.title)).toEqual([toast])
    // The refusal path toasts without calling hideLoading, so this also relies on the platform's
    // toast taking the loading box down.
    expect(phone.log.loading).toBe(false)
    expect(phone.raw.has('token')).toBe(true)
  })

  it('expired session: toast now, keys cleared and login opened 500 ms later', async () => {
    next = { status: 200, data: { code: '1', msg: '用户凭证已过期' } }
    const r = await outcome(request({ url: url(), method: 'POST' }))
    expect(r.kind).toBe('rejected')
    expect(phone.log.toasts.map((t) => t.title)).toEqual(['用户凭证已过期'])
    // The keys go only when the timer fires, so the token is still there while the toast shows.
    expect(phone.raw.has('token')).toBe(true)
    // Letting the timer run also resets the module's pending-expiry handle; left set, the next
    // expiry would schedule nothing.
    await vi.advanceTimersByTimeAsync(500)
    expect(['token', 'userInfo', 'noticeCount'].some((k) => phone.raw.has(k))).toBe(false)
    expect(phone.storage.get('inviterId')).toBe('42')
    expect(navs).toEqual([LOGIN_PAGE])
  })

  // The first reply sets the timer and the other two find it pending, so one redirect serves all
  // three.
  it('overlapping expired replies open the login page once', async () => {
    next = { status: 200, data: { code: 1, msg: '用户凭证已过期' } }
    await Promise.all([1, 2, 3].map(() => outcome(request({ url: url(), method: 'GET' }))))
    await vi.advanceTimersByTimeAsync(600)
    expect(navs).toEqual([LOGIN_PAGE])
  })

  // Unlike an expired envelope, this removes only the token and does so at once, without opening
  // the login page.
  it('HTTP 424 drops the token alone and ends the call', async () => {
    next = { status: 424, data: {} }
    const r = await outcome(request({ url: url(), method: 'POST' }))
    expect(r.kind).toBe('ended')
    expect(phone.log.toasts.map((t) => t.title)).toEqual(['登录信息过期'])
    expect(phone.raw.has('token')).toBe(false)
    expect(phone.storage.get('userInfo')).toEqual({ userId: 7 })
    expect(phone.storage.get('noticeCount')).toBe(3)
  })

  it('HTTP 401 goes back one page and ends the call', async () => {
    next = { status: 401, data: { code: 401, msg: '请先登录' } }
    const r = await outcome(request({ url: url(), method: 'POST' }))
    expect(r.kind).toBe('ended')
    expect(phone.log.toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(backs).toEqual([1])
    expect(phone.raw.has('token')).toBe(true)
  })

  // Each call notes the count of backs when it starts. If three start at 1, the first refusal goes
  // back and raises it to 2, so the others no longer match and stay put. A call sent afterwards
  // starts at 2, matches, and goes back again.
  it('overlapping 401 replies go back one page; a later call goes back again', async () => {
    next = { status: 401, data: {} }
    const rs = await Promise.all([1, 2, 3].map(() => outcome(request({ url: url(), method: 'GET' }))))
    expect(rs.map((r) => r.kind)).toEqual(['ended', 'ended', 'ended'])
    expect(backs).toEqual([1])
    await outcome(request({ url: url(), method: 'GET' }))
    expect(backs).toEqual([1, 1])
  })

  // Skipping covers the envelope code and the toasts, not the HTTP status: a 401 still rejects, so
  // the caller must handle it.
  it('skipErrorHandler resolves any reply and never toasts', async () => {
    next = { status: 200, data: { code: 500, msg: 'no' } }
    expect((await outcome(request({ url: url(), method: 'POST', skipErrorHandler: true }))).kind).toBe('resolved')
    next = { status: 401 }
    expect((await outcome(request({ url: url(), method: 'POST', skipErrorHandler: true }))).kind).toBe('rejected')
    expect(phone.log.toasts).toEqual([])
  })

  // The mock check comes before any status handling, so a failed mock address resolves; one
  // without a table entry gives an empty text.
  it('mock addresses answer from the table on failure', async () => {
    next = { status: 404 }
    const hit = await outcome(request({ url: '/mock/getMockData', method: 'GET' }))
    expect(hit.value).toEqual({ code: 0, message: 'ok', result: ['测试1', '测试2'] })
    const miss = await outcome(request({ url: '/mock/other', method: 'GET' }))
    expect(miss).toEqual({ kind: 'resolved', value: '' })
  })
})

describe('locks held over a call', () => {
  // a page's lock: set before the call, undone in the caller's finally
  async function tapOnce(reply: Scripted, skipErrorHandler = false) {
    next = reply
    const lock = { held: true }
    const steps: string[] = []
    const letGo = hold(() => (lock.held = false))
    // No call ever releases this second lock, so finding it free proves that the request layer
    // released more than the caller's own.
    const other = { held: true }
    hold(() => (other.held = false))
    void request({ url: url(), method: 'POST', skipErrorHandler })
      .then(
        () => void steps.push('success'),
        () => void steps.push('failure'),
      )
      .finally(letGo)
    await vi.advanceTimersByTimeAsync(0)
    return { lock: lock.held, other: other.held, steps }
  }

  // The promise never settles here, so the caller's finally can't run; the lock comes free only
  // because the request layer ends the call as unanswered.
  it.each([401, 424])('HTTP %i lets go of every lock, and neither step of the caller runs', async (status) => {
    expect(await tapOnce({ status, data: { code: status } })).toEqual({ lock: false, other: false, steps: [] })
  })

  // Locks are let go wholesale only when no other call is pending, since a pending call will still
  // reach its own finally.
  it('a refused call beside a lock whose own call is still on its way leaves that lock held', async () => {
    let answer!: (r: Reply) => void
    next = { later: new Promise<Reply>((r) => (answer = r)) }
    const list = { held: true }
    const letGo = hold(() => (list.held = false))
    const page2 = request({ url: url(), method: 'POST' }).finally(letGo)
    // The first call has already taken its delayed reply, so this affects the second one alone.
    next = { status: 424, data: {} }
    void request({ url: url(), method: 'POST' })
    await vi.advanceTimersByTimeAsync(0)
    expect(list.held).toBe(true)
    answer({ status: 200, data: { code: 0 } })
    await page2
    expect(list.held).toBe(false)
  })

  // These calls settle, so the caller's own finally frees its lock and the unrelated one must stay
  // held.
  it.each<[string, Scripted, boolean, string]>([
    ['a refused reply', { status: 200, data: { code: 500, msg: 'no' } }, false, 'failure'],
    ['an HTTP 500', { status: 500, data: {} }, false, 'failure'],
    ['a 401 the caller handles itself', { status: 401, data: {} }, true, 'failure'],
    ['a success', { status: 200, data: { code: 0 } }, false, 'success'],
  ])('%s lets go of its own lock only, through its caller', async (_, reply, skip, step) => {
    expect(await tapOnce(reply, skip)).toEqual({ lock: false, other: true, steps: [step] })
  })
})

describe('request step', () => {
  // The token goes by address: the API base or a path under /admin/ gets the header, another host
  // gets none.
  it('sends the bearer token to the API server only', async () => {
    next = { status: 200, data: { code: 200 } }
    await outcome(request({ url: url(), method: 'POST' }))
    await outcome(request({ url: 'https://elsewhere.example/x', method: 'GET' }))
    expect(sent[0].headers.authorization).toBe('Bearer tok-1')
    expect(sent[1].headers.authorization).toBeUndefined()
  })

  // A missing token is left for the server to refuse; the call isn't stopped on the phone.
  it('without a token the header is "Bearer " and the call still goes', async () => {
    phone.storage.remove('token')
    next = { status: 200, data: {} }
    await outcome(request({ url: url(), method: 'POST' }))
    expect(sent[0].headers.authorization).toBe('Bearer ')
  })

  // Data is merged into the query and the body is cleared; on a shared name, an explicit params
  // entry would win.
  it('GET data travels as query parameters', async () => {
    next = { status: 200, data: {} }
    await outcome(request({ url: url(), method: 'GET', data: { current: 1, name: '茶' } }))
    expect(sent[0].params).toEqual({ current: 1, name: '茶' })
    expect(sent[0].data).toBeUndefined()
  })

  // Falsy values are skipped, so a field of 0 or '' never reaches the server. The flag that
  // selects multipart is itself truthy and travels along as "true".
  it('a multipart body drops falsy fields and keeps the flag', async () => {
    next = { status: 200, data: {} }
    const file = new Blob(['x'])
    await outcome(request({ url: url(), method: 'POST', data: { fileUploadRequset: true, file, zero: 0, empty: '', id: 5 } }))
    const form = sent[0].data as FormData
    expect([...form.keys()]).toEqual(['fileUploadRequset', 'file', 'id'])
    expect(form.get('fileUploadRequset')).toBe('true')
    expect(sent[0].headers['Content-Type']).toBe('multipart/form-data;charset=utf-8')
  })

  it('console lines never carry the token, an ID number or a password', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    next = { status: 200, data: { code: 200, data: { token: 'secret-t', idCard: '110101199003074514', user: { password: 'pw' } } } }
    await outcome(request({ url: url(), method: 'POST' }))
    // Redaction cuts off below depth 6. Counting the reply body as 0, the value of f sits at 7 and
    // prints as a placeholder, so the nested token is never reached.
    const deep = { a: { b: { c: { d: { e: { f: { g: { h: { token: 'deep-t' } } } } } } } } }
    next = { status: 500, data: { msg: 'x', data: deep } }
    await outcome(request({ url: url(), method: 'POST' }))
    const printed = JSON.stringify(spy.mock.calls)
    expect(printed).not.toMatch(/secret-t|110101199003074514|"pw"|deep-t/)
    spy.mockRestore()
  })
})
