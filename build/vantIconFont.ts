import type { Plugin } from 'vite'
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'

// Vant ships its icon font inline in CSS (and a fallback on an outside host). Inline it weighs on every
// page's first CSS; as a file it is fetched once, only when an icon is drawn.
export default function vantIconFont(root: string): Plugin {
  const out = resolve(root, 'node_modules/.cache/vant-icon')
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      const m = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)/.exec(code)
      if (!m) return null
      mkdirSync(out, { recursive: true })
      const file = resolve(out, 'vant-icon.woff2')
      writeFileSync(file, Buffer.from(m[1], 'base64'))
      let css = code.replace(m[0], `url("${file}") format("woff2")`)
      css = css.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("[a-z0-9]+"\)/g, '')
      // icons are private code points: hidden until the font is in rather than drawn as a fallback's boxes
      css = css.replace(/font-display:\s*auto/, 'font-display:block')
      return { code: css, map: null }
    },
  }
}
