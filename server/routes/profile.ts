/*
 * Lets a signed-in user edit the profile, change the mobile number and cancel the account, writing
 * to the user record that `requireUser` hands back. The mobile change takes two calls: the first
 * stores a code under the new number together with the caller's id, and the second needs both to
 * match before it removes the code and sets the number. Cancelling notes the user and the time and
 * expires the token in use, but leaves the user record as it is.
 */
import { randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { bodyOf, fail, ok, type StandinContext, type UserRecord } from '../core'

declare module '../core' {
  interface Db {
    /** the last mobile-change code sent, by new number */
    mobileCodes: Map<string, { userId: number; code: string }>
    /** cancelled accounts, restorable for 14 days */
    cancellations: Array<{ userId: number; at: string }>
  }
}

/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/
const DAY = /^\d{4}-\d{2}-\d{2}$/
const UPDATE_MOBILE_SCENE = 103

/**
 * Holds just what a profile edit may write; `userId`, `mobile` and the real-name fields are
 * absent, so assigning an Edit cannot touch them.
 */
type Edit = Pick<UserRecord, 'avatar' | 'nickName' | 'sex' | 'birthday' | 'provinceId' | 'cityId' | 'areaId'>

/** The profile fields of a body, checked; the message of the first bad one otherwise. */
export function profileEdit(b: Record<string, unknown>): Edit | string {
  const nickName = typeof b.nickName === 'string' ? b.nickName.trim() : ''
  if (!nickName) return '用户昵称不能为空'
  if (nickName.length > 10) return '用户昵称最多10个字'
  const sex = Number(b.sex ?? 0)
  if (![0, 1, 2].includes(sex)) return '性别不正确'
  const birthday = b.birthday ?? ''
  if (typeof birthday !== 'string' || (birthday && !DAY.test(birthday))) return '生日格式不正确'
  const avatar = b.avatar ?? ''
  if (typeof avatar !== 'string' || avatar.length > 300) return '头像不正确'
  // Region ids may come as text or number and are kept as text: 11 becomes '11', and a missing one
  // ''.
  const region = ['provinceId', 'cityId', 'areaId'].map((k) => b[k] ?? '')
  if (region.some((v) => (typeof v !== 'string' && typeof v !== 'number') || String(v).length > 20)) return '地区不正确'
  const [provinceId, cityId, areaId] = region.map(String)
  // Every field is always filled, so an edit replaces the whole set: a body with only a nickname
  // clears the avatar, birthday and region and sets `sex` to 0.
  return { avatar, nickName, sex, birthday, provinceId, cityId, areaId }
}

/** "/admin/front/user/": profile change, mobile change with an SMS code, account cancellation. */
export default function profile(app: FastifyInstance, ctx: StandinContext) {
  ctx.onReset((db) => {
    db.mobileCodes = new Map()
    db.cancellations = []
  })

  app.post('/admin/front/user/modifyUserById', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    // The id is optional in the body, but when given it must be the caller's own.
    if (b.userId !== undefined && b.userId !== '' && Number(b.userId) !== u.userId) return fail('无权修改该用户')
    const edit = profileEdit(b)
    if (typeof edit === 'string') return fail(edit)
    Object.assign(u, edit)
    return ok({ ...u })
  })

  app.post('/admin/front/user/sendSmsForUpdateMobile', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    const mobile = typeof b.mobile === 'string' ? b.mobile : ''
    if (!MOBILE.test(mobile)) return fail('手机号码不正确')
    if (Number(b.scene) !== UPDATE_MOBILE_SCENE) return fail('验证码场景不正确')
    // Covers all users, the caller included, so asking for one's current number is refused as
    // well.
    if (ctx.db.users.some((x) => x.mobile === mobile)) return fail('该手机号已被使用')
    // A configured code wins; otherwise a number from 0 to 9999 is padded to four digits, so 42
    // becomes '0042'.
    const code = ctx.smsCode || String(randomInt(0, 10000)).padStart(4, '0')
    // One entry per number: a later request for the same number replaces the earlier code and its
    // user.
    ctx.db.mobileCodes.set(mobile, { userId: u.userId, code })
    return ok(null, '验证码已发送')
  })

  app.post('/admin/front/user/updateMobile', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    const mobile = typeof b.mobile === 'string' ? b.mobile : ''
    // A numeric code is compared as text, so 1234 matches '1234' but 42 does not match '0042'.
    const code = typeof b.code === 'string' || typeof b.code === 'number' ? String(b.code) : ''
    if (!MOBILE.test(mobile)) return fail('手机号码不正确')
    const sent = ctx.db.mobileCodes.get(mobile)
    if (!sent || sent.userId !== u.userId || sent.code !== code) return fail('验证码不正确')
    // Checked again because another user may have taken the number since the code was sent.
    if (ctx.db.users.some((x) => x.mobile === mobile && x.userId !== u.userId)) return fail('该手机号已被使用')
    // A code works once. It is removed only after all checks, so a refused attempt leaves it in
    // place.
    ctx.db.mobileCodes.delete(mobile)
    u.mobile = mobile
    return ok(null, '修改成功')
  })

  app.post('/admin/front/user/signOut', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    ctx.db.cancellations.push({ userId: u.userId, at: new Date().toISOString() })
    ctx.auth.expire(ctx.auth.tokenOf(req))
    return ok(null, '注销成功')
  })

  // A Map would serialize to {} in JSON, so it is turned into a plain object first.
  ctx.testState('mobileCodes', () => Object.fromEntries(ctx.db.mobileCodes))
  ctx.testState('cancellations', () => ctx.db.cancellations)
}
