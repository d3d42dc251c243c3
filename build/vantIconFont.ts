import type { Plugin } from 'vite'
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'

const ICON_CSS = /vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)/
const OUTSIDE_HOST = /,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("[a-z0-9]+"\)/g
const FONT_DISPLAY = /font-display:\s*auto/

// Vant ships its icon font inline in CSS (and a fallback on an outside host). Inline it weighs on every
// page's first CSS; as a file it is fetched once, only when an icon is drawn. Each patch must find its text:
// a kit that changed its CSS stops the build rather than ship the font inline again unnoticed.
export default function vantIconFont(root: string): Plugin {
  const out = resolve(root, 'node_modules/.cache/vant-icon')
  let patched = false
  const fail: (what: string) => never = (what) => {
    throw new Error(`vant-icon-font: ${what} not found in vant/es/icon/index.css`)
  }
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    buildStart() {
      patched = false
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const m = INLINE_FONT.exec(code)
      if (!m) fail('the inline woff2 font')
      if (!code.match(OUTSIDE_HOST)) fail('the outside host fallback')
      if (!FONT_DISPLAY.test(code)) fail('font-display:auto')
      mkdirSync(out, { recursive: true })
      const file = resolve(out, 'vant-icon.woff2')
      writeFileSync(file, Buffer.from(m[1], 'base64'))
      let css = code.replace(m[0], `url("${file}") format("woff2")`)
      css = css.replace(OUTSIDE_HOST, '')
      // icons are private code points: hidden until the font is in rather than drawn as a fallback's boxes
      css = css.replace(FONT_DISPLAY, 'font-display:block')
      patched = true
      return { code: css, map: null }
    },
    // a build that never met the icon styles (the kit moved them) would ship without its font step
    generateBundle() {
      if (!patched) throw new Error('vant-icon-font: the build never loaded vant/es/icon/index.css')
    },
  }
}
