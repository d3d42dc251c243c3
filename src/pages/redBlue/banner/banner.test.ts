/*
 * Mounts the orders page in the test harness with its API modules mocked and checks which orders
 * it lists, what stands at the right of each and where a tap leads. Each test sets the order reply
 * before it calls open, because the page asks for its orders as it is shown. The harness is kept
 * in one shared variable and unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, type AppHarness } from '@/test/harness'
import OrdersPage from './index.vue'

/**
 * Hoisted along with the vi.mock calls, which run before the imports: a plain const would not be
 * initialised yet when the factories read it.
 */
const calls = vi.hoisted(() => ({ getMyRedBlueOrder: vi.fn(), getRedBlueMiniQrCode: vi.fn(), getAgreement: vi.fn() }))
vi.mock('@/api/redBlue', () => ({ getMyRedBlueOrder: calls.getMyRedBlueOrder, getRedBlueMiniQrCode: calls.getRedBlueMiniQrCode }))
vi.mock('@/api/agreement', () => ({ getAgreement: calls.getAgreement }))

const stub = (text: string) => defineComponent({ render: () => h('div', text) })
const pages = {
  '../pages/tabbar/tabbar/index.vue': stub('home'),
  '../pages/redBlue/banner/index.vue': OrdersPage,
  '../pages/redBlue/index/index.vue': stub('draw page'),
  '../pages/notFound/index.vue': stub('404'),
}

let app: AppHarness
const items = () => [...app.root.querySelectorAll('[data-testid="rb-order-item"]')] as HTMLElement[]

async function open() {
  app = await mountApp(pages, '/', (phone) => phone.storage.set('token', 't'))
  await app.router.navigateTo({ url: '/pages/redBlue/banner/index' })
  await flush(10)
}

beforeEach(() => {
  // A reset drops the replies and call counts of the test before, so the defaults have to follow
  // it.
  for (const f of Object.values(calls)) f.mockReset()
  calls.getRedBlueMiniQrCode.mockResolvedValue({ code: 200, data: 'qr/1.png' })
  calls.getAgreement.mockResolvedValue({ content: '<p>规则</p>' })
})
afterEach(() => app?.unmount())

describe('orders that take part in the draw', () => {
  it('shows "赢免单" before a ball and the chosen ball after, leaving out holes', async () => {
    calls.getMyRedBlueOrder.mockResolvedValue({
      code: 200,
      data: [
        { orderNum: 'A', redBlueStatus: 0 },
        null,
        { orderNum: 'B', redBlueStatus: 1 },
        { orderNum: 'C', redBlueStatus: 2 },
        { orderNum: 'D', redBlueStatus: null },
      ],
    })
    await open()
    // A ball's alt text wins; without a ball image the button's text is taken. Five entries give
    // four items: the null is dropped, and D's null status counts as no ball, like A's 0.
    const right = items().map((el) => el.querySelector('[data-testid="rb-order-ball"]')?.getAttribute('alt') ?? el.querySelector('button')?.textContent?.trim())
    expect(right).toEqual(['赢免单', '红球', '蓝球', '赢免单'])
  })

  it('an empty list shows only the top card; each show asks again and a card opens its order on the draw page', async () => {
    calls.getMyRedBlueOrder.mockResolvedValue({ code: 200, data: [] })
    await open()
    expect(items()).toHaveLength(0)
    expect(app.root.querySelector('[data-testid="rb-steps"]')?.textContent).toContain('可参与红蓝免单的订单')
    calls.getMyRedBlueOrder.mockResolvedValue({ code: 200, data: [{ orderNum: 'CH 1', redBlueStatus: 0 }] })
    await app.router.navigateTo({ url: '/pages/redBlue/index/index' })
    await app.router.navigateBack()
    await flush(10)
    // One call comes from the opening, the other from coming back.
    expect(calls.getMyRedBlueOrder).toHaveBeenCalledTimes(2)
    items()[0].click()
    await flush()
    // The space in the order number is percent-encoded: CH 1 becomes CH%201.
    expect(app.router.currentRoute.value?.fullPath).toBe('/pages/redBlue/index/index?isOrder=true&orderNum=CH%201')
  })
})
