import { afterEach, describe, expect, it, vi } from 'vitest'

const shown: string[] = []
vi.mock('vant', async (orig) => ({
  ...(await orig<typeof import('vant')>()),
  showToast: (o: { message: string }) => shown.push(`toast:${o.message}`),
  showLoadingToast: (o: { message: string }) => shown.push(`loading:${o.message}`),
  closeToast: () => shown.push('close'),
}))

const { createBrowserPlatform } = await import('./browser')
const standins = { standinBase: 'http://localhost/standin', push: false, wechat: false, apple: false, oneTap: false }

describe('toast and loading indicator', () => {
  afterEach(() => {
    vi.useRealTimers()
    shown.length = 0
  })

  it('a success toast keeps its time; the next call that ends meanwhile never shows its indicator', () => {
    vi.useFakeTimers()
    const p = createBrowserPlatform(standins)
    p.toast({ title: '删除成功', icon: 'success' })
    p.showLoading('加载中')
    vi.advanceTimersByTime(400)
    p.hideLoading()
    vi.advanceTimersByTime(5000)
    expect(shown).toEqual(['toast:删除成功'])
  })

  it('a call still running when the toast ends shows its indicator then, and hides it at its end', () => {
    vi.useFakeTimers()
    const p = createBrowserPlatform(standins)
    p.toast({ title: '登录成功', duration: 1500 })
    p.showLoading('加载中')
    vi.advanceTimersByTime(1499)
    expect(shown).toEqual(['toast:登录成功'])
    vi.advanceTimersByTime(1)
    p.hideLoading()
    expect(shown).toEqual(['toast:登录成功', 'loading:加载中', 'close'])
  })

  it('without a toast on screen the indicator shows at once', () => {
    const p = createBrowserPlatform(standins)
    p.showLoading('加载中')
    p.hideLoading()
    expect(shown).toEqual(['loading:加载中', 'close'])
  })
})
