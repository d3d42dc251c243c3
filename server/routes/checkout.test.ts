// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { seedUsers } from '../seed/users'
import { sessionHeaders } from '../testing'
import { seedBalanceOf } from '../seed/beans'
import { settle } from './checkout'

let app: FastifyInstance

beforeEach(async () => {
  // The hooks provide the /__test/state routes through which the tests read what the server has
  // stored.
  app = await buildServer({ testHooks: true, distDir: '/nonexistent' })
})
afterEach(() => app.close())

const bearer = (userId?: number) => sessionHeaders(app, userId)

/**
 * One bag costs 59.90 yuan, the 5990 fen used in the settle cases below.
 */
const rice = (num = 1) => [{ proSpu: 'SPU1001', proSku: 'SKU100101', num }]
const post = async (url: string, payload: unknown, userId?: number) =>
  (await app.inject({ method: 'POST', url, payload: payload as object, headers: await bearer(userId) })).json()

/**
 * A valid order without coupon or beans; extra is spread last, so a test replaces just the fields
 * it is about.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  orderSource: 3,
  buyType: 1,
  addressId: '5001',
  couponCode: '',
  couponListIds: [],
  remark: '',
  buyGoods: rice(),
  integral: 0,
  ...extra,
})

describe('settle', () => {
  // In the third case 5990 − 5500 beans leaves 490 fen, so the coupon of 1000 is cut to 490 and
  // only the freight of 1000 remains to pay. In the last, 10900 is above the limit for free
  // freight: 10900 − 100 = 10800.
  it.each([
    // goods, coupon face, beans, balance → coupon, pay (fen)
    ['no coupon, no beans', 5990, 0, 0, 2500, 0, 5990 + 1000],
    ['coupon only', 5990, 1000, 0, 2500, 1000, 4990 + 1000],
    ['beans leave less than the coupon', 5990, 1000, 5500, 9999, 490, 1000],
    ['all the goods in beans, the coupon takes nothing', 5990, 1000, 5990, 9999, 0, 1000],
    ['free freight from 99 yuan', 10900, 0, 100, 2500, 0, 10800],
  ])('%s', (_n, goods, couponMoney, beans, balance, couponFen, payFen) => {
    // No freight is passed, so settle works it out from the goods total.
    const s = settle(goods, couponMoney, beans, balance)
    expect(s).toMatchObject({ couponFen, payFen, beans })
  })

  // Each row reaches a different check: 3000 beans are within the goods total but above the
  // balance of 2500, while 7000 are within the balance of 9999 but above the goods total of 5990.
  it.each([
    [50, 2500, '使用禾豆抵扣，需100个起'],
    [3000, 2500, '禾豆余额不足'],
    [7000, 9999, '超出最大可用禾豆'],
    [150.5, 2500, '禾豆数量有误'],
    [-100, 2500, '禾豆数量有误'],
  ])('refuses %s beans with a balance of %s', (beans, balance, msg) => {
    // A refusal is the message itself, returned in place of the settlement.
    expect(settle(5990, 0, beans, balance)).toBe(msg)
  })
})

describe('order endpoints', () => {
  it('prices from the catalogue, with the address asked for and the beans cap', async () => {
    // The goodsAmount sent by the client has no effect: two bags make 119.8, which is enough for
    // free freight, and the cap of 11980 beans is one bean per fen of goods.
    const r = await post('/admin/front/order/toPlaceOrder', { buyType: 1, addressId: '5002', buyGoods: rice(2), goodsAmount: 0.01 })
    expect(r.code).toBe(0)
    expect(r.data).toMatchObject({ goodsAmount: 119.8, freightAmount: 0, orderAmount: 119.8, maxIntegral: 11980, totalNum: 2 })
    expect(r.data.address).toMatchObject({ id: '5002', contact: '林大青', default: '0' })
    expect(r.data.goods[0]).toMatchObject({ proName: '澄禾有机五常大米', num: 2, skuPrice: 59.9 })
  })

  it('falls back to the default address, and to none for another user\'s', async () => {
    const mine = await post('/admin/front/order/toPlaceOrder', { buyType: 1, addressId: '', buyGoods: rice() })
    expect(mine.data.address.id).toBe('5001')
    // Address 5001 belongs to the default user, so the operator gets their own default address,
    // 5003, and never sees the one asked for.
    const theirs = await post('/admin/front/order/toPlaceOrder', { buyType: 1, addressId: '5001', buyGoods: rice() }, seedUsers.operator.userId)
    expect(theirs.data.address.id).toBe('5003')
  })

  it('submits: spends the coupon and the beans, takes the amount it computes itself', async () => {
    // The client claims there is nothing to pay; the server must answer with its own sum.
    const r = await post('/admin/front/order/submitOrder', order({ couponListIds: ['9001'], couponCode: 'CPN-9001', integral: 1000, needPayMoney: 0 }))
    expect(r.code).toBe(0)
    // 59.90 − 10 − 10 + 10 freight
    expect(r.data.needPayMoney).toBe(49.9)
    expect(r.data.orderNum).toMatch(/^CH/)
    const state = (await app.inject({ method: 'GET', url: '/__test/state/checkout' })).json()
    // The seeded balance is 2500, less the 1000 beans spent.
    expect(state.beans[seedUsers.user.userId]).toBe(1500)
    expect(state.userCoupons.find((c: any) => c.id === 9001).status).toBe(1)
    // The new order stands first in the list, and the payment number given to the client is stored
    // as its dealNo.
    expect(state.orders[0]).toMatchObject({ orderNum: r.data.orderNum, dealNo: r.data.payOrderNum, orderStatus: 10, payAmount: 49.9, caId: '5001' })
  })

  // Every case changes one thing in a valid order. 2600 beans stay below the cap of 5990 and fail
  // only against the balance of 2500, and text becomes NaN, which is no whole number.
  it.each([
    ['another user\'s address', { addressId: '5003' }, '请选择收货地址'],
    ['no address', { addressId: '' }, '请选择收货地址'],
    ['another user\'s coupon', { couponListIds: ['9005'] }, '优惠券不可用'],
    ['a used coupon', { couponListIds: ['9003'] }, '优惠券不可用'],
    ['a coupon below its threshold', { couponListIds: ['9002'] }, '优惠券不可用'],
    ['two coupons', { couponListIds: ['9001', '9002'] }, '优惠券参数有误'],
    ['fewer than 100 beans', { integral: 99 }, '使用禾豆抵扣，需100个起'],
    ['more beans than held', { integral: 2600 }, '禾豆余额不足'],
    ['beans as text', { integral: 'lots' }, '禾豆数量有误'],
    ['no goods', { buyGoods: [] }, '请选择商品'],
  ])('refuses %s and changes nothing', async (_n, extra, msg) => {
    // The state is read before and after because a refusal must come before the first write; it
    // covers orders, balances and coupons, but not stock or carts.
    const before = (await app.inject({ method: 'GET', url: '/__test/state/checkout' })).json()
    const r = await post('/admin/front/order/submitOrder', order(extra))
    expect(r).toMatchObject({ msg })
    const after = (await app.inject({ method: 'GET', url: '/__test/state/checkout' })).json()
    expect(after).toEqual(before)
  })

  it('the seeded ledger adds up to the seeded balances, and a spend is written to it', async () => {
    // Balance and ledger are seeded separately, so a change to one seed without the other fails
    // here.
    for (const u of Object.values(seedUsers)) expect(seedBalanceOf(u.userId)).toBe(u.userIntegral)
    const r = await post('/admin/front/order/submitOrder', order({ integral: 500 }))
    // New lines go to the front of the ledger, so the spend is at index 0.
    const line = app.standin.db.beanLedger[0]
    expect(line).toMatchObject({ userId: seedUsers.user.userId, sourceId: r.data.orderNum, inOrOut: 2, integral: 500 })
  })

  it('asks for a login without a token', async () => {
    // Sent without session headers, so the refusal shows in the HTTP status itself.
    const r = await app.inject({ method: 'POST', url: '/admin/front/order/submitOrder', payload: order() })
    expect(r.statusCode).toBe(401)
  })
})

describe('payment stand-in', () => {
  // Submits an order and leaves it unpaid, returning the two numbers that the payment page asks
  // for.
  async function placed() {
    const r = await post('/admin/front/order/submitOrder', order())
    return r.data as { orderNum: string; payOrderNum: string }
  }
  // The path carries a query of its own. URLSearchParams encodes it into a single value; otherwise
  // its payOrderNum would be read as a parameter of the outer address.
  const mpUrl = (orderNum: string, payOrderNum: string) =>
    `/standin/mp?${new URLSearchParams({ id: 'gh_x', type: '0', path: `/pages/order/detail/index?orderNum=${orderNum}&type=nxibpvx&payOrderNum=${payOrderNum}` })}`

  it('shows the order and marks it paid', async () => {
    const o = await placed()
    const pageRes = await app.inject({ method: 'GET', url: mpUrl(o.orderNum, o.payOrderNum) })
    expect(pageRes.body).toContain(o.orderNum)
    expect(pageRes.body).toContain('待付款')
    expect(pageRes.body).toContain('>支付<')
    // Posts the two numbers as a form, the way the page's pay button would.
    const pay = await app.inject({
      method: 'POST',
      url: '/standin/mp/pay',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(o).toString(),
    })
    expect(pay.body).toContain('支付完成')
    const state = (await app.inject({ method: 'GET', url: '/__test/state/checkout' })).json()
    // Status 20 is paid; a submitted order starts at 10.
    expect(state.orders.find((x: any) => x.orderNum === o.orderNum).orderStatus).toBe(20)
    const again = await app.inject({ method: 'GET', url: mpUrl(o.orderNum, o.payOrderNum) })
    // A paid order still opens, but the pay button is gone, so the page does not offer to pay
    // twice.
    expect(again.body).not.toContain('>支付<')
  })

  it('knows no order without its payment number, and escapes what it echoes', async () => {
    const o = await placed()
    // The order exists, yet with a wrong payment number the answer is the same as for an unknown
    // order.
    const res = await app.inject({ method: 'GET', url: mpUrl(o.orderNum, 'PAY-wrong') })
    expect(res.body).toContain('订单不存在')
    const odd = await app.inject({ method: 'GET', url: `/standin/mp?path=${encodeURIComponent('/pages/x?<script>')}` })
    expect(odd.body).not.toContain('<script>')
  })

  // One room is live, one is a replay and one does not exist; the last carries markup in its
  // number, which must come back escaped.
  it.each([
    // roomnum, what the window says of the room
    ['feed-1001', ['feed-1001', '澄禾春茶直播间', '直播中']],
    ['feed-2000', ['feed-2000', '高山绿茶品鉴会 第1期', '直播回放']],
    ['feed-<b>', ['feed-&lt;b&gt;', '直播间不存在']],
  ])('opened at live room %s, shows that room and that it plays in the mini program', async (roomnum, texts) => {
    // The room number is encoded here for the inner path and again by URLSearchParams for the
    // outer query, so it has to be decoded twice to appear as given.
    const path = `/pages/liveRoom/index?roomnum=${encodeURIComponent(roomnum)}`
    const res = await app.inject({ method: 'GET', url: `/standin/mp?${new URLSearchParams({ id: 'gh_x', type: '0', path })}` })
    for (const t of [...texts, '直播间在澄禾优品小程序中播放']) expect(res.body).toContain(t)
    expect(res.body).not.toContain('页面不存在')
  })

  it('records a share', async () => {
    const r = await app.inject({ method: 'POST', url: '/standin/wechat/share', payload: { provider: 'weixin', scene: 'WXSceneSession', type: 5 } })
    expect(r.json().errMsg).toBe('share:ok')
    const state = (await app.inject({ method: 'GET', url: '/__test/state/wechat' })).json()
    // The server is new for this test, so the one share is the one just sent.
    expect(state.shares).toHaveLength(1)
  })
})
