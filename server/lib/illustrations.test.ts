/*
 * Checks illustrationSvg from the outside: known paths must give an SVG that carries the expected
 * text but not the file name, and an unknown path must still give a closed one.
 */
import { describe, expect, it } from 'vitest'
import { illustrationSvg } from './illustrations'

describe('seed pictures', () => {
  it.each([
    ['goods/rice-main.png', '大米'],
    ['goods/tea-01.png', '澄禾优品'],
    ['goods/sku100101.png', '大米'],
    ['banner/top-redblue.png', '红蓝免单'],
    ['module/harvest.png', '丰收季'],
    ['menu/coupon-center.png', '券'],
  ])('%s is drawn as a picture of its own, not its file name', (path, shows) => {
    const out = illustrationSvg(path)
    expect(out.startsWith('<svg')).toBe(true)
    expect(out).toContain(shows)
    expect(out).not.toContain(path.split('/').pop()!)
  })

  it('escapes nothing it should not and stays well-formed for an unknown path', () => {
    // Neither folder nor name matches a drawing, so neutral answers, and it prints nothing of the
    // path.
    const out = illustrationSvg('x/<script>.png')
    expect(out).not.toContain('<script>')
    expect(out.endsWith('</svg>')).toBe(true)
  })
})
