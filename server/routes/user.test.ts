// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app'
import { seedAgreements } from '../seed/agreements'

let app: FastifyInstance

// A new server for each test keeps users, codes and grants from leaking between cases. The fixed
// SMS code lets tests log in without reading it from the log, and the silenced console.log doubles
// as a spy.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  app = await buildServer({ testHooks: true, smsCode: '2468' })
})
// The server closes before the mocks are restored, so anything it logs while closing stays silent.
afterEach(async () => {
  await app.close()
  vi.restoreAllMocks()
})

/**
 * Injects the request without opening a port and returns only the parsed body. Tests that need the
 * HTTP status call app.inject themselves.
 */
const post = async (url: string, payload: Record<string, unknown> = {}, headers: Record<string, string> = {}) =>
  (await app.inject({ method: 'POST', url, payload, headers })).json()

/**
 * A full login body as the client sends it. It carries its own regChannel and an empty code field,
 * so the order matters when it is spread over another record.
 */
const smsBody = (mobile: string, smsCode = '2468') => ({
  mobile,
  smsCode,
  code: '',
  terminal: 5,
  regChannel: '1',
  pushClientId: 'p1',
  inviterId: '',
  sourceType: '',
})

/**
 * Gets a real one-time credential from the outside service, since the login routes accept only
 * credentials that were issued.
 */
async function authorize(provider: 'wechat' | 'apple', id: string) {
  return post(`/standin/${provider}/authorize`, { id }) as Promise<{ code: string; userInfo: Record<string, unknown> }>
}

describe('SMS login', () => {
  it('sends a code, prints it, and signs a known user in with code 0', async () => {
    expect((await post('/admin/front/user/sendSms', { mobile: '13800001001', scene: '101', regChannel: '5' })).code).toBe(200)
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('2468'))
    const r = await post('/admin/front/user/mobileLogin', smsBody('13800001001'))
    expect(r.code).toBe(0)
    expect(r.data.userInfo).toMatchObject({ userId: 1001, mobile: '13800001001' })
    // Uses the token on a route that requires a user, which shows that it is accepted and not
    // merely present.
    const me = await app.inject({ method: 'POST', url: '/admin/front/user/refUserInfo', headers: { authorization: `Bearer ${r.data.token.access_token}` } })
    expect(me.json().code).toBe(200)
    // a code is used once
    expect((await post('/admin/front/user/mobileLogin', smsBody('13800001001'))).msg).toBe('验证码已失效，请重新获取')
  })

  it('never prints a token', async () => {
    await post('/admin/front/user/sendSms', { mobile: '13800001001', scene: '101' })
    const r = await post('/admin/front/user/mobileLogin', smsBody('13800001001'))
    // Joins the arguments of all console.log calls into one text, so a token would be found
    // wherever it was printed.
    const printed = vi.mocked(console.log).mock.calls.flat().join(' ')
    expect(printed).not.toContain(r.data.token.access_token)
  })

  it('registers a new number with its inviter and source', async () => {
    await post('/admin/front/user/sendSms', { mobile: '13600000001', scene: '101' })
    const r = await post('/admin/front/user/mobileLogin', { ...smsBody('13600000001'), inviterId: '1001', sourceType: '3' })
    // The default nickname ends in the last four digits of the number, here 0001.
    expect(r.data.userInfo).toMatchObject({ mobile: '13600000001', nickName: '禾友0001', distributionFlag: 0 })
    const logins = (await app.inject({ method: 'GET', url: '/__test/state/logins' })).json()
    expect(logins).toEqual([expect.objectContaining({ registered: true, inviterId: '1001', sourceType: '3', way: 'sms' })])
  })

  // The empty body gets the phone number message because the number is checked before the scene.
  it.each([
    [{ mobile: '1380000', scene: '101' }, '手机号码不正确'],
    [{ mobile: '13800001001', scene: '999' }, '短信场景不正确'],
    [{}, '手机号码不正确'],
  ])('refuses the code request %j', async (body, msg) => {
    expect(await post('/admin/front/user/sendSms', body)).toEqual({ code: 500, msg })
  })

  it('refuses a second code within a minute', async () => {
    await post('/admin/front/user/sendSms', { mobile: '13800001001', scene: '101' })
    // The clock is not faked; the two requests simply follow each other well within the minute.
    expect((await post('/admin/front/user/sendSms', { mobile: '13800001001', scene: '101' })).msg).toBe('验证码发送过于频繁，请稍后再试')
  })

  // An empty code is told apart from a wrong one: it is refused before the stored code is
  // compared.
  it.each([
    ['a wrong code', '1111', '验证码错误'],
    ['no code', '', '请输入验证码'],
  ])('refuses %s', async (_n, code, msg) => {
    await post('/admin/front/user/sendSms', { mobile: '13800001001', scene: '101' })
    expect(await post('/admin/front/user/mobileLogin', smsBody('13800001001', code))).toEqual({ code: 500, msg })
  })

  // Codes belong to a scene. This one is sent under 102, while the plain login looks under 101 and
  // finds none.
  it('does not take a binding code for a plain login', async () => {
    await post('/admin/front/user/sendSms', { mobile: '13800001001', scene: '102' })
    expect((await post('/admin/front/user/mobileLogin', smsBody('13800001001'))).msg).toBe('验证码已失效，请重新获取')
  })
})

describe('WeChat and Apple pre-login', () => {
  // Three outcomes for each provider: 10000 signs in, 10001 asks for a phone number, 10002 refuses
  // the account.
  it.each([
    ['wechat', 'wx-open-1001', 'openId', 'authCode', '/admin/front/user/applet/login', 10000],
    ['wechat', 'wx-open-new', 'openId', 'authCode', '/admin/front/user/applet/login', 10001],
    ['wechat', 'wx-open-frozen', 'openId', 'authCode', '/admin/front/user/applet/login', 10002],
    ['apple', '001122.apple.1002', 'user', 'identityToken', '/admin/front/user/applet/loginForApple', 10000],
    ['apple', '003344.apple.new', 'user', 'identityToken', '/admin/front/user/applet/loginForApple', 10001],
    ['apple', '005566.apple.refused', 'user', 'identityToken', '/admin/front/user/applet/loginForApple', 10002],
  ] as const)('%s account %s answers status %d', async (provider, id, _subject, credential, url, status) => {
    const a = await authorize(provider, id)
    // The profile supplies the account id, and the code goes in under the field name that the
    // provider's route reads, authCode or identityToken.
    const r = await post(url, { ...a.userInfo, [credential]: a.code, regChannel: '5', pushClientId: '' })
    // The reply code is 0 even for a refused account; the outcome is in data.status.
    expect(r.code).toBe(0)
    expect(r.data.status).toBe(status)
    if (status === 10000) expect(r.data.token.access_token).toBeTruthy()
    if (status === 10002) expect(r.data.msg).toBeTruthy()
  })

  // In the last row the credential is real but was issued to a different account than the openId
  // claims.
  it.each([
    ['no credential', () => ({ openId: 'wx-open-1001' })],
    ['a forged credential', () => ({ openId: 'wx-open-1001', authCode: 'forged' })],
    ['a credential of another account', (a: { code: string }) => ({ openId: 'wx-open-1001', authCode: a.code })],
  ])('refuses %s', async (name, make: (a: { code: string }) => Record<string, unknown>) => {
    // The row's name chooses the account to authorize: only the name containing "another" gets
    // wx-open-new.
    const a = await authorize('wechat', name.includes('another') ? 'wx-open-new' : 'wx-open-1001')
    const r = await post('/admin/front/user/applet/login', make(a))
    expect(r).toEqual({ code: 500, msg: '微信授权已失效，请重新登录' })
  })

  it('takes a credential once', async () => {
    const a = await authorize('wechat', 'wx-open-1001')
    // The identical body is sent twice, so the used-up credential is the only thing that can
    // change the answer.
    const body = { ...a.userInfo, authCode: a.code }
    expect((await post('/admin/front/user/applet/login', body)).data.status).toBe(10000)
    expect((await post('/admin/front/user/applet/login', body)).code).toBe(500)
  })

  it('binds a phone after 10001 and then knows the account', async () => {
    const a = await authorize('wechat', 'wx-open-new')
    const record = { ...a.userInfo, authCode: a.code, regChannel: '5', pushClientId: '' }
    // This step turns the grant from issued to binding; without it the binding request below would
    // be refused.
    await post('/admin/front/user/applet/login', record)
    await post('/admin/front/user/sendSms', { mobile: '13600000002', scene: '102' })
    // regChannel is set again at the end because smsBody overwrites it with '1'.
    const bound = await post('/admin/front/user/applet/signin', { ...record, ...smsBody('13600000002'), regChannel: '5' })
    expect(bound.code).toBe(0)
    expect(bound.data.userInfo).toMatchObject({ mobile: '13600000002', nickName: '新来的禾友' })
    expect((await app.inject({ method: 'GET', url: '/__test/state/outsideLinks' })).json().wechat['wx-open-new']).toBe(bound.data.userInfo.userId)

    // Binding used up the first credential, so a fresh one is needed to show that the account is
    // now linked.
    const again = await authorize('wechat', 'wx-open-new')
    expect((await post('/admin/front/user/applet/login', { ...again.userInfo, authCode: again.code })).data.status).toBe(10000)
  })

  it('refuses a binding without a pre-login asking for it', async () => {
    const a = await authorize('wechat', 'wx-open-new')
    await post('/admin/front/user/sendSms', { mobile: '13600000002', scene: '102' })
    // The grant is still in its issued state, so the binding route does not find it, even though
    // the SMS code is good.
    const r = await post('/admin/front/user/applet/signin', { ...a.userInfo, authCode: a.code, ...smsBody('13600000002') })
    expect(r).toEqual({ code: 500, msg: '授权已失效，请重新登录' })
  })

  it('refuses to bind a number that already belongs to another WeChat', async () => {
    const a = await authorize('wechat', 'wx-open-new')
    const record = { ...a.userInfo, authCode: a.code }
    await post('/admin/front/user/applet/login', record)
    // This number belongs to user 1001, who is already linked to wx-open-1001. The code itself is
    // valid, so the refusal comes from the link.
    await post('/admin/front/user/sendSms', { mobile: '13800001001', scene: '102' })
    const r = await post('/admin/front/user/applet/signin', { ...record, ...smsBody('13800001001') })
    expect(r.msg).toBe('该手机号已绑定其他微信账号')
  })
})

describe('one-tap login', () => {
  async function verify(mobile: string) {
    return post('/standin/univerify/login', { id: mobile }) as Promise<{ access_token: string; openid: string }>
  }

  it('turns the carrier token into the number and signs in with it', async () => {
    const v = await verify('13700000003')
    // Looking up the number does not use the token up, so the same pair can sign in below.
    const fn = await post('/standin/cloud/getPhoneNumber', v)
    expect(fn.result.data.phoneNumber).toBe('13700000003')
    const r = await post('/admin/front/user/myMobileLogin', { mobile: '13700000003', regChannel: '6', pushClientId: '', ...v })
    expect(r.code).toBe(0)
    expect(r.data.userInfo.mobile).toBe('13700000003')
  })

  // The makers are functions because the last row has to call the running server, which exists
  // only once beforeEach has run. Its token is for 13700000003 while the body claims 13800001001.
  it.each([
    ['no token', async () => ({ mobile: '13800001001' })],
    ['a forged token', async () => ({ mobile: '13800001001', access_token: 'x', openid: 'y' })],
    ['another number than verified', async () => ({ mobile: '13800001001', ...(await verify('13700000003')) })],
  ])('refuses %s', async (_n, make) => {
    const r = await post('/admin/front/user/myMobileLogin', await make())
    expect(r).toEqual({ code: 500, msg: '本机号码校验失败，请使用其他方式登录' })
  })

  it('the cloud function refuses a forged token', async () => {
    const res = await app.inject({ method: 'POST', url: '/standin/cloud/getPhoneNumber', payload: { access_token: 'x', openid: 'y' } })
    expect(res.statusCode).toBe(400)
  })
})

describe('agreements and the user record', () => {
  // The rows come from the seed, so an agreement added there is covered without changing this
  // test.
  it.each(seedAgreements.map((a) => a.name))('answers %s as a bare record', async (name) => {
    const r = (await app.inject({ method: 'GET', url: `/admin/front/index/agreementConfig/${name}` })).json()
    // These records are sent without the usual reply envelope, hence no code field.
    expect(r.code).toBeUndefined()
    expect(r.content).toMatch(/<h2/)
  })

  it('has eight, one carrying a script and an onerror', () => {
    expect(seedAgreements).toHaveLength(8)
    // Pins a sample with active markup in the seed, so that code showing agreements has such
    // content to deal with.
    expect(seedAgreements.some((a) => a.content.includes('<script>') && a.content.includes('onerror='))).toBe(true)
  })

  it('refuses an unknown name', async () => {
    const r = (await app.inject({ method: 'GET', url: '/admin/front/index/agreementConfig/nope' })).json()
    expect(r.code).toBe(500)
  })

  it('loads the fuller record of the signed-in user', async () => {
    // The test login hook skips the SMS steps and returns the token at the top level of its reply.
    const { token } = (await app.inject({ method: 'POST', url: '/__test/login', payload: { userId: 1001 } })).json()
    const r = (await app.inject({ method: 'GET', url: '/admin/front/user/loadUserInfo', headers: { authorization: `Bearer ${token}` } })).json()
    expect(r.data).toMatchObject({ userId: 1001, userName: '林小青', userIntegral: 2500, birthday: '1995-04-12' })
    // Without an authorization header the route answers with HTTP status 401, not just an error
    // code in the body.
    const anon = await app.inject({ method: 'GET', url: '/admin/front/user/loadUserInfo' })
    expect(anon.statusCode).toBe(401)
  })
})
