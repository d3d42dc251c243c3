import { PosterExportError, type PosterLayout, type PosterPainter, type PosterPainterService } from './types'

/**
 * The painter's code arrives with the first poster, not with the app: `attach` hands out a painter at once
 * that forwards to the real one when its chunk has loaded (the last layout given meanwhile is drawn).
 */
export function lazyPainterService(load: () => Promise<PosterPainterService>): PosterPainterService {
  let service: Promise<PosterPainterService> | null = null
  return {
    attach(canvas) {
      service ??= load()
      let real: PosterPainter | null = null
      let pending: PosterLayout | null | undefined
      let detached = false
      const ready = service.then(
        (s) => {
          if (detached) return null
          real = s.attach(canvas)
          if (pending !== undefined) real.draw(pending)
          return real
        },
        (e) => {
          // a chunk that did not arrive (offline, a new release) draws nothing here; the next poster asks again
          console.error('[painter] code not loaded', e)
          service = null
          return null
        },
      )
      return {
        draw(layout) {
          if (real) real.draw(layout)
          else pending = layout
        },
        async drawn() {
          const p = await ready
          return p ? p.drawn() : null
        },
        async exportImage(opts) {
          const p = await ready
          if (!p) throw new PosterExportError('empty')
          return p.exportImage(opts)
        },
        detach() {
          detached = true
          real?.detach()
        },
      }
    },
  }
}
