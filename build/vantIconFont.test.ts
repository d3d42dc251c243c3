// @vitest-environment node
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import vantIconFont from './vantIconFont'

/**
 * Any bytes will do, as the plugin decodes the base64 and writes the result without reading it as
 * a font.
 */
const font = Buffer.from('wOF2-font-bytes')
/**
 * Has the three texts that the plugin must find: the inline woff2 font, the fallback on the
 * outside host and font-display:auto.
 */
const vantCss =
  '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;' +
  `src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),` +
  'url(//at.alicdn.com/t/c/font_1.woff?t=1) format("woff")}.van-icon{font:14px/1 vant-icon}'

describe('vantIconFont', () => {
  // A temporary folder plays the project root, so the font file is written there and not into the
  // real node_modules.
  const root = mkdtempSync(join(tmpdir(), 'vant-icon-'))
  // Makes a new plugin for each call, so no state passes from one test to the next.
  const transform = (code: string, id: string) =>
    (vantIconFont(root) as unknown as { transform: (c: string, i: string) => { code: string } | null }).transform(code, id)

  it("moves Vant's inline icon font to a file, drops the outside host and hides icons until the font is in", () => {
    const out = transform(vantCss, '/w/node_modules/vant/es/icon/index.css')!.code
    const file = join(root, 'node_modules/.cache/vant-icon/vant-icon.woff2')
    // The closing brace right after the format shows that the fallback's URL went together with
    // the comma before it.
    expect(out).toContain(`url("${file}") format("woff2")}`)
    expect(readFileSync(file)).toEqual(font)
    expect(out).not.toContain('alicdn')
    expect(out).toContain('font-display:block')
    expect(out).not.toContain('font-display:auto')
  })

  it('leaves every other style sheet alone', () => {
    // The CSS is the same as above and only the path differs, so the path alone decides. Null
    // tells Vite to keep the code as it is.
    expect(transform(vantCss, '/w/node_modules/vant/es/button/index.css')).toBeNull()
  })

  it("patches the kit's own icon styles", () => {
    // Reads the installed kit, so an upgrade that changes the icon CSS fails here and not first in
    // a build.
    const real = readFileSync(join(process.cwd(), 'node_modules/vant/es/icon/index.css'), 'utf8')
    const out = transform(real, '/w/node_modules/vant/es/icon/index.css')!.code
    expect(out).not.toContain('data:font')
    expect(out).not.toContain('alicdn')
    // Accepts the two declarations in either order, but [^}]* keeps them within one rule.
    expect(out).toMatch(/font-family:\s*vant-icon[^}]*font-display:block|font-display:block[^}]*font-family:\s*vant-icon/)
  })

  // Each row removes one of the three texts and keeps the other two, so every check has to fail by
  // itself.
  it.each([
    ['the inline font', vantCss.replace(/url\(data:[^)]*\) format\("woff2"\),/, '')],
    ['the outside host', vantCss.replace(/,url\(\/\/at\.alicdn[^)]*\) format\("woff"\)/, '')],
    ['the font display', vantCss.replace('font-display:auto;', '')],
  ])('stops the build when the icon styles lack %s', (_what, css) => {
    expect(() => transform(css, '/w/node_modules/vant/es/icon/index.css')).toThrow(/vant-icon-font/)
  })

  it('stops the build when it never met the icon styles', () => {
    // One instance is kept here because the record of having met the icon styles lives inside the
    // plugin, from buildStart through transform to generateBundle.
    const plugin = vantIconFont(root) as unknown as { buildStart: () => void; transform: (c: string, i: string) => unknown; generateBundle: () => void }
    plugin.buildStart()
    expect(() => plugin.generateBundle()).toThrow(/never loaded/)
    plugin.transform(vantCss, '/w/node_modules/vant/es/icon/index.css')
    expect(() => plugin.generateBundle()).not.toThrow()
  })
})
