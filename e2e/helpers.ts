import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { seedUsers, type SeedUserKey } from '../server/seed/users'
import type { Fault } from '../server/core'

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080'

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  })
}

export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const

/** A fresh phone-sized context (own storage) and its page; addresses are relative to the stand-in. */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const context: BrowserContext = await browser.newContext({ ...phone, baseURL: baseUrl })
  const page = await context.newPage()
  // fail with the waiting step named, well before the test timeout
  page.setDefaultTimeout(10000)
  return page
}

/**
 * The usual frame of a browser test file: one browser for the file, and for every test the server
 * back to seed and a fresh phone page (closed after the test). Read `.page` inside the tests.
 */
export function usePhonePage(): { readonly browser: Browser; readonly page: Page } {
  const s = {} as { browser: Browser; page: Page }
  beforeAll(async () => {
    s.browser = await launch()
  })
  afterAll(() => s.browser?.close())
  beforeEach(async () => {
    await resetServer()
    s.page = await newPhonePage(s.browser)
  })
  afterEach(() => s.page?.context().close())
  return s
}

/**
 * What went wrong inside the phone's page during each test: uncaught errors and console errors, but not
 * failed loads, which a misbehaving server causes on purpose. Call after usePhonePage(); emptied for every test.
 */
export function usePageErrors(frame: { readonly page: Page }, opts: { ignore?: RegExp; dialogs?: boolean } = {}): string[] {
  const errors: string[] = []
  const ignore = opts.ignore ?? /Failed to load resource/
  beforeEach(() => {
    errors.length = 0
    frame.page.on('pageerror', (e) => errors.push(e.message))
    frame.page.on('console', (m) => {
      if (m.type() === 'error' && !ignore.test(m.text())) errors.push(m.text())
    })
    // a dialog the page opens by itself is an error, and is closed so that the test goes on
    if (opts.dialogs)
      frame.page.on('dialog', (d) => {
        errors.push(`dialog: ${d.message()}`)
        void d.dismiss()
      })
  })
  return errors
}

async function hook(method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(baseUrl + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status} ${await res.text()}`)
  return res.json()
}

/** Server state back to seed; also drops faults and sessions. */
export const resetServer = () => hook('POST', '/__test/reset')
export const setFault = (fault: Fault) => hook('POST', '/__test/fault', fault)
export const clearFaults = () => hook('DELETE', '/__test/fault')
/** What a module exposes at GET /__test/state/<name>. */
export const serverState = (name: string) => hook('GET', `/__test/state/${encodeURIComponent(name)}`)

/** Plants a real session of a seeded user in the page's storage, as a login would leave it. Call before opening the app. */
export async function signIn(page: Page, userKey: SeedUserKey = 'user') {
  const session = (await hook('POST', '/__test/login', { userId: seedUsers[userKey].userId })) as { token: string; userInfo: unknown }
  await page.goto('/__test/blank')
  await page.evaluate((s) => {
    localStorage.setItem('token', JSON.stringify(s.token))
    localStorage.setItem('userInfo', JSON.stringify(s.userInfo))
  }, session)
  return session
}

/** Pastes a text into a field as a user does: through the clipboard and the paste keys, so the field's own limits apply. */
export async function paste(page: Page, field: Locator, text: string): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.evaluate((t) => navigator.clipboard.writeText(t), text)
  await field.fill('')
  await field.focus()
  await page.keyboard.press('Control+V')
}

/** The path and query of the page's address. */
export function addressOf(page: Page): string {
  const u = new URL(page.url())
  return u.pathname + u.search
}

/** Waits until a text is visible on the screen. */
export async function seeText(page: Page, text: string | RegExp, timeout = 10000): Promise<void> {
  await page.getByText(text, { exact: typeof text === 'string' }).first().waitFor({ state: 'visible', timeout })
}

/**
 * A double tap faster than the page draws: two clicks at the centre of `target`, both before the page has
 * re-rendered, so neither a loading text in place of the label nor a dialog closing can catch the second.
 * Gives the text of the button each tap landed on, so that a test can check that both reached it.
 */
export async function doubleTap(p: Page, target: Locator): Promise<string[]> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  return p.evaluate(
    ([x, y]) =>
      [0, 1].map(() => {
        const el = document.elementFromPoint(x, y) as HTMLElement | null
        el?.click()
        return (el?.closest('button') ?? el)?.textContent?.trim() ?? ''
      }),
    [box.x + box.width / 2, box.y + box.height / 2],
  )
}

/** The saved JPEG's size and the text of the QR code found in it, read in the page with jsQR. */
export async function scanJpeg(p: Page, bytes: Buffer) {
  await p.addScriptTag({ path: join(process.cwd(), 'node_modules/jsqr/dist/jsQR.js') })
  return p.evaluate(async (b64) => {
    const img = new Image()
    img.src = `data:image/jpeg;base64,${b64}`
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const data = ctx.getImageData(0, 0, c.width, c.height)
    const found = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR(data.data, c.width, c.height)
    return { w: c.width, h: c.height, text: found?.data ?? null }
  }, bytes.toString('base64'))
}

/**
 * Taps a drawn poster's save button `at` ms after `start` and reads the code of the JPEG it downloads;
 * `tappedAt` and `savedAt` are the times since `start` of the tap and of the download.
 */
export async function savePosterAt(p: Page, poster: Locator, button: string, start: number, at: number) {
  await poster.locator('canvas[data-painted="true"]').waitFor()
  await p.waitForTimeout(Math.max(0, at - (Date.now() - start)))
  const tappedAt = Date.now() - start
  const downloading = p.waitForEvent('download')
  await poster.getByRole('button', { name: button }).click()
  const bytes = readFileSync(await (await downloading).path())
  const savedAt = Date.now() - start
  const link = new URL((await scanJpeg(p, bytes)).text ?? 'about:none')
  return { tappedAt, savedAt, link }
}

/**
 * Runs `run` with a text measure of the browser's canvas, which jsdom lacks: the painter's widths as the
 * phone's fonts give them. `run` is repeated until every text it measured has been measured in the page.
 */
export async function withBrowserMeasure<T>(p: Page, run: (measure: (text: string, font: string) => number) => T): Promise<T> {
  const known = new Map<string, number>()
  for (let round = 0; round < 500; round++) {
    const missing = new Set<string>()
    const measure = (text: string, font: string) => {
      const key = JSON.stringify([font, text])
      const w = known.get(key)
      if (w === undefined) missing.add(key)
      return w ?? Array.from(text).length * Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? '28')
    }
    const out = run(measure)
    if (!missing.size) return out
    const keys = [...missing]
    const widths = await p.evaluate((ks) => {
      const ctx = document.createElement('canvas').getContext('2d')!
      return ks.map((k) => {
        const [font, text] = JSON.parse(k) as [string, string]
        ctx.font = font
        return ctx.measureText(text).width
      })
    }, keys)
    keys.forEach((k, i) => known.set(k, widths[i]))
  }
  throw new Error('measuring did not settle')
}

/** The files the build loads for a page of the table (its own chunk first), as index.html preloads them. */
export async function pageFiles(path: string): Promise<string[]> {
  const html = await (await fetch(`${baseUrl}/`)).text()
  const m = /var m=(\{.*?\});var p=/.exec(html)
  if (!m) throw new Error('no page file map in index.html')
  const files = (JSON.parse(m[1]) as Record<string, string[]>)[path]
  if (!files?.length) throw new Error(`no files for ${path}`)
  return files
}
