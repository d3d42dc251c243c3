/*
 * Checks the lazy painter wrapper against a fake service that records the layouts its painters are
 * given. Each test passes its own load function, so it can count loads or make one fail. Calls
 * made right after attach arrive before the load promise settles, which is how early draws and an
 * early detach are exercised.
 */
import { describe, expect, it } from 'vitest'
import { lazyPainterService } from './lazy'
import type { PosterLayout, PosterPainter, PosterPainterService } from './types'

const layout = (width: number): PosterLayout => ({ width, root: { type: 'box' } })

function fakeService(drawnLayouts: Array<PosterLayout | null>): PosterPainterService {
  return {
    attach: (): PosterPainter => ({
      draw: (l) => void drawnLayouts.push(l),
      drawn: async () => ({ width: drawnLayouts.at(-1)?.width ?? 0, height: 0, root: { node: { type: 'box' }, x: 0, y: 0, width: 0, height: 0, children: [] }, missing: [] }),
      exportImage: async () => 'blob:poster',
      detach: () => undefined,
    }),
  }
}

describe('lazyPainterService', () => {
  it('draws the last layout given before the painter arrived, once, and exports through it', async () => {
    const drawn: Array<PosterLayout | null> = []
    let loads = 0
    const svc = lazyPainterService(async () => (loads++, fakeService(drawn)))
    const p = svc.attach(null)
    p.draw(layout(1))
    // Overwrites layout 1 as the pending one, because the real painter is attached only when the
    // load settles; the fake therefore records a single draw, of width 2.
    p.draw(layout(2))
    expect((await p.drawn())?.width).toBe(2)
    expect(drawn.map((l) => l?.width)).toEqual([2])
    expect(await p.exportImage({ fileType: 'jpg', quality: 0.9 })).toBe('blob:poster')
    svc.attach(null)
    expect(loads).toBe(1)
  })

  it('a painter detached before it arrived exports nothing', async () => {
    const p = lazyPainterService(async () => fakeService([])).attach(null)
    // Comes before the load callback runs, which then returns null without attaching, so the
    // export rejects as empty.
    p.detach()
    await expect(p.exportImage({ fileType: 'jpg', quality: 0.9 })).rejects.toMatchObject({ reason: 'empty' })
  })

  it('a painter whose code did not load draws nothing and fails its export; the next poster loads again', async () => {
    let loads = 0
    const svc = lazyPainterService(async () => {
      loads++
      if (loads === 1) throw new Error('chunk failed')
      return fakeService([])
    })
    const p = svc.attach(null)
    p.draw(layout(1))
    // Awaiting here lets the failed load clear the cached service; an attach made earlier would
    // share the rejected promise.
    expect(await p.drawn()).toBeNull()
    await expect(p.exportImage({ fileType: 'jpg', quality: 1 })).rejects.toMatchObject({ reason: 'empty' })
    expect(await svc.attach(null).exportImage({ fileType: 'jpg', quality: 1 })).toBe('blob:poster')
    expect(loads).toBe(2)
  })
})
