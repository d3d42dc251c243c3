/*
 * Drives the poster card through its save button and its exposed methods, and checks what is
 * exported, which toast shows, how long the button is held and which `done` event follows. The
 * in-memory platform records drawings, exports, toasts and saved pictures, and the tests read
 * their results there. page() mounts the card with its call still unanswered; answer() completes
 * the poster and lets a waiting save go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { installPlatform, type PosterLayout } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { flush } from '@/test/harness'
import PosterCard from './PosterCard.vue'

type Part = { save(): Promise<{ path: string; saved: boolean } | null>; render(): Promise<string | null>; run<T>(t: () => Promise<T>): Promise<T | null> }

const poster = (qr: string): PosterLayout => ({
  width: 400,
  root: { type: 'box', children: [{ type: 'image', src: 'main.png', style: { height: 300 } }, { type: 'image', src: qr, style: { width: 100, height: 100 } }] },
})
/** the pictures of the drawing that was exported last */
const exportedPictures = (p: MemoryPlatform) => {
  // `results` lists drawings, exported or not, so this shows what was drawn last; the tests count
  // `paint.exports` to prove an export. Null means nothing was drawn.
  const r = p.paint.results.at(-1)
  return r ? r.root.children.map((c) => (c.node.type === 'image' ? c.node.src : '')) : null
}

let phone: MemoryPlatform
let w: VueWrapper
// The platform has to be installed before page() mounts the card, and a new one for each test
// keeps the logs from carrying over.
beforeEach(() => {
  phone = createMemoryPlatform()
  installPlatform(phone)
})
// The real clock and console come back here, so a test that replaces them need not clean up, even
// when it fails halfway.
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** A page whose poster is fed by a call it answers when the test says. */
function page(props: Record<string, unknown> = {}) {
  const state = reactive({ qr: '', answered: false })
  w = mount(
    defineComponent({
      // `props` comes last, so a case passing `ready: true` is ready from the start whatever
      // `answered` says. The state is read inside the render function, which is why answer()
      // reaches the mounted card.
      setup: () => () => h(PosterCard, { ref: 'part', layout: poster(state.qr), ready: state.answered, saveText: '保存海报', fileName: 'p', ...props }),
    }),
  )
  const part = () => w.findComponent(PosterCard).vm as unknown as Part
  // Both fields change in the same tick, so Vue renders once and the card gets the full layout
  // together with `ready`.
  const answer = (qr: string) => {
    state.qr = qr
    state.answered = true
  }
  const button = () => w.find('[data-testid="poster-save"]')
  return { part, answer, button, state }
}

describe('PosterCard', () => {
  it('a save tapped before the poster\'s call has answered waits for it and saves the poster it completes', async () => {
    const p = page()
    await flush()
    await p.button().trigger('click')
    await flush(10)
    // No export and no toast after ten rounds: the tap is waiting, neither failed nor dropped.
    expect(phone.paint.exports).toEqual([])
    expect(phone.log.toasts).toEqual([])
    p.answer('qr.png')
    await flush(20)
    expect(phone.paint.exports).toHaveLength(1)
    expect(exportedPictures(phone)).toEqual(['main.png', 'qr.png'])
    expect(phone.log.toasts).toEqual([{ title: '保存成功', icon: 'none' }])
    expect(phone.log.saved).toEqual([expect.stringMatching(/p\.jpg$/)])
    // The outer list holds the emits and each inner one the arguments, so this is a single `done`
    // with one answer.
    expect(w.findComponent(PosterCard).emitted('done')).toEqual([[{ path: phone.log.saved[0], saved: true }]])
  })

  it('a call that failed counts as answered: the poster saves with what it has', async () => {
    const p = page()
    await flush()
    // Not awaited yet: the save cannot finish before `answered` is set on the next line.
    const saving = p.part().save()
    p.state.answered = true
    expect(await saving).toMatchObject({ path: expect.stringMatching(/p\.jpg$/), saved: true })
    // The '' is the QR picture, whose source was never filled in; the poster is drawn with it all
    // the same.
    expect(exportedPictures(phone)).toEqual(['main.png', ''])
  })

  // With a gap of 500, the tap at 100 ms is dropped although the first save has already finished,
  // and the one at 600 ms counts. A gap of 0 accepts a second tap within the same millisecond.
  it.each([
    ['two taps 100 ms apart save once', 500, 100, 1],
    ['a tap 600 ms after a finished save saves again', 500, 600, 2],
    ['without a gap, a tap after a finished save saves again at once', 0, 0, 2],
  ])('%s', async (_n, tapGap, apart, saves) => {
    // Only Date is faked. The clock stands still until setSystemTime moves it, so the taps lie
    // exactly `apart` ms from each other, while timers and promises run as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    const p = page({ ready: true, tapGap })
    await flush()
    await p.button().trigger('click')
    await flush(10)
    vi.setSystemTime(Date.now() + apart)
    await p.button().trigger('click')
    await flush(10)
    expect(phone.paint.exports).toHaveLength(saves)
    expect(phone.log.toasts.map((t) => t.title)).toEqual(Array(saves).fill('保存成功'))
  })

  it('holds the button while a save runs, and runs no other task under it meanwhile', async () => {
    // The call stays unanswered, so the save hangs and keeps the button held. With no tap gap, a
    // null from `run` can only mean that the save is still running.
    const p = page({ tapGap: 0 })
    await flush()
    await p.button().trigger('click')
    await flush()
    expect(p.button().attributes('disabled')).toBeDefined()
    const other = vi.fn(async () => 'shared')
    expect(await p.part().run(other)).toBeNull()
    expect(other).not.toHaveBeenCalled()
    p.answer('qr.png')
    await flush(20)
    expect(p.button().attributes('disabled')).toBeUndefined()
    expect(await p.part().run(other)).toBe('shared')
  })

  it('a failed rendering says "保存失败", saves nothing, emits nothing and leaves the button usable', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A tainted canvas makes the export fail, so there is no path to hand to the album or to
    // report in `done`.
    phone.paint.tainted = true
    const p = page({ ready: true })
    await flush()
    await p.button().trigger('click')
    await flush(20)
    expect(phone.log.toasts).toEqual([{ title: '保存失败', icon: 'none' }])
    expect(phone.log.saved).toEqual([])
    expect(w.findComponent(PosterCard).emitted('done')).toBeUndefined()
    expect(p.button().attributes('disabled')).toBeUndefined()
  })

  it('holds the button until the album answers, and a refusal says "保存失败" and is done all the same', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let refuse!: () => void
    // `refuse` is assigned only when the card calls saveToAlbum, so the test has to let the
    // rendering finish before it may call it.
    phone.saveToAlbum = () => new Promise<void>((_, reject) => (refuse = () => reject(new Error('denied'))))
    const p = page({ ready: true, tapGap: 0 })
    await flush()
    await p.button().trigger('click')
    await flush(20)
    expect(phone.paint.exports).toHaveLength(1)
    expect(p.button().attributes('disabled')).toBeDefined()
    expect(phone.log.toasts).toEqual([])
    expect(w.findComponent(PosterCard).emitted('done')).toBeUndefined()
    refuse()
    await flush(10)
    expect(phone.log.toasts).toEqual([{ title: '保存失败', icon: 'none' }])
    // The picture was rendered before the album refused it, so `done` still carries its path, with
    // `saved` false. After a failed rendering there is no `done`.
    expect(w.findComponent(PosterCard).emitted('done')).toEqual([[{ path: expect.stringMatching(/p\.jpg$/), saved: false }]])
    expect(p.button().attributes('disabled')).toBeUndefined()
  })

  it('draws no button of its own without a save text', async () => {
    page({ saveText: '' })
    await flush()
    expect(w.find('[data-testid="poster-save"]').exists()).toBe(false)
    expect(w.find('canvas').exists()).toBe(true)
  })
})
