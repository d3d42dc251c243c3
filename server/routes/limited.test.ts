// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { sessionHeaders } from '../testing'
import { seedUsers } from '../seed/users'

let app: FastifyInstance
beforeEach(async () => {
  // The hooks open the /__test/ routes, which makeOfficer and the checkout test rely on.
  app = await buildServer({ testHooks: true, distDir: '/nonexistent' })
})
afterEach(() => app.close())

const USER = seedUsers.user.userId
/**
 * Without a userId the call is anonymous; with one, session headers are obtained for that user on
 * the app of the current test.
 */
const post = async (url: string, payload?: unknown, userId?: number) =>
  (await app.inject({ method: 'POST', url, payload: payload as object, headers: userId === undefined ? {} : await sessionHeaders(app, userId) })).json()
// an officer is one whose registration was accepted: here, one in the programme
const makeOfficer = (flag: number) => post('/__test/city/status', { userId: USER, status: flag ? 3 : 0 })
/**
 * The promotionType '4' marks the line as a limited-time sale, which brings in that campaign's
 * price and buyer group. The extras are spread last, so they can override a default such as num.
 */
const line = (proSku: string, proSpu = 'SPU1001', extra: Record<string, unknown> = {}) => ({ proSpu, proSku, num: 1, promotionType: '4', ...extra })
/**
 * Asks as USER, the same user makeOfficer changes, so the buyer group is judged by the flag just
 * set.
 */
const priceOf = (goods: unknown[]) => post('/admin/front/order/toPlaceOrder', { buyType: 1, addressId: '', couponCode: '', couponListIds: [], remark: '立即购买结算', buyGoods: goods }, USER)

describe('offer list', () => {
  it('lists each tab\'s offers with the caller\'s officer flag, not that of the userId in the body', async () => {
    await makeOfficer(1)
    // The session belongs to an officer while the body names 999, so a true isCityExperience can
    // only come from the session.
    const fresh = await post('/admin/front/limitedPurchase/page', { pageNo: 1, pageSize: 10, proType: 1, userId: 999 }, USER)
    expect(fresh.data.records.map((r: { proSku: string }) => r.proSku)).toEqual(['SKU100101', 'SKU100201', 'SKU100103', 'SKU100601'])
    expect(fresh.data.records[0]).toMatchObject({ marketPrice: 59, salePrice: 39, buyPeople: 1, isCityExperience: true, proName: '澄禾有机五常大米' })
    // The reverse case: the body names the officer but no session is sent, so each record must
    // carry false.
    const hot = await post('/admin/front/limitedPurchase/page', { pageNo: 1, pageSize: 10, proType: 2, userId: USER })
    expect(hot.data.records.map((r: { buyPeople: number }) => r.buyPeople)).toEqual([1, 2, 3])
    expect(hot.data.records.every((r: { isCityExperience: boolean }) => r.isCityExperience === false)).toBe(true)
  })
})

describe('offer pricing and the buyer group', () => {
  // Group 1 sells to everyone, 2 to ordinary users and 3 to officers, each tried with both flags.
  // The price 0 in a refused row is a filler that no assertion reads.
  it.each([
    // buyPeople, officer → refusal or the offer's price
    [1, 0, 'SKU100101', '', 39],
    [1, 1, 'SKU100101', '', 39],
    [2, 0, 'SKU100201', '', 99],
    [2, 1, 'SKU100201', '普通用户才可参与', 0],
    [3, 0, 'SKU100103', '城市体验官专享', 0],
    [3, 1, 'SKU100103', '', 19.9],
  ])('buyPeople %s, officer %s', async (_who, officer, proSku, refusal, price) => {
    await makeOfficer(officer)
    // The product has to match the SKU: the sale's rule compares both and would answer "not on
    // sale" before looking at the buyer group.
    const spu = proSku.startsWith('SKU1002') ? 'SPU1002' : 'SPU1001'
    const r = await priceOf([line(proSku, spu)])
    if (refusal) {
      expect(r.code).not.toBe(0)
      // The table holds just a part of the message, as the officers' refusal goes on to say where
      // to sign up.
      expect(r.msg).toContain(refusal)
    } else {
      expect(r.code).toBe(0)
      expect(r.data.goods[0].skuPrice).toBe(price)
      // One piece at the offer price, so the goods total equals the unit price.
      expect(r.data.goodsAmount).toBe(price)
    }
  })

  it('sells at the offer price whatever else the line carries, and refuses a SKU that is not on sale', async () => {
    // The forged prices would make 2 × 0.01 = 0.02; the offer gives 2 × 39 = 78.
    const r = await priceOf([line('SKU100101', 'SPU1001', { elsePrice: 0.01, skuPrice: 0.01, num: 2 })])
    expect(r.data.goodsAmount).toBe(78)
    // No offer of this round is on this SKU, so the line is refused rather than sold at the
    // catalogue price.
    const off = await priceOf([line('SKU100401', 'SPU1004')])
    expect(off.msg).toBe('该商品不在本期限时购中')
    // without the sale's tag the same SKU is an ordinary purchase
    const plain = await priceOf([{ proSpu: 'SPU1001', proSku: 'SKU100101', num: 1 }])
    // The catalogue's 59.9, not the offer's 39: an offer applies to a line that asks for it.
    expect(plain.data.goodsAmount).toBe(59.9)
  })

  // the confirm page's saving is the market price less orderAmount: freight would eat into it
  it.each([
    ['SKU100101', 'SPU1001', 39],
    ['SKU100601', 'SPU1006', 1],
  ])('an offer of %s costs its offer price with no freight', async (proSku, proSpu, amount) => {
    const r = await priceOf([line(proSku, proSpu)])
    expect(r.data).toMatchObject({ goodsAmount: amount, freightAmount: 0, orderAmount: amount })
  })

  it('charges the total the page shows: the coupon is left out, the user keeps it, the beans count', async () => {
    // An offer line sent with both a coupon and 100 beans, to show that the first is ignored and
    // the second is taken off.
    const body = {
      orderSource: 3,
      buyType: 1,
      addressId: '5001',
      couponCode: 'CPN-9001',
      couponListIds: ['9001'],
      remark: '',
      buyGoods: [line('SKU100101')],
      integral: 100,
      inviterId: '1002',
    }
    const r = await post('/admin/front/order/submitOrder', body, USER)
    expect(r.code).toBe(0)
    // 39 − 1 (beans), no freight on an offer
    expect(r.data.needPayMoney).toBe(38)
    const state = await (await app.inject({ method: 'GET', url: '/__test/state/checkout' })).json()
    // Status 0 means the coupon is still unspent, although its code was in the order.
    expect(state.userCoupons.find((c: { id: number }) => c.id === 9001).status).toBe(0)
    // The line sent '4' as text, while the order stores the number 4.
    expect(state.orders[0]).toMatchObject({ userId: USER, promotionType: 4, payAmount: 38 })
  })
})

describe('surveys', () => {
  // The body is spread last and replaces the defaults. A null surveyId counts as none given, which
  // selects the current survey.
  const page = (body: Record<string, unknown>, userId?: number) => post('/admin/front/survey/page', { pageNo: 1, pageSize: 10, keyWord: null, startDate: null, endDate: null, surveyId: null, ...body }, userId)

  it('pages the current survey, or the one asked for, with its picture', async () => {
    const first = await page({})
    expect(first.data.surveyMainImg).toBe('limited/survey-2.png')
    expect(first.data.pageData.records).toHaveLength(10)
    // The current survey has 13 products, so pages of ten hold 10 and 3.
    expect((await page({ pageNo: 2 })).data.pageData.records).toHaveLength(3)
    const past = await page({ surveyId: '1' })
    expect(past.data.pageData.records.map((r: { id: number }) => r.id)).toEqual([101, 102])
    // An unknown id is refused; it does not fall back to the current survey.
    expect((await page({ surveyId: 'nope' })).code).not.toBe(200)
  })

  it('a want toggles on and off for its user, with the count following', async () => {
    const before = (await page({}, USER)).data.pageData.records[0]
    expect(before).toMatchObject({ id: 201, isCollection: false })
    // The answer is the state after the toggle: true means the product is now wanted.
    expect((await post('/admin/front/survey/collection/201', undefined, USER)).data).toBe(true)
    const on = (await page({}, USER)).data.pageData.records[0]
    // The count is the product's base number plus the users who want it, so one want adds exactly
    // 1.
    expect(on).toMatchObject({ isCollection: true, virtualSubscribeNum: before.virtualSubscribeNum + 1 })
    // another user sees the count, not the mark
    expect((await page({}, seedUsers.operator.userId)).data.pageData.records[0].isCollection).toBe(false)
    await post('/admin/front/survey/collection/201', undefined, USER)
    expect((await page({}, USER)).data.pageData.records[0]).toMatchObject({ isCollection: false, virtualSubscribeNum: before.virtualSubscribeNum })
    // No survey has a product 77, so the toggle is refused and no want is recorded.
    expect((await post('/admin/front/survey/collection/77', undefined, USER)).code).not.toBe(200)
  })

  it('draws a poster code that scans to the survey with the caller as inviter', async () => {
    const r = await post('/admin/sys-file/miniQrCodeSurvey', { surveyId: '2' }, USER)
    const png = await app.inject({ method: 'GET', url: `/brimlow/${r.data}` })
    expect(png.headers['content-type']).toBe('image/png')
    // Decoded to RGBA pixels and scanned, so the test reads what a phone would and not the stored
    // text. If no code is found, the empty text makes new URL throw and the test fails.
    const img = PNG.sync.read(png.rawPayload)
    const text = jsQR(new Uint8ClampedArray(img.data), img.width, img.height)?.data ?? ''
    expect(new URL(text).pathname).toBe('/pages/limiteTime/index/index')
    // The link carries the scene percent-encoded; searchParams decodes it, so the @ between
    // inviter and survey is back.
    expect(new URL(text).searchParams.get('scene')).toBe(`${USER}@2`)
  })
})

describe('banners', () => {
  // Type 999 has no banners seeded and gives an empty list, not an error.
  it.each([
    ['601', 2],
    ['701', 2],
    ['999', 0],
  ])('type %s has %s banners', async (type, n) => {
    expect((await post(`/admin/front/xcxBtn/getXcxNavBtnByType/${type}`)).data).toHaveLength(n)
  })
})

describe('the offer detail', () => {
  // With one SKU the minimum prices are that SKU's own, so each row expects a different pair from
  // the same product.
  it.each([
    ['SKU100101', 59.9, 79],
    ['SKU100102', 109, 139],
    ['SKU100103', 39.9, 39.9],
  ])('with singleSku prices the product as its one SKU %s', async (proSku, minPrice, minMarketPrice) => {
    const r = await post('/admin/front/spu/detail', { proSpu: 'SPU1001', proSku, userId: '', singleSku: true })
    expect(r.data).toMatchObject({ minPrice, minMarketPrice })
  })

  it('with singleSku answers the linked SKU alone', async () => {
    const r = await post('/admin/front/spu/detail', { proSpu: 'SPU1001', proSku: 'SKU100103', userId: '', singleSku: true })
    expect(r.data.specValueList.map((s: { proSku: string }) => s.proSku)).toEqual(['SKU100103'])
    // The same request without singleSku, to show that the flag does the narrowing and not the
    // proSku.
    const all = await post('/admin/front/spu/detail', { proSpu: 'SPU1001', proSku: 'SKU100103', userId: '' })
    expect(all.data.specValueList).toHaveLength(3)
  })
})
