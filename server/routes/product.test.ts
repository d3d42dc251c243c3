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

const post = (url: string, payload: unknown, headers = user) => app.inject({ method: 'POST', url, payload: payload as object, headers }).then((r) => r.json())

beforeEach(async () => {
  app = await buildServer({ testHooks: true })
  user = await sessionHeaders(app, seedUsers.user.userId)
})
afterEach(() => app.close())

describe('product QR code', () => {
  async function scan(path: string) {
    const res = await app.inject({ method: 'GET', url: `/brimlow/${path}` })
    expect(res.headers['access-control-allow-origin']).toBe('*')
    const png = PNG.sync.read(res.rawPayload)
    return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data
  }

  it('is a real code of the token\'s user as inviter and the product', async () => {
    const r = await post('/admin/sys-file/miniQrCode', { proSpu: 'SPU1001', proSku: 'SKU100101', userId: 1002 })
    expect(await scan(r.data)).toBe(`${seedUsers.user.userId}@SPU1001_SKU100101`)
    const anonymous = await post('/admin/sys-file/miniQrCode', { proSpu: 'SPU1001', proSku: 'SKU100101' }, {})
    expect(await scan(anonymous.data)).toBe('@SPU1001_SKU100101')
  })

  it.each([[{}], [{ proSpu: 'NOPE', proSku: 'X' }], [{ proSpu: 'SPU1001', proSku: 'NOPE' }]])('refuses %j', async (body) => {
    expect((await post('/admin/sys-file/miniQrCode', body)).code).not.toBe(200)
  })
})
