/*
 * Signs users in by four ways and serves their records. Each way first proves something, an SMS
 * code, an outside grant or a carrier token, then finds or creates the user, logs the sign-in and
 * issues a session. WeChat and Apple share two handler factories: pre-login either signs a linked
 * account in or marks its grant for binding, and the binding step accepts only a grant so marked.
 * Users, codes, grants and links live on the shared db.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { bodyOf, fail, ok, publicUserInfo, type StandinContext, type UserRecord } from '../core'
import { seedAppleAccounts, seedWechatAccounts } from '../seed/login'
import { blankUser } from '../seed/users'
import { cityExperienceFlag } from '../lib/cityOfficer'
import { dropGrant, findGrant, takeCarrierToken, type Provider } from '../lib/signIn'
import { issueSmsCode, MOBILE, takeSmsCode } from '../lib/sms'
import { fieldText } from '../lib/read'

/** Who signed in how, with the inviter and source a login carried. */
export interface LoginRecord {
  userId: number
  /**
   * Pre-login and binding store the provider's name here directly, so each provider has to be one
   * of these values.
   */
  way: 'sms' | 'wechat' | 'apple' | 'oneTap'
  /**
   * True when this very sign-in created the user.
   */
  registered: boolean
  inviterId: string
  sourceType: string
  regChannel: string
  pushClientId: string
}

declare module '../core' {
  interface Db {
    /** outside account id → userId */
    outsideLinks: Record<Provider, Record<string, number>>
    logins: LoginRecord[]
  }
}

/**
 * Plain login checks codes under 101 and binding under 102; a code sent for one does not work for
 * the other.
 */
const SMS_SCENES = ['101', '102', '103']

/** Login replies answer with code 0: the client runs its success step only on that. */
const loggedIn = (data: unknown, msg = '登录成功') => ({ code: 0, msg, data })


/** "/admin/front/user/": sign-in by SMS, WeChat, Apple and the phone's own number, and the user record. */
export default function user(app: FastifyInstance, ctx: StandinContext) {
  ctx.onReset((db) => {
    db.smsCodes = {}
    db.logins = []
    db.outsideLinks = { wechat: {}, apple: {} }
    // Seed accounts without a userId stay unlinked, so their first pre-login asks for a phone
    // number.
    for (const a of seedWechatAccounts) if (a.userId) db.outsideLinks.wechat[a.openId] = a.userId
    for (const a of seedAppleAccounts) if (a.userId) db.outsideLinks.apple[a.user] = a.userId
  })

  function findOrRegister(mobile: string, nickName?: string): { user: UserRecord; registered: boolean } {
    const found = ctx.db.users.find((u) => u.mobile === mobile)
    if (found) return { user: found, registered: false }
    // One above the highest id, and at least 2001: with a highest id of 1005 the next is 2001,
    // with 2001 it is 2002. The floor also covers an empty user list.
    const userId = Math.max(2000, ...ctx.db.users.map((u) => u.userId)) + 1
    // An empty nickname falls back too: 13600000001 becomes 禾友0001.
    const user = blankUser(userId, mobile, nickName || `禾友${mobile.slice(-4)}`)
    ctx.db.users.push(user)
    return { user, registered: true }
  }

  function session(u: UserRecord) {
    return { token: { access_token: ctx.auth.issueToken(u.userId) }, userInfo: publicUserInfo(u) }
  }

  function record(u: UserRecord, registered: boolean, way: LoginRecord['way'], b: Record<string, unknown>) {
    ctx.db.logins.push({
      userId: u.userId,
      way,
      registered,
      inviterId: fieldText(b.inviterId),
      sourceType: fieldText(b.sourceType),
      regChannel: fieldText(b.regChannel),
      pushClientId: fieldText(b.pushClientId),
    })
  }

  /** The SMS part of a login body; answers the failure itself. */
  function checkSmsBody(b: Record<string, unknown>, scene: string, reply: FastifyReply): string | undefined {
    // The format checks come first, so a malformed number or a blank code never reaches the stored
    // code. On undefined the reply is already sent, and the caller must return it without
    // answering again.
    const mobile = fieldText(b.mobile)
    if (!MOBILE.test(mobile)) {
      reply.send(fail('手机号码不正确'))
      return undefined
    }
    if (!fieldText(b.smsCode)) {
      reply.send(fail('请输入验证码'))
      return undefined
    }
    // Returns the reason for a refusal, or something falsy when the code was accepted. An accepted
    // code is used up, so later failures need a new one.
    const wrong = takeSmsCode(ctx, mobile, scene, b.smsCode)
    if (wrong) {
      reply.send(fail(wrong))
      return undefined
    }
    return mobile
  }

  app.post('/admin/front/user/sendSms', async (req) => {
    const b = bodyOf(req)
    const mobile = fieldText(b.mobile)
    const scene = fieldText(b.scene)
    if (!MOBILE.test(mobile)) return fail('手机号码不正确')
    if (!SMS_SCENES.includes(scene)) return fail('短信场景不正确')
    // A truthy result is the refusal text, for example when a second code is asked for within a
    // minute.
    const refused = issueSmsCode(ctx, mobile, scene)
    if (refused) return fail(refused)
    return ok(null, '验证码已发送')
  })

  app.post('/admin/front/user/mobileLogin', async (req, reply) => {
    const b = bodyOf(req)
    const mobile = checkSmsBody(b, '101', reply)
    if (!mobile) return reply
    const { user, registered } = findOrRegister(mobile)
    record(user, registered, 'sms', b)
    return loggedIn(session(user))
  })

  // Builds the handler for one provider; the field names say where its account id and credential
  // sit in the body.
  function preLogin(provider: Provider, subjectField: 'openId' | 'user', credentialField: 'authCode' | 'identityToken') {
    return async (req: FastifyRequest) => {
      const b = bodyOf(req)
      const subject = fieldText(b[subjectField])
      // The credential must match provider, account and state together, so one issued to another
      // account is refused.
      const g = findGrant(ctx, provider, b[credentialField], subject, 'issued')
      if (!g) return fail(provider === 'wechat' ? '微信授权已失效，请重新登录' : 'Apple 授权已失效，请重新登录')
      const account =
        provider === 'wechat' ? ctx.db.wechatAccounts.find((a) => a.openId === subject) : ctx.db.appleAccounts.find((a) => a.user === subject)
      // A frozen account still gets reply code 0, with the refusal in data.status. Its grant is
      // dropped, so the credential cannot be tried again.
      if (account?.case === 'refused') {
        dropGrant(ctx, g)
        return loggedIn({ status: 10002, msg: account.reason ?? '暂不支持该账号登录' }, '登录失败')
      }
      const linked = ctx.db.outsideLinks[provider][subject]
      // A link to a user who is no longer in the list counts as no link, and the account goes on
      // to binding.
      const user = linked === undefined ? undefined : ctx.db.users.find((u) => u.userId === linked)
      if (user) {
        dropGrant(ctx, g)
        record(user, false, provider, b)
        return loggedIn({ status: 10000, ...session(user) })
      }
      // the same credential may now bind a phone number, once
      g.state = 'binding'
      return loggedIn({ status: 10001 }, '请绑定手机号')
    }
  }

  function bind(provider: Provider, subjectField: 'openId' | 'user', credentialField: 'authCode' | 'identityToken') {
    return async (req: FastifyRequest, reply: FastifyReply) => {
      const b = bodyOf(req)
      const subject = fieldText(b[subjectField])
      // Looks for the binding state, which only the pre-login handler sets, so that step cannot be
      // skipped.
      const g = findGrant(ctx, provider, b[credentialField], subject, 'binding')
      if (!g) return fail('授权已失效，请重新登录')
      // Checked after the grant, so a bad credential does not use up an SMS code. A wrong code
      // leaves the grant in place for another try.
      const mobile = checkSmsBody(b, '102', reply)
      if (!mobile) return reply
      const links = ctx.db.outsideLinks[provider]
      const taken = ctx.db.users.find((u) => u.mobile === mobile)
      // Refuses a number whose user is linked to a different account of the same provider. Binding
      // the same account again passes, and a user linked through WeChat can still add Apple.
      if (taken && Object.entries(links).some(([s, id]) => id === taken.userId && s !== subject)) {
        return fail(provider === 'wechat' ? '该手机号已绑定其他微信账号' : '该手机号已绑定其他 Apple 账号')
      }
      const { user, registered } = findOrRegister(mobile, typeof b.nickName === 'string' ? b.nickName : undefined)
      links[subject] = user.userId
      // Dropped only once the link is stored, which ends the credential's use.
      dropGrant(ctx, g)
      record(user, registered, provider, b)
      return loggedIn(session(user))
    }
  }

  app.post('/admin/front/user/applet/login', preLogin('wechat', 'openId', 'authCode'))
  app.post('/admin/front/user/applet/loginForApple', preLogin('apple', 'user', 'identityToken'))
  app.post('/admin/front/user/applet/signin', bind('wechat', 'openId', 'authCode'))
  app.post('/admin/front/user/applet/signinForApple', bind('apple', 'user', 'identityToken'))

  app.post('/admin/front/user/myMobileLogin', async (req) => {
    const b = bodyOf(req)
    // From here on the number returned for the token is used, not the one in the body.
    const mobile = takeCarrierToken(ctx, b.access_token, b.openid, fieldText(b.mobile))
    if (!mobile) return fail('本机号码校验失败，请使用其他方式登录')
    const { user, registered } = findOrRegister(mobile)
    record(user, registered, 'oneTap', b)
    return loggedIn(session(user))
  })

  // The fuller record; registered last and only when no other module answers it.
  void app.register(async (scope) => {
    // Fastify throws when the same method and URL are declared twice, so the check has to come
    // before the route.
    if (scope.hasRoute({ method: 'GET', url: '/admin/front/user/loadUserInfo' })) return
    scope.get('/admin/front/user/loadUserInfo', async (req, reply) => {
      const u = ctx.auth.requireUser(req, reply)
      if (!u) return reply
      return ok({ ...u })
    })
  })
  // the city-officer flag with the user's public record; a module of the programme may answer it instead
  void app.register(async (scope) => {
    if (scope.hasRoute({ method: 'GET', url: '/admin/front/user/info' })) return
    scope.get('/admin/front/user/info', async (req, reply) => {
      const u = ctx.auth.requireUser(req, reply)
      if (!u) return reply
      return ok({ ...publicUserInfo(u), cityExperienceFlag: cityExperienceFlag(ctx.db, u.userId) })
    })
  })

  // Shows only the code for each key and leaves out the rest of the entry.
  ctx.testState('smsCodes', () => Object.fromEntries(Object.entries(ctx.db.smsCodes).map(([k, e]) => [k, e.code])))
  ctx.testState('logins', () => ctx.db.logins)
  ctx.testState('outsideLinks', () => ctx.db.outsideLinks)

  app.post('/admin/front/user/refUserInfo', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    // Carries no data: the reply only tells the client that its token is still accepted.
    return ok(null)
  })

  // Lets browser tests start signed in without walking through the login page.
  ctx.testHook('POST', '/__test/login', async (req, reply) => {
    // A missing or non-numeric id becomes NaN, which equals no userId and so ends in the 404.
    const userId = Number(bodyOf(req).userId)
    const u = ctx.db.users.find((x) => x.userId === userId)
    if (!u) return reply.code(404).send(fail('no such user', 404))
    return { token: ctx.auth.issueToken(u.userId), userInfo: publicUserInfo(u) }
  })
  ctx.testState('users', () => ctx.db.users)
}
