/*
 * Mounts the contract page with a chosen stored user and checks which of three outcomes follows: a
 * delayed move to the service chat, an iframe holding the signing address, or an empty page. The
 * user is put into storage before the page mounts, and the tests then read the router, the iframe
 * or the toast log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, type AppHarness } from '@/test/harness'
import ContractPage from './index.vue'

const pages = {
  '../pages/setting/webView/index.vue': ContractPage,
  '../pages/product/webView/index.vue': defineComponent({ render: () => h('div', 'chat page') }),
}

let app: AppHarness
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const open = async (user: Record<string, unknown> | undefined) => {
  app = await mountApp(pages, '/pages/setting/webView/index', (phone) => {
    if (user) phone.storage.set('userInfo', user)
  })
  await flush()
}
const view = () => app.root.querySelector<HTMLIFrameElement>('[data-testid="contract-view"]')

describe('contract signing page', () => {
  it('an ordinary user is taken to the service chat after a second, in place of this page', async () => {
    // The fake clock has to be in place before the page mounts, or the page's delay would run on
    // real time.
    vi.useFakeTimers()
    await open({ userId: 1001, distributionFlag: 0, signContractFlag: 0 })
    // 999 ms must change nothing and one more must, which pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    await flush()
    expect(app.router.currentRoute.value?.path).toBe('/pages/setting/webView/index')
    vi.advanceTimersByTime(1)
    await flush()
    expect(app.router.currentRoute.value?.path).toBe('/pages/product/webView/index')
    // A single stack entry shows that the chat replaced this page, so there is no way back to it.
    expect(app.router.stack).toHaveLength(1)
  })

  it('an unsigned operator gets the signing page with their id', async () => {
    await open({ userId: 1002, distributionFlag: 1, signContractFlag: 0 })
    expect(view()!.getAttribute('src')).toMatch(/\/standin\/contract\?userid=1002$/)
  })

  it.each([
    ['a signed operator', { userId: 1002, distributionFlag: 1, signContractFlag: 1 }, ['暂未开通,敬请期待~']],
    ['flags sent as texts', { userId: 1002, distributionFlag: '1', signContractFlag: '0' }, []],
    ['nobody signed in', undefined, []],
  ])('%s sees an empty page', async (_n, user, toasts) => {
    await open(user)
    expect(view()).toBeNull()
    expect(app.phone.log.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
