// @vitest-environment node
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import vantIconFont from './vantIconFont'

const font = Buffer.from('wOF2-font-bytes')
const vantCss =
  '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;' +
  `src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),` +
  'url(//at.alicdn.com/t/c/font_1.woff?t=1) format("woff")}.van-icon{font:14px/1 vant-icon}'

describe('vantIconFont', () => {
  const root = mkdtempSync(join(tmpdir(), 'vant-icon-'))
  const transform = (code: string, id: string) =>
    (vantIconFont(root) as unknown as { transform: (c: string, i: string) => { code: string } | null }).transform(code, id)

  it("moves Vant's inline icon font to a file, drops the outside host and hides icons until the font is in", () => {
    const out = transform(vantCss, '/w/node_modules/vant/es/icon/index.css')!.code
    const file = join(root, 'node_modules/.cache/vant-icon/vant-icon.woff2')
    expect(out).toContain(`url("${file}") format("woff2")}`)
    expect(readFileSync(file)).toEqual(font)
    expect(out).not.toContain('alicdn')
    expect(out).toContain('font-display:block')
    expect(out).not.toContain('font-display:auto')
  })

  it('leaves every other style sheet alone', () => {
    expect(transform(vantCss, '/w/node_modules/vant/es/button/index.css')).toBeNull()
  })
})
