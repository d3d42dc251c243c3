// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { seedUsers } from '../seed/users'
import { sessionHeaders } from '../testing'
import { priceGoods } from '../lib/catalog'
import { seedProducts } from '../seed/products'

/**
 * Built anew for each test, so cart lines and claimed coupons do not carry over.
 */
let app: FastifyInstance
let user: Record<string, string>
let other: Record<string, string>

const login = (userId: number) => sessionHeaders(app, userId)
/**
 * Gives back the parsed body and drops the HTTP status, so a test about the status has to call
 * `inject` itself.
 */
const post = (url: string, payload: unknown, headers = user) => app.inject({ method: 'POST', url, payload: payload as object, headers }).then((r) => r.json())

beforeEach(async () => {
  app = await buildServer({ testHooks: true })
  user = await login(seedUsers.user.userId)
  // The operator serves as the second user: a stranger to the first one's cart, and one who passes
  // the real-name check in the pricing tests.
  other = await login(seedUsers.operator.userId)
})
afterEach(() => app.close())

describe('product detail', () => {
  it('answers the product with its SKUs and selected comments, without stock fields', async () => {
    // The empty headers carry no session, so this also checks that a product can be viewed signed
    // out.
    const r = await post('/admin/front/spu/detail', { proSpu: 'SPU1001', proSku: 'SKU100101', userId: '' }, {})
    expect(r.code).toBe(0)
    expect(r.data.specValueList).toHaveLength(3)
    expect(r.data.specValueList[0]).not.toHaveProperty('saleStock')
    expect(r.data).not.toHaveProperty('globalShopping')
    expect(r.data.commentList.length).toBeGreaterThan(0)
  })

  // A missing code, one of the wrong type and an unknown one must each come back as a normal
  // answer with a message for the page.
  it.each([[{}], [{ proSpu: 5 }], [{ proSpu: 'NOPE' }]])('refuses %j with a message', async (body) => {
    const r = await post('/admin/front/spu/detail', body, {})
    expect(r.code).not.toBe(0)
    expect(typeof r.msg).toBe('string')
  })
})

describe('cart', () => {
  it('keeps lines per user and refuses another user\'s line', async () => {
    expect((await post('/admin/front/cart/add', { proSpu: 'SPU1001', proSku: 'SKU100101', num: 2 })).code).toBe(0)
    const list = await post('/admin/front/cart/cartList', {})
    const id = list.data.goods[0].id
    expect((await post('/admin/front/cart/cartList', {}, other)).data.goods).toEqual([])
    expect((await post('/admin/front/cart/changeNum', { id, num: 3 }, other)).code).not.toBe(0)
    expect((await post('/admin/front/cart/del', { ids: [id] }, other)).code).not.toBe(0)
    // Still the 2 that were added, so the other user's refused change to 3 and refused deletion
    // left the line alone.
    expect((await post('/admin/front/cart/count', {})).data).toBe(2)
  })

  // 1 is below the least quantity and 6 above the stock, while 2 and 5 are the two ends that still
  // pass. 2.5 lies inside the range and is refused for not being whole.
  it.each([
    [1, false],
    [2, true],
    [5, true],
    [6, false],
    [2.5, false],
  ])('a walnut line (least 2, stock 5) takes %s: %s', async (num, okay) => {
    // The line starts at the least quantity, 2, so that there is a line whose number can be
    // changed.
    await post('/admin/front/cart/add', { proSpu: 'SPU1005', proSku: 'SKU100501', num: 2 })
    const id = (await post('/admin/front/cart/cartList', {})).data.goods[0].id
    expect((await post('/admin/front/cart/changeNum', { id, num })).code === 0).toBe(okay)
  })

  it('answers 401 without a token', async () => {
    const res = await app.inject({ method: 'POST', url: '/admin/front/cart/cartList', payload: {} })
    expect(res.statusCode).toBe(401)
  })
})

describe('coupons', () => {
  it('claims up to the limit, then refuses; the goods list follows', async () => {
    const q = await app.inject({ method: 'GET', url: '/admin/front/coupon/goodsCoupon?goodsId=SKU100101', headers: user })
    // `isAble` is 1 while the user can still claim. The limit of this coupon is two per user, so
    // the third claim is refused and the flag turns to 0.
    const rice = q.json().data.find((c: { id: number }) => c.id === 2)
    expect(rice.isAble).toBe(1)
    expect((await post('/admin/front/coupon/receive', { id: 2 })).code).toBe(0)
    expect((await post('/admin/front/coupon/receive', { id: 2 })).code).toBe(0)
    expect((await post('/admin/front/coupon/receive', { id: 2 })).msg).toBe('已达领取上限')
    const after = await app.inject({ method: 'GET', url: '/admin/front/coupon/goodsCoupon?goodsId=SKU100101', headers: user })
    expect(after.json().data.find((c: { id: number }) => c.id === 2).isAble).toBe(0)
  })

  it('offers on an order only the user\'s unused coupons that apply', async () => {
    const body = { buyType: 1, buyGoods: [{ proSpu: 'SPU1002', proSku: 'SKU100201', num: 1 }] }
    const r = await post('/admin/front/coupon/orderCoupon', body)
    // 128 yuan of tea: the 50-10 and the tea coupon; not the expired 200-30
    expect(r.data.ableUse.map((c: { couponListId: number }) => c.couponListId).sort()).toEqual([9001, 9002])
  })
})

describe('pricing goods', () => {
  // Pricing is called directly with just the two collections given here; `as never` lets this
  // partial object stand where a full `Db` is expected. The clone keeps the seed unchanged.
  const db = () => ({ products: structuredClone(seedProducts), carts: [] }) as never

  // The same goods are sent by both users, so the differing answers come from the user and not
  // from the order.
  it('asks for the real-name check on cross-border goods of an unchecked user only', async () => {
    const body = { buyGoods: [{ proSpu: 'SPU1004', proSku: 'SKU100401', num: 1 }] }
    expect(await post('/admin/front/coupon/orderCoupon', body)).toMatchObject({ code: 1, msg: '请先进行实名认证' })
    expect((await post('/admin/front/coupon/orderCoupon', body, other)).code).toBe(0)
  })

  // The walnut rows sit one step outside the range of 2 to 5: 1 is too few and 6 too many. Their
  // messages join the product name and the reason without a space. The cart is empty, so `cartId`
  // 99 finds no line.
  it.each([
    [[], '请选择商品'],
    [[{ proSpu: 'SPU1001', proSku: 'SKU100101', num: 0 }], '购买数量有误'],
    [[{ proSpu: 'SPU1005', proSku: 'SKU100501', num: 1 }], '精选薄皮核桃仁 500g2件起购'],
    [[{ proSpu: 'SPU1005', proSku: 'SKU100501', num: 6 }], '精选薄皮核桃仁 500g库存不足'],
    [[{ proSpu: 'SPU1003', proSku: '' }], '商品不存在或已下架'],
    [[{ proSpu: 'SPU1001', proSku: 'SKU100101', num: 1, cartId: 99 }], '购物车商品不存在'],
  ])('refuses %j with "%s"', (goods, msg) => {
    expect(priceGoods(db(), seedUsers.user, goods)).toMatchObject({ ok: false, msg })
  })

  it('prices in fen from the seed, never from the request', () => {
    // The request claims a price of 0.01, which must have no effect on the sum.
    const r = priceGoods(db(), seedUsers.user, [
      { proSpu: 'SPU1001', proSku: 'SKU100101', num: 3, skuPrice: 0.01 },
      { proSpu: 'SPU1006', proSku: 'SKU100601', num: 1 },
    ])
    // Three at 5990 fen and one at 300 make 18270 fen, or 182.70 yuan; whole fen avoid rounding
    // errors in the sum. `totalNum` adds the quantities, 3 + 1, not the lines.
    expect(r).toMatchObject({ ok: true, goodsFen: 5990 * 3 + 300, totalNum: 4, globalShopping: false })
  })
})
