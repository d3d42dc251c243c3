// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedUsers } from '../seed/users'
import { signedInStand } from '../testing'
import { SEED_ORDER } from '../seed/orders'
import { createOrder, markPaid } from '../lib/orders'

/**
 * The cases count on fresh seed data for each test: one cancels `unpaid`, and a later one needs it
 * unpaid again for `delOrder` to be refused. The helpers below read `stand.app` and `stand.auth`
 * at call time rather than copying them here.
 */
const stand = signedInStand()

const list = (payload: Record<string, unknown>) =>
  stand.app.inject({ method: 'POST', url: '/admin/front/order/orderListByUserIdAndStatus', headers: stand.auth, payload }).then((r) => r.json())
/**
 * Posts without a body, since these actions take everything from the path.
 */
const post = (path: string) => stand.app.inject({ method: 'POST', url: `/admin/front/order/${path}`, headers: stand.auth }).then((r) => r.json())
const detail = (orderNum: string) =>
  stand.app.inject({ method: 'GET', url: `/admin/front/order/orderDetailByOrderNum/${encodeURIComponent(orderNum)}`, headers: stand.auth }).then((r) => r.json())

describe('order list', () => {
  it('lists only the caller\'s orders, newest first, ten a page', async () => {
    const first = await list({ pageNo: 1, pageSize: 10 })
    expect(first.code).toBe(200)
    expect(first.data.records).toHaveLength(10)
    // `unpaid` is the newest seed order of this user, so it proves the sort direction.
    expect(first.data.records[0].orderNum).toBe(SEED_ORDER.unpaid)
    const all = [...first.data.records]
    // Goes on as long as every page so far was full: with 23 orders the length runs 10, 20, 23,
    // and 23 is not 30, so it stops. With exactly 20 it fetches one empty page and then stops.
    for (let pageNo = 2; all.length === (pageNo - 1) * 10; pageNo++) all.push(...(await list({ pageNo, pageSize: 10 })).data.records)
    expect(all.map((o: any) => o.orderNum)).not.toContain(SEED_ORDER.otherUser)
    expect(all[0]).not.toHaveProperty('userId')
    // The total must count the orders on all pages, not just the ten of the first.
    expect(first.data.total).toBe(all.length)
  })

  it.each([
    [10, [SEED_ORDER.unpaid, SEED_ORDER.unpaidInCase]],
    [30, [SEED_ORDER.shipped, SEED_ORDER.shippedBadTrack, SEED_ORDER.shippedNotFound, SEED_ORDER.shippedNoTrack]],
  ])('filters by status %s', async (orderStatus, nums) => {
    const r = await list({ pageNo: 1, pageSize: 10, orderStatus })
    // `toEqual` on the array checks the order too, so the seed numbers above are listed newest
    // first.
    expect(r.data.records.map((o: any) => o.orderNum)).toEqual(nums)
  })

  it('answers the refund tab with the caller\'s after-sale records', async () => {
    // 9999 switches the list from orders to after-sale records, which is why the codes and not the
    // order numbers are compared.
    const r = await list({ pageNo: 1, pageSize: 10, orderStatus: 9999 })
    expect(r.data.records.map((a: any) => a.afterSalesCode)).toEqual([
      'AS202603090001',
      'AS202602210001',
      'AS202602150001',
      'AS202601270001',
      'AS202601260001',
      'AS202601250001',
    ])
  })

  it('filters by word and by dates, both ends included', async () => {
    const byWord = await list({ pageNo: 1, pageSize: 10, keyWord: '羊奶粉' })
    expect(byWord.data.records.every((o: any) => o.goodsList.some((g: any) => g.proName.includes('羊奶粉')))).toBe(true)
    // Bounds are compared by day, so an order made at any hour of 2026-03-09 is still inside the
    // range.
    const byDate = await list({ pageNo: 1, pageSize: 10, startDate: '2026-03-08', endDate: '2026-03-09' })
    expect(byDate.data.records.map((o: any) => o.orderNum)).toEqual([SEED_ORDER.unpaidInCase, SEED_ORDER.toShip])
  })

  it.each([
    [{ pageNo: 0 }, '页码有误'],
    [{ pageSize: 1000 }, '每页条数有误'],
    [{ startDate: '2026/03/01' }, '日期格式有误'],
    [{ startDate: '2026-03-02', endDate: '2026-03-01' }, '开始时间不能大于结束时间'],
    [{ orderStatus: 50 }, '订单状态有误'],
  ])('refuses the bad body %j', async (body, msg) => {
    // Comparing the whole body also proves that a refusal carries no data. Fields missing from
    // these bodies fall back to defaults, so each case fails for its one bad value.
    expect(await list(body)).toEqual({ code: 500, msg })
  })

  it('asks for a login without a token', async () => {
    // The empty body would pass the list checks, so the 401 can come only from the missing token;
    // it is an HTTP status, unlike the code 500 inside the body of other refusals.
    const res = await stand.app.inject({ method: 'POST', url: '/admin/front/order/orderListByUserIdAndStatus', payload: {} })
    expect(res.statusCode).toBe(401)
  })
})

describe('one order', () => {
  it('gives the caller\'s order and refuses another user\'s without its address', async () => {
    expect((await detail(SEED_ORDER.shipped)).data.caConsignee).toBe('林小青')
    const other = await detail(SEED_ORDER.otherUser)
    // The answer is the same as for an order number that does not exist, so it does not reveal
    // that the order is there.
    expect(other).toEqual({ code: 500, msg: '订单不存在' })
  })

  it.each([
    ['cancelOrder', SEED_ORDER.unpaid, '取消成功', -10],
    ['confirmReceipt', SEED_ORDER.shipped, '确认收货成功', 40],
  ])('%s moves the order on', async (action, orderNum, msg, status) => {
    expect(await post(`${action}/${orderNum}`)).toMatchObject({ code: 200, msg })
    // Reads the order again to prove that the new status was stored and not merely announced.
    expect((await detail(orderNum)).data.orderStatus).toBe(status)
  })

  // `unpaidInCase` has status 10 like `unpaid`, so its refusal comes from the after-sale case. The
  // `toShip`, `shipped` and `unpaid` rows fail on their status, and the `otherUser` rows already
  // fail at the lookup.
  it.each([
    ['cancelOrder', SEED_ORDER.toShip],
    ['cancelOrder', SEED_ORDER.unpaidInCase],
    ['confirmReceipt', SEED_ORDER.toShip],
    ['delOrder', SEED_ORDER.unpaid],
    ['modifyOrderReceipt', `${SEED_ORDER.shipped}/5001`],
    ['cancelOrder', SEED_ORDER.otherUser],
    ['delOrder', SEED_ORDER.otherUser],
  ])('%s refuses %s', async (action, tail) => {
    expect((await post(`${action}/${tail}`)).code).toBe(500)
  })

  it('deletes a closed order', async () => {
    expect((await post(`delOrder/${SEED_ORDER.closed}`)).msg).toBe('删除成功')
    // Once deleted, the order reads like one that never existed.
    expect((await detail(SEED_ORDER.closed)).msg).toBe('订单不存在')
  })

  it('changes the address to one of the caller\'s own only', async () => {
    expect((await post(`modifyOrderReceipt/${SEED_ORDER.toShip}/5002`)).code).toBe(200)
    const after = (await detail(SEED_ORDER.toShip)).data
    expect(after.caId).toBe('5002')
    // Takes an address that does exist but belongs to someone else, so the refusal comes from
    // ownership and not from an unknown id.
    const others = stand.app.standin.db.addresses.find((a) => a.userId !== seedUsers.user.userId)!
    expect(await post(`modifyOrderReceipt/${SEED_ORDER.toShip}/${others.id}`)).toEqual({ code: 500, msg: '收货地址不存在' })
  })
})

describe('helpers and the ship hook', () => {
  it('creates an order, pays it and ships it with a track', async () => {
    const o = createOrder(stand.app.standin.db, {
      userId: seedUsers.user.userId,
      goodsList: [{ proSpu: 'SPU1001', proSku: 'SKU100101', proName: '米', proPicture: '', specName: '', proPrice: 59.9, purchaseNum: 1 }],
      payAmount: 59.9,
    })
    expect(o.orderStatus).toBe(10)
    expect(o.dealNo).not.toBe(o.orderNum)
    expect(markPaid(stand.app.standin.db, o.orderNum)?.orderStatus).toBe(20)
    // Paying is a one-time step: a second call finds no unpaid order of that number and must give
    // undefined.
    expect(markPaid(stand.app.standin.db, o.orderNum)).toBeUndefined()
    // Without a `track` the hook uses the seed track. The order keeps it as JSON text, hence the
    // parse below.
    const res = await stand.app.inject({ method: 'POST', url: '/__test/orders/ship', payload: { orderNum: o.orderNum } })
    expect(res.json().data.orderStatus).toBe(30)
    expect(JSON.parse((await detail(o.orderNum)).data.logistics).status).toBe(200)
  })

  it('ships with a raw track text kept as it is', async () => {
    // Text that does not parse must reach the order unchanged, so that a client can be tried
    // against a broken track.
    const res = await stand.app.inject({ method: 'POST', url: '/__test/orders/ship', payload: { orderNum: SEED_ORDER.toShip, track: 'not json' } })
    expect(res.json().data.logistics).toBe('not json')
  })
})
