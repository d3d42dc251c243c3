/*
 * Checks the painter by itself, then the helper that takes its JPEG to the album. The first group
 * compares the drawings recorded by the in-memory platform with the layouts passed in; the second
 * mounts a real painter and hands its exposed exportJpeg to savePosterToAlbum. phone() installs a
 * new platform and has to run before the mount.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import PosterPainter from './PosterPainter.vue'
import { savePosterToAlbum } from './savePoster'
import { installPlatform, type PosterLayout } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { flush } from '@/test/harness'

function phone() {
  const p = createMemoryPlatform()
  installPlatform(p)
  return p
}

/**
 * The root box has no height of its own, so the drawing is as tall as its picture. layout(100) is
 * drawn 100 high, and the tests tell drawings apart by that number.
 */
const layout = (h: number, src = 'a.png'): PosterLayout => ({ width: 400, root: { type: 'box', children: [{ type: 'image', src, style: { height: h } }] } })

describe('PosterPainter', () => {
  it('draws its layout at the layout size and redraws once for changes made together', async () => {
    const p = phone()
    const state = reactive({ layout: layout(100) })
    const w = mount(PosterPainter, { props: { layout: state.layout } })
    await flush()
    expect(p.paint.results.map((r) => r.height)).toEqual([100])
    expect(w.find('canvas').attributes('style')).toContain('calc(var(--rpx) * 100)')

    await w.setProps({ layout: layout(200) })
    // Each setProps waits for a Vue tick, so the two changes fall in different ticks and must
    // still end in one drawing: the heights go from 100 straight to 300.
    await w.setProps({ layout: layout(300) })
    await flush(10)
    expect(p.paint.results.map((r) => r.height)).toEqual([100, 300])
    expect(w.emitted('painted')?.at(-1)?.[0]).toMatchObject({ height: 300 })
  })

  it('exports the drawing of the newest layout as a JPEG under its file name', async () => {
    const p = phone()
    const w = mount(PosterPainter, { props: { layout: layout(100), fileName: 'poster-spu1' } })
    await w.setProps({ layout: layout(150) })
    // Nothing is flushed between the new layout and the export, so exportJpeg itself has to wait
    // for the 150 drawing. Called without an argument, it exports at quality 1.
    const path = await (w.vm as unknown as { exportJpeg(q?: number): Promise<string> }).exportJpeg()
    expect(path).toMatch(/poster-spu1\.jpg$/)
    expect(p.paint.exports).toEqual([{ path, type: 'image/jpeg', quality: 1 }])
    expect(p.paint.results.at(-1)?.height).toBe(150)
  })
})

describe('savePosterToAlbum', () => {
  async function mounted(setup: (p: ReturnType<typeof phone>) => void = () => undefined) {
    const p = phone()
    // `setup` runs before the mount, so missing pictures or a tainted canvas already apply to the
    // first drawing.
    setup(p)
    const w = mount(PosterPainter, { props: { layout: layout(100, 'missing.png') } })
    await nextTick()
    return { p, exporter: w.vm as unknown as { exportJpeg(q?: number): Promise<string> } }
  }

  it.each([
    ['takes the picture', null, true, '保存成功'],
    ['refuses it (no permission)', new Error('no permission'), false, '保存失败'],
  ])('says nothing until the album answers, then tells what it did when it %s', async (_name, refusal, saved, shown) => {
    // Assigned once the helper reaches the album, which is after the rendering; the flush below
    // gives it time to get there.
    let answer!: () => void
    const { p, exporter } = await mounted((p) => {
      // The layout's only picture cannot be loaded, yet a path still comes back: a missing picture
      // does not stop the poster.
      p.paint.missing.add('missing.png')
      p.saveToAlbum = () => new Promise<void>((resolve, reject) => (answer = () => (refusal ? reject(refusal) : resolve())))
    })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const saving = savePosterToAlbum(exporter)
    // A promise cannot be asked whether it is still pending, so a flag set by `then` tells.
    let settled = false
    void saving.then(() => (settled = true))
    await flush(10)
    expect(p.log.toasts).toEqual([])
    expect(settled).toBe(false)
    answer()
    expect(await saving).toEqual({ path: expect.stringMatching(/\.jpg$/), saved })
    expect(p.log.toasts).toEqual([{ title: shown, icon: 'none' }])
    errors.mockRestore()
  })

  it.each([
    ['a tainted canvas', (p: ReturnType<typeof phone>) => (p.paint.tainted = true)],
    ['no painter at all', null],
  ])('%s shows "保存失败" and saves nothing', async (_name, setup) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { p, exporter } = await mounted(setup ?? undefined)
    // A null `setup` also marks the case without a painter: one is mounted but not passed on.
    // renderPoster throws inside its own try, so this ends in the same toast and null as a failed
    // export.
    expect(await savePosterToAlbum(setup ? exporter : null)).toBeNull()
    expect(p.log.toasts).toEqual([{ title: '保存失败', icon: 'none' }])
    expect(p.log.saved).toEqual([])
    errors.mockRestore()
  })
})
