/*
 * Drives the draw page through the test harness with its API calls mocked, from loading and
 * picking a ball to buying, showing again and sharing. Each test sets the replies it needs before
 * open, since the page sends its calls while it is being built. Results are read from the DOM, the
 * router stack, storage and the recorded toasts and calls. The "update" events go through the real
 * appEvents bus, so those tests also exercise how the page adds and removes its handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, domQueries, mountApp, type AppHarness } from '@/test/harness'
import { appEvents } from '@/app/appEvents'
import DrawPage from './index.vue'

const calls = vi.hoisted(() => ({
  getRedBlueDetail: vi.fn(),
  getMyRedBlueOrderDetail: vi.fn(),
  orderSelectRedBlue: vi.fn(),
  getRedBlueMiniQrCode: vi.fn(),
  getMyRedBlueOrder: vi.fn(),
  getOnlineServiceConfig: vi.fn(),
  getDefaultAddressInfoVO: vi.fn(),
  toPlaceOrder: vi.fn(),
  getOrderCouponList: vi.fn(),
}))
vi.mock('@/api/redBlue', () => ({
  getRedBlueDetail: calls.getRedBlueDetail,
  getMyRedBlueOrderDetail: calls.getMyRedBlueOrderDetail,
  orderSelectRedBlue: calls.orderSelectRedBlue,
  getRedBlueMiniQrCode: calls.getRedBlueMiniQrCode,
  getMyRedBlueOrder: calls.getMyRedBlueOrder,
}))
vi.mock('@/api/service', () => ({ getOnlineServiceConfig: calls.getOnlineServiceConfig }))
// Three calls are replaced; the module's other exports stay real for the code that imports them.
vi.mock('@/api/checkout', async (orig) => ({
  ...(await orig<object>()),
  getDefaultAddressInfoVO: calls.getDefaultAddressInfoVO,
  toPlaceOrder: calls.toPlaceOrder,
  getOrderCouponList: calls.getOrderCouponList,
}))

const stub = (text: string) => defineComponent({ render: () => h('div', text) })
const pages = {
  '../pages/tabbar/tabbar/index.vue': stub('home'),
  '../pages/redBlue/index/index.vue': DrawPage,
  '../pages/product/detail/index.vue': stub('product page'),
  '../pages/login/index.vue': stub('login page'),
  '../pages/notFound/index.vue': stub('404'),
}

/**
 * The price test works with these numbers: 79 - 39.9 gives the saving of 39.10. The remarks carry
 * an onerror handler so that a test can see it gone from the displayed rules.
 */
const promotion = {
  promotionCode: 'RB1',
  openTime: '2027-01-05 20:00',
  redOrder: 10,
  blueOrder: 7,
  remarks: '<p>每单一球</p><img src=x onerror="window.__ran=1">',
  proList: [{ proSpu: 'SPU1', proSku: 'SKU1', proName: '大米', skuValueNames: '5kg', tagName: ['好物'], seckillPrice: 39.9, marketPrice: 79 }],
}

let app: AppHarness
const { q } = domQueries(() => app.root)
const text = (sel: string) => q(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
/**
 * Searched from document.body, not app.root: the dialog need not sit inside the mounted root.
 */
const dialog = () => document.body.querySelector('[data-testid="rb-choice"]') as HTMLElement | null
const dialogButton = (label: string) =>
  [...(dialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === label) as HTMLElement | undefined
const toasts = () => app.phone.log.toasts.map((t) => t.title)

/**
 * Mounts on the home page first, so the tested page has one below it to go back to. A token is
 * stored unless the test passes token: false. Storage is filled before the page is built, because
 * the page looks for the token at that moment.
 */
async function open(url: string, opts: { token?: boolean; stored?: Record<string, unknown> } = {}) {
  app = await mountApp(pages, '/', (phone) => {
    if (opts.token !== false) phone.storage.set('token', 't')
    phone.storage.set('userInfo', { userId: 1001 })
    for (const [k, v] of Object.entries(opts.stored ?? {})) phone.storage.set(k, v)
  })
  await app.router.navigateTo({ url })
  await flush(10)
}
const top = () => app.router.currentRoute.value?.fullPath ?? ''

beforeEach(() => {
  // The reset comes first, as it would wipe the replies set below. The order detail and the ball
  // choice get no default and yield undefined until a test sets them.
  for (const f of Object.values(calls)) f.mockReset()
  calls.getRedBlueDetail.mockResolvedValue({ code: 200, data: promotion })
  calls.getRedBlueMiniQrCode.mockResolvedValue({ code: 200, data: 'qr/1.png' })
  calls.getOnlineServiceConfig.mockResolvedValue({ code: 200, data: { serviceQrcode: 'service/qr.png' } })
  calls.getDefaultAddressInfoVO.mockResolvedValue({ code: 200, data: { id: 5001 } })
  calls.toPlaceOrder.mockResolvedValue({ code: 0, data: { goodsAmount: 39.9 } })
  calls.getOrderCouponList.mockResolvedValue({ code: 0, data: { ableUse: [] } })
})
afterEach(() => {
  app?.unmount()
  // Clears whatever is left in the body outside the app's root, such as a dialog, which the next
  // test's lookup would otherwise find.
  document.body.innerHTML = ''
})

describe('loading', () => {
  // The link is decoded once and the scene a second time, and the part before "@" is the inviter:
  // 88%2540RB1 becomes 88%40RB1, then 88@RB1, so 88. In the third case the first pass gives
  // 9%E0@RB1, whose second decoding fails, and the split works on that text. The fourth fails in
  // the first pass already and stays as it was.
  it.each([
    ['the link\'s inviter', '?inviterId=77', '77'],
    ['the scene\'s inviter over the link\'s', '?inviterId=77&scene=88%2540RB1', '88'],
    ['a scene that does not decode, as its raw text', '?scene=9%25E0%40RB1', '9%E0'],
    ['a scene whose link encoding is broken, as its raw text over the link\'s inviter', '?inviterId=77&scene=%E0%A4%A', '%E0%A4%A'],
    ['"" without either, replacing an earlier inviter', '', ''],
  ])('stores %s', async (_n, search, stored) => {
    // The earlier value lets the last case show that an empty inviter overwrites it.
    await open(`/pages/redBlue/index/index${search}`, { stored: { inviterId: 'old' } })
    expect(app.phone.storage.get('inviterId') ?? '').toBe(stored)
  })

  it('without a token replaces itself by the login page and asks nothing', async () => {
    await open('/pages/redBlue/index/index?inviterId=77', { token: false })
    expect(top()).toBe('/pages/login/index?inviterId=77&scene=redBlue')
    // Home and login: a push instead of a replace would leave three entries.
    expect(app.router.stack).toHaveLength(2)
    // The page sends its calls during setup, ahead of the load hook that redirects, so the token
    // has to be checked in both places.
    for (const f of Object.values(calls)) expect(f).not.toHaveBeenCalled()
  })

  it('draws what a promotion with holes has: 0 counts, "未开启", no NaN', async () => {
    calls.getRedBlueDetail.mockResolvedValue({ code: 200, data: { proList: [null, { proName: '茶', seckillPrice: 'x' }] } })
    await open('/pages/redBlue/index/index')
    expect(text('[data-testid="red-count"]')).toBe('0笔订单')
    expect(text('[data-testid="blue-count"]')).toBe('0笔订单')
    expect(text('[data-testid="rb-open-time"]')).toBe('未开启')
    expect(app.root.querySelectorAll('[data-testid="rb-product"]')).toHaveLength(1)
    expect(app.root.textContent).not.toContain('NaN')
  })

  it('shows the goods at the draw price with the saving, and the rules without their script', async () => {
    await open('/pages/redBlue/index/index')
    expect(text('[data-testid="rb-price"]')).toBe('￥39.90')
    expect(text('[data-testid="rb-saving"]')).toBe('39.10')
    ;[...app.root.querySelectorAll('button')].find((b) => b.textContent === '活动规则')!.click()
    await flush()
    const rules = document.body.querySelector('[data-testid="rules-dialog"]')!
    // Waits for the text first: on a dialog that is still empty, the check for onerror would pass
    // without proving anything.
    await vi.waitFor(() => expect(rules.textContent).toContain('每单一球'))
    expect(rules.innerHTML).not.toContain('onerror')
  })
})

describe('the ball rules', () => {
  // A refusal is a resolved reply whose code is not 0; even 200, which the loading calls use for
  // success, counts as one here. A failure is a rejected call.
  const replies = {
    refused: () => calls.orderSelectRedBlue.mockResolvedValue({ code: 200, msg: '本期红蓝免单已结束' }),
    failed: () => calls.orderSelectRedBlue.mockRejectedValue({ code: 500, msg: '服务器开小差了' }),
    accepted: () => calls.orderSelectRedBlue.mockResolvedValue({ code: 0, msg: '选择成功' }),
  }
  const statuses: Array<[string, unknown]> = [
    ['empty', ''],
    ['null', null],
    ['0', 0],
    ['1', 1],
    ['2', 2],
  ]
  // Five statuses times three replies make 15 cases. Those with status 1 or 2 end early, so the
  // reply matters in the other nine.
  const cases = statuses.flatMap(([name, status]) => (['refused', 'failed', 'accepted'] as const).map((reply) => [name, status, reply] as const))

  it.each(cases)('status %s (%j), reply %s', async (_name, status, reply) => {
    replies[reply]()
    calls.getMyRedBlueOrderDetail.mockResolvedValue({ code: 200, data: { orderNum: 'CH1', payTime: '2027-01-01 10:00:00', redBlueStatus: status, proList: [] } })
    await open('/pages/redBlue/index/index?isOrder=true&orderNum=CH1')
    const held = status === 1 ? '红球' : status === 2 ? '蓝球' : ''

    q('[data-testid="ball-red"]')!.click()
    await flush()
    if (held) {
      // a ball already held: no dialog, nothing sent
      expect(dialog()?.offsetParent ?? null).toBeNull()
      expect(text('[data-testid="rb-verdict"]')).toBe(`您已经选择${held}请耐心等待开奖结果`)
      // The pressed ball is the one the order holds, not the one tapped: with status 2 it is blue
      // although the tap was on red.
      expect(q(`[data-testid="ball-${status === 1 ? 'red' : 'blue'}"]`)?.getAttribute('aria-pressed')).toBe('true')
      expect(calls.orderSelectRedBlue).not.toHaveBeenCalled()
      return
    }
    expect(text('[data-testid="rb-verdict"]')).toBe('请选择红球或者蓝球')
    expect(dialog()?.textContent).toContain('是否选择红球?')
    dialogButton('确认')!.click()
    await flush(10)
    expect(calls.orderSelectRedBlue).toHaveBeenCalledWith({ orderNum: 'CH1', redBlueStatus: 1 })

    if (reply === 'accepted') {
      expect(text('[data-testid="rb-verdict"]')).toBe('您已经选择红球请耐心等待开奖结果')
      // the counts are asked again with the ball
      expect(calls.getRedBlueDetail).toHaveBeenLastCalledWith({ orderNum: 'CH1', redBlueStatus: 1 })
      // The order now holds a ball, so this tap must not send a second choice: the count stays at
      // 1.
      q('[data-testid="ball-blue"]')!.click()
      await flush()
      expect(calls.orderSelectRedBlue).toHaveBeenCalledTimes(1)
      return
    }
    // A refusal shows the server's message, while a rejected call adds no toast of the page's own.
    expect(toasts()).toEqual(reply === 'refused' ? ['本期红蓝免单已结束'] : [])
    expect(text('[data-testid="rb-verdict"]')).toBe('请选择红球或者蓝球')
    // This one call is from loading; an accepted ball would have asked for the counts again.
    expect(calls.getRedBlueDetail).toHaveBeenCalledTimes(1)
    // the order stays without a ball: the next pick sends again
    replies.accepted()
    q('[data-testid="ball-blue"]')!.click()
    await flush()
    dialogButton('确认')!.click()
    await flush(10)
    expect(calls.orderSelectRedBlue).toHaveBeenLastCalledWith({ orderNum: 'CH1', redBlueStatus: 2 })
    expect(text('[data-testid="rb-verdict"]')).toBe('您已经选择蓝球请耐心等待开奖结果')
  })

  it('"再想想" sends nothing', async () => {
    calls.getMyRedBlueOrderDetail.mockResolvedValue({ code: 200, data: { orderNum: 'CH1', redBlueStatus: 0 } })
    await open('/pages/redBlue/index/index?isOrder=true&orderNum=CH1')
    q('[data-testid="ball-blue"]')!.click()
    await flush()
    dialogButton('再想想')!.click()
    await flush()
    expect(calls.orderSelectRedBlue).not.toHaveBeenCalled()
  })
})

describe('buying and the "update" event', () => {
  const tapProduct = async () => {
    q('[data-testid="rb-product"]')!.click()
    await flush(10)
  }

  it('prices one piece at the draw, then opens the product detail in campaign mode', async () => {
    // Without a default address the piece is still priced, with an empty addressId.
    calls.getDefaultAddressInfoVO.mockResolvedValue({ code: 200, data: null })
    await open('/pages/redBlue/index/index')
    await tapProduct()
    expect(calls.toPlaceOrder).toHaveBeenCalledWith({
      buyType: 1,
      addressId: '',
      couponCode: '',
      couponListIds: [],
      remark: '红蓝活动结算',
      buyGoods: [{ proSpu: 'SPU1', proSku: 'SKU1', num: 1, promotionId: 'RB1', promotionType: 3 }],
    })
    expect(top()).toBe('/pages/product/detail/index?type=2&proSpu=SPU1&proSku=SKU1&promotionType=3&promotionId=RB1&elsePrice=39.9')
  })

  it('n purchases listen once; an "update" with an order turns the page to that order', async () => {
    calls.getMyRedBlueOrderDetail.mockResolvedValue({ code: 200, data: { orderNum: 'CH9', redBlueStatus: 0, proList: [] } })
    await open('/pages/redBlue/index/index')
    // Each successful purchase starts the same listener again. Were a handler added per round, the
    // one complete update below would load the order three times instead of once.
    for (let i = 0; i < 3; i++) {
      await tapProduct()
      await app.router.navigateBack()
      await flush()
    }
    // an update without an order number changes nothing
    appEvents.emit('update', { status: true })
    await flush()
    expect(q('[data-testid="rb-order"]')).toBeNull()
    appEvents.emit('update', { status: true, orderNum: 'CH9' })
    await flush(10)
    expect(calls.getMyRedBlueOrderDetail).toHaveBeenCalledTimes(1)
    expect(text('[data-testid="rb-order-num"]')).toBe('订单编号 CH9')
  })

  it('a declined pricing opens nothing and does not listen', async () => {
    calls.toPlaceOrder.mockResolvedValue({ code: 500, msg: '本期红蓝免单已结束' })
    await open('/pages/redBlue/index/index')
    await tapProduct()
    expect(toasts()).toEqual(['本期红蓝免单已结束'])
    expect(top()).toBe('/pages/redBlue/index/index')
    // A complete event, which would load the order if the page listened; the listener starts only
    // after pricing has succeeded.
    appEvents.emit('update', { status: true, orderNum: 'CH9' })
    await flush()
    expect(calls.getMyRedBlueOrderDetail).not.toHaveBeenCalled()
  })

  it('unloading removes its own handler and leaves another page\'s', async () => {
    const other = vi.fn()
    await open('/pages/redBlue/index/index')
    appEvents.on('update', other)
    await tapProduct()
    // The first step back leaves the product page, the second unloads the draw page, whose unload
    // hook stops its listener.
    await app.router.navigateBack()
    await app.router.navigateBack()
    await flush()
    appEvents.emit('update', { status: true, orderNum: 'CH9' })
    expect(other).toHaveBeenCalledTimes(1)
    expect(calls.getMyRedBlueOrderDetail).not.toHaveBeenCalled()
  })
})

describe('showing again', () => {
  it('asks for the order once on opening and again on every later show', async () => {
    calls.getMyRedBlueOrderDetail.mockResolvedValue({ code: 200, data: { orderNum: 'CH1', redBlueStatus: 0 } })
    await open('/pages/redBlue/index/index?isOrder=true&orderNum=CH1')
    // Setup loads the order and the first show merely sets a flag; if that show loaded too, this
    // would be two.
    expect(calls.getMyRedBlueOrderDetail).toHaveBeenCalledTimes(1)
    calls.getMyRedBlueOrderDetail.mockResolvedValue({ code: 200, data: { orderNum: 'CH1', redBlueStatus: 2 } })
    await app.router.navigateTo({ url: '/pages/product/detail/index' })
    await app.router.navigateBack()
    await flush(10)
    expect(calls.getMyRedBlueOrderDetail).toHaveBeenCalledTimes(2)
    expect(text('[data-testid="rb-verdict"]')).toBe('您已经选择蓝球请耐心等待开奖结果')
  })
})

describe('share cards', () => {
  it('carry the page\'s link with the sharing user as inviter and the share picture', async () => {
    await open('/pages/redBlue/index/index?isOrder=true&orderNum=CH1')
    const ctx = app.router.stack.at(-1)!.ctx
    // The chat path keeps the page's own query and adds the inviter, while the moments card
    // carries the inviter alone. 1001 is the userId that open puts in storage.
    expect(ctx.share('chat')).toMatchObject({ title: '红蓝免单。', path: '/pages/redBlue/index/index?isOrder=true&orderNum=CH1&inviterId=1001' })
    expect(ctx.share('chat')?.imageUrl).toMatch(/share\/redBlue\.png$/)
    expect(ctx.share('moments')).toMatchObject({ title: '红蓝免单。', query: 'inviterId=1001' })
  })
})
