import { afterEach, describe, expect, it, vi } from 'vitest'
import { SmsCountdown, smsCodeButtonText, smsCountdownState } from './smsCountdown'

afterEach(() => vi.useRealTimers())

describe('the SMS countdown', () => {
  it('reads "发送验证码", then "重发(xs)" for 60 s, then "重新发送"; a restart begins at 60 again', () => {
    vi.useFakeTimers()
    const s = smsCountdownState()
    const c = new SmsCountdown(() => s)
    expect(smsCodeButtonText(s)).toBe('发送验证码')
    c.start()
    expect(smsCodeButtonText(s)).toBe('重发(60s)')
    vi.advanceTimersByTime(59000)
    expect(smsCodeButtonText(s)).toBe('重发(1s)')
    vi.advanceTimersByTime(1000)
    expect(smsCodeButtonText(s)).toBe('重新发送')
    vi.advanceTimersByTime(5000)
    expect(s.seconds).toBe(0)
    c.start()
    vi.advanceTimersByTime(10000)
    expect(smsCodeButtonText(s)).toBe('重发(50s)')
    c.stop()
    expect(s.running).toBe(false)
  })
})
