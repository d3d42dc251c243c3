import { createPainter, type PainterEnv, type Picture } from './canvas'
import type { PosterPainterService } from './types'

/** the pixel ratio of the phones the posters are made for */
export const PHONE_PIXEL_RATIO = 3

function loadPicture(src: string): Promise<Picture | null> {
  return new Promise((resolve) => {
    const img = new Image()
    // the picture store sends CORS headers; without this the canvas could not be exported
    img.crossOrigin = 'anonymous'
    img.decoding = 'async'
    img.onload = () => resolve({ source: img, width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => resolve(null)
    img.src = src
  })
}

async function loadFonts(fonts: string[]): Promise<void> {
  const set = document.fonts
  if (!set) return
  await Promise.all(fonts.map((f) => set.load(f).catch(() => undefined)))
  await set.ready
}

/** The painter on the browser's canvas; exported files are kept as object URLs under their names. */
export function createBrowserPainterService(keepFile: (blob: Blob, name: string) => string): PosterPainterService {
  const env: PainterEnv = {
    loadPicture,
    loadFonts,
    frame: (cb) => void requestAnimationFrame(() => cb()),
    // a saved poster is looked at on a phone: drawn at a phone's ratio, 3, whatever this screen reports
    pixelRatio: () => PHONE_PIXEL_RATIO,
    rpxPx: () => Math.min(window.innerWidth, 480) / 750,
    saveFile: keepFile,
  }
  return {
    attach(canvas) {
      const c = canvas ?? document.createElement('canvas')
      return createPainter(
        {
          get width() {
            return c.width
          },
          set width(v) {
            c.width = v
          },
          get height() {
            return c.height
          },
          set height(v) {
            c.height = v
          },
          shownWidth: () => c.getBoundingClientRect().width,
          context: () => c.getContext('2d'),
          toBlob: (type, quality, ground) =>
            new Promise((resolve, reject) => {
              try {
                const flat = document.createElement('canvas')
                flat.width = c.width
                flat.height = c.height
                const fctx = flat.getContext('2d')
                if (!fctx) return resolve(null)
                fctx.fillStyle = ground
                fctx.fillRect(0, 0, flat.width, flat.height)
                // a tainted canvas taints this one too, and toBlob throws below
                fctx.drawImage(c, 0, 0)
                flat.toBlob((b) => resolve(b), type, quality)
              } catch (e) {
                reject(e)
              }
            }),
        },
        env,
      )
    },
  }
}
