import type { MeasuredNode, PosterBoxStyle, PosterCorners, PosterEdges, PosterLayout, PosterNode, PosterTextStyle } from './types'

/** The width of a text drawn in a CSS font, in the font's units. */
export type MeasureText = (text: string, font: string) => number

export const DEFAULT_FONT_FAMILY = '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif'

export interface Sides {
  top: number
  right: number
  bottom: number
  left: number
}

export function edges(e: PosterEdges | undefined): Sides {
  if (e === undefined) return { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof e === 'number') return { top: e, right: e, bottom: e, left: e }
  if (e.length === 2) return { top: e[0], right: e[1], bottom: e[0], left: e[1] }
  return { top: e[0], right: e[1], bottom: e[2], left: e[3] }
}

export function corners(c: PosterCorners | undefined): [number, number, number, number] {
  if (c === undefined) return [0, 0, 0, 0]
  return typeof c === 'number' ? [c, c, c, c] : c
}

export function fontSizeOf(s: PosterTextStyle | undefined): number {
  return s?.fontSize ?? 28
}

export function lineHeightOf(s: PosterTextStyle | undefined): number {
  return s?.lineHeight ?? fontSizeOf(s) * 1.4
}

export function fontOf(s: PosterTextStyle | undefined): string {
  const weight = s?.fontWeight ?? 'normal'
  const family = s?.fontFamily ? `"${s.fontFamily}", ${DEFAULT_FONT_FAMILY}` : DEFAULT_FONT_FAMILY
  return `${weight} ${fontSizeOf(s)}px ${family}`
}

/** The font of a text drawn at `size` where it was made smaller to fit, else at its style's. */
export function drawnFontOf(s: PosterTextStyle | undefined, size?: number): string {
  return fontOf(size === undefined ? s : { ...s, fontSize: size })
}

/** widths summed in floating point: a line as wide as its box fits */
const FIT_SLACK = 0.01

/** The largest size, in steps of 0.5 and not below `min`, at which a line fits `width`; undefined when it fits as it is. */
function fittedSize(line: string, width: number, s: PosterTextStyle | undefined, min: number, measure: MeasureText): number | undefined {
  const base = fontSizeOf(s)
  const wide = measure(line, fontOf(s))
  if (wide <= width + FIT_SLACK || base <= min) return undefined
  // widths grow with the size: start from the proportional size and step down where a font is not linear
  let size = Math.max(min, Math.floor(((base * width) / wide) * 2) / 2)
  while (size > min && measure(line, drawnFontOf(s, size)) > width + FIT_SLACK) size -= 0.5
  return Math.max(min, size)
}

export const ELLIPSIS = '…'

/** A line cut to `width` with "…" at its end; a line that fits stays as it is. */
export function cutLine(line: string, width: number, font: string, measure: MeasureText, cut = false): string {
  if (!cut && measure(line, font) <= width + FIT_SLACK) return line
  const chars = Array.from(line)
  while (chars.length && measure(chars.join('') + ELLIPSIS, font) > width) chars.pop()
  return chars.join('') + ELLIPSIS
}

/**
 * Breaks a text into lines no wider than `width`, between any two characters (the posters' texts are
 * Chinese); the last line kept ends in "…" when lines beyond `maxLines` were dropped.
 */
export function wrapLines(text: string, width: number, font: string, measure: MeasureText, maxLines?: number): string[] {
  const lines: string[] = []
  for (const para of text.split('\n')) {
    let line = ''
    for (const ch of Array.from(para)) {
      if (line && measure(line + ch, font) > width) {
        lines.push(line)
        line = ch
      } else line += ch
    }
    lines.push(line)
  }
  if (!maxLines || maxLines <= 0 || lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  kept[maxLines - 1] = cutLine(kept[maxLines - 1], width, font, measure, true)
  return kept
}

interface Sized {
  node: PosterNode
  style: PosterBoxStyle
  margin: Sides
  w: number
  h: number
  lines?: string[]
  fontSize?: number
  children: Sized[]
  /** absolutely placed children */
  floating: Sized[]
}

function chrome(style: PosterBoxStyle): { pad: Sides; border: number } {
  return { pad: edges(style.padding), border: style.borderWidth ?? 0 }
}

function explicitWidth(style: PosterBoxStyle, avail: number): number | undefined {
  const w = style.width
  if (typeof w === 'number') return w
  if (typeof w === 'string' && w.endsWith('%')) return (avail * Number.parseFloat(w)) / 100
  return undefined
}

/** Sizes a node inside a parent content width of `avail`; `stretch` gives a node without a width the whole line. */
function size(node: PosterNode, avail: number, measure: MeasureText, stretch: boolean, fixedWidth?: number): Sized {
  const style: PosterBoxStyle = node.style ?? {}
  const margin = edges(style.margin)
  const { pad, border } = chrome(style)
  const extraW = pad.left + pad.right + border * 2
  const extraH = pad.top + pad.bottom + border * 2
  const outerAvail = Math.max(0, avail - margin.left - margin.right)
  let w = fixedWidth ?? explicitWidth(style, avail) ?? (stretch ? outerAvail : undefined)
  const sized: Sized = { node, style, margin, w: 0, h: 0, children: [], floating: [] }

  if (node.type === 'text') {
    const ts = node.style
    const inner = Math.max(0, Math.min(w ?? outerAvail, ts?.maxWidth ?? Infinity) - extraW)
    const text = node.text ?? ''
    const line = text.replace(/\n/g, ' ')
    const fitted = !ts?.wrap && ts?.minFontSize !== undefined ? fittedSize(line, inner, ts, ts.minFontSize, measure) : undefined
    const font = drawnFontOf(ts, fitted)
    // a row longer than its box ends in "…" rather than running under its neighbours
    const lines = ts?.wrap ? wrapLines(text, inner, font, measure, ts.maxLines) : [cutLine(line, inner, font, measure)]
    if (fitted !== undefined) sized.fontSize = fitted
    const widest = Math.max(0, ...lines.map((l) => measure(l, font)))
    w ??= Math.min(widest, inner) + extraW
    sized.lines = lines
    sized.w = w
    sized.h = style.height ?? lines.length * lineHeightOf(ts) + extraH
    return sized
  }

  if (node.type === 'image') {
    sized.w = w ?? extraW
    sized.h = style.height ?? extraH
    return sized
  }

  const row = style.direction === 'row'
  const align = style.align ?? (row ? 'start' : 'stretch')
  const inner = Math.max(0, (w ?? outerAvail) - extraW)
  const flow = (node.children ?? []).filter((c) => c.style?.position !== 'absolute')
  let kids = flow.map((c) => size(c, inner, measure, !row && align === 'stretch'))
  if (row) {
    const used = kids.reduce((s, k) => s + k.w + k.margin.left + k.margin.right, 0)
    const grows = kids.reduce((s, k) => s + (k.style.grow ?? 0), 0)
    const free = inner - used
    if (grows > 0 && free > 0) {
      kids = kids.map((k, i) => (k.style.grow ? size(flow[i], inner, measure, false, k.w + (free * k.style.grow) / grows) : k))
    }
  }
  sized.children = kids
  sized.floating = (node.children ?? []).filter((c) => c.style?.position === 'absolute').map((c) => size(c, inner, measure, false))
  const outerW = (k: Sized) => k.w + k.margin.left + k.margin.right
  const outerH = (k: Sized) => k.h + k.margin.top + k.margin.bottom
  const contentW = row ? kids.reduce((s, k) => s + outerW(k), 0) : Math.max(0, ...kids.map(outerW))
  const contentH = row ? Math.max(0, ...kids.map(outerH)) : kids.reduce((s, k) => s + outerH(k), 0)
  sized.w = w ?? contentW + extraW
  sized.h = style.height ?? contentH + extraH
  return sized
}

function place(s: Sized, x: number, y: number, dx: number, dy: number): MeasuredNode {
  const ox = dx + (s.style.offsetX ?? 0)
  const oy = dy + (s.style.offsetY ?? 0)
  const out: MeasuredNode = { node: s.node, x: x + ox, y: y + oy, width: s.w, height: s.h, children: [] }
  if (s.lines) out.lines = s.lines
  if (s.fontSize !== undefined) out.fontSize = s.fontSize
  if (s.node.type !== 'box') return out

  const { pad, border } = chrome(s.style)
  const cx = x + border + pad.left
  const cy = y + border + pad.top
  const cw = s.w - border * 2 - pad.left - pad.right
  const ch = s.h - border * 2 - pad.top - pad.bottom
  const row = s.style.direction === 'row'
  const align = s.style.align ?? (row ? 'start' : 'stretch')
  const main = (k: Sized) => (row ? k.w + k.margin.left + k.margin.right : k.h + k.margin.top + k.margin.bottom)
  const kids = s.children
  const used = kids.reduce((sum, k) => sum + main(k), 0)
  const free = (row ? cw : ch) - used
  const justify = s.style.justify ?? 'start'
  let at = justify === 'center' ? free / 2 : justify === 'end' ? free : 0
  const gap = justify === 'between' && kids.length > 1 ? Math.max(0, free) / (kids.length - 1) : 0

  for (const k of kids) {
    const crossSize = row ? k.h + k.margin.top + k.margin.bottom : k.w + k.margin.left + k.margin.right
    const crossFree = (row ? ch : cw) - crossSize
    const cross = align === 'center' ? crossFree / 2 : align === 'end' ? crossFree : 0
    const kx = row ? cx + at + k.margin.left : cx + cross + k.margin.left
    const ky = row ? cy + cross + k.margin.top : cy + at + k.margin.top
    out.children.push(place(k, kx, ky, ox, oy))
    at += main(k) + gap
  }
  for (const f of s.floating) {
    out.children.push(place(f, x + border + (f.style.left ?? 0) + f.margin.left, y + border + (f.style.top ?? 0) + f.margin.top, ox, oy))
  }
  return out
}

/** Where every node of a layout goes, and the poster's size. */
export function layoutPoster(layout: PosterLayout, measure: MeasureText): { width: number; height: number; root: MeasuredNode } {
  const sized = size(layout.root, layout.width, measure, true)
  const root = place(sized, sized.margin.left, sized.margin.top, 0, 0)
  const height = layout.height ?? sized.h + sized.margin.top + sized.margin.bottom
  return { width: layout.width, height, root }
}

/** Every picture address a layout needs, once each. */
export function picturesOf(node: PosterNode, into = new Set<string>()): Set<string> {
  if (node.type === 'image' && node.src) into.add(node.src)
  if (node.type === 'box') for (const c of node.children ?? []) picturesOf(c, into)
  return into
}

/** Every font a layout's texts use, once each. */
export function fontsOf(node: PosterNode, into = new Set<string>()): Set<string> {
  if (node.type === 'text') into.add(fontOf(node.style))
  if (node.type === 'box') for (const c of node.children ?? []) fontsOf(c, into)
  return into
}
