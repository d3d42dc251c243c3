import { corners, drawnFontOf, edges, fontSizeOf, fontsOf, layoutPoster, lineHeightOf, picturesOf } from './layout'
import { PosterExportError } from './types'
import type { MeasuredNode, PaintResult, PosterExportOptions, PosterImageStyle, PosterLayout, PosterPainter, PosterTextStyle } from './types'

/** A loaded picture with its natural size. */
export interface Picture {
  source: CanvasImageSource
  width: number
  height: number
}

/** The part of a canvas the painter uses; the browser's canvas has it, tests give a double. */
export interface PaintSurface {
  width: number
  height: number
  /** the width the canvas is shown at, in CSS px; 0 when not laid out */
  shownWidth(): number
  context(): CanvasRenderingContext2D | null
  /**
   * The drawing as a file, laid on `ground` first (a JPEG keeps no transparency: rounded corners would turn
   * black); throws (SecurityError) when the canvas holds a picture of another origin.
   */
  toBlob(type: string, quality: number, ground: string): Promise<Blob | null>
}

/** What the painter needs from its surroundings. */
export interface PainterEnv {
  loadPicture(src: string): Promise<Picture | null>
  loadFonts(fonts: string[]): Promise<void>
  /** runs the callback before the next frame */
  frame(cb: () => void): void
  pixelRatio(): number
  /** px per rpx when the canvas is not shown (the app's width / 750) */
  rpxPx(): number
  /** keeps the rendered picture and gives its path */
  saveFile(blob: Blob, fileName: string): string
  /** told of every finished drawing */
  painted?(result: PaintResult): void
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: [number, number, number, number]) {
  const lim = Math.min(w, h) / 2
  const [tl, tr, br, bl] = r.map((v) => Math.max(0, Math.min(v, lim)))
  ctx.beginPath()
  ctx.moveTo(x + tl, y)
  ctx.lineTo(x + w - tr, y)
  ctx.arcTo(x + w, y, x + w, y + tr, tr)
  ctx.lineTo(x + w, y + h - br)
  ctx.arcTo(x + w, y + h, x + w - br, y + h, br)
  ctx.lineTo(x + bl, y + h)
  ctx.arcTo(x, y + h, x, y + h - bl, bl)
  ctx.lineTo(x, y + tl)
  ctx.arcTo(x, y, x + tl, y, tl)
  ctx.closePath()
}

function fitRect(fit: PosterImageStyle['fit'], pic: Picture, w: number, h: number) {
  if (fit === 'fill' || !pic.width || !pic.height) return { sx: 0, sy: 0, sw: pic.width, sh: pic.height, dx: 0, dy: 0, dw: w, dh: h }
  const k = fit === 'contain' ? Math.min(w / pic.width, h / pic.height) : Math.max(w / pic.width, h / pic.height)
  if (fit === 'contain') {
    const dw = pic.width * k
    const dh = pic.height * k
    return { sx: 0, sy: 0, sw: pic.width, sh: pic.height, dx: (w - dw) / 2, dy: (h - dh) / 2, dw, dh }
  }
  const sw = w / k
  const sh = h / k
  return { sx: (pic.width - sw) / 2, sy: (pic.height - sh) / 2, sw, sh, dx: 0, dy: 0, dw: w, dh: h }
}

function paintNode(ctx: CanvasRenderingContext2D, m: MeasuredNode, pics: Map<string, Picture | null>, unit: number) {
  const style = m.node.style ?? {}
  const radius = corners(style.radius)
  const rounded = radius.some((r) => r > 0)
  const { x, y, width: w, height: h } = m

  if (style.background) {
    ctx.save()
    if (style.shadow) {
      // shadows are not scaled by the transform
      ctx.shadowColor = style.shadow.color
      ctx.shadowBlur = style.shadow.blur * unit
      ctx.shadowOffsetX = (style.shadow.x ?? 0) * unit
      ctx.shadowOffsetY = (style.shadow.y ?? 0) * unit
    }
    ctx.fillStyle = style.background
    roundedRect(ctx, x, y, w, h, radius)
    ctx.fill()
    ctx.restore()
  }

  if (m.node.type === 'image') {
    const pic = m.node.src ? pics.get(m.node.src) : null
    if (pic && w > 0 && h > 0) {
      ctx.save()
      roundedRect(ctx, x, y, w, h, radius)
      ctx.clip()
      const r = fitRect((style as PosterImageStyle).fit ?? 'cover', pic, w, h)
      ctx.drawImage(pic.source, r.sx, r.sy, r.sw, r.sh, x + r.dx, y + r.dy, r.dw, r.dh)
      ctx.restore()
    }
  }

  if (m.node.type === 'text' && m.lines) {
    const ts = style as PosterTextStyle
    const pad = edges(ts.padding)
    const b = ts.borderWidth ?? 0
    const cx = x + b + pad.left
    const cy = y + b + pad.top
    const cw = w - b * 2 - pad.left - pad.right
    const ch = h - b * 2 - pad.top - pad.bottom
    const lh = lineHeightOf(ts)
    ctx.save()
    ctx.beginPath()
    ctx.rect(cx, cy, Math.max(0, cw), Math.max(0, ch))
    ctx.clip()
    ctx.font = drawnFontOf(ts, m.fontSize)
    ctx.fillStyle = ts.color ?? '#000000'
    ctx.textBaseline = 'middle'
    const align = ts.textAlign ?? 'left'
    ctx.textAlign = align
    const lx = align === 'center' ? cx + cw / 2 : align === 'right' ? cx + cw : cx
    // lines are centred in the content box's height, as a single line of a given height is
    const top = cy + (ch - m.lines.length * lh) / 2
    m.lines.forEach((line, i) => {
      const ly = top + lh * i + lh / 2
      ctx.fillText(line, lx, ly)
      if (ts.lineThrough) {
        const tw = Math.min(ctx.measureText(line).width, cw)
        const start = align === 'center' ? lx - tw / 2 : align === 'right' ? lx - tw : lx
        const thick = Math.max(1, (m.fontSize ?? fontSizeOf(ts)) / 16)
        ctx.fillRect(start, ly - thick / 2, tw, thick)
      }
    })
    ctx.restore()
  }

  if (m.node.type === 'box' && rounded && m.children.length) {
    // a rounded box keeps its children inside its corners
    ctx.save()
    roundedRect(ctx, x, y, w, h, radius)
    ctx.clip()
    for (const c of m.children) paintNode(ctx, c, pics, unit)
    ctx.restore()
  } else {
    for (const c of m.children) paintNode(ctx, c, pics, unit)
  }

  if (style.borderWidth && style.borderColor) {
    ctx.save()
    const bw = style.borderWidth
    ctx.lineWidth = bw
    ctx.strokeStyle = style.borderColor
    roundedRect(ctx, x + bw / 2, y + bw / 2, w - bw, h - bw, radius.map((r) => Math.max(0, r - bw / 2)) as [number, number, number, number])
    ctx.stroke()
    ctx.restore()
  }
}

/** Draws layouts on one surface: one drawing per frame, fonts and pictures awaited, export as a picture file. */
export function createPainter(surface: PaintSurface, env: PainterEnv): PosterPainter {
  const pictures = new Map<string, Promise<Picture | null>>()
  let pending: PosterLayout | null = null
  let hasPending = false
  let scheduled = false
  let running: Promise<void> | null = null
  let last: PaintResult | null = null
  let lastGround = '#ffffff'
  let detached = false
  let waiters: Array<() => void> = []

  const picture = (src: string) => {
    let p = pictures.get(src)
    if (!p) {
      p = env.loadPicture(src).catch(() => null)
      pictures.set(src, p)
    }
    return p
  }

  async function paint(layout: PosterLayout | null): Promise<void> {
    const ctx = surface.context()
    if (!layout || !ctx) {
      last = null
      return
    }
    const srcs = [...picturesOf(layout.root)]
    const [loaded] = await Promise.all([Promise.all(srcs.map(async (s) => [s, await picture(s)] as const)), env.loadFonts([...fontsOf(layout.root)]).catch(() => undefined)])
    if (detached || hasPending) return
    const measure = (text: string, font: string) => {
      ctx.font = font
      return ctx.measureText(text).width
    }
    const placed = layoutPoster(layout, measure)
    const shown = surface.shownWidth()
    const cssPerRpx = shown > 0 ? shown / placed.width : env.rpxPx()
    const unit = cssPerRpx * env.pixelRatio()
    surface.width = Math.max(1, Math.round(placed.width * unit))
    surface.height = Math.max(1, Math.round(placed.height * unit))
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.clearRect(0, 0, surface.width, surface.height)
    ctx.setTransform(surface.width / placed.width, 0, 0, surface.height / placed.height, 0, 0)
    if (layout.background) {
      ctx.fillStyle = layout.background
      ctx.fillRect(0, 0, placed.width, placed.height)
    }
    const pics = new Map(loaded)
    try {
      paintNode(ctx, placed.root, pics, unit)
    } catch (e) {
      console.error('[painter] drawing failed', e)
    }
    last = { ...placed, missing: srcs.filter((s) => !pics.get(s)) }
    lastGround = layout.background ?? '#ffffff'
    env.painted?.(last)
  }

  function settle() {
    const w = waiters
    waiters = []
    for (const f of w) f()
  }

  function run() {
    scheduled = false
    if (running || detached) return
    running = (async () => {
      while (hasPending && !detached) {
        const layout = pending
        hasPending = false
        await paint(layout).catch((e) => console.error('[painter] drawing failed', e))
      }
    })().finally(() => {
      running = null
      // a layout that came after the loop's last look
      if (hasPending && !detached) {
        scheduled = true
        env.frame(run)
      } else settle()
    })
  }

  const painter: PosterPainter = {
    draw(layout) {
      if (detached) return
      // pictures start loading now, not when an earlier drawing is done with theirs
      if (layout) for (const src of picturesOf(layout.root)) void picture(src)
      pending = layout
      hasPending = true
      if (!scheduled && !running) {
        scheduled = true
        env.frame(run)
      }
    },
    drawn() {
      if (detached || (!hasPending && !running && !scheduled)) return Promise.resolve(last)
      return new Promise((resolve) => waiters.push(() => resolve(last)))
    },
    async exportImage(opts: PosterExportOptions) {
      const result = await painter.drawn()
      if (!result) throw new PosterExportError('empty')
      let blob: Blob | null
      try {
        blob = await surface.toBlob('image/jpeg', Math.max(0, Math.min(1, opts.quality)), lastGround)
      } catch (e) {
        // a picture of another origin taints the canvas: the browser refuses to read it
        console.error('[painter] export refused', e)
        throw new PosterExportError('tainted')
      }
      if (!blob || !blob.size) throw new PosterExportError('encode')
      return env.saveFile(blob, `${opts.fileName || `chenghe-poster-${Date.now()}`}.jpg`)
    },
    detach() {
      detached = true
      settle()
    },
  }
  return painter
}
