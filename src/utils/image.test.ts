/*
 * Table-driven checks of two text conversions: stored picture paths to addresses, and rpx lengths
 * to CSS calc expressions. The expected address is built from settings.imageBase, so the table
 * holds under any configured base.
 */
import { describe, it, expect } from 'vitest'
import { resolveImageUrl } from './image'
import { settings } from '@/settings'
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

describe('rpx', () => {
  // Sign and fraction stay inside the product, and a length already within calc() is replaced in
  // place, which gives a nested calc.
  it.each([
    ['750rpx', 'calc(var(--rpx) * 750)'],
    ['0rpx 24rpx', '0 calc(var(--rpx) * 24)'],
    ['-10.5rpx', 'calc(var(--rpx) * -10.5)'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(var(--rpx) * 88))'],
    ['12px', '12px'],
  ])('%s → %s', (v, want) => expect(rpxToCalc(v)).toBe(want))
})
