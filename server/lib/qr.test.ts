/*
 * Round-trips a text through qrPng: the PNG is unpacked to pixels and jsQR must read the same
 * text.
 */
import { describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { qrPng } from './qr'

describe('qrPng', () => {
  it('draws a code that decodes back to its text', async () => {
    const png = PNG.sync.read(await qrPng('10001@sku-9'))
    const found = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)
    expect(found?.data).toBe('10001@sku-9')
  })
})
