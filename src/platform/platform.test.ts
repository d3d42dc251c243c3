import { describe, it, expect, beforeEach } from 'vitest'
import { createBrowserPlatform } from './browser'
import { createMemoryPlatform } from './memory'

describe('storage', () => {
  beforeEach(() => localStorage.clear())

  it('keeps values across a reload (a new bridge over the same storage)', () => {
    createBrowserPlatform().storage.set('userInfo', { userId: 7, nickName: '禾' })
    expect(createBrowserPlatform().storage.get('userInfo')).toEqual({ userId: 7, nickName: '禾' })
  })

  it.each(['{not json', 'undefined', '', 'null'])('a stored value %j that does not parse reads as absent', (raw) => {
    localStorage.setItem('userInfo', raw)
    expect(createBrowserPlatform().storage.get('userInfo')).toBeUndefined()
  })

  it('the memory double behaves the same', () => {
    const m = createMemoryPlatform()
    m.raw.set('token', '{oops')
    expect(m.storage.get('token')).toBeUndefined()
    m.storage.set('token', 'abc')
    expect(m.storage.get('token')).toBe('abc')
  })
})

describe('event bus', () => {
  it('removes one listener or every listener of a name', () => {
    const m = createMemoryPlatform()
    const got: string[] = []
    const a = (v: unknown) => got.push(`a${v}`)
    m.events.on('update', a)
    m.events.on('update', (v: unknown) => got.push(`b${v}`))
    m.events.emit('update', '1')
    m.events.off('update', a)
    m.events.emit('update', '2')
    m.events.off('update')
    m.events.emit('update', '3')
    expect(got).toEqual(['a1', 'b1', 'b2'])
  })
})
