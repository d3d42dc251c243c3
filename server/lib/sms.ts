// SMS codes of the stand-in: one store for every module that sends them (login, the city registration).
import { randomInt } from 'node:crypto'
import type { StandinContext } from '../core'
import { fieldText } from './read'

export interface SmsEntry {
  code: string
  sentAt: number
  expiresAt: number
  tries: number
}

declare module '../core' {
  interface Db {
    /** keyed "<scene>:<mobile>" */
    smsCodes: Record<string, SmsEntry>
  }
}

export const MOBILE = /^1[3-9]\d{9}$/
const CODE_TTL_MS = 5 * 60 * 1000
const RESEND_MS = 60 * 1000
const MAX_TRIES = 5


/** "Sends" a code for a scene; the message when it may not be sent yet. */
export function issueSmsCode(ctx: StandinContext, mobile: string, scene: string): string | undefined {
  ctx.db.smsCodes ??= {}
  const key = `${scene}:${mobile}`
  const last = ctx.db.smsCodes[key]
  if (last && Date.now() - last.sentAt < RESEND_MS) return '验证码发送过于频繁，请稍后再试'
  const code = ctx.smsCode || String(randomInt(0, 10000)).padStart(4, '0')
  ctx.db.smsCodes[key] = { code, sentAt: Date.now(), expiresAt: Date.now() + CODE_TTL_MS, tries: 0 }
  console.log(`[sms] to ${mobile} (scene ${scene}): 您的验证码是 ${code}，5分钟内有效。`)
  return undefined
}

/** Checks an SMS code of a scene and uses it up when it matches; the message when it does not. */
export function takeSmsCode(ctx: StandinContext, mobile: string, scene: string, code: unknown): string | undefined {
  const key = `${scene}:${mobile}`
  const e = ctx.db.smsCodes?.[key]
  if (!e || e.expiresAt <= Date.now()) return '验证码已失效，请重新获取'
  if (fieldText(code) !== e.code) {
    e.tries += 1
    if (e.tries >= MAX_TRIES) delete ctx.db.smsCodes[key]
    return '验证码错误'
  }
  delete ctx.db.smsCodes[key]
  return undefined
}
