import { describe, it, expect } from 'vitest'
import { hold, releaseHolds } from './hold'

describe('hold', () => {
  it('a late let-go of a released hold leaves the next hold of the same lock alone', () => {
    let busy = true
    const first = hold(() => (busy = false))
    releaseHolds()
    expect(busy).toBe(false)
    busy = true
    const second = hold(() => (busy = false))
    first()
    expect(busy).toBe(true)
    second()
    expect(busy).toBe(false)
  })

  it('lets go once, whether by its caller or by a release of all', () => {
    let releases = 0
    const letGo = hold(() => releases++)
    letGo()
    releaseHolds()
    letGo()
    expect(releases).toBe(1)
  })
})
