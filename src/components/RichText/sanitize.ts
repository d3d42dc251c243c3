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
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
])
const MARGINS = new Set(['margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left'])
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

function allowed(tag: string, prop: string): boolean {
  if (KEPT.has(prop) || MARGINS.has(prop)) return true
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
    if (MARGINS.has(prop) && !value.replace(/\s*!important$/i, '').split(/\s+/).every((v) => MARGIN_PART.test(v))) continue
    kept.push(`${prop}: ${value}`)
  }
  return kept.join('; ')
}

let hooked = false
function hook() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const attr of ['href', 'src', 'xlink:href', 'action', 'formaction']) {
      const v = node.getAttribute?.(attr)
      if (v === null || v === undefined) continue
      // an inline picture may be shown, never followed as a link
      const inlinePicture = attr === 'src' && /^data:image\//i.test(v.trim())
      if (!SAFE_URL.test(v.trim()) && !inlinePicture) node.removeAttribute(attr)
    }
    const style = node.getAttribute?.('style')
    if (style !== null && style !== undefined) {
      const kept = keptStyle(node.tagName ?? '', style)
      if (kept) node.setAttribute('style', kept)
      else node.removeAttribute('style')
    }
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/** HTML from the server, with scripts, handlers, non-http links and unsafe styles taken out. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  hook()
  return DOMPurify.sanitize(String(html), {
    FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
    ALLOW_DATA_ATTR: false,
  })
}
