import { statSync } from 'node:fs'
import { join } from 'node:path'
import { signInBenchUser } from '../measures.mjs'

// How the app arrives: bytes on the wire, first paints and layout shift of pages opened from their address.

export const PAGES = {
  home: '/',
  detail: '/pages/product/detail/index?proSpu=SPU1001&proSku=SKU100101',
  orders: '/pages/order/list/index',
  campaign: '/pages/tabbar/activityInfo/index?id=7001',
  search: `/pages/search/goods?keyword=${encodeURIComponent('大米')}`,
  coupons: '/pages/coupon/center/index',
  redBlue: '/pages/redBlue/index/index',
  limited: '/pages/limiteTime/index/index',
  city: '/pages/city/index/index',
}

// paints and shifts from the start of the navigation, kept by observers planted before the app loads
function watchPaints() {
  const w = (window.__paints = { lcp: 0, cls: 0 })
  new PerformanceObserver((l) => l.getEntries().forEach((e) => (w.lcp = e.startTime))).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((l) => l.getEntries().forEach((e) => e.hadRecentInput || (w.cls += e.value))).observe({ type: 'layout-shift', buffered: true })
}

/** Opens the page signed in and waits until its calls and pictures have settled. */
export async function openSettled(page, baseUrl, url) {
  await signInBenchUser(page, baseUrl)
  await page.addInitScript(watchPaints)
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForLoadState('networkidle', { timeout: 60000 })
  // a shift or a paint of the last reply lands a frame or two after it
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
}

const label = (key) => (key === 'home' ? 'home tab' : key)

/** A row read from the settled page: `read` runs in it with `arg`. */
const settledRow = (key, name, unit, budget, read, arg) => ({
  name: `${label(key)}: ${name}`,
  unit,
  budget,
  browser: true,
  runs: 3,
  async measure({ page, baseUrl }) {
    await openSettled(page, baseUrl, PAGES[key])
    return page.evaluate(read, arg)
  },
})

const readPaint = (what) => (what === 'fcp' ? performance.getEntriesByName('first-contentful-paint')[0]?.startTime : window.__paints.lcp)
const paintRow = (key, what, budget) =>
  settledRow(key, `open until its ${what === 'fcp' ? 'first contentful' : 'largest contentful'} paint`, 'ms', budget, readPaint, what)
const shiftRow = (key, budget) => settledRow(key, 'layout shift while it loads (CLS)', 'score', budget, () => window.__paints.cls)

/** Bytes of the build's file as the stand-in sends it to a browser accepting brotli. */
const sentSize = (distDir, file) => {
  try {
    return statSync(join(distDir, `${file}.br`)).size
  } catch {
    return statSync(join(distDir, file)).size
  }
}

export const measures = [
  {
    name: 'entry JS, CSS and index.html as sent (brotli)',
    unit: 'KB',
    budget: 120,
    measure: ({ entry, distDir }) => [...entry.files, 'index.html'].reduce((n, f) => n + sentSize(distDir, f), 0) / 1024,
  },
  {
    name: 'home tab: bytes over the wire until its calls and pictures settle',
    unit: 'KB',
    budget: 300,
    browser: true,
    runs: 1,
    async measure({ page, baseUrl }) {
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Network.enable')
      let bytes = 0
      cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength))
      await openSettled(page, baseUrl, PAGES.home)
      return bytes / 1024
    },
  },
  ...['home', 'detail', 'orders', 'campaign'].flatMap((key) => [paintRow(key, 'fcp', 150), paintRow(key, 'lcp', 2000)]),
  ...['home', 'detail', 'search', 'orders', 'coupons', 'redBlue', 'limited', 'city'].map((key) => shiftRow(key, 0.1)),
]
