// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { seedUsers } from '../seed/users'
import { sessionHeaders } from '../testing'
import { EARLIEST_FIRST, NOT_OPERATOR } from './distribution'

let app: FastifyInstance
beforeEach(async () => {
  // A new server for each test, so months started, confirmed or cancelled in one test do not reach
  // the next. The review hook under `/__test/` is needed by several tests below, hence
  // `testHooks`.
  app = await buildServer({ testHooks: true, distDir: '/nonexistent' })
})
afterEach(() => app.close())

const OPERATOR = seedUsers.operator.userId
/**
 * Calls as the operator unless another user is given, and returns only the parsed body. Refusals
 * are therefore checked by `code` or `msg`; tests that need the HTTP status call `app.inject`
 * themselves.
 */
const post = async (url: string, payload: object, userId = OPERATOR) =>
  (await app.inject({ method: 'POST', url, payload, headers: await sessionHeaders(app, userId) })).json()
/**
 * Reads the live store, past the fields that the routes strip. It is a function because `app` is
 * replaced before each test.
 */
const state = () => app.standin.db.office
/**
 * Shortens a page to "month:status" strings, so order, filtering and status are compared in one
 * go.
 */
const months = (r: any) => r.data.records.map((x: any) => `${x.month}:${x.accountStatus}`)

describe('back-office access', () => {
  // The last path has no route. The guard goes by path prefix, so it still answers 403 rather than
  // revealing that nothing is there.
  it.each([
    ['POST', '/admin/front/ycAccount/page'],
    ['POST', '/admin/front/ycAccount/getAccount'],
    ['POST', '/admin/front/ycFile/save'],
    ['GET', '/admin/front/yc/getSaleAmount'],
    ['POST', '/admin/front/yc/noSuchCall'],
  ] as const)('%s %s is refused to an ordinary user', async (method, url) => {
    const res = await app.inject({ method, url, payload: method === 'POST' ? {} : undefined, headers: await sessionHeaders(app, seedUsers.user.userId) })
    expect(res.statusCode).toBe(403)
    expect(res.json().msg).toBe(NOT_OPERATOR)
  })

  it('asks for a login without a token', async () => {
    const res = await app.inject({ method: 'POST', url: '/admin/front/ycAccount/page', payload: {} })
    expect(res.statusCode).toBe(401)
  })

  it("never shows or changes another operator's month", async () => {
    const list = await post('/admin/front/ycAccount/page', { startTime: '', endTime: '', pageNo: 1, pageSize: 10 })
    expect(list.data.records.map((r: any) => r.id)).not.toContain(3901)
    // Another operator's month gets the same answer as an id that does not exist. `send` is
    // checked apart because it takes a list of ids and does its own lookup.
    for (const url of ['/admin/front/ycAccount/cancel', '/admin/front/ycAccount/confirm', '/admin/front/ycAccount/sendEmail'])
      expect((await post(url, { id: 3901, email: 'a@b.cn' })).msg).toBe('对账单不存在')
    expect((await post('/admin/front/ycAccount/send', { ids: [3901] })).msg).toBe('对账单不存在')
  })
})

describe('reconciliation', () => {
  it('lists newest first, filtered by a month range', async () => {
    const all = await post('/admin/front/ycAccount/page', { startTime: '', endTime: '', pageNo: 1, pageSize: 10 })
    expect(months(all)).toEqual(['2026-12:1', '2026-11:1', '2026-10:1', '2026-09:2', '2026-08:3', '2026-07:3'])
    // Both ends of the range are included: September and October come back, August and November do
    // not.
    const some = await post('/admin/front/ycAccount/page', { startTime: '2026-09', endTime: '2026-10', pageNo: 1, pageSize: 10 })
    expect(months(some)).toEqual(['2026-10:1', '2026-09:2'])
    expect(some.data.pages).toBe(1)
  })

  // October (3010), November (3011) and December (3012) are waiting, and September (3009) is
  // already started. Asking for 3011 alone skips October; asking for 3010 and 3012 skips November.
  it.each([
    ['a later month alone', [3011], EARLIEST_FIRST],
    ['the earliest and one skipped', [3010, 3012], EARLIEST_FIRST],
    ['a month already started', [3009], '所选对账单已发起对账'],
    ['nothing', [], '请选择对账单'],
  ])('refuses to start %s', async (_n, ids, msg) => {
    expect((await post('/admin/front/ycAccount/send', { ids })).msg).toBe(msg)
    // A refused call must change nothing, so 3009 remains the only started month, even where one
    // of the chosen ids was valid.
    expect(state().reconciliations.filter((r) => r.accountStatus === '2').map((r) => r.id)).toEqual([3009])
  })

  it('starts the earliest waiting months, then takes invoices, a statement, one confirmation and a cancel', async () => {
    // The ids are given newest first on purpose: the rule concerns which months are chosen, not
    // their order.
    expect((await post('/admin/front/ycAccount/send', { ids: [3011, 3010] })).code).toBe(200)
    const rec = (await post('/admin/front/ycAccount/getAccount', { month: '2026-10' })).data
    expect(rec).toMatchObject({ id: 3010, accountStatus: '2', accountFlag: 0 })
    // `confirmed` is kept in the store but left out of what the caller sees.
    expect(rec).not.toHaveProperty('confirmed')

    const slot = rec.files[0]
    // The caller claims the invoice has already passed with `auditStatus` "1"; the stored slot
    // must still read "0", waiting for review.
    const saved = await post('/admin/front/ycFile/save', { ...slot, auditStatus: '1', accountId: 3010, filePath: 'http://x/brimlow/upload/a.png' })
    expect(saved.code).toBe(200)
    const stored = state().reconciliations.find((r) => r.id === 3010)!.files[0]
    expect(stored).toMatchObject({ auditStatus: '0', filePath: 'http://x/brimlow/upload/a.png', invoiceType: '增值专用发票' })
    // Month 3011 is started too, so the refusal comes from the slot belonging to 3010, not from
    // the month's status.
    expect((await post('/admin/front/ycFile/save', { ...slot, accountId: 3011 })).msg).toBe('发票不存在')

    expect((await post('/admin/front/ycAccount/sendEmail', { id: 3010, email: 'bad address' })).msg).toBe('请输入正确的邮箱地址')
    await post('/admin/front/ycAccount/sendEmail', { id: 3010, email: ' ops@chenghe.cn ' })
    // Exactly one entry: the malformed address left no trace, and the spaces around the good one
    // were trimmed.
    expect(state().statements).toEqual([{ id: 3010, email: 'ops@chenghe.cn' }])

    expect((await post('/admin/front/ycAccount/confirm', { id: 3010 })).code).toBe(200)
    expect((await post('/admin/front/ycAccount/confirm', { id: 3010 })).msg).toBe('对账明细已确认，不可重复确认')

    // Cancelling still works after the confirmation because the uploaded invoice has not passed,
    // so the month is not settled. The cancel also drops the confirmation, and the second attempt
    // fails because the month is waiting again.
    expect((await post('/admin/front/ycAccount/cancel', { id: 3010 })).code).toBe(200)
    expect(state().reconciliations.find((r) => r.id === 3010)).toMatchObject({ accountStatus: '1', confirmed: false })
    expect((await post('/admin/front/ycAccount/cancel', { id: 3010 })).msg).toBe('当前对账单不可取消')
  })

  it('the review hook refuses or approves invoices; a confirmed month with all approved is settled', async () => {
    const hook = (id: number, auditStatus: string) => app.inject({ method: 'POST', url: '/__test/office/invoice', payload: { id, auditStatus } })
    const sept = () => state().reconciliations.find((r) => r.id === 3009)!
    // One refused invoice holds the flag at 2 and the month at status "2", though its figures are
    // already confirmed in the seed data.
    await hook(7090, '2')
    expect([sept().accountFlag, sept().accountStatus]).toEqual([2, '2'])
    await hook(7090, '1')
    await hook(7091, '1')
    // The second approval makes all invoices passed, so the flag becomes 3 and the month settles
    // with no further call.
    expect([sept().accountFlag, sept().accountStatus]).toEqual([3, '3'])
  })

  it('a month whose invoices passed before its confirmation is settled by the confirmation', async () => {
    const hook = (id: number) => app.inject({ method: 'POST', url: '/__test/office/invoice', payload: { id, auditStatus: '1' } })
    // Takes back the seeded confirmation; otherwise the second approval would settle the month and
    // leave nothing for `confirm` to do.
    state().reconciliations.find((r) => r.id === 3009)!.confirmed = false
    await hook(7090)
    await hook(7091)
    expect((await post('/admin/front/ycAccount/getAccount', { month: '2026-09' })).data).toMatchObject({ accountFlag: 3, accountStatus: '2' })
    expect((await post('/admin/front/ycAccount/confirm', { id: 3009 })).code).toBe(200)
    // The confirmation must keep the flag at 3 rather than lower it to 1, or the month could not
    // settle.
    expect((await post('/admin/front/ycAccount/getAccount', { month: '2026-09' })).data).toMatchObject({ accountFlag: 3, accountStatus: '3' })
  })

  it('a new picture for a passed invoice takes the month back to not invoiced until it passes again', async () => {
    // Without this the approval below would settle the month, and a settled month refuses new
    // pictures.
    state().reconciliations.find((r) => r.id === 3009)!.confirmed = false
    await app.inject({ method: 'POST', url: '/__test/office/invoice', payload: { id: 7091, auditStatus: '1' } })
    const before = (await post('/admin/front/ycAccount/getAccount', { month: '2026-09' })).data
    // One approval is enough to reach 3 here, as the other invoice has already passed in the seed
    // data.
    expect(before.accountFlag).toBe(3)
    await post('/admin/front/ycFile/save', { ...before.files[0], accountId: 3009, filePath: 'http://x/brimlow/upload/new.png' })
    const after = (await post('/admin/front/ycAccount/getAccount', { month: '2026-09' })).data
    // Only the replaced picture goes back to "0". Both slots still hold a picture, so the flag
    // falls from 3 to 2 and no further.
    expect([after.accountFlag, after.files.map((f: any) => f.auditStatus)]).toEqual([2, ['0', '1']])
  })

  it("gives the lines of the asked reconciliation by tab, a page at a time, with the month's sum", async () => {
    const body = { dealerId: 0, accountNum: '', id: 3008, preOrder: '0', pageNo: 2, pageSize: 10 }
    const sales = (await post('/admin/front/ycAccount/orderDetail', body)).data
    // Two records on page 2 at ten a page means 12 ordinary lines; the pre-orders are not among
    // them.
    expect([sales.records.length, sales.pages, sales.month]).toEqual([2, 2, '2026-08'])
    expect(sales.records[0].orderNum).toMatch(/^CH202608/)
    const pre = (await post('/admin/front/ycAccount/orderDetail', { ...body, preOrder: '1', pageNo: 1 })).data
    expect(pre.records.map((l: any) => l.orderNum)).toEqual(['YD2026080001', 'YD2026080002', 'YD2026080003'])
    expect((await post('/admin/front/ycAccount/orderDetail', { ...body, id: 0 })).msg).toBe('对账单不存在')
  })
})

describe('members and figures', () => {
  // Words match part of a name or mobile, or a whole dealer id.
  it.each([
    ['', ['王晓东', '李婉清', '赵一鸣']],
    ['李', ['李婉清']],
    ['2103', ['赵一鸣']],
    ['13900002101', ['王晓东']],
    ['他人', []],
  ])('a search for "%s" lists %j, the totals count every member', async (keyWords, names) => {
    const r = (await post('/admin/front/yc/getSubUserList', { keyWords })).data
    expect(r.userList.map((m: any) => m.realName)).toEqual(names)
    // Both totals stay the same for every search, even one that finds nobody.
    expect([r.userNum, r.saleAmount]).toEqual([3, 32236.3])
  })

  it("gives a member's two years, and refuses someone else's member", async () => {
    const r = (await post('/admin/front/yc/getSubUserDetail', { dealerId: 2101 })).data
    expect(Object.keys(r)).toEqual(['2025', '2026'])
    expect(Object.keys(r['2026'])).toHaveLength(12)
    expect((await post('/admin/front/yc/getSubUserDetail', { dealerId: 2901 })).msg).toBe('子账号不存在')
    // With no `dealerId` the answer sums all members and keeps the same year keys.
    expect(Object.keys((await post('/admin/front/yc/getSubUserDetail', {})).data)).toEqual(['2025', '2026'])
  })
})

describe('contract signing stand-in', () => {
  // Without a `userId` no session headers are sent, which is how the "without a session" case is
  // made.
  const sign = async (payload: object, userId?: number) =>
    (await app.inject({ method: 'POST', url: '/standin/contract/sign', payload, headers: userId ? await sessionHeaders(app, userId) : {} })).json()
  const signed = (userId: number) => app.standin.db.users.find((u) => u.userId === userId)!.signContractFlag

  it('signs the operator whose session calls', async () => {
    expect((await sign({ userid: OPERATOR }, OPERATOR)).code).toBe(200)
    expect(signed(OPERATOR)).toBe(1)
  })

  // The signer named in the body must be the logged-in user and also an operator; each case breaks
  // one of these conditions.
  it.each([
    ['without a session', { userid: OPERATOR }, undefined, '请先登录'],
    ["for another user's id", { userid: OPERATOR }, seedUsers.user.userId, '签署人与登录用户不符'],
    ['for an ordinary user', { userid: seedUsers.user.userId }, seedUsers.user.userId, '签署人不是运营商'],
  ])('refuses to sign %s', async (_n, body, caller, msg) => {
    expect((await sign(body, caller)).msg).toBe(msg)
    expect(signed(OPERATOR)).toBe(0)
  })
})
