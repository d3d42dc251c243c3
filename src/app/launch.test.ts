/*
 * Checks the launch steps against an in-memory platform: bar sizes, the user refresh and the
 * handling of pushes. Requests are replaced by a recorder of their addresses, and page openings by
 * a second one, so the tests read what launch did from these lists. `appSizes` and `calls` are
 * shared by the whole file, whereas each test builds its own platform.
 */
import { describe, it, expect, vi } from 'vitest'
import { createMemoryPlatform } from '@/platform/memory'
import { installPlatform } from '@/platform'

const calls: string[] = []
// The real exports stay, so `api` still builds the addresses. `calls` is touched only when a
// request is made, by which time the array exists, although vitest hoists this mock above it.
vi.mock('@/utils/request', async (orig) => {
  const real: any = await orig()
  return { ...real, request: vi.fn(async (o: any) => (calls.push(o.url), { code: 200 })) }
})
const { launch } = await import('./launch')
const { appSizes } = await import('@/app/appSizes')

/**
 * The token must be stored before `launch` runs, since launch reads it once.
 */
function phone(platform: string, statusBarHeight: number, token?: string) {
  const p = createMemoryPlatform()
  p.systemInfo = { ...p.systemInfo, platform, statusBarHeight }
  const opened: string[] = []
  p.nav = { ...p.nav, navigateTo: async (t: any) => void opened.push(t.url) }
  if (token) p.storage.set('token', token)
  installPlatform(p)
  return { p, opened }
}

describe('launch', () => {
  // Android adds 50 to the status bar and other platforms 45: 24 + 50 = 74, 44 + 45 = 89.
  it.each([
    ['android', 24, 24, 74],
    ['ios', 44, 44, 89],
  ])('on %s with a %i px status bar', (platform, h, sb, cb) => {
    launch(phone(platform, h).p)
    expect(appSizes.StatusBar).toBe(sb)
    expect(appSizes.CustomBar).toBe(cb)
  })

  it('refreshes the user once with a token, never without', () => {
    // Emptied in place because the mock keeps pushing to this same array.
    calls.length = 0
    launch(phone('ios', 20).p)
    expect(calls).toEqual([])
    launch(phone('ios', 20, 'tok').p)
    expect(calls.filter((u) => u.endsWith('/admin/front/user/refUserInfo'))).toHaveLength(1)
  })

  it('a push with a truthy status shows a notification and opens its page at once; until the first tap', async () => {
    const { p, opened } = phone('android', 24)
    launch(p)
    p.pushMessage({ data: { title: '发货啦', content: '您的订单已发货', payload: { status: 1, url: '/pages/order/list/index?type=30' } } })
    p.pushMessage({ data: { title: '无', content: '', payload: { status: 0, url: '/pages/about/index' } } })
    p.pushMessage({ data: { title: '无 payload' } })
    await Promise.resolve()
    expect(p.log.notifications).toEqual([{ title: '发货啦', content: '您的订单已发货', payload: { status: 1, url: '/pages/order/list/index?type=30' }, sound: 'system' }])
    expect(opened).toEqual(['/pages/order/list/index?type=30'])
    // The tap ends both subscriptions, so the next push, though its status is 1, adds neither
    // notification nor page.
    p.tapNotification()
    p.pushMessage({ data: { title: '再来', content: 'x', payload: { status: 1, url: '/pages/about/index' } } })
    expect(p.log.notifications).toHaveLength(1)
    expect(opened).toHaveLength(1)
  })

  it('a push never opens an address outside the app', async () => {
    const { p, opened } = phone('android', 24)
    launch(p)
    p.pushMessage({ data: { title: 't', content: 'c', payload: { status: 1, url: 'javascript:alert(1)' } } })
    await Promise.resolve()
    expect(opened).toEqual([])
  })
})
