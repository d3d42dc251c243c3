import { afterEach, describe, expect, it, vi } from 'vitest'

const shown: string[] = []
vi.mock('vant', async (orig) => ({
  ...(await orig<typeof import('vant')>()),
  showToast: (o: { message: string }) => shown.push(`toast:${o.message}`),
  showLoadingToast: (o: { message: string }) => shown.push(`loading:${o.message}`),
  closeToast: () => shown.push('close'),
}))

const { createBrowserPlatform } = await import('./browser')
const { closeSplash } = await import('./splash')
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

  describe('under the launch screen', () => {
    it('a failure toast of one call is not covered by the indicator of the other, when the first page shows', () => {
      vi.useFakeTimers()
      document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>')
      const p = createBrowserPlatform(standins)
      p.showLoading('加载中')
      p.showLoading('加载中')
      p.toast({ title: '模块暂时无法读取' })
      closeSplash()
      vi.advanceTimersByTime(100)
      p.hideLoading()
      expect(shown).toEqual(['toast:模块暂时无法读取'])
    })

    afterEach(() => document.getElementById('splash')?.remove())

    it('a toast raised under it is shown once the first page is on screen, and only the last of two', () => {
      vi.useFakeTimers()
      document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>')
      const p = createBrowserPlatform(standins)
      p.toast('第一条')
      p.toast({ title: '服务器繁忙', duration: 1500 })
      vi.advanceTimersByTime(2500)
      expect(shown).toEqual([])
      closeSplash()
      vi.advanceTimersByTime(100)
      expect(shown).toEqual(['toast:服务器繁忙'])
    })

    it('the indicator of a call asked for meanwhile waits for that toast\'s full time after the launch screen', () => {
      vi.useFakeTimers()
      document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>')
      const p = createBrowserPlatform(standins)
      p.toast({ title: '服务器繁忙', duration: 1500 })
      p.showLoading('加载中')
      vi.advanceTimersByTime(2000)
      closeSplash()
      vi.advanceTimersByTime(1400)
      expect(shown).toEqual(['toast:服务器繁忙'])
      vi.advanceTimersByTime(200)
      expect(shown).toEqual(['toast:服务器繁忙', 'loading:加载中'])
    })

    it('a toast hidden before the launch screen goes is never shown', () => {
      vi.useFakeTimers()
      document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>')
      const p = createBrowserPlatform(standins)
      p.toast('服务器繁忙')
      p.hideToast()
      closeSplash()
      vi.runAllTimers()
      expect(shown).toEqual(['close'])
    })

    it.each([
      ['ends before the first page is on screen: never shown', false, ['close-splash']],
      ['still runs then: shown after that frame, and hidden at its end', true, ['close-splash', 'loading:加载中', 'close']],
    ])('a call that %s', (_name, stillRunning, want) => {
      vi.useFakeTimers()
      document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>')
      const p = createBrowserPlatform(standins)
      p.showLoading('加载中')
      expect(shown).toEqual([])
      closeSplash()
      shown.push('close-splash')
      if (!stillRunning) p.hideLoading()
      vi.runAllTimers()
      if (stillRunning) p.hideLoading()
      expect(shown).toEqual(want)
    })
  })
})
