/*
 * Mounts the draw order page among stub pages, with its API modules mocked, and checks the login
 * redirect, the fixed choice and the countdown. A test sets its replies first, then calls `open`,
 * which mounts the app, navigates and waits for the loads. The shared `app` is replaced on every
 * `open` and unmounted after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, domQueries, mountApp, type AppHarness } from '@/test/harness'
import DetailPage from './redBlue.vue'

/**
 * `vi.mock` factories are lifted above ordinary declarations, so the mocks they use must be
 * hoisted too.
 */
const calls = vi.hoisted(() => ({ getRedBlueDetail: vi.fn(), getMyRedBlueOrderDetail: vi.fn(), orderSelectRedBlue: vi.fn(), getOnlineServiceConfig: vi.fn() }))
vi.mock('@/api/redBlue', () => calls)
vi.mock('@/api/service', () => ({ getOnlineServiceConfig: calls.getOnlineServiceConfig }))

const stub = (text: string) => defineComponent({ render: () => h('div', text) })
const pages = {
  '../pages/tabbar/tabbar/index.vue': stub('home'),
  '../pages/access/vote/redBlue.vue': DetailPage,
  '../pages/login/index.vue': stub('login page'),
  '../pages/notFound/index.vue': stub('404'),
}

let app: AppHarness
/**
 * Takes a getter because `app` has no value until a test calls `open`.
 */
const { q } = domQueries(() => app.root)

/**
 * With `token` false nothing is stored, which is the state the login cases need.
 */
async function open(url: string, token = true) {
  app = await mountApp(pages, '/', (phone) => token && phone.storage.set('token', 't'))
  await app.router.navigateTo({ url })
  await flush(10)
}

beforeEach(() => {
  // The reset also removes replies, so the defaults are set again below. `getRedBlueDetail` has
  // none: tests that pass the login check set their own.
  for (const f of Object.values(calls)) f.mockReset()
  calls.getOnlineServiceConfig.mockResolvedValue({ code: 200, data: {} })
  calls.getMyRedBlueOrderDetail.mockResolvedValue({ code: 200, data: { orderNum: 'CH1', redBlueStatus: 1, proList: [] } })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

describe('the draw order detail', () => {
  // The second row's scene decodes to `55@CH1`; its inviter 55 goes into the login link, and the
  // separate `inviterId=9` is ignored.
  it.each([
    ['without a scene, an empty inviter', '/pages/access/vote/redBlue?orderNum=CH1', '/pages/login/index?inviterId=&scene=redBlue'],
    ['with a scene, the scene\'s inviter', '/pages/access/vote/redBlue?scene=55%40CH1&inviterId=9', '/pages/login/index?inviterId=55&scene=redBlue'],
  ])('without a token goes to the login page: %s', async (_n, url, login) => {
    await open(url, false)
    expect(app.router.currentRoute.value?.fullPath).toBe(login)
    expect(app.phone.storage.get('inviterId')).toBeUndefined()
  })

  it('shows the chosen ball and offers no choice', async () => {
    calls.getRedBlueDetail.mockResolvedValue({ code: 200, data: { redOrder: 3, blueOrder: 4 } })
    await open('/pages/access/vote/redBlue?orderNum=CH1&isOrder=true')
    expect(q('[data-testid="rb-verdict"]')?.textContent).toContain('您已经选择红球')
    q('[data-testid="ball-blue"]')!.click()
    await flush()
    expect(document.body.querySelector('[data-testid="rb-choice"]')).toBeNull()
    expect(calls.orderSelectRedBlue).not.toHaveBeenCalled()
  })

  it('counts the time left down once the promotion has arrived', async () => {
    // Fakes just the interval and the clock; `setTimeout` stays real for whatever awaits it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    calls.getRedBlueDetail.mockResolvedValue({ code: 200, data: { time: { day: 1, hour: 0, minute: 0, second: 2 } } })
    await open('/pages/access/vote/redBlue?orderNum=CH1')
    const countdown = () => q('[data-testid="rb-countdown"]')?.textContent?.replace(/\s+/g, '')
    expect(countdown()).toBe('距抽奖结束仅剩1天00时00分02秒')
    // 1 day and 2 seconds is 86402 s; three ticks leave 86399 s, so the day must be broken up into
    // 23:59:59.
    vi.advanceTimersByTime(3000)
    await flush()
    expect(countdown()).toBe('距抽奖结束仅剩0天23时59分59秒')
  })

  // One missing or non-numeric part discards the whole time; it is not filled in with zero.
  it.each([
    ['no time', {}],
    ['a time with a missing part', { time: { day: 1, hour: 2, minute: 3 } }],
    ['a time in words', { time: { day: '一', hour: 0, minute: 0, second: 0 } }],
    ['a time that is not a record', { time: '1天' }],
  ])('%s shows no countdown and no NaN', async (_n, data) => {
    calls.getRedBlueDetail.mockResolvedValue({ code: 200, data })
    await open('/pages/access/vote/redBlue?orderNum=CH1')
    expect(q('[data-testid="rb-countdown"]')).toBeNull()
    expect(app.root.textContent).not.toContain('NaN')
  })
})
