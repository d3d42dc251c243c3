/*
 * Runs the countdown on a simulated clock, where advancing the timers moves `Date.now()` along
 * with them. The cases start a countdown, move time or unmount its owner, then read the seconds.
 * The pending timer count shows whether an interval was left behind, which the seconds alone would
 * not tell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { useCountdown } from './useCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useCountdown', () => {
  it('runs down a second a tick to 0 and stops there, telling every value', () => {
    const heard: number[] = []
    const c = useCountdown((s) => heard.push(s))
    c.start(3)
    expect([c.seconds, c.running]).toEqual([3, true])
    vi.advanceTimersByTime(3000)
    expect([c.seconds, c.running]).toEqual([0, false])
    vi.advanceTimersByTime(5000)
    expect(heard).toEqual([3, 2, 1, 0])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reads the clock at each tick: a tick that comes late loses no second', () => {
    const c = useCountdown()
    c.start(10)
    // the page slept for four seconds between two ticks
    vi.setSystemTime(Date.now() + 4000)
    // One tick fires with the clock 5000 ms past the start: (10000 - 5000) / 1000 = 5. Counting
    // ticks would give 9.
    vi.advanceTimersByTime(1000)
    expect(c.seconds).toBe(5)
  })

  it.each([
    ['stop holds the seconds', (c: ReturnType<typeof useCountdown>) => c.stop(), 8],
    ['a new start runs from its own value', (c: ReturnType<typeof useCountdown>) => c.start(30), 28],
    ['a start from 0 only shows it', (c: ReturnType<typeof useCountdown>) => c.start(0), 0],
  ])('%s', (_case, act, after) => {
    const c = useCountdown()
    c.start(10)
    vi.advanceTimersByTime(2000)
    act(c)
    vi.advanceTimersByTime(2000)
    expect(c.seconds).toBe(after)
  })

  it('stops when its component goes away', () => {
    let c!: ReturnType<typeof useCountdown>
    // The countdown must be made inside `setup`, where a current instance exists for it to hook
    // its unmount on.
    const app = createApp({ setup: () => ((c = useCountdown()), () => null) })
    app.mount(document.createElement('div'))
    c.start(60)
    app.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
