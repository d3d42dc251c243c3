import DOMPurify from 'dompurify'

const SAFE_URL = /^(?:https?:|\/(?!\/)|#)/i

// What agreements and product descriptions style with. Anything else, such as position, z-index or
// transform, could lift a piece of the text over the page (a link covering a dialog's buttons).
const KEPT = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'text-align',
  'text-indent',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'letter-spacing',
  'vertical-align',
  'line-height',
  'list-style-type',
])
const MARGINS = new Set(['margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left'])
const PADDINGS = new Set(['padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left'])
const PICTURE = new Set(['width', 'height', 'max-width', 'display'])
const TABLE = new Set([
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-width',
  'border-style',
  'border-color',
  'border-collapse',
])
const TABLE_TAGS = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'col', 'colgroup'])

// a value that can reach an address or run; a backslash escape could spell either
const UNSAFE_VALUE = /url\s*\(|expression|\\/i
const MARGIN_PART = /^(?:auto|inherit|initial|unset|0|\d*\.?\d+(?:[a-z]+|%)?)$/i
// A padding is painted and tapped as its element: the most one side may be, per unit, is an editor's spacing,
// never enough to spread a link over the page around the text. A bare number counts as pixels, as old pages read it.
const PADDING_MOST: Record<string, number> = { '': 40, px: 40, pt: 30, em: 3, rem: 3, '%': 10, vw: 10 }
const LENGTH = /^(\d*\.?\d+)([a-z]*|%)$/i

/** Each space-separated part of a margin or padding value passes: no negative, computed or unknown length. */
function spacingParts(prop: string, value: string): boolean {
  const parts = value.replace(/\s*!important$/i, '').split(/\s+/)
  if (!parts.every((v) => MARGIN_PART.test(v))) return false
  if (!PADDINGS.has(prop)) return true
  return parts.every((v) => {
    const m = LENGTH.exec(v)
    if (!m) return true
    const most = PADDING_MOST[m[2].toLowerCase()]
    return most !== undefined && Number(m[1]) <= most
  })
}

function allowed(tag: string, prop: string): boolean {
  if (KEPT.has(prop) || MARGINS.has(prop) || PADDINGS.has(prop)) return true
  if (PICTURE.has(prop)) return tag === 'img'
  return TABLE.has(prop) && TABLE_TAGS.has(tag)
}

/** Declarations split at ";" outside quotes and brackets. */
function declarations(style: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i))
      start = i + 1
    }
  }
  out.push(style.slice(start))
  return out
}

/** The declarations of an inline style that a tag may keep, or '' when none. */
export function keptStyle(tag: string, style: string): string {
  const t = tag.toLowerCase()
  const kept: string[] = []
  for (const d of declarations(style.replace(/\/\*[\s\S]*?(?:\*\/|$)/g, ' '))) {
    const colon = d.indexOf(':')
    if (colon < 0) continue
    const prop = d.slice(0, colon).trim().toLowerCase()
    const value = d.slice(colon + 1).trim()
    if (!value || !allowed(t, prop) || UNSAFE_VALUE.test(value)) continue
    if ((MARGINS.has(prop) || PADDINGS.has(prop)) && !spacingParts(prop, value)) continue
    kept.push(`${prop}: ${value}`)
  }
  return kept.join('; ')
}

/** The address rule of whatever rich text fetches: http(s), a path of this site, or an inline picture. */
function fetchable(url: string): boolean {
  const u = url.trim()
  return SAFE_URL.test(u) || /^data:image\//i.test(u)
}

/**
 * The candidates of a srcset that pass the address rule, read as the browser reads them: an address is
 * a run without spaces (trailing commas are not part of it), then its descriptors up to a comma.
 */
function keptSrcset(srcset: string): string {
  const kept: string[] = []
  let i = 0
  const n = srcset.length
  while (i < n) {
    while (i < n && /[\s,]/.test(srcset[i])) i++
    if (i >= n) break
    let start = i
    while (i < n && !/\s/.test(srcset[i])) i++
    let url = srcset.slice(start, i)
    let descriptors = ''
    if (/,+$/.test(url)) url = url.replace(/,+$/, '')
    else {
      start = i
      let depth = 0
      while (i < n && (depth > 0 || srcset[i] !== ',')) {
        if (srcset[i] === '(') depth++
        else if (srcset[i] === ')') depth = Math.max(0, depth - 1)
        i++
      }
      descriptors = srcset.slice(start, i).trim()
    }
    if (url && fetchable(url)) kept.push(descriptors ? `${url} ${descriptors}` : url)
  }
  return kept.join(', ')
}

let hooked = false
function hook() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // links go where they say, and an inline picture may be shown but never followed
    for (const attr of ['href', 'action', 'formaction']) {
      const v = node.getAttribute?.(attr)
      if (v !== null && v !== undefined && !SAFE_URL.test(v.trim())) node.removeAttribute(attr)
    }
    for (const attr of ['src', 'poster']) {
      const v = node.getAttribute?.(attr)
      if (v !== null && v !== undefined && !fetchable(v)) node.removeAttribute(attr)
    }
    const srcset = node.getAttribute?.('srcset')
    if (srcset !== null && srcset !== undefined) {
      const kept = keptSrcset(srcset)
      if (kept) node.setAttribute('srcset', kept)
      else node.removeAttribute('srcset')
    }
    const style = node.getAttribute?.('style')
    if (style !== null && style !== undefined) {
      const kept = keptStyle(node.tagName ?? '', style)
      if (kept) node.setAttribute('style', kept)
      else node.removeAttribute('style')
    }
    const tag = node.nodeName.toLowerCase()
    if (tag === 'a' || tag === 'area') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/**
 * HTML from the server, with scripts, handlers, non-http links and unsafe styles taken out. Descriptions and
 * agreements are HTML and pictures: SVG and MathML go whole, as their links and fetches escape the rules above.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  hook()
  return DOMPurify.sanitize(String(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
    // a picture behind a table is fetched from wherever it names
    FORBID_ATTR: ['background'],
    ALLOW_DATA_ATTR: false,
  })
}
