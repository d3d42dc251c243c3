// The poster painter's layout tree and its service on the phone bridge.
//
// Every length is in rpx, the unit the poster layouts are written in (750 span the app's width).
// The painter fits the layout's width to the canvas's shown width and draws at a phone's pixel ratio.

/** all sides; [vertical, horizontal]; or [top, right, bottom, left] */
export type PosterEdges = number | [number, number] | [number, number, number, number]
/** all corners, or [top-left, top-right, bottom-right, bottom-left] */
export type PosterCorners = number | [number, number, number, number]

export interface PosterBoxStyle {
  /** a length, or a share of the parent's content width ("90%") */
  width?: number | `${number}%`
  height?: number
  margin?: PosterEdges
  padding?: PosterEdges
  background?: string
  radius?: PosterCorners
  borderWidth?: number
  borderColor?: string
  shadow?: { x?: number; y?: number; blur: number; color: string }
  /** how a box lays out its children; column by default */
  direction?: 'row' | 'column'
  /** along the direction; "between" pushes the first and last child to the ends */
  justify?: 'start' | 'center' | 'end' | 'between'
  /** across the direction; a column stretches children without a width by default, a row puts them at the start */
  align?: 'start' | 'center' | 'end' | 'stretch'
  /** a row child's share of the row's free width */
  grow?: number
  /** taken out of the flow and placed at left/top inside its parent's padding box */
  position?: 'absolute'
  left?: number
  top?: number
  /** moves the drawing of a node and its children without moving its neighbours */
  offsetX?: number
  offsetY?: number
}

export interface PosterTextStyle extends PosterBoxStyle {
  /** 28 when not given */
  fontSize?: number
  /** the height of one line; 1.4 × the font size when not given */
  lineHeight?: number
  color?: string
  fontWeight?: 'normal' | 'bold' | number
  fontFamily?: string
  textAlign?: 'left' | 'center' | 'right'
  /** without a width, the box shrinks to the text but grows no wider than this */
  maxWidth?: number
  /** breaks into lines at the box's width; without it the text keeps one line */
  wrap?: boolean
  /** with wrap: lines beyond are not drawn */
  maxLines?: number
  /** without wrap: a line longer than its box is drawn smaller, down to this size, before it is cut */
  minFontSize?: number
  lineThrough?: boolean
}

export interface PosterImageStyle extends PosterBoxStyle {
  /** cover (fill the box, cropped around the centre) by default */
  fit?: 'cover' | 'contain' | 'fill'
}

export interface PosterBox {
  type: 'box'
  style?: PosterBoxStyle
  children?: PosterNode[]
}

export interface PosterImage {
  type: 'image'
  /** an address; empty draws an empty box */
  src: string
  style?: PosterImageStyle
}

export interface PosterText {
  type: 'text'
  text: string
  style?: PosterTextStyle
}

export type PosterNode = PosterBox | PosterImage | PosterText

export interface PosterLayout {
  /** the poster's width; its height comes from the content unless given */
  width: number
  height?: number
  /** the ground under the root, transparent when not given */
  background?: string
  root: PosterNode
}

/** One node where the painter put it: its border box from the poster's top-left corner, in rpx. */
export interface MeasuredNode {
  node: PosterNode
  x: number
  y: number
  width: number
  height: number
  /** a text's lines as drawn */
  lines?: string[]
  /** a text's font size as drawn, where it was made smaller than its style's to fit */
  fontSize?: number
  children: MeasuredNode[]
}

export interface PaintResult {
  width: number
  height: number
  root: MeasuredNode
  /** addresses of pictures that did not load; their boxes stay empty */
  missing: string[]
}

export interface PosterExportOptions {
  fileType: 'jpg'
  /** 0 to 1 */
  quality: number
  /** the saved file's name, without extension */
  fileName?: string
}

/** Why an export failed: nothing drawn yet, the canvas holds a foreign picture, or the encoder gave nothing. */
export class PosterExportError extends Error {
  constructor(readonly reason: 'empty' | 'tainted' | 'encode') {
    super(`poster export failed: ${reason}`)
    this.name = 'PosterExportError'
  }
}

/** One poster being drawn on one canvas. */
export interface PosterPainter {
  /** draws the layout; layouts given within one frame draw once, the last one */
  draw(layout: PosterLayout | null): void
  /** resolves once the latest layout is drawn with its fonts and pictures (null when there is none) */
  drawn(): Promise<PaintResult | null>
  /** waits for the drawing, then renders it into a picture file and gives its path; rejects with PosterExportError */
  exportImage(opts: PosterExportOptions): Promise<string>
  /** stops drawing; pending waits resolve with what was drawn */
  detach(): void
}

export interface PosterPainterService {
  /** a painter drawing on the canvas (the memory double draws without one) */
  attach(canvas: HTMLCanvasElement | null): PosterPainter
}
