// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { sessionHeaders } from '../testing'

/**
 * Assigned before each test and read by the helpers below when they are called, so those helpers
 * work inside a running test but not while the test tables are being collected.
 */
let app: FastifyInstance

// A new server for each test, because the tests change statuses, place orders and add task records
// that the next test must not meet. The smsCode here is the '1234' that form() sends, so changing
// one means changing the other.
beforeEach(async () => {
  app = await buildServer({ testHooks: true, distDir: '/nonexistent', smsCode: '1234' })
})
// Returning the promise makes vitest wait for the server to close before the next test builds its
// own.
afterEach(() => app.close())

/**
 * These ids must match seeded users. The tests rely on 1001 having no registration, 1002 standing
 * at status 6 with an audit remark, and 1003 being at status 3 with the experience order
 * UO1003001.
 */
const NEW = 1001
const REJECTED = 1002
const OFFICER = 1003
/**
 * Returns just the parsed body, so the tests tell success from refusal by code and msg and not by
 * the HTTP status.
 */
const call = async (method: 'GET' | 'POST', url: string, userId: number, payload?: unknown) =>
  (await app.inject({ method, url, payload: payload as object, headers: await sessionHeaders(app, userId) })).json()
const get = (url: string, userId = NEW) => call('GET', url, userId)
const post = (url: string, payload: unknown, userId = NEW) => call('POST', url, userId, payload)
/**
 * Sends no session headers: the test hooks name the user they act on in the payload instead.
 */
const hook = async (url: string, payload: unknown) => (await app.inject({ method: 'POST', url, payload: payload as object })).json()
const status = async (userId: number) => (await get('/admin/front/promotion/user/getCityStatusForCurrUser/100001', userId)).data.status

/**
 * The label is deliberately not in the fixed tag order, so the reply can show that the server
 * reorders it. The province and city names are not read by the route, which looks them up from the
 * two codes. The inviterId makes the officer gain a friend.
 */
const form = (extra: Record<string, unknown> = {}) => ({
  realName: '张三',
  sex: '女',
  birthday: '1996-05-01',
  provinceCode: '330000',
  provinceName: '浙江省',
  cityCode: '330100',
  cityName: '浙江省杭州市',
  label: '学生,宝妈',
  mobile: '13600001111',
  smsCode: '1234',
  promotionType: 1,
  inviterId: String(OFFICER),
  ...extra,
})

/**
 * Asks for a code before registering, and for the same number the form will carry, since the
 * server matches a code against its mobile. A test that passes another mobile in extra therefore
 * gets its code on that mobile.
 */
async function register(extra: Record<string, unknown> = {}, userId = NEW) {
  await get(`/admin/front/promotion/sign/smsCode/${(extra.mobile as string) ?? '13600001111'}`, userId)
  return post('/admin/front/promotion/sign/register', form(extra), userId)
}

/**
 * A valid check-in for the officer's seeded order. The empty id means a new record, while
 * approveFlag '2' and mcfl 999 claim a finished review that the server must ignore.
 */
const checkIn = (extra: Record<string, unknown> = {}) => ({
  id: '',
  promotionCode: 'TY2027003',
  taskCode: 'TY2027003-T1',
  conditionCode: 'TY2027003-C1',
  userOrderId: 'UO1003001',
  taskDate: dayjs().format('YYYY-MM-DD'),
  filePaths: ['https://img.example/a.png'],
  approveFlag: '2',
  mcfl: 999,
  ...extra,
})

describe('the programme status', () => {
  it('moves from registered to audited to the programme through a free city order', async () => {
    expect(await status(NEW)).toBeNull()
    expect((await register()).code).toBe(0)
    expect(await status(NEW)).toBe(1)
    const sign = (await get('/admin/front/promotion/sign/getMySignInfo/100001')).data
    // the tags in their fixed order, the city named after its province
    expect(sign).toMatchObject({ label: '宝妈,学生', cityName: '浙江省杭州市', promotionUser: { promotionStatus: 1 } })
    // the inviter gains a friend
    expect((await get('/admin/front/promotion/invite/getOtherInfo', OFFICER)).data.friendCount).toBe(13)

    const goods = [{ proSpu: 'SPU1006', proSku: 'SKU100601', num: 1, promotionId: 'TY2027003', promotionType: 2 }]
    // The user is at status 1 here, and the checkout sells an experience product at status 2
    // alone.
    expect((await post('/admin/front/order/toPlaceOrder', { buyType: 1, addressId: '', buyGoods: goods })).msg).toBe('您当前无法购买体验产品')
    // Plays the part of the audit, for which the programme has no user-facing route.
    await hook('/__test/city/status', { userId: NEW, status: 2 })
    const priced = await post('/admin/front/order/toPlaceOrder', { buyType: 1, addressId: '', buyGoods: goods })
    expect(priced.data).toMatchObject({ orderAmount: 0, freightAmount: 0 })
    // Pricing was asked with an empty addressId and answered with an address, whose id the real
    // order then uses.
    const address = priced.data.address.id
    const placed = await post('/admin/front/order/submitOrder', { buyType: 1, addressId: address, buyGoods: goods, couponListIds: [], integral: 0, orderSource: 3 })
    expect(placed.data.needPayMoney).toBe(0)
    // Placing the order is what moves the status from 2 to 3; no further call is needed.
    expect(await status(NEW)).toBe(3)
    const home = (await get('/admin/front/promotion/rate/getCurrentPromotion')).data
    // The programme started today, so the calendar difference is 0 days and the count, which adds
    // one, shows day 1.
    expect(home.promotionDay).toBe(1)
    expect(home.shopOrder.orderNum).toBe(placed.data.orderNum)
    expect(home.returnList.map((t: any) => t.taskName)).toEqual(['打卡任务', '测评任务'])
  })

  describe('the deposit pre-order', () => {
    // num is unknown so that a test can pass it as a string as well as a number.
    const nuts = (num: unknown = 1) => ({ proSpu: 'SPU1006', proSku: 'SKU100601', num, promotionId: 'TY2027003', promotionType: 2 })
    const tea = { proSpu: 'SPU1002', proSku: 'SKU100201', num: 1, promotionId: 'TY2027002', promotionType: 2 }
    const rice = { proSpu: 'SPU1001', proSku: 'SKU100101', num: 1 }
    // Status 2 lets the user buy, so the refusals below come from the one-per-order rule and not
    // from the status.
    beforeEach(() => hook('/__test/city/status', { userId: NEW, status: 2 }))

    it.each([
      ['five of one product', [nuts(5)]],
      ['the product twice', [nuts(), nuts()]],
      ['two experience products', [nuts(), tea]],
      ['other goods beside it', [nuts(), rice]],
    ])('refuses %s, placing nothing', async (_case, goods) => {
      // Pricing and submitting are both tried, because a client could submit without pricing
      // first. The status staying at 2 shows that no order started the programme.
      const pre = await post('/admin/front/order/toPlaceOrder', { buyType: 1, addressId: '', buyGoods: goods })
      expect(pre).toMatchObject({ code: 500, msg: '体验产品每单限购1件' })
      const placed = await post('/admin/front/order/submitOrder', { buyType: 1, addressId: '', buyGoods: goods, couponListIds: [], integral: 0, orderSource: 3 })
      expect(placed.msg).toBe('体验产品每单限购1件')
      expect(await status(NEW)).toBe(2)
    })

    it('accepts one piece of one product, as the page orders it', async () => {
      // The quantity goes as the string '1', which must count as one piece and not trip the limit.
      const pre = await post('/admin/front/order/toPlaceOrder', { buyType: 1, addressId: '', buyGoods: [nuts('1')] })
      expect(pre.code).toBe(0)
    })
  })

  // Each case spoils one field of a form that is otherwise valid, so the message names the check
  // that failed. In the last case a code was really requested, and the refusal comes from
  // comparing it with '0000'.
  it.each([
    ['a city that is not in the province', { cityCode: '320100' }, '请选择您的城市'],
    ['a fourth tag', { label: '宝妈,学生,白领,摄影' }, '请选择最少一个最多三个标签'],
    ['an unknown tag', { label: '程序员' }, '请选择最少一个最多三个标签'],
    ['a name of blanks', { realName: '   ' }, '请填写姓名'],
    ['a wrong code', { smsCode: '0000' }, '验证码错误'],
  ])('refuses a registration with %s', async (_case, extra, msg) => {
    const r = await register(extra)
    expect(r.msg).toBe(msg)
    // A refused form must leave the user unregistered, which the status route reports as null and
    // not as 0.
    expect(await status(NEW)).toBeNull()
  })

  const flag = async (userId: number) => (await get('/admin/front/user/info', userId)).data.cityExperienceFlag

  it.each([
    ['the new user', NEW, 0],
    ['the rejected applicant', REJECTED, 0],
    ['the officer in the programme', OFFICER, 1],
  ])('seeds %s with the officer flag %s', async (_who, userId, expected) => {
    expect(await flag(userId)).toBe(expected)
  })

  // Pairs of programme status and expected flag: 2, 3 and 4 count as an officer, while 0, 1 and 6
  // do not.
  it.each([
    [0, 0],
    [1, 0],
    [6, 0],
    [2, 1],
    [3, 1],
    [4, 1],
  ])('status %s gives the officer flag %s, and the officers\' offers follow it', async (to, expected) => {
    await hook('/__test/city/status', { userId: NEW, status: to })
    expect(await flag(NEW)).toBe(expected)
    // The offer list is split by the flag: an officer sees the officers' offers alone, and anyone
    // else sees none of them.
    const offers = (await post('/admin/front/limitedPurchase/page', { pageNo: 1, pageSize: 10, proType: 1 })).data.records
    expect(offers.every((o: { isCityExperience: boolean }) => o.isCityExperience === (expected === 1))).toBe(true)
    // The checkout has to decide like the list does, so ordering an officers' offer succeeds
    // exactly when the flag is 1.
    const officersOnly = [{ proSpu: 'SPU1001', proSku: 'SKU100103', num: 1, promotionType: '4' }]
    const priced = await post('/admin/front/order/toPlaceOrder', { buyType: 1, addressId: '', buyGoods: officersOnly })
    expect(priced.code === 0).toBe(expected === 1)
  })

  it('makes an officer of a registration only once it is audited', async () => {
    await register()
    expect(await flag(NEW)).toBe(0)
    await hook('/__test/city/status', { userId: NEW, status: 2 })
    expect(await flag(NEW)).toBe(1)
  })

  it('lets a rejected applicant apply again, and nobody twice', async () => {
    expect((await get('/admin/front/promotion/sign/getMySignInfo/100001', REJECTED)).data.promotionUser).toEqual({ promotionStatus: 6, auditRemark: '所在城市名额已满' })
    // Status 6 may apply again. This moves it to 1, so the same request is refused on the next
    // line before its SMS code is looked at.
    expect((await register({ mobile: '13900001002' }, REJECTED)).code).toBe(0)
    expect((await register({ mobile: '13900001002' }, REJECTED)).msg).toBe('您已报名城市体验官')
  })
})

describe('tasks', () => {
  it('saves today\'s check-in for review whatever review fields the client sends', async () => {
    const r = await post('/admin/front/promotion/info/save', checkIn(), OFFICER)
    expect(r.code).toBe(0)
    expect(r.data).toMatchObject({ approveFlag: '1', mcfl: 0 })
    // a second one without the id is refused; with it, it replaces the first
    expect((await post('/admin/front/promotion/info/save', checkIn(), OFFICER)).msg).toBe('今日已打卡')
    // With the id of today's record the server overwrites that record in place, which is why the
    // id stays the same.
    const again = await post('/admin/front/promotion/info/save', checkIn({ id: r.data.id, filePaths: ['https://img.example/b.png'] }), OFFICER)
    expect(again.data.id).toBe(r.data.id)
    // An empty taskDate asks for today's record, and the pictures come back as objects with a url
    // although they were sent as plain strings.
    const info = (await post('/admin/front/promotion/info/getSignPromotionTaskInfo', checkIn({ taskDate: '' }), OFFICER)).data
    expect(info.selectInfo.filePaths).toEqual([{ url: 'https://img.example/b.png' }])
  })

  // TR1003003 does belong to this officer, but an id is accepted for a check-in only if it names
  // today's record. Seven pictures is one above the limit of six.
  it.each([
    ['another day', { taskDate: dayjs().subtract(1, 'day').format('YYYY-MM-DD') }, '只能提交今天的打卡'],
    ['another user\'s experience order', { userOrderId: 'UO-other' }, '体验订单不存在'],
    ['a record of another day', { id: 'TR1003003' }, '打卡记录不存在'],
    ['no pictures', { filePaths: [] }, '请上传图片'],
    ['seven pictures', { filePaths: Array(7).fill('https://img.example/a.png') }, '最多上传6张图片'],
  ])('refuses a check-in for %s', async (_case, extra, msg) => {
    expect((await post('/admin/front/promotion/info/save', checkIn(extra), OFFICER)).msg).toBe(msg)
  })

  it('answers another officer\'s task with a refusal', async () => {
    // This user has no experience order at all, so the order id in the body cannot match one of
    // theirs.
    expect((await post('/admin/front/promotion/info/getPromotionTaskInfo', checkIn(), NEW)).msg).toBe('体验订单不存在')
  })

  it('takes an evaluation of five valid answers, and after a rejection a new one without the id', async () => {
    // Only the first answer varies in length; the others sit on the lower limit of 15. The calls
    // below cover both edges: 14 is refused, 15 and 100 are accepted.
    const answers = (n: number) => JSON.stringify({ originalState: '字'.repeat(n), problem: '字'.repeat(15), ways: '字'.repeat(15), transform: '字'.repeat(15), experience: '字'.repeat(15) })
    const body = (extra: Record<string, unknown>) => checkIn({ taskCode: 'TY2027003-T2', conditionCode: 'TY2027003-C2', ...extra })
    expect((await post('/admin/front/promotion/info/save', body({ resultValue: answers(14) }), OFFICER)).msg).toBe('请填写完整评测信息')
    expect((await post('/admin/front/promotion/info/save', body({ resultValue: '{oops' }), OFFICER)).msg).toBe('请填写完整评测信息')
    const first = await post('/admin/front/promotion/info/save', body({ resultValue: answers(15) }), OFFICER)
    expect(first.code).toBe(0)
    // While the first evaluation is pending, another without an id would be refused. Rejecting it
    // with '3' opens the way for a new record.
    await hook('/__test/city/review', { userId: OFFICER, id: first.data.id, approveFlag: '3', approveMsg: '图片不符' })
    const second = await post('/admin/front/promotion/info/save', body({ resultValue: answers(100) }), OFFICER)
    expect(second.data.id).not.toBe(first.data.id)
    const q = 'promotionCode=TY2027003&taskCode=TY2027003-T2&conditionCode=TY2027003-C2&userOrderId=UO1003001'
    // The rejected record is kept, and the detail route answers with the latest one, which is
    // pending again.
    expect((await get(`/admin/front/promotion/info/evaluateDetail?${q}`, OFFICER)).data).toMatchObject({ id: second.data.id, approveFlag: '1' })
  })

  it('finishes the programme once every task is approved', async () => {
    const save = (extra: Record<string, unknown>) => post('/admin/front/promotion/info/save', checkIn(extra), OFFICER)
    const today = await save({})
    await hook('/__test/city/review', { userId: OFFICER, id: today.data.id, approveFlag: '2' })
    // Together with today's approval this seeded record fills the check-in task, so just the
    // evaluation is left.
    await hook('/__test/city/review', { userId: OFFICER, id: 'TR1003003', approveFlag: '2' })
    const ev = await save({ taskCode: 'TY2027003-T2', resultValue: JSON.stringify(Object.fromEntries(['originalState', 'problem', 'ways', 'transform', 'experience'].map((k) => [k, '好'.repeat(20)]))) })
    // Saving the evaluation is not enough: it is pending, and progress counts approved records.
    // The review two lines on brings the status to 4.
    expect(await status(OFFICER)).toBe(3)
    await hook('/__test/city/review', { userId: OFFICER, id: ev.data.id, approveFlag: '2' })
    expect(await status(OFFICER)).toBe(4)
  })
})

describe('exclusive coupons', () => {
  it('claims a ready coupon once through its record', async () => {
    const list = (await post('/admin/front/promotionCouponRecord/list', { current: 1, size: 10 }, OFFICER)).data
    const ready = list.find((c: any) => c.status === 1)
    const waiting = list.find((c: any) => c.status === 0)
    expect((await post('/admin/front/coupon/receive', { id: ready.id, recordId: ready.recordId }, OFFICER)).code).toBe(0)
    expect((await post('/admin/front/coupon/receive', { id: ready.id, recordId: ready.recordId }, OFFICER)).msg).toBe('优惠券已领取')
    expect((await post('/admin/front/coupon/receive', { id: waiting.id, recordId: waiting.recordId }, OFFICER)).msg).toBe('优惠券尚未启用')
    // another user's record is not theirs to claim
    expect((await post('/admin/front/coupon/receive', { id: ready.id, recordId: ready.recordId }, NEW)).msg).toBe('优惠券不存在')
  })
})

describe('the service contact', () => {
  it('carries a QR picture that scans to the service chat', async () => {
    const { PNG } = await import('pngjs')
    const jsQR = (await import('jsqr')).default
    const c = (await get('/admin/front/index/onlineServiceConfig')).data
    // The address is absolute, so the host is cut off to fetch the picture from this same app
    // through inject. rawPayload is needed because the PNG is binary and would be damaged if read
    // as text.
    const path = new URL(c.serviceQrcode).pathname
    const png = PNG.sync.read((await app.inject({ method: 'GET', url: path })).rawPayload)
    expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toMatch(/\/standin\/chat$/)
  })
})
