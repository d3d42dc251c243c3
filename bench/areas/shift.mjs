import { PAGES, openSettled } from './delivery.mjs'

// Layout shift of pages opened from their address on three phone screens, each in a fresh browser context,
// over a slow mobile network: replies and pictures that land after the first frame are what move a page.

const SCREENS = [
  { viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 },
  { viewport: { width: 375, height: 812 }, deviceScaleFactor: 3 },
  { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75 },
]
// the mobile network of Lighthouse's phone preset: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = 4

async function shiftOn(browser, baseUrl, screen, url) {
  const context = await browser.newContext({ ...screen, isMobile: true, hasTouch: true, locale: 'zh-CN', baseURL: baseUrl })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    await openSettled(page, baseUrl, url)
    return await page.evaluate(() => window.__paints.cls)
  } finally {
    await context.close()
  }
}

const shiftRow = (key, label) => ({
  name: `${label}: worst layout shift at 360, 375 and 412 px, slow 4G (CLS)`,
  unit: 'score',
  budget: 0.02,
  browser: true,
  runs: 3,
  async measure({ page, baseUrl }) {
    const browser = page.context().browser()
    let worst = 0
    for (const screen of SCREENS) worst = Math.max(worst, await shiftOn(browser, baseUrl, screen, PAGES[key]))
    return worst
  },
})

export const measures = [
  shiftRow('home', 'home tab'),
  shiftRow('detail', 'detail'),
  shiftRow('search', 'search'),
  shiftRow('orders', 'orders'),
  shiftRow('limited', 'limited-time home'),
  shiftRow('city', 'programme home'),
]
