/*
 * Starts and ends calls by hand in chosen orders to check when a hold is let go. Holds and running
 * calls live in module-wide state, so each test ends its calls and releases its holds before the
 * next one starts.
 */
import { describe, it, expect } from 'vitest'
import { callEnded, callStarted, hold } from './hold'

/** A lock as a page keeps one: held, and undone by its release. */
function lock() {
  // The release closes over `l`, so the object must exist before `hold` is called; the empty
  // `letGo` is replaced at once.
  const l = { held: true, letGo: () => undefined as void }
  l.letGo = hold(() => (l.held = false))
  return l
}

describe('hold', () => {
  it('a call ended unanswered lets go of what was held for it; a late let-go leaves the next hold of the same lock alone', () => {
    let busy = true
    const first = hold(() => (busy = false))
    callEnded(callStarted(), true)
    expect(busy).toBe(false)
    busy = true
    const second = hold(() => (busy = false))
    // The first hold was already removed by the unanswered call, so this does nothing, although
    // both releases clear the same `busy`.
    first()
    expect(busy).toBe(true)
    second()
    expect(busy).toBe(false)
  })

  it('lets go once, whether by its caller or for an unanswered call', () => {
    let releases = 0
    const letGo = hold(() => releases++)
    const call = callStarted()
    letGo()
    callEnded(call, true)
    letGo()
    expect(releases).toBe(1)
  })

  it('an unanswered call beside a lock whose own call is still out leaves it held while that call runs', () => {
    const list = lock()
    const own = callStarted()
    // This marks the hold as unanswered, but `own` was also sent since the hold was taken and
    // still runs, so the lock stays shut.
    callEnded(callStarted(), true)
    expect(list.held).toBe(true)
    callEnded(own)
    list.letGo()
    expect(list.held).toBe(false)
  })

  it('a call sent before the hold was taken, and ended unanswered after, leaves the hold alone', () => {
    const earlier = callStarted()
    const l = lock()
    // The hold's `since` is one above this call's number, so the call does not count against it.
    callEnded(earlier, true)
    expect(l.held).toBe(true)
    l.letGo()
  })
})
