import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, mountApp, type AppHarness } from '@/test/harness'
import ContractPage from './index.vue'

const address = vi.hoisted(() => ({ url: '' }))
vi.mock('@/settings', async (orig) => {
  const real = await orig<typeof import('@/settings')>()
  return {
    ...real,
    settings: new Proxy(real.settings, { get: (t, k) => (k === 'contractUrl' ? address.url : t[k as keyof typeof t]) }),
  }
})

let app: AppHarness
afterEach(() => app?.unmount())

describe('contract signing address', () => {
  it.each([
    ['https://sign.example.cn/contract', 'https://sign.example.cn/contract?userid=1002'],
    ['https://sign.example.cn/contract?from=app', 'https://sign.example.cn/contract?from=app&userid=1002'],
    ['http://sign.example.cn/contract', null],
    ['javascript:alert(1)', null],
  ])('%s opens %s', async (url, shown) => {
    address.url = url
    app = await mountApp({ '../pages/setting/webView/index.vue': ContractPage }, '/pages/setting/webView/index', (phone) =>
      phone.storage.set('userInfo', { userId: 1002, distributionFlag: 1, signContractFlag: 0 }),
    )
    await flush()
    expect(app.root.querySelector('iframe')?.getAttribute('src') ?? null).toBe(shown)
  })
})
