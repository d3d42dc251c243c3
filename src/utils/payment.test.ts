/*
 * Runs the payment hand-off on an in-memory platform and checks what that platform recorded. Each
 * case sets the share services the phone reports, then compares the boolean result with the
 * recorded launches and alerts. The last case checks the order path alone, with no platform
 * involved.
 */
import { describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { settings } from '@/settings'
import { handOffPayment, mpOrderPath } from './payment'

/**
 * A function replaces shareServices itself, so a case can make the lookup throw; a list is simply
 * reported. Call this before the hand-off, which reads the installed platform.
 */
function phone(services: string[] | (() => string[])) {
  const p = createMemoryPlatform()
  if (typeof services === 'function') p.shareServices = services
  else p.services = services
  installPlatform(p)
  return p
}

describe('payment hand-off', () => {
  it.each([
    ['the order confirm page', settings.mpVersion.orderConfirm, 0],
    ['the limited-time confirm page', settings.mpVersion.limitedConfirm, 1],
    ['the order list', settings.mpVersion.orderList, 0],
  ])('from %s opens version %s of the mini program at the order page with type "nxibpvx"', async (_n, versionType, want) => {
    const p = phone(['weixin'])
    const before = vi.fn()
    expect(await handOffPayment({ versionType, orderNum: 'CH1', payOrderNum: 'PAY 1', beforeLaunch: before })).toBe(true)
    expect(before).toHaveBeenCalledTimes(1)
    // The space in "PAY 1" must arrive as %20, or the path would carry a raw space.
    expect(p.log.launches).toEqual([
      { id: settings.mpAppId, type: want, path: '/pages/order/detail/index?orderNum=CH1&type=nxibpvx&payOrderNum=PAY%201' },
    ])
  })

  it('without a "weixin" service shows the alert and launches nothing', async () => {
    const p = phone(['qq'])
    const before = vi.fn()
    expect(await handOffPayment({ versionType: 0, orderNum: 'CH1', payOrderNum: 'P', beforeLaunch: before })).toBe(false)
    expect(p.log.alerts).toEqual(['当前环境不支持微信操作!'])
    expect(p.log.launches).toEqual([])
    // The service check returns before beforeLaunch, so no pay dialog opens without a launch to
    // follow.
    expect(before).not.toHaveBeenCalled()
  })

  it('a service list that cannot be had only goes to the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const p = phone(() => {
      throw new Error('no bridge')
    })
    expect(await handOffPayment({ versionType: 0, orderNum: 'CH1', payOrderNum: 'P' })).toBe(false)
    expect(log).toHaveBeenCalledWith('获取分享服务列表失败：no bridge')
    // The catch returns ahead of the "weixin" check, hence no alert.
    expect(p.log.alerts).toEqual([])
    log.mockRestore()
  })

  it('encodes what it puts into the path', () => {
    expect(mpOrderPath('a&b', '=x')).toBe('/pages/order/detail/index?orderNum=a%26b&type=nxibpvx&payOrderNum=%3Dx')
  })
})
