/*
 * Checks the poster layout against boxes worked out by hand, and the canvas painter against a
 * recording double. Since memoryMeasure makes a character as wide as the font size, expected
 * widths, cuts and shrunken sizes are plain arithmetic. Layout tests call layoutPoster and look
 * nodes up in the measured tree. Painter tests build a rig, call draw, release the queued frames
 * with tick and then await drawn or exportImage; frames run only on tick, so the order of these
 * calls decides which drawing is superseded.
 */
import { describe, it, expect, vi } from 'vitest'
import { layoutPoster, wrapLines } from './layout'
import { createPainter, type PainterEnv, type PaintSurface, type Picture } from './canvas'
import { memoryMeasure } from './memory'
import { PosterExportError, type MeasuredNode, type PosterLayout, type PosterNode } from './types'

const text = (t: string, style: Record<string, unknown> = {}): PosterNode => ({ type: 'text', text: t, style })
const img = (src: string, style: Record<string, unknown> = {}): PosterNode => ({ type: 'image', src, style })

/**
 * Searches depth first and returns the first match. A branch without a match throws, and the
 * parent's catch moves on to the next child, so only a miss in the whole tree reaches the test, as
 * an error instead of an undefined box.
 */
function find(m: MeasuredNode, pred: (n: PosterNode) => boolean): MeasuredNode {
  if (pred(m.node)) return m
  for (const c of m.children) {
    try {
      return find(c, pred)
    } catch {
      /* not in this branch */
    }
  }
  throw new Error('node not found')
}
/**
 * Finds a text by its content or an image by its src; box nodes never match. A key used twice in
 * one layout gives the first node in tree order, so cases keep the key they measure unique.
 */
const boxOf = (m: MeasuredNode, key: string) => {
  const f = find(m, (n) => (n.type === 'text' ? n.text === key : n.type === 'image' ? n.src === key : false))
  return { x: f.x, y: f.y, w: f.width, h: f.height, ...(f.lines ? { lines: f.lines } : {}) }
}

// a card with a picture on top and a band of two parts pushed to the sides, as the share posters have
const card: PosterLayout = {
  width: 512,
  root: {
    type: 'box',
    style: { width: 512, height: 660, background: '#fff', radius: 16, margin: [0, 0, 40, 0] },
    children: [
      img('main.jpg', { height: 512, radius: [16, 16, 0, 0] }),
      {
        type: 'box',
        style: { direction: 'row', justify: 'between', align: 'center', height: 140, padding: [0, 30, 10, 22] },
        children: [
          {
            type: 'box',
            style: { direction: 'row', align: 'center' },
            children: [
              img('avatar.png', { width: 80, height: 80, radius: 40 }),
              { type: 'box', style: { margin: [0, 0, 0, 12] }, children: [text('禾禾', { fontSize: 24, width: 200 }), text('为你推荐', { fontSize: 23, width: 200 })] },
            ],
          },
          img('qr.png', { width: 105, height: 105 }),
        ],
      },
    ],
  },
}

describe('layout', () => {
  it('puts every node of a card where its styles say', () => {
    // The height is the root's 660 plus its bottom margin of 40, as the layout sets no height of
    // its own.
    const { width, height, root } = layoutPoster(card, memoryMeasure)
    expect({ width, height }).toEqual({ width: 512, height: 700 })
    // The image has no width, so the column's default stretch gives it the full 512.
    expect(boxOf(root, 'main.jpg')).toEqual({ x: 0, y: 0, w: 512, h: 512 })
    // band: 512..652, content 512..642 (padding bottom 10), centred
    expect(boxOf(root, 'avatar.png')).toEqual({ x: 22, y: 512 + (130 - 80) / 2, w: 80, h: 80 })
    // The band's content is 512 - 22 - 30 = 460 wide. The left group takes 80 + 12 + 200 = 292 and
    // the code 105, so "between" puts the remaining 63 in the middle: 22 + 292 + 63 = 377, which
    // is 512 - 30 - 105.
    expect(boxOf(root, 'qr.png')).toEqual({ x: 512 - 30 - 105, y: 512 + (130 - 105) / 2, w: 105, h: 105 })
    const name = boxOf(root, '禾禾')
    expect(name).toMatchObject({ x: 22 + 80 + 12, w: 200, h: 24 * 1.4 })
    // Compared loosely because the positions are sums of fractional line heights such as 24 * 1.4.
    expect(boxOf(root, '为你推荐').y).toBeCloseTo(name.y + name.h)
  })

  // Each case measures the node 'a'. The grown child starts at width 0 and receives the 300 - 100
  // = 200 left over. The absolute one is counted from inside the border, 2 + 10 and 2 + 5, so the
  // padding of 20 does not move it.
  it.each([
    ['a share of the parent width', { width: 750, root: { type: 'box', children: [img('a', { width: '90%', height: 10 })] } }, { x: 0, y: 0, w: 675, h: 10 }],
    ['centred in a column', { width: 300, root: { type: 'box', style: { align: 'center' }, children: [img('a', { width: 100, height: 10 })] } }, { x: 100, y: 0, w: 100, h: 10 }],
    [
      'a grown row child takes the free width',
      { width: 300, root: { type: 'box', style: { direction: 'row' }, children: [img('b', { width: 100, height: 10 }), img('a', { grow: 1, height: 10 })] } },
      { x: 100, y: 0, w: 200, h: 10 },
    ],
    [
      'placed absolutely inside the padding box, out of the flow',
      { width: 300, root: { type: 'box', style: { padding: 20, borderWidth: 2 }, children: [img('b', { height: 50 }), img('a', { position: 'absolute', left: 10, top: 5, width: 30, height: 30 })] } },
      { x: 12, y: 7, w: 30, h: 30 },
    ],
    [
      'an offset moves the drawing but not its neighbour',
      { width: 300, root: { type: 'box', children: [img('a', { height: 100, width: 100, offsetY: -105 }), img('b', { height: 10 })] } },
      { x: 0, y: -105, w: 100, h: 100 },
    ],
    [
      'a negative margin overlaps the box above',
      { width: 300, root: { type: 'box', children: [img('b', { height: 100 }), img('a', { height: 10, width: 10, margin: [-20, 0, 0, 0] })] } },
      { x: 0, y: 80, w: 10, h: 10 },
    ],
  ] as Array<[string, PosterLayout, object]>)('%s', (_name, layout, box) => {
    expect(boxOf(layoutPoster(layout, memoryMeasure).root, 'a')).toEqual(box)
  })

  it('an offset leaves the siblings where they were', () => {
    const layout: PosterLayout = { width: 300, root: { type: 'box', children: [img('a', { height: 100, offsetY: -105 }), img('b', { height: 10 })] } }
    // The offset changes only where 'a' is drawn; the column still advances by its height of 100,
    // so 'b' does not follow it up.
    expect(boxOf(layoutPoster(layout, memoryMeasure).root, 'b').y).toBe(100)
  })

  // At font size 30 the seven characters are 210 wide. In a width of 100, two characters and the
  // ellipsis take 90 and a third would make 120, hence '一二…'. Wrapping fits three to a line, and
  // with maxLines 2 the second line gives up '六' to make room for the ellipsis. Heights are lines
  // times the line height of 28, plus padding and border.
  it.each([
    ['keeps one line, cut with "…" at its width, unless told to wrap', { width: 100 }, ['一二…'], 28],
    ['that fits its width stays whole', { width: 210 }, ['一二三四五六七'], 28],
    ['cut at its width less its padding and border', { width: 130, padding: [0, 10], borderWidth: 5 }, ['一二…'], 28 + 10],
    ['without a width grows to its maximum and is cut there', { maxWidth: 130 }, ['一二三…'], 28],
    ['wraps at its width', { width: 100, wrap: true }, ['一二三', '四五六', '七'], 84],
    ['wraps and ends the last line kept in "…"', { width: 100, wrap: true, maxLines: 2 }, ['一二三', '四五…'], 56],
    ['wraps into exactly its lines without a cut', { width: 100, wrap: true, maxLines: 3 }, ['一二三', '四五六', '七'], 84],
    ['a line height of its own', { width: 100, wrap: true, lineHeight: 40 }, ['一二三', '四五六', '七'], 120],
  ])('a text %s', (_name, style, lines, height) => {
    // The case's style is spread last so that it can replace the default line height.
    const layout: PosterLayout = { width: 300, root: { type: 'box', children: [text('一二三四五六七', { fontSize: 30, lineHeight: 28, ...style })] } }
    const box = boxOf(layoutPoster(layout, memoryMeasure).root, '一二三四五六七')
    expect(box.lines).toEqual(lines)
    expect(box.h).toBe(height)
  })

  // The size starts at 30 * width / 210, rounded down to a half: 140 gives 20, and 100 gives
  // 14.28, so 14. With a minimum of 25 the proportional 20 is too small, so the text is cut at 25,
  // where four characters and the ellipsis take 125 of 140. An undefined size means the style's
  // own size is used.
  it.each([
    ['longer than its width is drawn smaller, whole', { width: 140, minFontSize: 10 }, ['一二三四五六七'], 20],
    ['longer than its maximum is drawn smaller, whole', { maxWidth: 100, minFontSize: 10 }, ['一二三四五六七'], 14],
    ['that would need a size below its minimum is drawn at the minimum and cut', { width: 140, minFontSize: 25 }, ['一二三四…'], 25],
    ['that fits keeps its size', { width: 210, minFontSize: 10 }, ['一二三四五六七'], undefined],
    ['that wraps keeps its size', { width: 100, wrap: true, minFontSize: 10 }, ['一二三', '四五六', '七'], undefined],
  ])('a text with a minimum size %s', (_name, style, lines, size) => {
    const layout: PosterLayout = { width: 300, root: { type: 'box', style: { align: 'start' }, children: [text('一二三四五六七', { fontSize: 30, ...style })] } }
    const drawn = find(layoutPoster(layout, memoryMeasure).root, (n) => n.type === 'text')
    expect(drawn.lines).toEqual(lines)
    expect(drawn.fontSize).toBe(size)
  })

  it('a text without a width is as wide as its widest line, at most the room it has', () => {
    // Aligning to the start matters: under the default stretch both texts would be 100 wide. 'ab'
    // measures 2 * 20 = 40, while the ten letters need 200 and are cut to four plus the ellipsis,
    // exactly 100.
    const layout: PosterLayout = { width: 100, root: { type: 'box', style: { align: 'start' }, children: [text('ab', { fontSize: 20 }), text('abcdefghij', { fontSize: 20 })] } }
    const { root } = layoutPoster(layout, memoryMeasure)
    expect(boxOf(root, 'ab').w).toBe(40)
    expect(boxOf(root, 'abcdefghij').w).toBe(100)
  })

  it('breaks between characters of any script, emoji kept whole', () => {
    // Three characters of 20 fill 60 exactly, and a line breaks only when it would be wider. The
    // emoji is two UTF-16 units but one code point, so it counts as one character.
    expect(wrapLines('ab😀cd', 60, '20px x', memoryMeasure)).toEqual(['ab😀', 'cd'])
  })
})

// A canvas double that counts what is drawn, and an environment whose pictures and frames the test releases.
function rig(opts: { tainted?: boolean; missing?: string[] } = {}) {
  // Method calls and font assignments share one list in order, so a test can tell which font was
  // set when a text was drawn.
  const calls: Array<[string, unknown[]]> = []
  const state: Record<string | symbol, unknown> = {}
  const ctx = new Proxy(state, {
    get(t, k) {
      if (k === 'measureText') return (s: string) => ({ width: memoryMeasure(s, String(t.font ?? '28px x')) })
      if (k in t) return t[k]
      // A property that was never set reads as a function that records its call and returns
      // undefined, so the painter can call any drawing method.
      return (...args: unknown[]) => void calls.push([String(k), args])
    },
    set(t, k, v) {
      t[k] = v
      if (k === 'font') calls.push(['font', [v]])
      return true
    },
  }) as unknown as CanvasRenderingContext2D
  const surface: PaintSurface = {
    width: 0,
    height: 0,
    shownWidth: () => 256,
    context: () => ctx,
    toBlob: async (type) => {
      if (opts.tainted) throw new DOMException('tainted', 'SecurityError')
      return new Blob(['x'], { type })
    },
  }
  const frames: Array<() => void> = []
  const loads: string[] = []
  const painted: number[] = []
  const env: PainterEnv = {
    loadPicture: async (src): Promise<Picture | null> => {
      loads.push(src)
      // The source carries its address so that drawnImages can name what was drawn.
      return opts.missing?.includes(src) ? null : { source: { src } as unknown as CanvasImageSource, width: 200, height: 100 }
    },
    loadFonts: async () => undefined,
    frame: (cb) => void frames.push(cb),
    pixelRatio: () => 2,
    rpxPx: () => 0.5,
    saveFile: (_b, name) => `file:${name}`,
    painted: (r) => void painted.push(r.height),
  }
  const painter = createPainter(surface, env)
  // Empties the queue before running it, so a frame requested by a callback waits for the next
  // tick.
  const tick = () => frames.splice(0).forEach((f) => f())
  const drawnImages = () => calls.filter(([k]) => k === 'drawImage').map(([, a]) => (a[0] as { src: string }).src)
  return { painter, surface, tick, calls, loads, painted, drawnImages }
}

/**
 * Its height is h plus one text line, h + 24 * 1.4, so the heights in painted tell which layout
 * was drawn.
 */
const tall = (h: number): PosterLayout => ({ width: 512, root: { type: 'box', children: [img('main.jpg', { height: h }), text('禾', { fontSize: 24 })] } })

describe('painter', () => {
  it('draws at the shown width times the pixel ratio and exports a JPEG file', async () => {
    const r = rig()
    r.painter.draw(card)
    r.tick()
    const result = await r.painter.drawn()
    expect(result?.missing).toEqual([])
    // A shown width of 256 at a pixel ratio of 2 gives 512, the card's own width, so the height
    // stays 700 as well.
    expect({ w: r.surface.width, h: r.surface.height }).toEqual({ w: 512, h: 700 })
    expect(r.drawnImages()).toEqual(['main.jpg', 'avatar.png', 'qr.png'])
    await expect(r.painter.exportImage({ fileType: 'jpg', quality: 1, fileName: 'poster-1' })).resolves.toBe('file:poster-1.jpg')
  })

  it('draws a text made smaller to fit at its smaller size', async () => {
    const r = rig()
    r.painter.draw({ width: 300, root: { type: 'box', children: [text('一二三四五六七', { width: 140, fontSize: 30, minFontSize: 10 })] } })
    r.tick()
    await r.painter.drawn()
    const drawAt = r.calls.findIndex(([k]) => k === 'fillText')
    // The last font set before the first fillText is the one in force for it; earlier assignments
    // do not matter.
    const font = r.calls.slice(0, drawAt).filter(([k]) => k === 'font').at(-1)?.[1][0]
    expect(r.calls[drawAt][1][0]).toBe('一二三四五六七')
    // 30 * 140 / 210 = 20. The spaces keep a size such as 120px from matching.
    expect(font).toMatch(/ 20px /)
  })

  it('a picture that cannot load leaves its box empty and the layout in place', async () => {
    const whole = rig()
    whole.painter.draw(card)
    whole.tick()
    const full = await whole.painter.drawn()
    const r = rig({ missing: ['qr.png'] })
    r.painter.draw(card)
    r.tick()
    const result = await r.painter.drawn()
    expect(result?.missing).toEqual(['qr.png'])
    expect(r.drawnImages()).toEqual(['main.jpg', 'avatar.png'])
    // Image boxes are sized from styles alone, so a picture that fails to load must leave the
    // measured tree equal to the complete one.
    expect(result?.root).toEqual(full?.root)
    await expect(r.painter.exportImage({ fileType: 'jpg', quality: 1 })).resolves.toMatch(/^file:chenghe-poster-\d+\.jpg$/)
  })

  it('a tainted canvas is a failed export, not a thrown error', async () => {
    const r = rig({ tainted: true })
    // Keeps console errors out of the test output; restored below so that later tests log
    // normally.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    r.painter.draw(card)
    r.tick()
    // Turns the rejection into a value, so both its class and its reason can be checked. An export
    // that succeeded would yield a string and fail the class check.
    const failure = await r.painter.exportImage({ fileType: 'jpg', quality: 1 }).catch((e) => e)
    expect(failure).toBeInstanceOf(PosterExportError)
    expect(failure.reason).toBe('tainted')
    errors.mockRestore()
  })

  it('an export before anything is drawn fails', async () => {
    const r = rig()
    // No draw and no tick come first, so the rejection must not depend on a frame.
    const failure = await r.painter.exportImage({ fileType: 'jpg', quality: 1 }).catch((e) => e)
    expect(failure.reason).toBe('empty')
  })

  it('a layout changed twice within a frame draws once, the latest', async () => {
    const r = rig()
    r.painter.draw(tall(100))
    r.painter.draw(tall(300))
    r.tick()
    await r.painter.drawn()
    // A single entry shows that the layout of height 100 was never painted.
    expect(r.painted).toEqual([300 + 24 * 1.4])
  })

  it('a layout changed while the last one waits for its pictures: the older is dropped, the export has the newer', async () => {
    const r = rig()
    r.painter.draw(tall(100))
    r.tick()
    // the first drawing is now waiting for its pictures
    r.painter.draw(tall(200))
    // Not awaited yet: the frame of the newer layout runs only at the tick below, and waiting here
    // would hold that tick back.
    const exported = r.painter.exportImage({ fileType: 'jpg', quality: 0.8 })
    await Promise.resolve()
    r.tick()
    await exported
    expect(r.painted).toEqual([200 + 24 * 1.4])
    // Both layouts use the same address, so the second drawing must reuse the load already
    // started.
    expect(r.loads).toEqual(['main.jpg'])
  })
})
