import { describe, it, expect } from 'vitest'
import { resolveImageUrl } from './image'
import { settings } from '@/settings'
import { sanitizeHtml } from '@/components/RichText/sanitize'
import { rpxToCalc } from '../../build/rpx'

describe('resolveImageUrl', () => {
  it.each([
    ['goods/a.png', `${settings.imageBase}brimlow/goods/a.png`],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['my-http-photo.png', 'my-http-photo.png'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s → %s', (p, want) => expect(resolveImageUrl(p)).toBe(want))
})

describe('sanitizeHtml', () => {
  it('takes out scripts, handlers and script links, keeps the text and pictures', () => {
    const out = sanitizeHtml(
      '<p onclick="x()">条款<script>alert(1)</script><a href="javascript:alert(2)">链接</a><img src="https://a.example/p.png" onerror="alert(3)"><a href="https://ok.example">好</a></p>',
    )
    expect(out).not.toMatch(/script|onclick|onerror|javascript:/i)
    expect(out).toContain('条款')
    expect(out).toContain('src="https://a.example/p.png"')
    expect(out).toContain('href="https://ok.example"')
  })
  it('draws nothing for null', () => expect(sanitizeHtml(null)).toBe(''))
  it.each([
    ['<a href="data:image/svg+xml,<svg onload=alert(1)>">x</a>', 'href'],
    ['<a href="vbscript:x">x</a>', 'href'],
    ['<img src="javascript:alert(1)">', 'src'],
  ])('%s loses its %s', (html, attr) => expect(sanitizeHtml(html)).not.toContain(`${attr}=`))
  it('keeps an inline picture', () => expect(sanitizeHtml('<img src="data:image/png;base64,AAAA">')).toContain('src="data:image/png;base64,AAAA"'))
})

describe('rpx', () => {
  it.each([
    ['750rpx', 'calc(var(--rpx) * 750)'],
    ['0rpx 24rpx', '0 calc(var(--rpx) * 24)'],
    ['-10.5rpx', 'calc(var(--rpx) * -10.5)'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(var(--rpx) * 88))'],
    ['12px', '12px'],
  ])('%s → %s', (v, want) => expect(rpxToCalc(v)).toBe(want))
})
