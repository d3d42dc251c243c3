import { drawnFontOf, edges, layoutPoster } from '@/platform/painter/layout'
import type { MeasuredNode, PosterLayout, PosterTextStyle } from '@/platform'

/** Close to a phone's fonts: CJK characters and emoji a full em, the rest 0.6 em. */
export function phoneMeasure(text: string, font: string): number {
  const px = Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? '28')
  return Array.from(text).reduce((w, ch) => w + ((ch.codePointAt(0) ?? 0) > 0x2e80 ? px : px * 0.6), 0)
}

function leavesOf(m: MeasuredNode): MeasuredNode[] {
  return m.node.type === 'box' ? m.children.flatMap(leavesOf) : [m]
}

const nameOf = (m: MeasuredNode) => (m.node.type === 'text' ? `"${m.node.text}"` : m.node.type === 'image' ? `[${m.node.src}]` : 'box')
const meets = (a: MeasuredNode, b: MeasuredNode) =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5

/**
 * What is wrong with a poster's rows once laid out: a picture or text outside the poster, a text whose box
 * meets a picture or another text, a line drawn wider than its box. Empty when all is well.
 */
export function rowFaults(layout: PosterLayout, measure = phoneMeasure): string[] {
  const placed = layoutPoster(layout, measure)
  const leaves = leavesOf(placed.root)
  const faults: string[] = []
  for (const l of leaves) {
    if (l.x < -0.5 || l.x + l.width > placed.width + 0.5) faults.push(`${nameOf(l)} leaves the poster`)
    if (l.node.type !== 'text') continue
    const style: PosterTextStyle = l.node.style ?? {}
    const pad = edges(style.padding)
    const room = l.width - pad.left - pad.right - (style.borderWidth ?? 0) * 2
    for (const line of l.lines ?? []) {
      if (measure(line, drawnFontOf(style, l.fontSize)) > room + 0.5) faults.push(`${nameOf(l)} is drawn wider than its box`)
    }
    for (const o of leaves) if (o !== l && meets(l, o)) faults.push(`${nameOf(l)} meets ${nameOf(o)}`)
  }
  return faults
}

/** A text of the laid-out poster, where the painter put it. */
export function drawnText(layout: PosterLayout, text: string, measure = phoneMeasure): MeasuredNode | undefined {
  return leavesOf(layoutPoster(layout, measure).root).find((l) => l.node.type === 'text' && l.node.text === text)
}

/** The lines a text of the laid-out poster is drawn with. */
export function drawnLines(layout: PosterLayout, text: string, measure = phoneMeasure): string[] | undefined {
  return drawnText(layout, text, measure)?.lines
}
