/*
 * Mounts the product page with mocked detail, address, pricing and coupon calls and follows the
 * deposit purchase up to the confirm page. The checkout code itself runs for real; only the calls
 * beneath it are replaced. open() sets all the replies before mounting, because detail and address
 * are requested on load, and a test may still change the pricing reply before it taps pay. Further
 * cases send incomplete replies, and taskChip is tested on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { domQueries, flush, mountApp, type AppHarness } from '@/test/harness'
import Info from './index.vue'
import { taskChip } from './presenter'

const api = vi.hoisted(() => ({ detail: vi.fn(), address: vi.fn(), price: vi.fn(), coupons: vi.fn() }))
vi.mock('@/api/city', () => ({ getPromotionProDetail: (q: unknown) => api.detail(q) }))
vi.mock('@/api/checkout', () => ({
  getDefaultAddressInfoVO: () => api.address(),
  toPlaceOrder: (b: unknown) => api.price(b),
  getOrderCouponList: (b: unknown) => api.coupons(b),
}))

const pages = {
  '../pages/city/listinfo/index.vue': Info,
  '../pages/order/confirm/index.vue': defineComponent({ render: () => h('div', 'confirm') }),
}
let app: AppHarness
afterEach(() => {
  app?.unmount()
  // Calls are counted exactly here, so counts and replies must not leak from one test into the
  // next.
  Object.values(api).forEach((f) => f.mockReset())
})

/**
 * The price is 0 and both info objects are null, so the ordinary purchase tests already run on a
 * product with gaps.
 */
const detail = {
  code: 0,
  data: {
    orderCount: 3,
    promotionPro: { promotionCode: 'TY1', proSpu: 'SPU1', proSku: 'SKU1', proName: '体验米', seckillPrice: 0, spuInfo: null, skuInfo: null },
    promotionTasks: [{ taskType: '1', conditions: [{ conditionValue: 7 }] }],
  },
}

async function open(address: unknown, reply: unknown = detail) {
  api.detail.mockResolvedValue(reply)
  api.address.mockResolvedValue({ code: 200, data: address })
  api.price.mockResolvedValue({ code: 0, data: { goods: [] } })
  api.coupons.mockResolvedValue({ code: 0, data: { ableUse: [] } })
  app = await mountApp(pages, '/pages/city/listinfo/index?proSpu=SPU1&proSku=SKU1&promotionCode=TY1')
  await flush()
}
const { q, qa, tap } = domQueries(() => app.root)
/**
 * Looked up on each use, because the button belongs to the app mounted last.
 */
const payButton = () => q('[data-testid="city-pay"]')!

describe('the deposit purchase', () => {
  it.each([
    ['no default address', null, ''],
    ['a default address', { id: 5001 }, '5001'],
  ])('with %s prices once on a double tap and opens the confirm page', async (_c, address, addressId) => {
    await open(address)
    // No await between the clicks: the second lands while the first checkout is still running and
    // must not price again.
    payButton().click()
    payButton().click()
    await flush(10)
    expect(api.price).toHaveBeenCalledTimes(1)
    expect(api.coupons).toHaveBeenCalledTimes(1)
    // Without a default address the id goes out as an empty text; the numeric id 5001 is sent as
    // the text "5001".
    expect(api.price.mock.calls[0][0]).toEqual({
      buyType: 1,
      addressId,
      couponCode: '',
      couponListIds: [],
      remark: '体验官活动结算',
      buyGoods: [{ proSpu: 'SPU1', proSku: 'SKU1', num: 1, promotionId: 'TY1', promotionType: 2 }],
    })
    expect(app.router.currentRoute.value?.fullPath).toBe('/pages/order/confirm/index?buyType=1&promotionType=2&promotionId=TY1')
    // The confirm page replaces the product page, so the stack stays at one entry and going back
    // does not return to a purchase already priced.
    expect(app.router.stack.length).toBe(1)
    expect(app.phone.storage.get('preOrderCoupon')).toEqual({ ableUse: [] })
  })

  it('opens nothing when the pricing is declined', async () => {
    await open({ id: 1 })
    // open() has just set a successful pricing, so the refusal has to be set after it and before
    // the tap.
    api.price.mockResolvedValue({ code: 500, msg: '库存不足' })
    await tap(payButton())
    expect(app.phone.log.toasts.at(-1)?.title).toBe('库存不足')
    expect(app.router.currentRoute.value?.path).toBe('/pages/city/listinfo/index')
  })

  it('draws a product whose detail has holes', async () => {
    await open(null)
    expect(app.root.textContent).toContain('体验米')
    expect(app.root.textContent).toContain('已有3次体验')
  })
})

/**
 * Spreads copies at each level, because detail is shared by the other tests and must stay
 * unchanged.
 */
const withPictures = (spuImageList: unknown) => ({
  code: 0,
  data: { ...detail.data, promotionPro: { ...detail.data.promotionPro, spuInfo: { spuImageList, shelfLife: 12, shelfLifeUnit: '月' } } },
})

describe('a detail reply with holes', () => {
  // A single text is treated as a list of one. Empty texts, nulls and numbers are dropped, so the
  // list with holes keeps one slide out of three entries.
  it.each([
    ['a list', 2, ['a.png', 'b.png']],
    ['one path as a text', 1, 'a.png'],
    ['an empty text', 0, ''],
    ['a number', 0, 7],
    ['a list with holes', 1, ['a.png', null, '']],
  ])('pictures sent as %s: %i slides, and the product drawn', async (_c, slides, list) => {
    // Vue may report a rendering error to the console while part of the page still stands, so the
    // spy catches what the visible text would not show.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open(null, withPictures(list))
    expect(qa('.swipe-picture')).toHaveLength(slides)
    expect(app.root.textContent).toContain('体验米')
    expect(q('.facts')?.textContent).toContain(' 保质期12月')
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })

  // In both replies the product codes are all empty, so load() returns before setting loaded, and
  // pay() does nothing while that is false.
  it.each([
    ['data null', { code: 0, data: null }],
    ['no product', { code: 0, data: { orderCount: 2, promotionTasks: [] } }],
  ])('%s: no price is drawn and nothing can be paid', async (_c, reply) => {
    await open({ id: 1 }, reply)
    expect(app.root.textContent).not.toContain('￥0.00')
    expect(payButton().hasAttribute('disabled')).toBe(true)
    await tap(payButton(), 5)
    expect(api.price).not.toHaveBeenCalled()
  })
})

describe('task chips', () => {
  // The first condition gives the number of times; with conditions missing or empty the label
  // falls back to 1.
  it.each([
    [{ taskType: '1', conditions: [{ conditionValue: 7 }] }, '打卡7次'],
    [{ taskType: '2', conditions: [{ conditionValue: 1 }] }, '评测产品1次'],
    [{ taskType: '1' }, '打卡1次'],
    [{ taskType: '2', conditions: [] }, '评测产品1次'],
  ])('%j reads %s', (task, label) => {
    expect(taskChip(task).label).toBe(label)
  })
})
