// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { buildServer } from '../app'
import { seedUsers } from '../seed/users'
import { sessionHeaders } from '../testing'

let app: FastifyInstance
let user: Record<string, string>

/**
 * The default is evaluated at each call, so it picks up the current session. Passing undefined
 * therefore sends the user's token, while {} sends none.
 */
const post = (url: string, payload: unknown, headers = user) => app.inject({ method: 'POST', url, payload: payload as object, headers }).then((r) => r.json())

beforeEach(async () => {
  app = await buildServer({ testHooks: true })
  user = await sessionHeaders(app, seedUsers.user.userId)
})
afterEach(() => app.close())

describe('product QR code', () => {
  // Fetches the stored picture and decodes it, giving the text in the code, or undefined when no
  // code is found.
  async function scan(path: string) {
    const res = await app.inject({ method: 'GET', url: `/brimlow/${path}` })
    expect(res.headers['access-control-allow-origin']).toBe('*')
    const png = PNG.sync.read(res.rawPayload)
    // jsQR reads RGBA bytes as a clamped array, so the PNG buffer is converted first.
    return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data
  }

  it.each([
    ['the token\'s user, not the body\'s', { proSpu: 'SPU1001', proSku: 'SKU100101', userId: 1002 }, undefined, `${seedUsers.user.userId}@SPU1001_SKU100101`],
    ['nobody without a token', { proSpu: 'SPU1001', proSku: 'SKU100101' }, {}, '@SPU1001_SKU100101'],
    ['a product without SKUs', { proSpu: 'SPU1001' }, undefined, `${seedUsers.user.userId}@SPU1001_0`],
  ])('is a real code of the product page\'s link in its ordinary layout, with %s as inviter', async (_n, body, headers, scene) => {
    const r = await post('/admin/sys-file/miniQrCode', body, headers)
    // An undecodable picture gives '', on which `new URL` throws and fails the test.
    const url = new URL((await scan(r.data)) ?? '')
    expect(url.pathname).toBe('/pages/product/detail/index')
    // Compared as a list, so extra parameters or another order would fail too.
    expect([...url.searchParams]).toEqual([
      ['type', '1'],
      ['scene', scene],
    ])
  })

  // In turn: no product at all, an unknown product, and a real product with an unknown SKU.
  it.each([[{}], [{ proSpu: 'NOPE', proSku: 'X' }], [{ proSpu: 'SPU1001', proSku: 'NOPE' }]])('refuses %j', async (body) => {
    expect((await post('/admin/sys-file/miniQrCode', body)).code).not.toBe(200)
  })
})
