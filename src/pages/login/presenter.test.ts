import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { domQueries, mountApp, flush, type AppHarness } from '@/test/harness'
import LoginPage from './index.vue'
import { returnLink, sourceTypeOf, regChannelOf, noticeTotal, codeButtonText, type ReturnKeys } from './presenter'

type Reply = { code?: number | string; msg?: string; data?: unknown }
const calls: Array<{ url: string; method: string; data: any }> = []
const replies = new Map<string, (data: any) => Promise<Reply>>()

vi.mock('@/utils/request', async (orig) => {
  const actual = await orig<typeof import('@/utils/request')>()
  const request = vi.fn(async (o: { url: string; method: string; data?: any }) => {
    const path = o.url.replace(/^https?:\/\/[^/]+/, '')
    calls.push({ url: path, method: o.method, data: o.data })
    const r = replies.get(path)
    return r ? r(o.data) : { code: 0, data: null }
  })
  return { ...actual, request, getMyNoticeCount: (body: unknown) => request({ url: '/admin/front/noticeRecord/count', method: 'POST', data: body }) }
})

const stub = (name: string) => defineComponent({ render: () => h('div', { class: 'stub' }, name) })
const pages = {
  '../pages/login/index.vue': LoginPage,
  '../pages/tabbar/tabbar/index.vue': stub('tabbar'),
  '../pages/product/detail/index.vue': stub('product'),
  '../pages/city/post/index.vue': stub('city'),
  '../pages/setting/rich-text/index.vue': stub('agreement'),
}

const loginReply = (userId = 7): Reply => ({ code: 0, data: { token: { access_token: 'tok-1' }, userInfo: { userId, nickName: '禾友' } } })

let app: AppHarness

async function open(url: string, prep?: (a: AppHarness) => void, storage: Record<string, unknown> = {}) {
  app = await mountApp(pages, '/')
  for (const [k, v] of Object.entries(storage)) app.phone.storage.set(k, v)
  prep?.(app)
  await app.router.reLaunch({ url })
  await flush(10)
  return app
}

const { q, byText, tap } = domQueries(() => app.root)
const toasts = () => app.phone.log.toasts.map((t) => t.title)
const checkbox = () => q('[data-testid="consent-checkbox"]')!
const checked = () => checkbox().getAttribute('aria-checked') === 'true'

async function type(input: HTMLInputElement, value: string) {
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush()
}

async function fillForm(phone: string, code: string) {
  const [mobile, sms] = app.root.querySelectorAll<HTMLInputElement>('[data-testid="sms-form"] input')
  await type(mobile, phone)
  await type(sms, code)
}

async function agreeAndOpenForm() {
  q('[data-testid="consent-text"]')!.click()
  await flush()
  byText('手机号快捷登录')!.click()
  await flush()
}

beforeEach(() => {
  calls.length = 0
  replies.clear()
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

describe('pure rules', () => {
  const keys: ReturnKeys = { scene: '', inviter: '', proSpu: '', proSku: '', activityInfoId: '', surveyId: '' }
  it.each([
    [{ scene: 'city', inviter: '42' }, '/pages/city/post/index?inviterId=42'],
    [{ scene: 'redBlue', inviter: '42' }, '/pages/redBlue/index/index?inviterId=42'],
    [{ scene: 'limiteTime', inviter: '42', surveyId: '9' }, '/pages/limiteTime/index/index?inviterId=42&surveyId=9'],
    [{ scene: 'limiteTime' }, '/pages/limiteTime/index/index?inviterId=&surveyId='],
    [{ scene: 'product', proSpu: 'A', proSku: 'B' }, '/pages/product/detail/index?type=1&proSpu=A&proSku=B&inviterId='],
    [{ scene: 'product', proSpu: 'a&b=c', proSku: '规格 1' }, '/pages/product/detail/index?type=1&proSpu=a%26b%3Dc&proSku=%E8%A7%84%E6%A0%BC%201&inviterId='],
    [{ scene: 'activityInfo', activityInfoId: '5', inviter: '42' }, '/pages/tabbar/activityInfo/index?id=5&inviterId=42'],
    [{ scene: 'other' }, '/pages/tabbar/tabbar/index'],
    [{ scene: '' }, '/pages/tabbar/tabbar/index'],
  ])('returns %j to %s', (k, url) => {
    expect(returnLink({ ...keys, ...k })).toBe(url)
  })

  it.each([
    ['city', '42', '3'],
    ['redBlue', '42', '4'],
    ['limiteTime', '42', '5'],
    ['product', '42', ''],
    ['city', '', ''],
  ])('scene %s with inviter "%s" gives sourceType "%s"', (scene, inviter, st) => {
    expect(sourceTypeOf(scene, inviter)).toBe(st)
  })

  it.each([
    ['phone', 'android', '1'],
    ['phone', 'ios', '1'],
    ['wx', 'android', '6'],
    ['apple', 'ios', '5'],
  ] as const)('mode %s on %s sends regChannel %s', (mode, os, ch) => {
    expect(regChannelOf(mode, os)).toBe(ch)
  })

  it.each([
    [[4, 1, 2], 4],
    [[], 0],
    [undefined, 0],
    [[null], 0],
    [[''], 0],
  ])('notice total of %j is %d', (data, n) => expect(noticeTotal(data)).toBe(n))

  it.each([
    [{ seconds: 0, running: false, started: false }, '发送验证码'],
    [{ seconds: 42, running: true, started: true }, '重发(42s)'],
    [{ seconds: 0, running: false, started: true }, '重新发送'],
  ])('code button %j reads %s', (c, t) => expect(codeButtonText(c)).toBe(t))
})

describe('login page: consent', () => {
  it.each([
    ['text once', ['text'], true],
    ['text twice', ['text', 'text'], false],
    ['checkbox then text', ['box', 'text'], false],
    ['checkbox once', ['box'], true],
    ['checkbox twice', ['box', 'box'], false],
    ['text then checkbox', ['text', 'box'], false],
  ])('%s', async (_n, taps, on) => {
    await open('/pages/login/index')
    for (const t of taps) await tap(t === 'text' ? q('[data-testid="consent-text"]') : checkbox(), 3)
    expect(checked()).toBe(on)
    // consent follows the checkbox: the phone form opens exactly when it is ticked
    await tap(byText('手机号快捷登录'), 3)
    expect(!!q('[data-testid="sms-form"]')).toBe(on)
  })

  it('the checkbox is named by the consent sentence', async () => {
    await open('/pages/login/index')
    const box = checkbox()
    expect(box.getAttribute('role')).toBe('checkbox')
    const label = document.getElementById(box.getAttribute('aria-labelledby') ?? '')
    expect(label?.textContent).toContain('我已阅读并同意')
  })

  it.each(['本机号码一键登录', '微信登录', '通过 Apple 登录', '手机号快捷登录'])('"%s" without consent only toasts', async (label) => {
    await open('/pages/login/index', (a) => {
      a.phone.weixinLogin = vi.fn()
      a.phone.appleLogin = vi.fn()
      a.phone.oneTapLogin = vi.fn()
    })
    await tap(byText(label))
    expect(toasts()).toEqual(['请先勾选用户协议！'])
    expect(app.phone.weixinLogin).not.toHaveBeenCalled()
    expect(app.phone.appleLogin).not.toHaveBeenCalled()
    expect(app.phone.oneTapLogin).not.toHaveBeenCalled()
    expect(calls).toEqual([])
  })

  it('an agreement link replaces the page with the viewer', async () => {
    await open('/pages/login/index?scene=city')
    await tap(byText('《澄禾隐私条款》'))
    expect(app.router.stack).toHaveLength(1)
    expect(app.router.currentRoute.value!.path).toBe('/pages/setting/rich-text/index')
    expect(app.router.currentRoute.value!.query).toEqual({ name: 'privacyAgreement', title: '隐私条款', type: '登录页' })
  })

  it('the close icon replaces the page with the tab shell', async () => {
    await open('/pages/login/index')
    await tap(q('[data-testid="login-close"]'))
    expect(app.router.stack.map((e) => e.route.path)).toEqual(['/pages/tabbar/tabbar/index'])
  })

  it('hides Apple on Android', async () => {
    await open('/pages/login/index', (a) => (a.phone.systemInfo.platform = 'android'))
    expect(q('[data-testid="apple-login"]')).toBeNull()
  })
})

describe('login page: load', () => {
  it('drops a stale user when no token is stored', async () => {
    await open('/pages/login/index', undefined, { userInfo: { userId: 1 }, noticeCount: 3, inviterId: '42' })
    expect(app.phone.storage.get('userInfo')).toBeUndefined()
    expect(app.phone.storage.get('noticeCount')).toBeUndefined()
    expect(app.phone.storage.get('inviterId')).toBe('42')
  })

  it('keeps the user while a token is stored', async () => {
    await open('/pages/login/index', undefined, { token: 't', userInfo: { userId: 1 }, noticeCount: 3 })
    expect(app.phone.storage.get('userInfo')).toEqual({ userId: 1 })
    expect(app.phone.storage.get('noticeCount')).toBe(3)
  })
})

describe('login page: SMS form', () => {
  it.each([
    ['', '请输入手机号'],
    ['12345', '手机号码不正确'],
  ])('phone "%s" shows "%s" and sends nothing', async (phone, msg) => {
    await open('/pages/login/index')
    await agreeAndOpenForm()
    await fillForm(phone, '1234')
    await tap(q('[data-testid="code-button"]'))
    await tap(byText('确认登录'))
    expect(app.root.textContent).toContain(msg)
    expect(calls).toEqual([])
  })

  it('an empty code shows the hint until the next confirm with a code', async () => {
    await open('/pages/login/index')
    await agreeAndOpenForm()
    await fillForm('13800001001', '')
    await tap(byText('确认登录'))
    expect(q('.code-hint')?.textContent).toBe('请输入验证码')
    expect(calls).toEqual([])
    replies.set('/admin/front/user/mobileLogin', async () => ({ code: 500, msg: '验证码错误' }))
    await fillForm('13800001001', '9999')
    await tap(byText('确认登录'))
    expect(q('.code-hint')).toBeNull()
  })

  it('counts 60 s down after a code is sent and refuses a second one meanwhile', async () => {
    vi.useFakeTimers()
    await open('/pages/login/index')
    await agreeAndOpenForm()
    await fillForm('13800001001', '')
    const button = () => q('[data-testid="code-button"]')!
    expect(button().textContent).toBe('发送验证码')
    await tap(button())
    expect(calls).toEqual([{ url: '/admin/front/user/sendSms', method: 'POST', data: { mobile: '13800001001', scene: '101', regChannel: '5' } }])
    expect(toasts()).toContain('验证码已发送')
    expect(app.phone.log.loadingTitles).toContain('正在获取验证码')
    expect(button().textContent).toBe('重发(60s)')
    expect(button().classList.contains('counting')).toBe(true)
    await vi.advanceTimersByTimeAsync(17000)
    expect(button().textContent).toBe('重发(43s)')
    await tap(button())
    expect(toasts()).toContain('倒计时结束后再发送')
    expect(calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(43000)
    await flush()
    expect(button().textContent).toBe('重新发送')
    expect(button().classList.contains('counting')).toBe(false)
  })

  it('a refused code request does not start the countdown', async () => {
    replies.set('/admin/front/user/sendSms', async () => Promise.reject({ code: 500, msg: '发送过于频繁' }))
    await open('/pages/login/index')
    await agreeAndOpenForm()
    await fillForm('13800001001', '')
    await tap(q('[data-testid="code-button"]'))
    expect(q('[data-testid="code-button"]')!.textContent).toBe('发送验证码')
    expect(toasts()).not.toContain('验证码已发送')
  })

  it('tapping the dark area closes the form and keeps what was typed', async () => {
    await open('/pages/login/index')
    await agreeAndOpenForm()
    await fillForm('13800001001', '12')
    await tap(q('[data-testid="sms-form"]'))
    expect(q('[data-testid="sms-form"]')).toBeNull()
    await tap(byText('手机号快捷登录'))
    const [mobile, sms] = app.root.querySelectorAll<HTMLInputElement>('[data-testid="sms-form"] input')
    expect([mobile.value, sms.value]).toEqual(['13800001001', '12'])
  })

  it('a refused login keeps the form with what the user typed and toasts the reason with an error icon', async () => {
    replies.set('/admin/front/user/mobileLogin', async () => Promise.reject({ code: 500, msg: '验证码错误' }))
    await open('/pages/login/index?scene=product&proSpu=A&proSku=B')
    await agreeAndOpenForm()
    await fillForm('13800001001', '1234')
    await tap(byText('确认登录'))
    expect(app.phone.log.toasts.at(-1)).toEqual({ title: '验证码错误', icon: 'error' })
    expect(app.router.currentRoute.value!.path).toBe('/pages/login/index')
    const [mobile, sms] = app.root.querySelectorAll<HTMLInputElement>('[data-testid="sms-form"] input')
    expect([mobile.value, sms.value]).toEqual(['13800001001', '1234'])
    expect(app.phone.storage.get('token')).toBeUndefined()
  })

  it('a success code other than 0 does nothing', async () => {
    replies.set('/admin/front/user/mobileLogin', async () => ({ code: 200, data: loginReply().data }))
    await open('/pages/login/index')
    await agreeAndOpenForm()
    await fillForm('13800001001', '1234')
    await tap(byText('确认登录'))
    expect(app.phone.storage.get('token')).toBeUndefined()
    expect(app.router.currentRoute.value!.path).toBe('/pages/login/index')
  })
})

describe('login page: success and return', () => {
  it('from a product with no inviter: stores the session and returns to the product', async () => {
    replies.set('/admin/front/user/mobileLogin', async () => loginReply())
    replies.set('/admin/front/noticeRecord/count', async () => ({ code: 0, data: [4, 1, 3, 0, 0] }))
    await open('/pages/login/index?scene=product&proSpu=A&proSku=B')
    await agreeAndOpenForm()
    await fillForm('13800001001', '1234')
    await tap(byText('确认登录'), 15)
    expect(calls[0]).toEqual({
      url: '/admin/front/user/mobileLogin',
      method: 'POST',
      data: { mobile: '13800001001', smsCode: '1234', code: '', terminal: 5, regChannel: '1', pushClientId: 'memory-client', inviterId: '', sourceType: '' },
    })
    expect(app.phone.storage.get('token')).toBe('tok-1')
    expect(app.phone.storage.get('userInfo')).toEqual({ userId: 7, nickName: '禾友' })
    expect(app.phone.storage.get('noticeCount')).toBe(4)
    expect(toasts()).toContain('登录成功')
    expect(calls.map((c) => c.url)).toEqual(expect.arrayContaining(['/admin/front/noticeRecord/count', '/admin/front/user/refUserInfo']))
    expect(calls.find((c) => c.url === '/admin/front/noticeRecord/count')!.data).toEqual({})
    expect(app.router.stack.map((e) => e.route.fullPath)).toEqual(['/pages/product/detail/index?type=1&proSpu=A&proSku=B&inviterId='])
  })

  it.each([
    ['a token sent as a number', { token: { access_token: 12345 }, userInfo: 'x' }, '12345', {}],
    ['no token', { token: 'tok', userInfo: { userId: 7 } }, undefined, undefined],
    ['no data', null, undefined, undefined],
  ])('a reply with %s stores what it can and leaves the page only with a session', async (_case, data, token, user) => {
    replies.set('/admin/front/user/mobileLogin', async () => ({ code: 0, data }))
    await open('/pages/login/index')
    await agreeAndOpenForm()
    await fillForm('13800001001', '1234')
    await tap(byText('确认登录'), 15)
    expect(app.phone.storage.get('token')).toBe(token)
    expect(app.phone.storage.get('userInfo')).toEqual(user)
    expect(app.router.currentRoute.value!.path).toBe(token ? '/pages/tabbar/tabbar/index' : '/pages/login/index')
  })

  it('with inviter 42 and scene city: sends the inviter and sourceType 3 and returns to the city page', async () => {
    replies.set('/admin/front/user/mobileLogin', async () => loginReply())
    await open('/pages/login/index?scene=city', undefined, { inviterId: '42' })
    await agreeAndOpenForm()
    await fillForm('13800001001', '1234')
    await tap(byText('确认登录'), 15)
    expect(calls[0].data).toMatchObject({ inviterId: '42', sourceType: '3' })
    expect(app.router.currentRoute.value!.fullPath).toBe('/pages/city/post/index?inviterId=42')
  })

  it('a fresh page after an agreement link has lost the old scene', async () => {
    replies.set('/admin/front/user/mobileLogin', async () => loginReply())
    await open('/pages/login/index?scene=city', undefined, { inviterId: '42' })
    await tap(byText('《澄禾用户协议》'))
    await app.router.redirectTo({ url: '/pages/login/index' })
    await flush(10)
    expect(checked()).toBe(false)
    await agreeAndOpenForm()
    await fillForm('13800001001', '1234')
    await tap(byText('确认登录'), 15)
    expect(calls[0].data).toMatchObject({ inviterId: '42', sourceType: '' })
    expect(app.router.currentRoute.value!.path).toBe('/pages/tabbar/tabbar/index')
  })
})

describe('outside sign-ins', () => {
  const wxRecord = { openId: 'wx-open-1', nickName: '微信用户', unionId: 'u1', regChannel: 'keep?' }

  async function openSignedInWith(status: unknown, extra: Record<string, unknown> = {}, os = 'ios') {
    replies.set('/admin/front/user/applet/login', async () => ({ code: 0, data: { status, ...extra } }))
    replies.set('/admin/front/user/applet/loginForApple', async () => ({ code: 0, data: { status, ...extra } }))
    await open('/pages/login/index?scene=city', (a) => {
      a.phone.systemInfo.platform = os
      a.phone.weixinLogin = vi.fn(async () => ({ code: 'auth-code-1', userInfo: { ...wxRecord } }))
      a.phone.appleLogin = vi.fn(async () => ({ code: 'id-token-1', userInfo: { user: 'apple-1', email: 'a@b.c' } }))
    }, { inviterId: '42' })
    await tap(q('[data-testid="consent-text"]'), 3)
  }

  it('forwards the WeChat record with its credential, regChannel and push id', async () => {
    await openSignedInWith(10002, { msg: '账号已冻结' }, 'android')
    await tap(byText('微信登录'))
    expect(calls[0]).toEqual({
      url: '/admin/front/user/applet/login',
      method: 'POST',
      data: { openId: 'wx-open-1', nickName: '微信用户', unionId: 'u1', authCode: 'auth-code-1', regChannel: '6', pushClientId: 'memory-client' },
    })
    expect(toasts()).toContain('账号已冻结')
  })

  it.each([
    [10000, 'number'],
    ['10000', 'text'],
  ])('status %s (%s) signs in and returns by scene', async (status, _kind) => {
    await openSignedInWith(status, loginReply().data as Record<string, unknown>)
    await tap(byText('微信登录'), 15)
    expect(app.phone.storage.get('token')).toBe('tok-1')
    expect(app.router.currentRoute.value!.fullPath).toBe('/pages/city/post/index?inviterId=42')
  })

  it.each([[12345], [undefined]])('status %s does nothing', async (status) => {
    await openSignedInWith(status)
    await tap(byText('微信登录'))
    expect(toasts()).toEqual([])
    expect(q('[data-testid="sms-form"]')).toBeNull()
  })

  it('WeChat 10001 binds a phone: code scene 102, the record under the form fields', async () => {
    await openSignedInWith(10001)
    await tap(byText('微信登录'))
    expect(q('.sms-title')!.textContent).toBe('完善用户信息')
    replies.set('/admin/front/user/applet/signin', async () => loginReply(9))
    await fillForm('13800001001', '1234')
    await tap(q('[data-testid="code-button"]'))
    expect(calls[1].data).toEqual({ mobile: '13800001001', scene: '102', regChannel: '5' })
    await tap(byText('确认登录'), 15)
    expect(calls[2]).toEqual({
      url: '/admin/front/user/applet/signin',
      method: 'POST',
      data: {
        openId: 'wx-open-1',
        nickName: '微信用户',
        unionId: 'u1',
        authCode: 'auth-code-1',
        mobile: '13800001001',
        smsCode: '1234',
        code: '',
        terminal: 5,
        regChannel: '5',
        pushClientId: 'memory-client',
        inviterId: '42',
        sourceType: '3',
      },
    })
    expect(app.phone.storage.get('userInfo')).toMatchObject({ userId: 9 })
    expect(app.router.currentRoute.value!.fullPath).toBe('/pages/city/post/index?inviterId=42')
  })

  it('Apple 10001 binds through the Apple endpoint with the identity token', async () => {
    await openSignedInWith(10001)
    await tap(byText('通过 Apple 登录'))
    expect(calls[0].data).toEqual({ user: 'apple-1', email: 'a@b.c', identityToken: 'id-token-1', regChannel: '5', pushClientId: 'memory-client' })
    await fillForm('13800001001', '1234')
    await tap(byText('确认登录'), 15)
    expect(calls[1].url).toBe('/admin/front/user/applet/signinForApple')
    expect(calls[1].data).toMatchObject({ user: 'apple-1', identityToken: 'id-token-1', mobile: '13800001001', regChannel: '5' })
  })

  it('a failed WeChat sign-in is only logged', async () => {
    await openSignedInWith(10000)
    app.phone.weixinLogin = vi.fn(async () => Promise.reject(new Error('cancel')))
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await tap(byText('微信登录'))
    expect(calls).toEqual([])
    expect(toasts()).toEqual([])
    log.mockRestore()
  })

  describe('one-tap', () => {
    async function openOneTap(cloud: () => Promise<{ result: any }>) {
      replies.set('/admin/front/user/myMobileLogin', async () => loginReply(3))
      await open('/pages/login/index?scene=city', (a) => {
        a.phone.oneTapLogin = vi.fn(async () => ({ access_token: 'carrier-tok', openid: 'carrier-open' }))
        a.phone.callCloudFunction = vi.fn(cloud)
      }, { inviterId: '42' })
      await tap(q('[data-testid="consent-text"]'), 3)
      await tap(byText('本机号码一键登录'), 15)
    }

    it('logs in with the number and the carrier token, ignoring the scene and inviter', async () => {
      await openOneTap(async () => ({ result: { data: { phoneNumber: '13700000003' } } }))
      expect(app.phone.callCloudFunction).toHaveBeenCalledWith('getPhoneNumber', { access_token: 'carrier-tok', openid: 'carrier-open' })
      expect(calls[0]).toEqual({
        url: '/admin/front/user/myMobileLogin',
        method: 'POST',
        data: { mobile: '13700000003', regChannel: '5', pushClientId: 'memory-client', access_token: 'carrier-tok', openid: 'carrier-open' },
      })
      expect(app.phone.storage.get('token')).toBe('tok-1')
      expect(calls.map((c) => c.url)).not.toContain('/admin/front/user/refUserInfo')
      expect(calls.map((c) => c.url)).toContain('/admin/front/noticeRecord/count')
      expect(app.router.currentRoute.value!.path).toBe('/pages/tabbar/tabbar/index')
    })

    it.each([
      ['fails', async () => Promise.reject(new Error('boom'))],
      ['gives no number', async () => ({ result: {} })],
    ])('stops quietly when the cloud function %s', async (_n, cloud) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
      await openOneTap(cloud)
      expect(calls).toEqual([])
      expect(toasts()).toEqual([])
      log.mockRestore()
    })
  })
})

describe('one sign-in at a time', () => {
  type Sheet = { signal?: AbortSignal; choose: () => void; cancel: () => void }
  let sheets: Sheet[]

  // each platform sign-in shows a sheet that stays up until the test chooses in it or cancels it
  async function openWithSheets(os = 'ios') {
    sheets = []
    const sheet = <T>(value: T) =>
      vi.fn(
        (signal?: AbortSignal) =>
          new Promise<T>((resolve, reject) => {
            sheets.push({ signal, choose: () => resolve(value), cancel: () => reject(new Error('cancel')) })
          }),
      )
    replies.set('/admin/front/user/applet/login', async () => ({ code: 0, data: { status: 10000, ...(loginReply().data as object) } }))
    replies.set('/admin/front/user/applet/loginForApple', async () => ({ code: 0, data: { status: 10000, ...(loginReply().data as object) } }))
    replies.set('/admin/front/user/myMobileLogin', async () => loginReply(3))
    await open('/pages/login/index', (a) => {
      a.phone.systemInfo.platform = os
      a.phone.weixinLogin = sheet({ code: 'auth-code-1', userInfo: {} })
      a.phone.appleLogin = sheet({ code: 'id-token-1', userInfo: {} })
      a.phone.oneTapLogin = sheet({ access_token: 'carrier-tok', openid: 'carrier-open' })
      a.phone.callCloudFunction = vi.fn(async () => ({ result: { data: { phoneNumber: '13700000003' } } }))
    })
    await tap(q('[data-testid="consent-text"]')!, 3)
  }

  it.each([
    ['微信登录', '微信登录'],
    ['通过 Apple 登录', '通过 Apple 登录'],
    ['本机号码一键登录', '本机号码一键登录'],
    ['微信登录', '本机号码一键登录'],
    ['本机号码一键登录', '通过 Apple 登录'],
  ])('"%s" then "%s" while its sheet is up opens one sheet', async (first, second) => {
    await openWithSheets()
    await tap(byText(first))
    await tap(byText(second))
    expect(sheets).toHaveLength(1)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    sheets[0].cancel()
    await flush(5)
    log.mockRestore()
    // the cancelled sheet holds nothing: the next tap opens one
    await tap(byText(second))
    expect(sheets).toHaveLength(2)
  })

  it('the sign-in holds until its call has answered: a tap meanwhile sends nothing more', async () => {
    await openWithSheets()
    let answer!: (r: Reply) => void
    replies.set('/admin/front/user/applet/login', () => new Promise<Reply>((r) => (answer = r)))
    await tap(byText('微信登录'))
    sheets[0].choose()
    await flush(5)
    await tap(byText('本机号码一键登录'))
    expect(sheets).toHaveLength(1)
    answer({ code: 0, data: { status: 10000, ...(loginReply().data as object) } })
    await flush(15)
    expect(calls.filter((c) => c.url.startsWith('/admin/front/user/')).map((c) => c.url)).toEqual(['/admin/front/user/applet/login', '/admin/front/user/refUserInfo'])
    expect(app.router.currentRoute.value!.path).toBe('/pages/tabbar/tabbar/index')
  })

  it.each([
    ['微信登录', '/admin/front/user/applet/login', () => ({ status: 10000, ...(loginReply().data as object) })],
    ['本机号码一键登录', '/admin/front/user/myMobileLogin', () => loginReply(3).data],
  ])('"%s" answered after its page was left keeps the session and leaves the page on top in place', async (way, url, data) => {
    await openWithSheets()
    let answer!: (r: Reply) => void
    replies.set(url, () => new Promise<Reply>((r) => (answer = r)))
    await tap(byText(way))
    sheets[0].choose()
    await flush(10)
    await app.router.reLaunch({ url: '/pages/product/detail/index?proSpu=1' })
    await flush(10)
    answer({ code: 0, data: data() })
    await flush(15)
    expect(app.phone.storage.get('token')).toBeTruthy()
    expect(app.router.currentRoute.value!.path).toBe('/pages/product/detail/index')
  })

  it('a sheet still up when its page goes is taken down, and a late choice in it signs nobody in', async () => {
    await openWithSheets()
    await tap(byText('本机号码一键登录'))
    await app.router.reLaunch({ url: '/pages/tabbar/tabbar/index' })
    await flush(10)
    expect(sheets[0].signal?.aborted).toBe(true)
    sheets[0].choose()
    await flush(10)
    expect(calls).toEqual([])
    expect(app.phone.storage.get('token')).toBeUndefined()
  })
})
