// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { seedUsers } from '../seed/users'
import { sessionHeaders } from '../testing'
import { checkCharacterMatches } from './realName'

let app: FastifyInstance

beforeAll(async () => {
  // One server serves the whole file, and the SMS code is fixed so that tests can enter it.
  app = await buildServer({ testHooks: true, smsCode: '2468' })
})
afterAll(() => app.close())
beforeEach(async () => {
  // Puts the seed back before each test; without it a read notice, a changed mobile or a cancelled
  // account would carry over to the next.
  await app.inject({ method: 'POST', url: '/__test/reset' })
})

/**
 * Obtains the session once and returns a post bound to it. Later calls reuse the same headers,
 * which the sign-out test needs to see its session end.
 */
async function as(userId: number = seedUsers.user.userId) {
  const headers = await sessionHeaders(app, userId)
  return (url: string, payload: unknown = {}) => app.inject({ method: 'POST', url, headers, payload: payload as object }).then((r) => r.json())
}

describe('notices', () => {
  // Type 0 covers all the others: 12 + 10 + 3 + 4 = 29.
  it.each([
    [0, 29],
    [1, 12],
    [2, 10],
    [3, 3],
    [4, 4],
  ])('type %i holds %i notices of the user, newest first', async (type, total) => {
    const post = await as()
    const first = await post('/admin/front/noticeRecord/myNoticeList', { id: '', type, pageNo: 1, pageSize: 10 })
    expect(first.data.total).toBe(total)
    expect(first.data.records).toHaveLength(Math.min(10, total))
    const times = first.data.records.map((n: { createTime: string }) => n.createTime)
    // The times sort correctly as text, so sorting and reversing a copy gives the expected
    // newest-first order.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('gives an empty second page to a type of exactly ten', async () => {
    const post = await as()
    // Ten notices fill page one exactly. Page two is then an empty list that still reports the
    // total of 10, not an error.
    const second = await post('/admin/front/noticeRecord/myNoticeList', { id: '', type: 2, pageNo: 2, pageSize: 10 })
    expect(second.data).toEqual({ records: [], total: 10 })
  })

  it('marks a notice of the caller read, and no one else\'s', async () => {
    const post = await as()
    // The first number is the unread total and the rest are per type: 3 = 1 + 1 + 0 + 1. Reading
    // notice 2 lowers the total and the type 2 entry by one each.
    expect((await post('/admin/front/noticeRecord/count')).data).toEqual([3, 1, 1, 0, 1])
    expect((await post('/admin/front/noticeRecord/read', { id: 2 })).code).toBe(200)
    expect((await post('/admin/front/noticeRecord/count')).data).toEqual([2, 1, 0, 0, 1])
    // Notice 5 is not the caller's, so it is refused like one that does not exist.
    expect((await post('/admin/front/noticeRecord/read', { id: 5 })).code).toBe(500)
  })

  it.each([[{ type: 9 }], [{ type: 0, pageNo: 0 }], [{ type: 0, pageSize: 'x' }]])('refuses %j', async (body) => {
    const post = await as()
    expect((await post('/admin/front/noticeRecord/myNoticeList', body)).code).toBe(500)
  })
})

describe('live rooms', () => {
  // Sent without session headers, as the list is open to everyone.
  const list = (body: object) => app.inject({ method: 'POST', url: '/admin/front/liveRoom/list', payload: body }).then((r) => r.json().data)
  const q = { roomType: '', roomTypes: [], startDate: '', endDate: '', pageNo: 1, pageSize: 10 }

  it('gives the live and coming rooms on every page and replays page by page', async () => {
    const pages = await Promise.all([1, 2, 3].map((pageNo) => list({ ...q, pageNo })))
    // 25 replays in pages of ten.
    expect(pages.map((p) => p.histories.length)).toEqual([10, 10, 5])
    // Sorted before comparing, so this checks which rooms come on each page and not their order.
    for (const p of pages) expect(p.lives.map((r: { activeFlag: number }) => r.activeFlag).sort()).toEqual([1, 1, 3, 3])
    expect(pages[0].liveRoomType.length).toBeGreaterThan(1)
  })

  it('narrows the replays by theme and by day range', async () => {
    const themed = await list({ ...q, roomTypes: [2], pageSize: 50 })
    expect(themed.histories.every((r: { roomType: number }) => r.roomType === 2)).toBe(true)
    // A page of 50 takes in all 25 replays, so the expected result can be worked out from it.
    const all = (await list({ ...q, pageSize: 50 })).histories
    // The day is taken from a replay in the list because the rooms are built from the time of the
    // reset, so a fixed date could match none. Using it as both start and end also shows that the
    // bounds are inclusive.
    const day = all[3].startTime.slice(0, 10)
    const ranged = await list({ ...q, startDate: day, endDate: day, pageSize: 50 })
    expect(ranged.histories.map((r: { id: number }) => r.id)).toEqual(all.filter((r: { startTime: string }) => r.startTime.startsWith(day)).map((r: { id: number }) => r.id))
  })

  it.each([[{ startDate: '2024/01/01' }], [{ roomTypes: 'x' }], [{ pageNo: -1 }]])('refuses %j', async (body) => {
    const res = await app.inject({ method: 'POST', url: '/admin/front/liveRoom/list', payload: { ...q, ...body } })
    expect(res.json().code).toBe(500)
  })
})

describe('real-name check', () => {
  // The last character is worked out from the 17 digits before it: their weighted sum is 167, 167
  // mod 11 is 2, and that remainder calls for X.
  const VALID = '11010519491231002X'

  it('knows the check character', () => {
    expect(checkCharacterMatches(VALID)).toBe(true)
    expect(checkCharacterMatches('110105194912310021')).toBe(false)
  })

  it('passes a matching number with code 0 and stores it on the user', async () => {
    const post = await as()
    // Success here is code 0. Code 200 is what a mismatch answers, together with an errmsg, so the
    // two must not be confused.
    expect((await post('/admin/front/user/authentication', { realName: '林小青', identityCard: VALID })).code).toBe(0)
    const users = (await app.inject({ method: 'GET', url: '/__test/state/users' })).json()
    expect(users.find((u: { userId: number }) => u.userId === seedUsers.user.userId)).toMatchObject({ flagCertification: 1, realName: '林小青', identityCard: VALID })
  })

  // A mismatch and a malformed form answer differently: 200 with errmsg against 500. The second
  // number's check character is right (173 mod 11 is 8, which calls for 4), but its birth date is
  // 30 February 1949.
  it.each([
    ['a wrong check character', { realName: '林小青', identityCard: '110105194912310021' }, { code: 200, errmsg: '姓名与身份证号码不匹配' }],
    ['a bad form', { realName: '林小青', identityCard: '110105194902301234' }, { code: 500 }],
    ['no name', { realName: '', identityCard: VALID }, { code: 500 }],
  ])('refuses %s', async (_n, body, want) => {
    const post = await as()
    expect(await post('/admin/front/user/authentication', body)).toMatchObject(want)
  })

  it('lets a user who has passed send the same values again, but not others', async () => {
    // The operator is seeded as already verified, so the seeded pair is the one that may be sent
    // again.
    const post = await as(seedUsers.operator.userId)
    const { realName, identityCard } = seedUsers.operator
    expect((await post('/admin/front/user/authentication', { realName, identityCard })).code).toBe(0)
    expect(await post('/admin/front/user/authentication', { realName: '别人', identityCard: VALID })).toMatchObject({ code: 200, errmsg: expect.any(String) })
  })
})

describe('profile', () => {
  // A complete, valid change, with a real leap day as birthday; the refusal cases below each spoil
  // one field of it.
  const change = { userId: seedUsers.user.userId, avatar: 'upload/a.png', nickName: '新昵称', sex: 1, birthday: '2000-02-29', provinceId: '1', cityId: '2', areaId: '3' }

  it('changes only the profile fields and answers the whole record', async () => {
    const post = await as()
    // The two extra fields are ones a user must not set, and the answer has to show their seeded
    // values.
    const res = await post('/admin/front/user/modifyUserById', { ...change, flagCertification: 1, userIntegral: 999999 })
    expect(res.data).toMatchObject({ ...change, flagCertification: 0, userIntegral: seedUsers.user.userIntegral, mobile: seedUsers.user.mobile })
  })

  // A nickname of one space counts as empty, and the long one has eleven characters, one over the
  // limit.
  it.each([
    ['another user', { userId: seedUsers.operator.userId }],
    ['an empty nickname', { nickName: ' ' }],
    ['a nickname over ten', { nickName: '一二三四五六七八九十一' }],
    ['a bad birthday', { birthday: '2000/01/01' }],
  ])('refuses %s', async (_n, extra) => {
    const post = await as()
    expect((await post('/admin/front/user/modifyUserById', { ...change, ...extra })).code).toBe(500)
  })

  it('changes the mobile with the code sent to the new number', async () => {
    const post = await as()
    // The right code is refused while none has been sent to this number.
    expect((await post('/admin/front/user/updateMobile', { mobile: '13900009999', code: '2468' })).code).toBe(500)
    expect((await post('/admin/front/user/sendSmsForUpdateMobile', { mobile: '13900009999', scene: 103 })).code).toBe(200)
    // A wrong attempt does not use up the code that was sent: the right one still works on the
    // next line.
    expect((await post('/admin/front/user/updateMobile', { mobile: '13900009999', code: '1111' })).msg).toBe('验证码不正确')
    expect((await post('/admin/front/user/updateMobile', { mobile: '13900009999', code: '2468' })).code).toBe(200)
    const users = (await app.inject({ method: 'GET', url: '/__test/state/users' })).json()
    expect(users.find((u: { userId: number }) => u.userId === seedUsers.user.userId).mobile).toBe('13900009999')
  })

  // The first number is one digit short, the second belongs to the operator, and the third is fine
  // but comes with a scene other than 103.
  it.each([
    [{ mobile: '1390000999', scene: 103 }, '手机号码不正确'],
    [{ mobile: seedUsers.operator.mobile, scene: 103 }, '该手机号已被使用'],
    [{ mobile: '13900009999', scene: 101 }, '验证码场景不正确'],
  ])('refuses a code for %j', async (body, msg) => {
    const post = await as()
    expect(await post('/admin/front/user/sendSmsForUpdateMobile', body)).toMatchObject({ code: 500, msg })
  })

  it('cancels the account and ends its session', async () => {
    const post = await as()
    expect((await post('/admin/front/user/signOut')).code).toBe(200)
    // The same headers again: code 1 shows that the session is gone.
    expect((await post('/admin/front/user/signOut')).code).toBe(1)
    const c = (await app.inject({ method: 'GET', url: '/__test/state/cancellations' })).json()
    // One entry after two calls, so the second was stopped before it could record anything.
    expect(c).toEqual([{ userId: seedUsers.user.userId, at: expect.any(String) }])
  })
})
