/*
 * Plays the outside sign-in services: account choosers, the WeChat and Apple consent steps, and
 * the carrier's number check. Choosing an account issues a random credential that is stored on the
 * shared db with an expiry; the login routes later look it up there, so a made-up credential
 * matches nothing. The carrier path hands out a token pair instead, which the cloud function
 * exchanges for the phone number.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { bodyOf, type StandinContext } from '../core'
import { seedAppleAccounts, seedCarrierNumbers, seedWechatAccounts } from '../seed/login'
import { GRANT_TTL_MS, secret, type CarrierToken, type Provider } from '../lib/signIn'

const refuse = (reply: FastifyReply, status: number, errMsg: string) => reply.code(status).send({ errMsg })

const caseLabel = { known: '已注册', bind: '未绑定手机号', refused: '已冻结' } as const

export default function standinSignIn(app: FastifyInstance, ctx: StandinContext) {
  ctx.onReset((db) => {
    // Cloned so that changes made to the accounts while running do not reach the seed, and the
    // next reset starts from the same data.
    db.wechatAccounts = structuredClone(seedWechatAccounts)
    db.appleAccounts = structuredClone(seedAppleAccounts)
    db.outsideGrants = []
    db.carrierTokens = []
  })

  // Ties the credential to one provider and one account. The state starts as "issued", which the
  // login routes change or check as the sign-in proceeds.
  function grant(provider: Provider, subject: string): string {
    const credential = secret()
    ctx.db.outsideGrants.push({ provider, credential, subject, expiresAt: Date.now() + GRANT_TTL_MS, state: 'issued' })
    return credential
  }

  // the accounts the browser's chooser offers
  app.get('/standin/wechat/accounts', async () =>
    ctx.db.wechatAccounts.map((a) => ({ id: a.openId, name: a.nickName, label: caseLabel[a.case] })),
  )
  app.get('/standin/apple/accounts', async () =>
    ctx.db.appleAccounts.map((a) => ({ id: a.user, name: a.email, label: caseLabel[a.case] })),
  )
  // Read straight from the seed, so a reset has nothing to restore here.
  app.get('/standin/univerify/numbers', async () => seedCarrierNumbers.map((n) => ({ id: n.mobile, name: n.label, label: '' })))

  app.post('/standin/wechat/authorize', async (req, reply) => {
    const a = ctx.db.wechatAccounts.find((x) => x.openId === bodyOf(req).id)
    if (!a) return refuse(reply, 400, 'login:fail 未授权')
    return { code: grant('wechat', a.openId), userInfo: { openId: a.openId, unionId: a.unionId, nickName: a.nickName, avatarUrl: a.avatarUrl, gender: a.gender } }
  })

  app.post('/standin/apple/authorize', async (req, reply) => {
    const a = ctx.db.appleAccounts.find((x) => x.user === bodyOf(req).id)
    if (!a) return refuse(reply, 400, 'login:fail 未授权')
    return { code: grant('apple', a.user), userInfo: { user: a.user, email: a.email, fullName: a.fullName } }
  })

  app.post('/standin/univerify/login', async (req, reply) => {
    const n = seedCarrierNumbers.find((x) => x.mobile === bodyOf(req).id)
    if (!n) return refuse(reply, 400, 'login:fail 本机号码校验失败')
    // The token and openid are independent random values, and both are needed to find the record
    // again.
    const t: CarrierToken = { access_token: secret(), openid: secret(), mobile: n.mobile, expiresAt: Date.now() + GRANT_TTL_MS }
    ctx.db.carrierTokens.push(t)
    return { access_token: t.access_token, openid: t.openid }
  })

  app.post<{ Params: { name: string } }>('/standin/cloud/:name', async (req, reply) => {
    if (req.params.name !== 'getPhoneNumber') return refuse(reply, 404, 'cloud function not found')
    const { access_token, openid } = bodyOf(req)
    // Only looks the token up and leaves it in the list, so the same pair can still be used for
    // the login that follows. An expired pair is refused like an unknown one.
    const t = ctx.db.carrierTokens.find((c) => c.access_token === access_token && c.openid === openid && c.expiresAt > Date.now())
    if (!t) return refuse(reply, 400, 'getPhoneNumber:fail token invalid')
    return { result: { code: 0, message: '', data: { phoneNumber: t.mobile } } }
  })
}
