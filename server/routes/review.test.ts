// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedUsers } from '../seed/users'
import { signedInStand } from '../testing'
import { SEED_ORDER } from '../seed/orders'

/**
 * The tests share this one signed-in stand. Several of them review the same waiting line with
 * success, and the totals below are 12 in one test and 11 in a later one, so they count on fresh
 * data for each test.
 */
const stand = signedInStand()

const post = (path: string, payload: Record<string, unknown>, headers = stand.auth) =>
  stand.app.inject({ method: 'POST', url: `/admin/front/goodsComment/${path}`, headers, payload }).then((r) => r.json())
const waiting = () => post('list', { isComment: 2, pageNo: 1, pageSize: 9999 }).then((r) => r.data.list as any[])
/**
 * `entry` is spread last, so a test overrides just the fields it is about. The blank `proName` has
 * no effect, as the route does not read it.
 */
const review = (orderNum: string, entry: Record<string, unknown>) =>
  post('add', { orderNum, pics: '', list: [{ proName: '', proImg: '', comment: '好吃', images: [], ...entry }] })

describe('reviews', () => {
  it('lists the lines of received orders still waiting, and a review takes its line off the list', async () => {
    const before = await waiting()
    const rice = before.find((l) => l.orderNum === SEED_ORDER.toReview)
    expect(rice).toMatchObject({ proSpu: 'SPU1001', proSku: 'SKU100101', proImg: 'goods/sku100101.png', specValue: '5kg 袋装' })
    const r = await review(SEED_ORDER.toReview, { proSpu: 'SPU1001', proSku: 'SKU100101', images: ['https://x.test/1.png'] })
    expect(r.code).toBe(0)
    // Adding moves the line's `replyStatus` from 2 to 1, and the list keeps lines at 2.
    expect(await waiting()).toHaveLength(before.length - 1)
    const mine = await post('myCommentList', { pageNo: 1, pageSize: 10 })
    // The name was sent blank, so this one comes from the catalogue lookup. The record stands
    // first because it is the newest.
    expect(mine.data.records[0]).toMatchObject({ id: r.data, comment: '好吃', images: ['https://x.test/1.png'], proName: '澄禾有机五常大米', sku: { skuValueArr: '5kg 袋装' } })
    // 11 seeded reviews and the one just written.
    expect(mine.data.total).toBe(12)
  })

  // Each row passes the route's earlier checks and fails at the one it names, so changing the
  // order of those checks can change the messages.
  it.each([
    ['a line already reviewed', SEED_ORDER.toReview, { proSpu: 'SPU1002', proSku: 'SKU100201' }, '该商品已评价或不可评价'],
    ['an order not yet received', SEED_ORDER.shipped, { proSpu: 'SPU1002', proSku: 'SKU100201' }, '订单暂不能评价'],
    ['another user\'s order', SEED_ORDER.otherUser, { proSpu: 'SPU1002', proSku: 'SKU100201' }, '订单不存在'],
    ['no text', SEED_ORDER.toReview, { proSpu: 'SPU1001', proSku: 'SKU100101', comment: '' }, '请输入评价内容'],
    ['a picture that is not an address', SEED_ORDER.toReview, { proSpu: 'SPU1001', proSku: 'SKU100101', images: ['javascript:alert(1)'] }, '评价图片有误'],
  ])('refuses %s', async (_n, orderNum, entry, msg) => {
    expect((await review(orderNum, entry)).msg).toBe(msg)
  })

  it('takes a review of any length, as the page sets none', async () => {
    const long = '米香浓郁'.repeat(200)
    expect((await review(SEED_ORDER.toReview, { proSpu: 'SPU1001', proSku: 'SKU100101', comment: long })).code).toBe(0)
    const mine = await post('myCommentList', { pageNo: 1, pageSize: 10 })
    expect(mine.data.records[0].comment).toBe(long)
  })

  it('reviews the same line once', async () => {
    expect((await review(SEED_ORDER.toReview, { proSpu: 'SPU1001', proSku: 'SKU100101' })).code).toBe(0)
    expect((await review(SEED_ORDER.toReview, { proSpu: 'SPU1001', proSku: 'SKU100101' })).msg).toBe('该商品已评价或不可评价')
  })

  it('my reviews are the caller\'s alone, newest first, and one of a SKU no longer sold has no sku', async () => {
    // With 11 reviews and pages of 10, the second page holds one record; the two pages are joined
    // below to check the whole list.
    const mine = await post('myCommentList', { pageNo: 2, pageSize: 10 })
    expect(mine.data.total).toBe(11)
    expect(mine.data.records).toHaveLength(1)
    const all = [...(await post('myCommentList', { pageNo: 1, pageSize: 10 })).data.records, ...mine.data.records]
    expect(all.every((c: any) => c.userName === seedUsers.user.nickName)).toBe(true)
    expect(all.filter((c: any) => c.sku === null)).toHaveLength(1)
    const times = all.map((c: any) => c.createTime)
    // The times are compared as text, which follows time order as long as they are written from
    // year down to second.
    expect([...times].sort().reverse()).toEqual(times)
  })
})
