import { createPainter, type PaintSurface } from './canvas'
import type { PaintResult, PosterPainterService } from './types'

/** What the memory painter did and how it should misbehave, for tests. */
export interface MemoryPaint {
  /** picture addresses that fail to load */
  missing: Set<string>
  /** every export throws as a canvas holding a foreign picture does */
  tainted: boolean
  /** each finished drawing, in order */
  results: PaintResult[]
  exports: Array<{ path: string; type: string; quality: number }>
}

/** Every character as wide as the font size: enough to check boxes and line breaks by hand. */
export function memoryMeasure(text: string, font: string): number {
  const px = Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? '28')
  return Array.from(text).length * px
}

function recordingContext(): CanvasRenderingContext2D {
  const state: Record<string | symbol, unknown> = { font: '28px sans-serif' }
  return new Proxy(state, {
    get(t, k) {
      if (k === 'measureText') return (s: string) => ({ width: memoryMeasure(s, String(t.font)) })
      if (k in t) return t[k]
      return () => undefined
    },
    set(t, k, v) {
      t[k] = v
      return true
    },
  }) as unknown as CanvasRenderingContext2D
}

export function createMemoryPainterService(paint: MemoryPaint): PosterPainterService {
  let n = 0
  return {
    attach() {
      const ctx = recordingContext()
      const surface: PaintSurface = {
        width: 0,
        height: 0,
        shownWidth: () => 0,
        context: () => ctx,
        async toBlob(type, quality) {
          if (paint.tainted) throw new DOMException('The canvas has been tainted by cross-origin data.', 'SecurityError')
          paint.exports.push({ path: '', type, quality })
          return new Blob(['poster'], { type })
        },
      }
      return createPainter(surface, {
        loadPicture: async (src) => (paint.missing.has(src) ? null : { source: {} as CanvasImageSource, width: 100, height: 100 }),
        loadFonts: async () => undefined,
        frame: (cb) => void Promise.resolve().then(cb),
        pixelRatio: () => 1,
        rpxPx: () => 0.5,
        saveFile: (_blob, name) => {
          const path = `memory:${++n}/${name}`
          paint.exports[paint.exports.length - 1].path = path
          return path
        },
        painted: (r) => void paint.results.push(r),
      })
    },
  }
}
