/*
 * Checks the campaign poster at three levels: the layout as plain data, the component that draws
 * and saves it, and the composable that decides when it gets built. The layout tests walk the node
 * tree that advLayout returns. The component tests run on an in-memory platform whose paint
 * results, exports, toasts and saved files are what gets asserted. The composable tests use fake
 * timers around its 500 ms wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { installPlatform, type PosterNode } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { flush } from '@/test/harness'
import { drawnLines, rowFaults } from '@/test/posterRows'
import { resolveImageUrl } from '@/utils/image'
import Adv from './adv.vue'
import { usePoster } from './usePoster'
import { ADV_PICTURES, advLayout } from './layout'

/**
 * vi.mock is lifted above the imports, so its factory can only use a variable that vi.hoisted
 * creates equally early.
 */
const calls = vi.hoisted(() => ({ getUserInfo: vi.fn() }))
vi.mock('@/api/user', () => calls)

/** Every text and picture of a layout, in drawing order. */
function leaves(n: PosterNode): string[] {
  if (n.type === 'text') return [n.text]
  // The brackets keep a picture's address distinguishable from a text in the flattened list.
  if (n.type === 'image') return [`[${n.src}]`]
  return (n.children ?? []).flatMap(leaves)
}
/**
 * Relies on the order in advLayout: the root's second child is the white panel, and the panel's
 * first child is the text column. The QR picture is the panel's second child and so stays out of
 * the list.
 */
const panelLeft = (d: Parameters<typeof advLayout>[0]) => {
  const root = advLayout(d).root as Extract<PosterNode, { type: 'box' }>
  const panel = root.children![1] as Extract<PosterNode, { type: 'box' }>
  return leaves(panel.children![0])
}

describe('the poster layout', () => {
  it.each([
    [
      'an officer with avatar, name and mobile',
      { avatar: 'a/me.png', nickName: '禾友小青', userId: 1001, mobile: '13800001001' },
      1,
      [`[${resolveImageUrl('a/me.png')}]`, '禾友小青', `[${ADV_PICTURES.officerBadge}]`, 'ID:1001', '手机号:138****1001', '扫描右方二维码参与活动'],
    ],
    [
      'an ordinary user without avatar or name',
      { userId: 7, mobile: '' },
      0,
      [`[${ADV_PICTURES.defaultAvatar}]`, 'ID:7', '手机号:', '扫描右方二维码参与活动'],
    ],
  ])('%s', (_n, user, officer, expected) => {
    expect(panelLeft({ user, officer, qrcode: 'qr/1.png' })).toEqual(expected)
  })

  const longName = '澄禾优品的第一位城市体验官禾友小青来了呀'
  // The column is 675 - 64 - 150 - 20 = 441 wide, and an officer's name loses another 68 to the
  // badge, leaving 373. That is why the officer row promises only the first 10 characters and the
  // ordinary one the first 12. Both are lower bounds, since startsWith lets more characters fit.
  it.each([
    ['an officer with a 20-character name', { nickName: longName, userId: 1001, mobile: '13800001001' }, 1, `${longName.slice(0, 10)}`],
    ['an ordinary user with a 20-character name', { nickName: longName, userId: 1001, mobile: '13800001001' }, 0, `${longName.slice(0, 12)}`],
    ['a user with a 60-digit id and mobile', { nickName: '小青', userId: '9'.repeat(60), mobile: '1'.repeat(60) }, 1, '小青'],
  ])('%s: every row stays off the QR code, a longer one cut with "…"', (_n, user, officer, nameStart) => {
    const layout = advLayout({ user, officer, qrcode: 'qr/1.png' })
    expect(rowFaults(layout)).toEqual([])
    const [name] = drawnLines(layout, user.nickName)!
    expect(name.startsWith(nameStart)).toBe(true)
    // The names here have either 20 characters or 2, so any length above 2 means the name must be
    // cut.
    expect(name.endsWith('…')).toBe(user.nickName.length > 2)
    // The ids have 4 or 60 digits; the 10 only separates these two cases and is no limit of the
    // layout.
    expect(drawnLines(layout, `ID:${user.userId}`)![0].endsWith('…')).toBe(String(user.userId).length > 10)
  })

  it('is 90% of the screen wide with the campaign picture over the panel and the QR picture at its right', () => {
    const l = advLayout({ user: undefined, officer: false, qrcode: 'qr/1.png' })
    expect(l.width).toBe(675)
    expect(leaves(l.root)[0]).toBe(`[${ADV_PICTURES.campaign}]`)
    // The QR picture is the last leaf because it follows the text column inside the panel, the
    // last child of the root.
    expect(leaves(l.root).at(-1)).toMatch(/brimlow\/qr\/1\.png\]$/)
  })
})

describe('the poster', () => {
  let phone: MemoryPlatform
  let w: VueWrapper
  // The platform is installed before anything is mounted, and a new one per test keeps the counts
  // of drawings, exports and toasts from adding up.
  beforeEach(() => {
    phone = createMemoryPlatform()
    installPlatform(phone)
    phone.storage.set('userInfo', { userId: 1001, nickName: '禾友小青', mobile: '13800001001' })
    calls.getUserInfo.mockReset().mockResolvedValue({ code: 200, data: { cityExperienceFlag: 1 } })
  })
  afterEach(() => {
    w?.unmount()
    document.body.innerHTML = ''
  })

  async function opened(props: Record<string, unknown> = {}) {
    w = mount(Adv, { props: { qrcode: 'qr/1.png', ...props }, attachTo: document.body })
    // Mounting alone is not enough here: init is called by hand, the way usePoster calls it on the
    // poster it holds.
    await (w.vm as unknown as { init(): Promise<void> }).init()
    await flush(10)
  }
  // Looks through the whole body by label, so a button left over from an earlier test would be
  // found first; afterEach empties the body for that reason. Without a match the result is
  // undefined, despite the cast.
  const saveButton = () => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.includes('保存海报到相册')) as HTMLElement

  it('stays closed when the user cannot be read', async () => {
    calls.getUserInfo.mockRejectedValue({ code: 500 })
    await opened()
    expect(phone.paint.results).toHaveLength(0)
  })

  it('saves once for two taps, says "保存成功", hands the file to the album and closes', async () => {
    await opened()
    expect(phone.paint.results).toHaveLength(1)
    // Both clicks happen without an await between them, so the second arrives before Vue has
    // re-rendered the button as disabled.
    saveButton().click()
    saveButton().click()
    await flush(10)
    expect(phone.paint.exports).toHaveLength(1)
    expect(phone.log.toasts.map((t) => t.title)).toEqual(['保存成功'])
    expect(phone.log.saved).toHaveLength(1)
    expect(w.emitted('callbackClose')).toHaveLength(1)
  })

  it('a phone that refuses the album hears "保存失败"; the poster stays until the album has answered, then closes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let refuse!: () => void
    // The promise stays pending until refuse is called, which holds the save at the album step.
    // refuse is assigned only once saveToAlbum runs, so it must not be called before the flush
    // after the tap.
    phone.saveToAlbum = () => new Promise<void>((_, reject) => (refuse = () => reject(new Error('denied'))))
    await opened()
    saveButton().click()
    await flush(10)
    expect(phone.paint.exports).toHaveLength(1)
    expect(phone.log.toasts).toEqual([])
    expect(w.emitted('callbackClose')).toBeUndefined()
    expect(document.body.querySelector('[data-testid="poster-save"]')?.hasAttribute('disabled')).toBe(true)
    refuse()
    await flush(10)
    expect(phone.log.toasts.map((t) => t.title)).toEqual(['保存失败'])
    expect(w.emitted('callbackClose')).toHaveLength(1)
    vi.restoreAllMocks()
  })

  it('a save tapped before the page\'s code has arrived waits for it, and the saved poster has the code', async () => {
    await opened({ qrcode: '', ready: false })
    // With ready false the tap must leave no export and no toast; it takes effect after the props
    // change, without a second tap.
    saveButton().click()
    await flush(10)
    expect(phone.paint.exports).toHaveLength(0)
    expect(phone.log.toasts).toEqual([])
    await w.setProps({ qrcode: 'qr/late.png', ready: true })
    await flush(20)
    expect(phone.paint.exports).toHaveLength(1)
    // Takes the latest drawing, because the poster may also have been drawn before the code
    // arrived.
    const drawn = phone.paint.results.at(-1)!
    const pictures = (m: typeof drawn.root): string[] => (m.node.type === 'image' ? [m.node.src] : m.children.flatMap(pictures))
    expect(pictures(drawn.root).at(-1)).toBe(resolveImageUrl('qr/late.png'))
    expect(phone.log.toasts.map((t) => t.title)).toEqual(['保存成功'])
  })

  it('a failed export says "保存失败" and the poster stays for another try', async () => {
    await opened()
    // Set after opening, so that the drawing succeeds and only the export fails.
    phone.paint.tainted = true
    saveButton().click()
    await flush(10)
    expect(phone.log.toasts.map((t) => t.title)).toEqual(['保存失败'])
    expect(w.emitted('callbackClose')).toBeUndefined()
    expect(saveButton().hasAttribute('disabled')).toBe(false)
  })
})

describe('a poster on demand', () => {
  // usePoster registers onBeforeUnmount, which needs a running setup, so a component that renders
  // nothing hosts it and hands its result out.
  const host = () => {
    let api!: ReturnType<typeof usePoster<{ init(): void }>>
    mount(defineComponent({ setup: () => ((api = usePoster<{ init(): void }>()), () => null) }))
    return api
  }
  afterEach(() => vi.useRealTimers())

  it.each([
    ['mounted within 500 ms: built at 500 ms', 100, 500],
    ['whose code arrives late: built when it arrives', 800, 800],
  ])('%s', async (_n, arrives, built) => {
    vi.useFakeTimers()
    const p = host()
    const init = vi.fn()
    p.open()
    expect(p.shown.value).toBe(true)
    setTimeout(() => (p.poster.value = { init }), arrives)
    // Stops one millisecond before the expected moment, so the pair of checks pins init to exactly
    // 500 or 800 ms.
    vi.advanceTimersByTime(built - 1)
    await nextTick()
    expect(init).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // In the late case init is called from a watcher, which runs in Vue's queue and not at the
    // assignment, so a tick has to pass first.
    await nextTick()
    expect(init).toHaveBeenCalledTimes(1)
  })

  it('removed before it is built: never built', async () => {
    vi.useFakeTimers()
    const p = host()
    const init = vi.fn()
    p.open()
    p.poster.value = { init }
    // The poster ref is still filled at this point, so only the cancelled timer can keep init from
    // running.
    p.remove()
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(init).not.toHaveBeenCalled()
    expect(p.shown.value).toBe(false)
  })
})
