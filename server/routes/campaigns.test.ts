// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { SEED_ORDER } from '../seed/orders'
import { seedUsers } from '../seed/users'
import { sessionHeaders } from '../testing'

let app: FastifyInstance

beforeEach(async () => {
  // The hooks are needed for /__test/redBlue/close, which some tests call to end the draw.
  app = await buildServer({ testHooks: true, distDir: '/nonexistent' })
})
afterEach(() => app.close())

/**
 * Without a userId the session is the default one of sessionHeaders, which the poster test expects
 * to be seedUsers.user.
 */
const post = async (url: string, payload: unknown = {}, userId?: number) =>
  (await app.inject({ method: 'POST', url, payload: payload as object, headers: await sessionHeaders(app, userId) })).json()
const get = async (url: string) => (await app.inject({ method: 'GET', url, headers: await sessionHeaders(app) })).json()

/**
 * A whole order request for one line of goods; num comes before the spread, so a test can replace
 * the quantity of 1.
 */
const request = (goods: Record<string, unknown>) => ({
  buyType: 1,
  addressId: '5001',
  couponCode: '',
  couponListIds: [],
  remark: '',
  orderSource: 3,
  integral: 0,
  buyGoods: [{ num: 1, ...goods }],
})
/**
 * Both campaign requests name the same product and sku, so a difference in price can come only
 * from promotionType and promotionId.
 */
const drawRice = { proSpu: 'SPU1001', proSku: 'SKU100101', promotionType: 3, promotionId: 'RB2026001' }
const flashRice = { proSpu: 'SPU1001', proSku: 'SKU100101', promotionType: 1, promotionId: 7001 }

/** A paid draw order of the seed user, bought on the stand-in. */
async function paidDrawOrder(): Promise<string> {
  const placed = await post('/admin/front/order/submitOrder', request(drawRice))
  const orderNum = placed.data.orderNum as string
  const o = app.standin.db.orders.find((x) => x.orderNum === orderNum)!
  // Writes the paid status straight into the stored order instead of going through the payment
  // page. A submitted order starts at 10, and picking a ball is refused until it is paid.
  o.orderStatus = 20
  return orderNum
}

describe('campaign prices are the server\'s', () => {
  // One sku at three prices in yuan: 39.9 in the draw, 45.9 in the activity and 59.9 with no
  // promotion.
  it.each([
    ['draw goods at the draw price', drawRice, 39.9],
    ['flash-sale goods at the activity price', flashRice, 45.9],
    ['the same goods without a promotion at their own price', { proSpu: 'SPU1001', proSku: 'SKU100101' }, 59.9],
  ])('%s', async (_n, goods, unit) => {
    const r = await post('/admin/front/order/toPlaceOrder', request(goods))
    expect(r.code).toBe(0)
    expect(r.data.goods[0].skuPrice).toBe(unit)
  })

  it.each([
    ['an unknown draw', { ...drawRice, promotionId: 'RB1999' }, '红蓝免单活动不存在'],
    ['goods outside the draw', { ...drawRice, proSpu: 'SPU1006', proSku: 'SKU100601' }, '该商品不参与本期红蓝免单'],
    ['an ended activity', { proSpu: 'SPU1004', proSku: 'SKU100401', promotionType: 1, promotionId: 7003 }, '活动已结束'],
    ['goods outside the activity', { ...flashRice, promotionId: 7002 }, '该商品不参与本活动'],
  ])('refuses %s', async (_n, goods, msg) => {
    // The preview and the submission must refuse alike; a check made in only one of them would let
    // the other price the goods.
    for (const url of ['/admin/front/order/toPlaceOrder', '/admin/front/order/submitOrder']) {
      expect(await post(url, request(goods))).toMatchObject({ code: 500, msg })
    }
  })

  it('sells no draw goods once the draw has closed', async () => {
    // Closing comes first, so the draw price that the same request gets in the tests above is now
    // refused.
    await app.inject({ method: 'POST', url: '/__test/redBlue/close' })
    expect(await post('/admin/front/order/toPlaceOrder', request(drawRice))).toMatchObject({ msg: '本期红蓝免单已结束' })
  })

  it('a draw order is a red/blue order of the session', async () => {
    const orderNum = await paidDrawOrder()
    const o = app.standin.db.orders.find((x) => x.orderNum === orderNum)!
    // Promotion type 3 becomes order type 4. The amount is the draw price of 39.9 plus 10 freight,
    // and redBlueStatus 0 means no ball has been picked yet.
    expect(o).toMatchObject({ orderType: 4, promotionType: 3, promotionId: 'RB2026001', redBlueStatus: 0, payAmount: 49.9 })
  })
})

describe('picking a ball', () => {
  // The ball is typed unknown so that tests can send values the route must refuse, such as 3 or an
  // empty string; 1 is red and 2 is blue.
  const select = (orderNum: string, redBlueStatus: unknown, userId?: number) =>
    post('/admin/front/order/selectRedBlue', { orderNum, redBlueStatus }, userId)

  it('takes one ball per order and moves the counts', async () => {
    const orderNum = await paidDrawOrder()
    const before = (await post('/admin/front/promotionBase/redBlueDetail', { orderNum })).data
    expect(await select(orderNum, 2)).toEqual({ code: 0, msg: '选择成功' })
    const after = (await post('/admin/front/promotionBase/redBlueDetail', { orderNum })).data
    // Compares the change in the counts, not the totals, so the seeded numbers do not matter here:
    // red moves by 0 and blue by 1.
    expect([after.redOrder - before.redOrder, after.blueOrder - before.blueOrder]).toEqual([0, 1])
    // The second pick asks for the other colour and is refused; the next check shows that the
    // first choice, 2, still stands.
    expect(await select(orderNum, 1)).toMatchObject({ code: 500, msg: '该订单已选择，不能重复选择' })
    expect((await post('/admin/front/promotionBase/myRedBlueOrderDetail', { orderNum })).data.redBlueStatus).toBe(2)
  })

  // An undefined userId means the default session. Another user's order gets the same message as
  // an order that is not a draw order, so the answer does not tell the two cases apart.
  it.each([
    ['another user\'s order', SEED_ORDER.drawNoBall, 1, seedUsers.operator.userId, '订单不存在'],
    ['an order that is not a draw order', SEED_ORDER.toShip, 1, undefined, '订单不存在'],
    ['an order chosen already', SEED_ORDER.drawPending, 2, undefined, '该订单已选择，不能重复选择'],
    ['a ball that is neither red nor blue', SEED_ORDER.drawNoBall, 3, undefined, '请选择红球或者蓝球'],
    ['no ball at all', SEED_ORDER.drawNoBall, '', undefined, '请选择红球或者蓝球'],
  ])('refuses %s', async (_n, orderNum, ball, userId, msg) => {
    expect(await select(orderNum, ball, userId)).toMatchObject({ code: 500, msg })
  })

  it('refuses an unpaid draw order and any ball after the draw closed', async () => {
    const placed = await post('/admin/front/order/submitOrder', request(drawRice))
    // The order was only submitted, so it is still unpaid when the ball is sent.
    expect(await select(placed.data.orderNum, 1)).toMatchObject({ msg: '订单未支付，暂不能参与' })
    await app.inject({ method: 'POST', url: '/__test/redBlue/close' })
    // This seeded order is one the user could still pick a ball for, which leaves the closed draw
    // as the reason for the refusal.
    expect(await select(SEED_ORDER.drawNoBall, 1)).toMatchObject({ msg: '本期红蓝免单已结束' })
  })
})

describe('draw records', () => {
  it('lists only the user\'s paid draw orders, each with its ball', async () => {
    const mine = (await post('/admin/front/promotionBase/myRedBlueOrder')).data as Array<{ orderNum: string; redBlueStatus: number }>
    // The comparison covers the order of the list as well as its content; the first entry has no
    // ball yet and shows 0.
    expect(mine.map((o) => [o.orderNum, o.redBlueStatus])).toEqual([
      [SEED_ORDER.drawNoBall, 0],
      [SEED_ORDER.drawPending, 1],
      [SEED_ORDER.drawWon, 1],
      [SEED_ORDER.drawLost, 2],
    ])
    // A user without draw orders gets an empty list, not a failure.
    expect((await post('/admin/front/promotionBase/myRedBlueOrder', {}, seedUsers.operator.userId)).data).toEqual([])
  })

  it('gives the session with its goods, counts and the time left', async () => {
    const p = (await post('/admin/front/promotionBase/redBlueDetail')).data
    // Called without an orderNum, the route still answers with the current draw. Only the day and
    // hour of the time left are compared, so smaller units may differ between runs.
    expect(p).toMatchObject({ promotionCode: 'RB2026001', redOrder: 130, blueOrder: 97, time: { day: 3, hour: 5 } })
    expect(p.proList[0]).toMatchObject({ proSpu: 'SPU1001', proSku: 'SKU100101', seckillPrice: 39.9, marketPrice: 79, skuValueNames: '5kg 袋装' })
  })

  it('makes a poster code that scans to the draw with the user as inviter', async () => {
    const r = await post('/admin/sys-file/miniQrCodeRedBlue')
    // The route answers with a path, and the picture itself is fetched under /brimlow/.
    const pic = await app.inject({ method: 'GET', url: `/brimlow/${r.data}` })
    // The raw bytes are needed here; the text body would damage binary data.
    const png = PNG.sync.read(pic.rawPayload)
    // jsQR takes the RGBA pixels and gives null when it finds no code, in which case the next line
    // throws and the test fails.
    const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)
    const url = new URL(code!.data)
    expect(url.pathname).toBe('/pages/redBlue/index/index')
    // The scene joins the inviter's user id and the draw's code with "@"; searchParams has already
    // undone any percent-encoding.
    expect(url.searchParams.get('scene')).toBe(`${seedUsers.user.userId}@RB2026001`)
  })
})

describe('activities', () => {
  it('lists every activity in one page and gives one with its goods', async () => {
    const list = (await get('/admin/front/activity/page?current=1&size=999')).data
    // The ended activity 7003 is listed too, although its goods can no longer be ordered at the
    // activity price.
    expect(list.records.map((a: { id: number }) => a.id)).toEqual([7001, 7002, 7003])
    const a = (await get('/admin/front/activity/getById/7001')).data
    expect(a).toMatchObject({ name: '年货节限时秒杀', bannerImgs: ['activity/newyear-banner-1.png', 'activity/newyear-banner-2.png'] })
    // The activity price and the sku's own price come side by side, so the page can show both.
    expect(a.goods[0]).toMatchObject({ proSku: 'SKU100101', seckillPrice: 45.9, skuPrice: 59.9 })
    expect(await get('/admin/front/activity/getById/9999')).toMatchObject({ code: 500, msg: '活动不存在' })
  })
})
