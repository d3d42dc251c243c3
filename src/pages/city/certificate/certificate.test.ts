/*
 * Covers the coupon page from its status mapping up to the mounted page, with only the two API
 * modules mocked. The open helper mounts the page over three coupons, and each test then taps an
 * action button and reads the outcome from the mocked calls, the platform's log and the redrawn
 * buttons. The money cases mount the page themselves, because their list must be in place before
 * the first load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { domQueries, flush, mountApp, type AppHarness } from '@/test/harness'
import Coupons from './index.vue'
import { couponAction } from './coupon'

/**
 * Hoisted because vi.mock is lifted above ordinary declarations and its factories refer to this
 * object.
 */
const api = vi.hoisted(() => ({ list: vi.fn(), receive: vi.fn() }))
vi.mock('@/api/city', () => ({ PROMOTION_COUPON_PAGE_SIZE: 10, getPromotionCouponList: (p: unknown) => api.list(p) }))
vi.mock('@/api/coupon', () => ({ receiveCoupon: (b: unknown) => api.receive(b) }))

let app: AppHarness
afterEach(() => {
  app?.unmount()
  api.list.mockReset()
  api.receive.mockReset()
})

const coupon = (n: number, status = 1) => ({ id: n, recordId: `R${n}`, status, money: 10, name: `券${n}`, useScene: '全场', condition: '满50可用', effectiveTime: '长期' })

async function open() {
  // The statuses 1, 0 and 2 make the buttons claim, wait and use, so actions()[0] claims and
  // actions()[1] does nothing.
  api.list.mockResolvedValue({ code: 0, data: [coupon(1), coupon(2, 0), coupon(3, 2)] })
  app = await mountApp({ '../pages/city/certificate/index.vue': Coupons }, '/pages/city/certificate/index')
  await flush()
}
const { q, qa, tap } = domQueries(() => app.root)
const actions = () => qa('[data-testid="city-coupon-action"]')

describe('exclusive coupons', () => {
  it.each([
    [0, 'wait'],
    [1, 'claim'],
    ['1', 'claim'],
    [2, 'use'],
    [7, 'wait'],
    [undefined, 'wait'],
  ])('status %j: %s', (status, action) => {
    expect(couponAction(status)).toBe(action)
  })

  it.each([
    [0, ['领取成功']],
    [200, []],
  ])('a claim answered with code %s reloads from page 1', async (code, toasts) => {
    await open()
    api.receive.mockResolvedValue({ code })
    // Replaces the list only after the page has loaded, so the single "去使用" button can come from
    // nothing but the reload.
    api.list.mockResolvedValue({ code: 0, data: [coupon(1, 2)] })
    await tap(actions()[0])
    expect(api.receive).toHaveBeenCalledWith({ id: 1, recordId: 'R1' })
    expect(api.list.mock.calls.at(-1)?.[0]).toEqual({ current: 1, size: 10 })
    expect(app.phone.log.toasts.map((t) => t.title)).toEqual(toasts)
    expect(actions().map((a) => a.textContent?.trim())).toEqual(['去使用'])
    expect(app.phone.log.loading).toBe(false)
  })

  it('a failed claim keeps the list and ends the indicator; a waiting coupon does nothing', async () => {
    await open()
    api.receive.mockRejectedValue({ code: 500, msg: '已领取' })
    await tap(actions()[1])
    expect(api.receive).not.toHaveBeenCalled()
    await tap(actions()[0])
    expect(actions()).toHaveLength(3)
    // The one call is the opening load: a rejected claim skips the reload.
    expect(api.list).toHaveBeenCalledTimes(1)
    expect(app.phone.log.loading).toBe(false)
  })

  it.each([
    [10, '￥10.00', ''],
    ['99.5', '￥99.50', ''],
    [1000, '￥1000.00', 'money-7'],
    [undefined, '￥-', ''],
    [null, '￥-', ''],
    ['', '￥-', ''],
    ['abc', '￥-', ''],
  ])('money %j reads "%s", drawn smaller when long (%s)', async (money, shown, size) => {
    api.list.mockResolvedValue({ code: 0, data: [{ ...coupon(1), money }] })
    app = await mountApp({ '../pages/city/certificate/index.vue': Coupons }, '/pages/city/certificate/index')
    await flush()
    const cell = q('[data-testid="city-coupon-money"]')!
    expect(cell.textContent).toBe(shown)
    // Removing the base class leaves the size class, or an empty text for a short amount.
    expect(cell.querySelector('.amount')!.className.replace('amount', '').trim()).toBe(size)
  })
})
