import { randomBytes } from 'node:crypto'
import type { StandinContext } from '../core'
import type { AppleAccount, WechatAccount } from '../seed/login'

export type Provider = 'wechat' | 'apple'

/** A credential the stand-in WeChat or Apple gave the phone: good for one pre-login, then once for a binding. */
export interface OutsideGrant {
  provider: Provider
  credential: string
  /** WeChat openId or Apple user id */
  subject: string
  expiresAt: number
  state: 'issued' | 'binding'
}

/** A carrier's one-tap verification of the phone's own number. */
export interface CarrierToken {
  access_token: string
  openid: string
  mobile: string
  expiresAt: number
}

declare module '../core' {
  interface Db {
    wechatAccounts: WechatAccount[]
    appleAccounts: AppleAccount[]
    outsideGrants: OutsideGrant[]
    carrierTokens: CarrierToken[]
  }
}

export const GRANT_TTL_MS = 10 * 60 * 1000
export const secret = () => randomBytes(18).toString('base64url')

/** The live grant for a credential and subject, or undefined. */
export function findGrant(ctx: StandinContext, provider: Provider, credential: unknown, subject: unknown, state: OutsideGrant['state']) {
  if (typeof credential !== 'string' || !credential || typeof subject !== 'string') return undefined
  return ctx.db.outsideGrants.find(
    (g) => g.provider === provider && g.credential === credential && g.subject === subject && g.state === state && g.expiresAt > Date.now(),
  )
}

export function dropGrant(ctx: StandinContext, grant: OutsideGrant) {
  ctx.db.outsideGrants = ctx.db.outsideGrants.filter((g) => g !== grant)
}

/** Takes a carrier token once; the number it vouches for, or undefined. */
export function takeCarrierToken(ctx: StandinContext, accessToken: unknown, openid: unknown, mobile: unknown): string | undefined {
  const t = ctx.db.carrierTokens.find((c) => c.access_token === accessToken && c.openid === openid && c.expiresAt > Date.now())
  if (!t || t.mobile !== mobile) return undefined
  ctx.db.carrierTokens = ctx.db.carrierTokens.filter((c) => c !== t)
  return t.mobile
}
