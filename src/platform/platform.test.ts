/*
 * Checks the phone bridge in its browser form and in its in-memory double, through what a caller
 * can observe. Stored values are planted or read back through a second bridge, so nothing held by
 * one instance can satisfy the check. Event deliveries are collected in order in a list. The album
 * cases run a stubbed download through to the save and capture the file name at the moment a link
 * is clicked.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createBrowserPlatform } from './browser'
import { createMemoryPlatform } from './memory'

describe('storage', () => {
  beforeEach(() => localStorage.clear())

  it('keeps values across a reload (a new bridge over the same storage)', () => {
    createBrowserPlatform().storage.set('userInfo', { userId: 7, nickName: '禾' })
    expect(createBrowserPlatform().storage.get('userInfo')).toEqual({ userId: 7, nickName: '禾' })
  })

  // 'null' is valid JSON, so this row also requires a parsed null to come back as undefined.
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
    // With no handler given, the whole name is cleared, so the emit of '3' leaves no entry.
    m.events.off('update')
    m.events.emit('update', '3')
    expect(got).toEqual(['a1', 'b1', 'b2'])
  })
})

describe('a downloaded picture saved to the album', () => {
  let named: string[]
  const createObjectURL = URL.createObjectURL
  beforeEach(() => {
    named = []
    let n = 0
    URL.createObjectURL = () => `blob:test/${++n}`
    // A regular function is needed here, since `this` is the clicked anchor; its download name
    // must be set before the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      named.push(this.download)
    })
  })
  afterEach(() => {
    // Put back by hand because it was replaced by plain assignment, which restoreAllMocks does not
    // undo.
    URL.createObjectURL = createObjectURL
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it.each([
    ['image/jpeg', /^chenghe-\d+\.jpg$/],
    ['image/png', /^chenghe-\d+\.png$/],
    ['image/webp', /^chenghe-\d+\.webp$/],
    ['image/svg+xml', /^chenghe-\d+\.svg$/],
    ['IMAGE/GIF; charset=binary', /^chenghe-\d+\.gif$/],
  ])('of type %s keeps its type in the saved name', async (type, name) => {
    // The header reaches contentType unchanged, while the extension ignores case and parameters:
    // 'IMAGE/GIF; charset=binary' still saves as .gif.
    vi.stubGlobal('fetch', async () => new Response(new Blob(['x']), { status: 200, headers: { 'content-type': type } }))
    const bridge = createBrowserPlatform()
    const got = await bridge.downloadFile('https://img.example/p')
    expect(got).toMatchObject({ statusCode: 200, contentType: type })
    await bridge.saveImageToAlbum(got.tempFilePath)
    expect(named).toHaveLength(1)
    expect(named[0]).toMatch(name)
  })
})
