// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { PNG } from 'pngjs'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { seedUsers } from './seed/users'

/**
 * The folder is made once for the file, since the tests only read from it; the server is made anew
 * for each test.
 */
let dist: string
let app: FastifyInstance

// Lays out a tiny built app: the page itself, an asset with a hash in its name, and a plain file
// at the top. The tests on app pages rely on these exact names and contents.
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'standin-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)')
  writeFileSync(join(dist, 'robots.txt'), 'User-agent: *')
})
afterAll(() => rmSync(dist, { recursive: true, force: true }))

beforeEach(async () => {
  // The hooks are switched on because signing in, forcing faults and resetting all go through
  // /__test addresses.
  app = await buildServer({ testHooks: true, distDir: dist })
})
afterEach(() => app.close())

/**
 * Signs in through the test hook, which needs only a user id, and returns the token alone. Without
 * an argument it is the ordinary seeded user.
 */
async function tokenOf(userId = seedUsers.user.userId): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__test/login', payload: { userId } })
  return res.json().token
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` })

describe('auth', () => {
  // Three ways of bringing no usable bearer token. They answer HTTP 401, whereas a token that is
  // present but not accepted answers HTTP 200 with code 1 in the body, as the next tests show.
  it.each([
    ['no header', {}],
    ['an empty bearer token', { authorization: 'Bearer ' }],
    ['another scheme', { authorization: 'Basic abc' }],
  ])('answers HTTP 401 "请先登录" with %s', async (_name, headers) => {
    const res = await app.inject({ method: 'POST', url: '/admin/front/user/refUserInfo', headers })
    expect(res.statusCode).toBe(401)
    expect(res.json()).toEqual({ code: 401, msg: '请先登录' })
  })

  it('answers code 1 "用户凭证已过期" for an unknown token', async () => {
    const res = await app.inject({ method: 'POST', url: '/admin/front/user/refUserInfo', headers: bearer('nope') })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 1, msg: '用户凭证已过期' })
  })

  it('answers code 1 for a token that has run out', async () => {
    const token = await tokenOf()
    // Reaches into the running server to end the token, so the test need not wait for time to
    // pass.
    app.standin.auth.expire(token)
    const res = await app.inject({ method: 'POST', url: '/admin/front/user/refUserInfo', headers: bearer(token) })
    expect(res.json().code).toBe(1)
  })

  it('lets a real token through', async () => {
    const res = await app.inject({ method: 'POST', url: '/admin/front/user/refUserInfo', headers: bearer(await tokenOf()) })
    expect(res.json()).toEqual({ code: 200, msg: '操作成功', data: null })
  })

  it('issues a different opaque token on every sign-in and forgets them on reset', async () => {
    const a = await tokenOf()
    const b = await tokenOf()
    expect(a).not.toBe(b)
    // The token must not give away whose it is.
    expect(a).not.toContain(String(seedUsers.user.userId))
    await app.inject({ method: 'POST', url: '/__test/reset' })
    // After a reset the old token is treated like an unknown one: code 1, not a 401.
    const res = await app.inject({ method: 'POST', url: '/admin/front/user/refUserInfo', headers: bearer(a) })
    expect(res.json().code).toBe(1)
  })

  it('hands the test login the stored user record', async () => {
    const res = await app.inject({ method: 'POST', url: '/__test/login', payload: { userId: seedUsers.operator.userId } })
    expect(res.json().userInfo).toMatchObject({ userId: 1002, distributionFlag: 1, mobile: seedUsers.operator.mobile })
    // No seeded user has the id 9, so the hook answers 404 instead of creating one.
    const missing = await app.inject({ method: 'POST', url: '/__test/login', payload: { userId: 9 } })
    expect(missing.statusCode).toBe(404)
  })
})

describe('endpoints', () => {
  it('counts unread notices per type, total first', async () => {
    const res = await app.inject({ method: 'POST', url: '/admin/front/noticeRecord/count', headers: bearer(await tokenOf()), payload: {} })
    // The first number is the sum of the other four: 1 + 1 + 0 + 1 = 3.
    expect(res.json().data).toEqual([3, 1, 1, 0, 1])
  })

  it('gives the service contact with picture addresses on the host called', async () => {
    // The host header is made up, so finding it again in the avatar shows that addresses follow
    // the request and not a fixed setting.
    const res = await app.inject({ method: 'GET', url: '/admin/front/index/onlineServiceConfig', headers: { host: 'mall.test:8080' } })
    const data = res.json().data
    expect(data.name).toBeTruthy()
    expect(data.avatar).toMatch(/^http:\/\/mall\.test:8080\/brimlow\//)
  })

  // Only text that cannot be parsed is a 400. A bare JSON string and an empty body still reach an
  // answer with HTTP 200.
  it.each([
    ['malformed JSON', '{"a":', 400],
    ['a JSON text instead of an object', '"hello"', 200],
    ['an empty body', '', 200],
  ])('answers an envelope, not a stack, for %s', async (_name, payload, status) => {
    const res = await app.inject({
      method: 'POST',
      url: '/admin/front/noticeRecord/count',
      headers: { ...bearer(await tokenOf()), 'content-type': 'application/json' },
      payload,
    })
    expect(res.statusCode).toBe(status)
    expect(typeof res.json().code).toBe('number')
    // A stack trace would contain a frame such as "at" followed by a .ts file name.
    expect(res.body).not.toMatch(/at .*\.ts/)
  })

  it('answers unknown API paths with a 404 envelope', async () => {
    const res = await app.inject({ method: 'POST', url: '/admin/front/nothing/here' })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ code: 404, msg: '接口不存在' })
  })

  it('answers CORS preflights for the API, echoing the origin', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/admin/front/user/refUserInfo',
      headers: { origin: 'http://localhost:5173', 'access-control-request-headers': 'authorization,content-type' },
    })
    expect(res.statusCode).toBe(204)
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173')
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/authorization/)
    // The preflight alone is not enough: without the header on the actual answer, a browser
    // withholds it from the calling page.
    const get = await app.inject({ method: 'GET', url: '/admin/front/index/onlineServiceConfig', headers: { origin: 'http://localhost:5173' } })
    expect(get.headers['access-control-allow-origin']).toBe('http://localhost:5173')
  })
})

describe('upload and pictures', () => {
  // Builds a multipart body by hand: a text field first, then the file under the given field name.
  // The file is joined in as a Buffer, because passing it through a string would damage bytes that
  // are not valid text.
  function form(field: string, filename: string, bytes: Buffer, type = 'image/png') {
    const boundary = '----standin'
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="fileUploadRequset"\r\n\r\ntrue\r\n--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`
    return {
      payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    }
  }
  // Compared byte for byte after the round trip; no test decodes it as a picture.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])

  it('stores an upload and serves it under brimlow/', async () => {
    const f = form('file', 'me.png', png)
    const res = await app.inject({ method: 'POST', url: '/admin/front/upload/image', payload: f.payload, headers: { ...f.headers, ...bearer(await tokenOf()) } })
    const fileName = res.json().data.fileName as string
    // The server picks a name of its own in hexadecimal and keeps only the extension: me.png comes
    // back as upload/, some digits, .png.
    expect(fileName).toMatch(/^upload\/[0-9a-f]+\.png$/)
    const img = await app.inject({ method: 'GET', url: `/brimlow/${fileName}` })
    expect(img.headers['content-type']).toBe('image/png')
    expect(img.rawPayload.equals(png)).toBe(true)
    expect(img.headers['access-control-allow-origin']).toBe('*')
  })

  it.each([
    ['without a token', 'file', {}, 401],
    ['with the file under another field', 'picture', 'token', 200],
  ])('refuses an upload %s', async (_name, field, auth, status) => {
    const f = form(field, 'me.png', png)
    // The word token in the table asks for a sign-in here, since the server does not exist yet
    // when the table is built.
    const headers = { ...f.headers, ...(auth === 'token' ? bearer(await tokenOf()) : {}) }
    const res = await app.inject({ method: 'POST', url: '/admin/front/upload/image', payload: f.payload, headers })
    expect(res.statusCode).toBe(status)
    // The wrong field name is refused inside the body while HTTP says 200, so the code has to be
    // checked as well as the status.
    expect(res.json().code).not.toBe(200)
  })

  it('stores a refund video above the forms\' usual limit', async () => {
    // 24 MiB, or 25,165,824 bytes.
    const video = Buffer.alloc(24 * 1024 * 1024, 1)
    const f = form('file', 'dent.mp4', video, 'video/mp4')
    const res = await app.inject({ method: 'POST', url: '/admin/front/upload/image', payload: f.payload, headers: { ...f.headers, ...bearer(await tokenOf()) } })
    expect(res.json().data.fileName).toMatch(/\.mp4$/)
  })

  it('refuses an upload that is not a form', async () => {
    const res = await app.inject({ method: 'POST', url: '/admin/front/upload/image', headers: bearer(await tokenOf()), payload: { file: 'x' } })
    expect(res.json().code).toBe(400)
  })

  // These addresses answer with a drawing made by the server: SVG, whatever extension the address
  // has. The icon_live_light name appears again below under /bucket/, where a real PNG is served.
  it.each(['/brimlow/goods/tea-01.png', '/brimlow/tabbar/icon_live_light.png', '/bucket/xsg/%E8%BF%94%E5%9B%9E.png'])(
    'draws a picture of its own for %s, open to canvases',
    async (url) => {
      const res = await app.inject({ method: 'GET', url })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
      expect(res.headers['access-control-allow-origin']).toBe('*')
      expect(res.body).toMatch(/^<svg[\s\S]*<\/svg>$/)
    },
  )

  it('serves the bucket pictures the stand-in ships', async () => {
    const res = await app.inject({ method: 'GET', url: '/bucket/tabbar/icon_live_light.png' })
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.headers['access-control-allow-origin']).toBe('*')
  })

  it('ships the draw\'s versus picture reading "VS": two letters, the first narrowing downward', async () => {
    const res = await app.inject({ method: 'GET', url: '/bucket/redBlue/vs.png' })
    const png = PNG.sync.read(res.rawPayload)
    // A pixel takes four bytes, red first and alpha last. In a picture 10 wide, x = 2 and y = 1
    // start at (10 + 2) * 4 = 48, with alpha at 51. Ink means mostly opaque and not bright in red.
    const ink = (x: number, y: number) => {
      const i = (y * png.width + x) * 4
      return png.data[i + 3] > 128 && png.data[i] < 160
    }
    const inked = (x: number) => [...Array(png.height).keys()].some((y) => ink(x, y))
    // runs of inked columns are the letters
    const letters: Array<[number, number]> = []
    // Joins neighbouring inked columns into runs: columns 3, 4, 5, 9 and 10 give [3, 5] and [9,
    // 10]. An empty column between the letters is what separates them.
    for (let x = 0; x < png.width; x++) {
      if (!inked(x)) continue
      const last = letters.at(-1)
      if (last && last[1] === x - 1) last[1] = x
      else letters.push([x, x])
    }
    expect(letters).toHaveLength(2)
    const [from, to] = letters[0]
    // Rows where the first letter has ink, top to bottom, so blank space above and below does not
    // count.
    const rows = [...Array(png.height).keys()].filter((y) => [...Array(to - from + 1).keys()].some((i) => ink(from + i, y)))
    // The distance between the leftmost and rightmost ink in a row; the gap between the two
    // strokes of a V is included.
    const spread = (y: number) => {
      const xs = [...Array(to - from + 1).keys()].filter((i) => ink(from + i, y))
      return xs.at(-1)! - xs[0]
    }
    // Compares the third row from the top with the third from the bottom, away from the blurred
    // edges. A spread of 40 at the top needs less than 20 at the bottom, which an upright letter
    // would not give.
    expect(spread(rows[2])).toBeGreaterThan(spread(rows.at(-3)!) * 2)
  })

  it('gives different paths different colours and the same path the same one', async () => {
    // Reads the hsl fill out of the drawn SVG; the test looks at that colour alone, as the
    // drawings may differ in other ways.
    const fill = async (u: string) => /fill="(hsl[^"]+)"/.exec((await app.inject({ method: 'GET', url: u })).body)![1]
    expect(await fill('/brimlow/a.png')).toBe(await fill('/brimlow/a.png'))
    expect(await fill('/brimlow/a.png')).not.toBe(await fill('/brimlow/b.png'))
  })

  it('an uploaded SVG with a script is served sandboxed, so it never runs on the app origin', async () => {
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')
    const f = form('file', 'x.svg', svg, 'image/svg+xml')
    const res = await app.inject({ method: 'POST', url: '/admin/front/upload/image', payload: f.payload, headers: { ...f.headers, ...bearer(await tokenOf()) } })
    // The policy travels with the file, so it also holds when somebody opens the address directly
    // instead of through an img tag.
    const img = await app.inject({ method: 'GET', url: `/brimlow/${res.json().data.fileName}` })
    expect(img.headers['content-security-policy']).toMatch(/sandbox/)
    expect(img.headers['content-security-policy']).toMatch(/default-src 'none'/)
    // Keeps the browser to the declared type instead of guessing one from the content.
    expect(img.headers['x-content-type-options']).toBe('nosniff')
  })

  it('writes a hostile file name as text, not markup', async () => {
    // The address decodes to a name containing a script tag, and the answer is SVG, where
    // unescaped text would become an element.
    const res = await app.inject({ method: 'GET', url: '/brimlow/%3Cscript%3Ex%3C%2Fscript%3E.png' })
    expect(res.body).not.toContain('<script>')
  })

  // Each path tries another spelling: an encoded slash, encoded dots, a backslash, dots encoded
  // twice, and an empty segment. All are refused with 400 rather than tidied up and served.
  it.each(['/brimlow/..%2F..%2Fpackage.json', '/bucket/a/%2E%2E%2F%2E%2E%2Fx.png', '/brimlow/a%5C..%5Cb.png', '/brimlow/%252e%252e/x.png', '/brimlow/a//b.png'])(
    'refuses the path %s',
    async (url) => {
      const res = await app.inject({ method: 'GET', url })
      expect(res.statusCode).toBe(400)
      // Refusals carry the header as well, so a page on another origin can read the status.
      expect(res.headers['access-control-allow-origin']).toBe('*')
    },
  )
})

describe('app pages', () => {
  // Even an unknown page address gets the app page, because the app does its own routing. It is
  // marked no-cache so that a browser checks for a new build before reusing it.
  it.each(['/', '/pages/login/index?scene=product', '/pages/nope/index'])('answers %s with the app page', async (url) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/text\/html/)
    expect(res.headers['cache-control']).toBe('no-cache')
    expect(res.body).toContain('<div id="app">')
  })

  it('serves built assets with a long cache and files as they are', async () => {
    const asset = await app.inject({ method: 'GET', url: '/assets/index-abc123.js' })
    expect(asset.body).toBe('console.log(1)')
    // One year in seconds. This suits a name with a hash in it, since changed content gets a new
    // name.
    expect(asset.headers['cache-control']).toMatch(/max-age=31536000/)
    expect((await app.inject({ method: 'GET', url: '/robots.txt' })).body).toBe('User-agent: *')
  })

  // The exceptions to the rule above: a missing script answered with HTML would fail in the
  // browser as a syntax error, and an API caller expects JSON.
  it.each(['/assets/gone-123.js', '/admin/front/x', '/__test/nothing'])('does not answer %s with the app page', async (url) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(404)
    expect(res.headers['content-type']).toMatch(/json/)
  })
})

describe('test hooks', () => {
  // A plain GET that needs no token, so a changed answer comes from the fault under test.
  const call = () => app.inject({ method: 'GET', url: '/admin/front/index/onlineServiceConfig' })
  const fault = (body: object) => app.inject({ method: 'POST', url: '/__test/fault', payload: body })

  it('forces a status and body for a number of calls, then lets the endpoint answer', async () => {
    // Two forced answers, then the third call reaches the endpoint.
    await fault({ path: '/admin/front/index/onlineServiceConfig', status: 424, body: { code: 424, msg: 'x' }, times: 2 })
    expect((await call()).statusCode).toBe(424)
    expect((await call()).json()).toEqual({ code: 424, msg: 'x' })
    expect((await call()).json().code).toBe(200)
  })

  it('answers raw text and a default envelope', async () => {
    // The star at the end covers any address below that path. Without a status the answer is 200,
    // and a string body is sent as it is.
    await fault({ path: '/admin/front/index/*', body: 'not json', times: 1 })
    const text = await call()
    expect(text.statusCode).toBe(200)
    expect(text.body).toBe('not json')
    // Without a body the server fills in an envelope whose code repeats the status.
    await fault({ path: '/admin/front/index/onlineServiceConfig', status: 503, times: 1 })
    const res = await call()
    expect(res.statusCode).toBe(503)
    expect(res.json().code).toBe(503)
  })

  it('matches the method when one is given', async () => {
    // The fault is for POST and the call is a GET, so it must pass untouched.
    await fault({ method: 'post', path: '/admin/front/index/onlineServiceConfig', status: 500 })
    expect((await call()).statusCode).toBe(200)
  })

  it('delays a call and then lets the endpoint answer', async () => {
    await fault({ path: '/admin/front/index/onlineServiceConfig', delayMs: 120 })
    const t0 = Date.now()
    const res = await call()
    // Asks for 120 ms but accepts 100, since timers and the clock do not agree to the millisecond.
    // With only a delay given, the endpoint's own answer follows.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(100)
    expect(res.json().code).toBe(200)
  })

  // The clearing steps are functions because the table is built before beforeEach has made the
  // app.
  it.each([
    ['DELETE /__test/fault', () => app.inject({ method: 'DELETE', url: '/__test/fault' })],
    ['a reset', () => app.inject({ method: 'POST', url: '/__test/reset' })],
  ])('drops every fault on %s', async (_name, clear) => {
    await fault({ path: '/admin/front/index/onlineServiceConfig', status: 500 })
    await clear()
    expect((await call()).statusCode).toBe(200)
  })

  // Refused in turn: no path, a path without a leading slash, a status outside HTTP's range, zero
  // calls, and a fault on the hooks themselves, which could block the way to clear it.
  it.each([{}, { path: 'relative' }, { path: '/x', status: 42 }, { path: '/x', times: 0 }, { path: '/__test/reset', status: 500 }])(
    'refuses the fault %j',
    async (body) => {
      const res = await fault(body)
      expect(res.statusCode).toBe(400)
    },
  )

  it('puts module state back to seed on reset', async () => {
    // Changes a field inside a record and empties a whole list, so a reset that restored only one
    // kind of change would fail.
    app.standin.db.users[0].nickName = 'changed'
    app.standin.db.notices.length = 0
    await app.inject({ method: 'POST', url: '/__test/reset' })
    expect(app.standin.db.users[0].nickName).toBe(seedUsers.user.nickName)
    expect(app.standin.db.notices.length).toBeGreaterThan(0)
  })

  it('reads state through /__test/state', async () => {
    // The count comes from the seed itself, so adding a seeded user does not break the test.
    expect((await app.inject({ method: 'GET', url: '/__test/state/users' })).json()).toHaveLength(Object.keys(seedUsers).length)
    expect((await app.inject({ method: 'GET', url: '/__test/state/nope' })).statusCode).toBe(404)
  })

  it('are absent unless switched on', async () => {
    // A second server without the switch. It is closed in finally, because afterEach closes only
    // the shared one.
    const plain = await buildServer({ distDir: dist })
    try {
      for (const [method, url] of [['POST', '/__test/reset'], ['POST', '/__test/login'], ['POST', '/__test/fault'], ['GET', '/__test/state/users']] as const) {
        // The payload gives login a user id and fault a path, so the 404 speaks for a missing
        // route and not for missing input.
        expect((await plain.inject({ method, url, payload: { userId: 1001, path: '/x' } })).statusCode).toBe(404)
      }
    } finally {
      await plain.close()
    }
  })
})
