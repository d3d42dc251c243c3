import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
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

/** The path and query of the page's address. */
export function addressOf(page: Page): string {
  const u = new URL(page.url())
  return u.pathname + u.search
}

/** Waits until a text is visible on the screen. */
export async function seeText(page: Page, text: string | RegExp, timeout = 10000): Promise<void> {
  await page.getByText(text, { exact: typeof text === 'string' }).first().waitFor({ state: 'visible', timeout })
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

/** The files the build loads for a page of the table (its own chunk first), as index.html preloads them. */
export async function pageFiles(path: string): Promise<string[]> {
  const html = await (await fetch(`${baseUrl}/`)).text()
  const m = /var m=(\{.*?\});var p=/.exec(html)
  if (!m) throw new Error('no page file map in index.html')
  const files = (JSON.parse(m[1]) as Record<string, string[]>)[path]
  if (!files?.length) throw new Error(`no files for ${path}`)
  return files
}
