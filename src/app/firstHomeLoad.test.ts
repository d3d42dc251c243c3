import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as home from '@/api/home'
import { dropFirstHomeLoad, homeCalls, startFirstHomeLoad } from './firstHomeLoad'

vi.mock('@/api/home', async (orig) => ({
  ...(await orig<typeof import('@/api/home')>()),
  getXcxNavBtn: vi.fn(),
  getIndexModuleList: vi.fn(),
}))
const navBtn = vi.mocked(home.getXcxNavBtn)
const modules = vi.mocked(home.getIndexModuleList)

const SHELL = '/pages/tabbar/tabbar/index'
const at = (path: string, query: Record<string, string> = {}) => ({ path, query })
const flush = () => new Promise((r) => setTimeout(r, 0))

/** What a held call hands over, and whether it did so at once. */
function outcome<T>(call: { whenDone(ok: (r: T) => void, fail: () => void): void }) {
  const seen: { ok?: T; failed?: boolean; atOnce: boolean } = { atOnce: false }
  let sync = true
  call.whenDone(
    (r) => ((seen.ok = r), (seen.atOnce = sync)),
    () => ((seen.failed = true), (seen.atOnce = sync)),
  )
  sync = false
  return seen
}

beforeEach(() => {
  navBtn.mockReset().mockResolvedValue({ code: 200, data: { indexTopBannerList: [] } })
  modules.mockReset().mockResolvedValue({ code: 200, data: [{ id: 1 }] })
})
afterEach(() => dropFirstHomeLoad())

describe('first home load', () => {
  it.each([
    ['the shell with no query', at(SHELL), 1],
    ['the home tab asked by number', at(SHELL, { type: '0' }), 1],
    ['an empty type', at(SHELL, { type: '' }), 1],
    ['the cart tab', at(SHELL, { type: '2' }), 0],
    ['a type that is no tab', at(SHELL, { type: '7' }), 0],
    ['a type that is no number', at(SHELL, { type: 'x' }), 0],
    ['another page', at('/pages/login/index'), 0],
  ])('a start at %s makes the home calls %i time(s)', (_case, first, times) => {
    startFirstHomeLoad(first)
    expect(modules).toHaveBeenCalledTimes(times)
    expect(navBtn).toHaveBeenCalledTimes(times)
    if (times) expect(navBtn).toHaveBeenCalledWith({})
  })

  it('hands the boot replies to the first home tab, at once when they have come, and lets every later one call anew', async () => {
    startFirstHomeLoad(at(SHELL))
    await flush()
    const first = homeCalls()
    expect(modules).toHaveBeenCalledTimes(1)
    expect(outcome(first.modules)).toEqual({ ok: { code: 200, data: [{ id: 1 }] }, atOnce: true })
    expect(outcome(first.navButtons)).toEqual({ ok: { code: 200, data: { indexTopBannerList: [] } }, atOnce: true })

    const second = homeCalls()
    expect(modules).toHaveBeenCalledTimes(2)
    expect(navBtn).toHaveBeenCalledTimes(2)
    const late = outcome(second.modules)
    expect(late.atOnce).toBe(false)
    await flush()
    expect(late.ok).toEqual({ code: 200, data: [{ id: 1 }] })
  })

  it('hands a reply still on its way over when it comes', async () => {
    let answer!: (v: home.ProductModule[]) => void
    modules.mockReturnValue(new Promise((r) => (answer = (data) => r({ code: 200, data }))))
    startFirstHomeLoad(at(SHELL))
    const seen = outcome(homeCalls().modules)
    await flush()
    expect(seen.ok).toBeUndefined()
    answer([{ id: 9 }])
    await flush()
    expect(seen.ok).toEqual({ code: 200, data: [{ id: 9 }] })
    expect(modules).toHaveBeenCalledTimes(1)
  })

  it('hands a failed boot call over as a failure, asked once, and never unhandled', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    modules.mockRejectedValue({ code: 500, msg: '服务器开小差了' })
    startFirstHomeLoad(at(SHELL))
    await flush()
    const seen = outcome(homeCalls().modules)
    expect(seen).toEqual({ failed: true, atOnce: true })
    await flush()
    expect(modules).toHaveBeenCalledTimes(1)
    expect(unhandled).not.toHaveBeenCalled()
    process.off('unhandledRejection', unhandled)
  })

  it('lets a home tab created after another tab was chosen first call anew', () => {
    startFirstHomeLoad(at(SHELL))
    dropFirstHomeLoad()
    homeCalls()
    expect(modules).toHaveBeenCalledTimes(2)
  })
})
