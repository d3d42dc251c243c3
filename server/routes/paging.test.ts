// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { seedUsers } from '../seed/users'
import { sessionHeaders } from '../testing'

/**
 * Assigned anew before each test, so no case sees what another one changed.
 */
let app: FastifyInstance
let user: Record<string, string>
let operator: Record<string, string>

beforeEach(async () => {
  // The server must exist first, because both sessions are opened on it.
  app = await buildServer({ testHooks: true })
  user = await sessionHeaders(app, seedUsers.user.userId)
  operator = await sessionHeaders(app, seedUsers.operator.userId)
})
// Returns the promise, so the runner waits for the server to close before the next one is built.
afterEach(() => app.close())

// every paged list of the stand-in, with what else its body needs
const lists: Array<[string, Record<string, unknown>, 'user' | 'operator']> = [
  ['/admin/front/address/list', {}, 'user'],
  ['/admin/front/userIntegral/list', {}, 'user'],
  ['/admin/front/noticeRecord/myNoticeList', {}, 'user'],
  ['/admin/front/liveRoom/list', { startDate: '', endDate: '' }, 'user'],
  ['/admin/front/goodsComment/proCommentList', { proSpu: 'x' }, 'user'],
  ['/admin/front/goodsComment/list', { isComment: 2 }, 'user'],
  ['/admin/front/goodsComment/myCommentList', {}, 'user'],
  ['/admin/front/coupon/list', {}, 'user'],
  ['/admin/front/coupon/myCoupon', {}, 'user'],
  ['/admin/front/spu/indexGoodsPage', {}, 'user'],
  ['/admin/front/limitedPurchase/page', {}, 'user'],
  ['/admin/front/survey/page', {}, 'user'],
  ['/admin/front/order/orderListByUserIdAndStatus', {}, 'user'],
  ['/admin/front/ycAccount/page', {}, 'operator'],
  ['/admin/front/yc/todaySaleList', {}, 'operator'],
]

/**
 * The table above is built while the file loads, before any session exists. It therefore names the
 * role, and the headers are looked up here at call time.
 */
const send = (url: string, payload: object, who: 'user' | 'operator') =>
  app.inject({ method: 'POST', url, payload, headers: who === 'user' ? user : operator }).then((r) => r.json() as { code: number; data?: unknown })

describe('paging arguments of every list', () => {
  it.each(lists)('%s answers a first page without paging fields', async (url, body, who) => {
    const r = await send(url, body, who)
    // Some routes report success as 0 and others as 200, so both are accepted.
    expect([0, 200]).toContain(r.code)
    expect(r.data).toBeDefined()
  })

  // Pairs each of the 15 lists with 5 bad values, 75 cases in all. `true` is among them because
  // `Number(true)` is 1, which would pass as a first page if the type were not checked.
  it.each(lists.flatMap(([url, body, who]) => ['abc', 0, -2, 1.5, true].map((pageNo) => [url, pageNo, body, who] as const)))(
    '%s refuses the page number %j rather than making up a page',
    async (url, pageNo, body, who) => {
      // `pageNo` is spread last, so the rest of the body stays valid and the page number is the
      // one thing to refuse.
      const r = await send(url, { ...body, pageNo }, who)
      expect([0, 200]).not.toContain(r.code)
      expect(r.data).toBeUndefined()
    },
  )
})
