// @vitest-environment node
import { mkdtempSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { precompressDir } from '../build/precompress'
import { sessionHeaders } from './testing'

/**
 * Comes to 932 bytes, under the 1024-byte threshold of the per-request compressor, so an encoded
 * page in these tests has to come from a copy on disk.
 */
const INDEX = `<!doctype html><html><head><title>app</title></head><body><div id="app"></div>${'<!-- shell -->'.repeat(60)}</body></html>`
/**
 * About 2.2 KB, well over that threshold: if `late-1.js` reached the per-request compressor, its
 * reply would show an encoding.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 80 }, (_, i) => `{ id: ${i}, name: "row ${i}" }`).join(', ')}]`

let dist: string
let app: FastifyInstance

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'standin-packed-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), INDEX)
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), SCRIPT)
  writeFileSync(join(dist, 'assets', 'index-abc123.css'), `.a{color:red}${'.b{margin:0 auto;padding:0}'.repeat(40)}`)
  writeFileSync(join(dist, 'assets', 'tiny-1.js'), 'x()')
  writeFileSync(join(dist, 'assets', 'logo-1.png'), Buffer.alloc(2048, 7))
  // Has to run after the writes above, since it can pack just the files already there, and before
  // `late-1.js` is written, which must stay without copies.
  await precompressDir(dist)
  // a file with no compressed copy beside it (written after the build's step)
  writeFileSync(join(dist, 'assets', 'late-1.js'), SCRIPT)
})
afterAll(() => rmSync(dist, { recursive: true, force: true }))

// A new server for each test, because faults, sessions and uploads live in its memory; the fault
// set further down would otherwise go on answering for `bigReply`. `testHooks` makes the
// `/__test/` routes exist.
beforeEach(async () => {
  app = await buildServer({ testHooks: true, distDir: dist })
})
afterEach(() => app.close())

/**
 * Any value other than the two encodings, `undefined` included, returns the bytes untouched. A
 * body that doesn't match its label makes the unpacking throw, which fails the test.
 */
const decode = (body: Buffer, encoding: unknown) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body

describe('the build\'s compressed copies', () => {
  it('lies beside every text file worth it, not beside pictures or files too small to gain', () => {
    // Names under `assets` get their folder back so both levels form one list, sorted because the
    // comparison below depends on order.
    const files = [...readdirSync(dist), ...readdirSync(join(dist, 'assets')).map((f) => `assets/${f}`)].sort()
    expect(files.filter((f) => /\.(br|gz)$/.test(f))).toEqual([
      'assets/index-abc123.css.br',
      'assets/index-abc123.css.gz',
      'assets/index-abc123.js.br',
      'assets/index-abc123.js.gz',
      'index.html.br',
      'index.html.gz',
    ])
  })
})

describe('serving the built app', () => {
  // Columns are url, Accept-Encoding, expected encoding, content type and unpacked text. `br;q=0,
  // gzip` gives brotli weight 0 and gzip 1, so gzip wins. The `/pages/...` rows have no file in
  // `dist` and expect the index page.
  it.each([
    ['/assets/index-abc123.js', 'gzip, deflate, br', 'br', /^application\/javascript/, SCRIPT],
    ['/assets/index-abc123.js', 'gzip', 'gzip', /^application\/javascript/, SCRIPT],
    ['/assets/index-abc123.js', 'br;q=0, gzip', 'gzip', /^application\/javascript/, SCRIPT],
    ['/assets/index-abc123.js', undefined, undefined, /^application\/javascript/, SCRIPT],
    ['/assets/tiny-1.js', 'br', undefined, /^application\/javascript/, 'x()'],
    // never compressed per request
    ['/assets/late-1.js', 'gzip, br', undefined, /^application\/javascript/, SCRIPT],
    ['/', 'gzip, br', 'br', /^text\/html/, INDEX],
    ['/index.html', 'gzip', 'gzip', /^text\/html/, INDEX],
    ['/pages/order/list/index?status=1', 'gzip, deflate, br', 'br', /^text\/html/, INDEX],
    ['/pages/order/list/index', 'gzip', 'gzip', /^text\/html/, INDEX],
    ['/pages/order/list/index', undefined, undefined, /^text\/html/, INDEX],
  ])('%s accepting %j comes %s-encoded, typed as the file and varying on the encoding', async (url, accept, encoding, type, text) => {
    // `undefined` leaves the header out altogether, the case of a client that says nothing about
    // compression.
    const res = await app.inject({ method: 'GET', url, headers: accept === undefined ? {} : { 'accept-encoding': accept } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(type)
    // Checked on plain replies too: a shared cache that stored one without this header could hand
    // it to clients with other needs, or the reverse.
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i)
    // Uses `rawPayload`, since `body` is already turned into text and would have damaged the
    // compressed bytes.
    expect(decode(res.rawPayload, encoding).toString()).toBe(text)
    if (encoding) expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(text))
  })

  it('keeps the cache rules of each kind of file when it sends a compressed copy', async () => {
    // The bytes come from `index-abc123.css.br`, yet type and cache lifetime must follow the
    // `.css` name.
    const asset = await app.inject({ method: 'GET', url: '/assets/index-abc123.css', headers: { 'accept-encoding': 'br' } })
    expect(asset.headers['cache-control']).toMatch(/max-age=31536000/)
    expect(asset.headers['content-type']).toMatch(/^text\/css/)
    const page = await app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'br' } })
    expect(page.headers['cache-control']).toBe('no-cache')
  })

  it('sends pictures as they are', async () => {
    // 2048 equal bytes would shrink well and exceed the threshold, so a missing encoding shows
    // that the type is left out, not the size.
    const res = await app.inject({ method: 'GET', url: '/assets/logo-1.png', headers: { 'accept-encoding': 'gzip, br' } })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.rawPayload.length).toBe(2048)
  })
})

describe('compressed API replies', () => {
  const post = (url: string, headers: Record<string, string> = {}, payload: object = {}) => app.inject({ method: 'POST', url, headers, payload })
  const bigReply = '/admin/front/spu/indexModuleList'

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('a reply over 1 KB accepting %j comes %s-encoded and reads the same', async (accept, encoding) => {
    const plain = await post(bigReply)
    // Guards the test's own premise: if the seed data shrank below the threshold, this fails first
    // instead of a puzzling encoding mismatch.
    expect(plain.rawPayload.length).toBeGreaterThan(1024)
    const res = await post(bigReply, accept ? { 'accept-encoding': accept } : {})
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/^application\/json/)
    if (encoding) expect(res.headers.vary).toMatch(/accept-encoding/i)
    expect(JSON.parse(decode(res.rawPayload, encoding).toString())).toEqual(plain.json())
    // A length kept from the plain JSON would be larger than the body and leave a client waiting
    // for more bytes.
    if (encoding) expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length)
  })

  it('adds to the Vary the cross-origin answer already has', async () => {
    // The CORS hook sets `Vary: Origin` on request, before the reply is compressed, and does so
    // just when an Origin header is sent. Hence the expected order, origin first.
    const res = await post(bigReply, { origin: 'http://localhost:5173', 'accept-encoding': 'br' })
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173')
    expect(String(res.headers.vary).toLowerCase().split(/,\s*/)).toEqual(['origin', 'accept-encoding'])
  })

  it('leaves small replies, test hooks and the stand-in\'s own pages as they are', async () => {
    const small = await app.inject({ method: 'GET', url: '/admin/front/index/onlineServiceConfig', headers: { 'accept-encoding': 'br' } })
    // Shows that the missing encoding below is due to size, with 1024 itself still counted as
    // small.
    expect(small.rawPayload.length).toBeLessThanOrEqual(1024)
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(small.json().code).toBe(200)

    const login = await post('/__test/login', { 'accept-encoding': 'br' }, { userId: 1001 })
    expect(login.headers['content-encoding']).toBeUndefined()
    expect(login.json().token).toEqual(expect.any(String))

    const chat = await app.inject({ method: 'GET', url: '/standin/chat?language=zh', headers: { 'accept-encoding': 'br' } })
    expect(chat.headers['content-encoding']).toBeUndefined()
    expect(chat.body).toContain('在线客服')
  })

  it('compresses a faulted reply the same way and keeps its status', async () => {
    // The 2000 letters push the JSON over 1 KB. The body's code 500 differs from HTTP status 503,
    // so a mix-up of the two would show.
    const body = { code: 500, msg: '坏了', data: 'x'.repeat(2000) }
    // Without `times` the fault holds for every call to this path.
    await post('/__test/fault', {}, { path: bigReply, status: 503, body })
    const res = await post(bigReply, { 'accept-encoding': 'gzip' })
    expect(res.statusCode).toBe(503)
    expect(res.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(res.rawPayload).toString())).toEqual(body)
  })

  it('stores an upload and serves it back byte for byte to a browser that accepts compression', async () => {
    const boundary = '----standin'
    // 4100 bytes, enough to pass the threshold. 0x89 cannot start a UTF-8 character, so a detour
    // through text anywhere would change the file.
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), Buffer.alloc(4096, 1)])
    // Multipart needs CRLF line ends and an empty line between a part's headers and its content.
    // Each delimiter is `--` plus the boundary; the closing one adds `--` at its end.
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="fileUploadRequset"\r\n\r\ntrue\r\n--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n`
    const res = await app.inject({
      method: 'POST',
      url: '/admin/front/upload/image',
      payload: Buffer.concat([Buffer.from(head), png, Buffer.from(`\r\n--${boundary}--\r\n`)]),
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'accept-encoding': 'gzip, br', ...(await sessionHeaders(app)) },
    })
    // The name is relative to `/brimlow/`, the same prefix `imageAddress` puts before stored
    // pictures.
    const fileName = res.json().data.fileName as string
    const img = await app.inject({ method: 'GET', url: `/brimlow/${fileName}`, headers: { 'accept-encoding': 'gzip, br' } })
    expect(img.headers['content-encoding']).toBeUndefined()
    expect(img.rawPayload.equals(png)).toBe(true)
  })
})
