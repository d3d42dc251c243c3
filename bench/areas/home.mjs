import { untilFrame } from '../measures.mjs'

// The home tab as a first visit opens it (nobody signed in), from its address.

const firstModuleDrawn = () => (window.__bench.drawn('[data-testid="product-module"]') ? performance.now() : false)

// the largest contentful paint so far, kept by an observer planted before the app loads
function watchLargestPaint() {
  window.__largestPaint = 0
  new PerformanceObserver((l) => l.getEntries().forEach((e) => (window.__largestPaint = e.startTime))).observe({
    type: 'largest-contentful-paint',
    buffered: true,
  })
}

export const measures = [
  {
    name: "open the app until the home tab's largest contentful paint (its product modules drawn, its pictures in)",
    unit: 'ms',
    budget: 700,
    browser: true,
    async prepare({ page }) {
      await page.addInitScript(watchLargestPaint)
    },
    async measure({ page }) {
      await page.goto('/', { waitUntil: 'commit' })
      await untilFrame(page, firstModuleDrawn)
      await page.waitForLoadState('networkidle', { timeout: 60000 })
      // the paint of the last picture lands a frame or two after it arrives
      await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
      return page.evaluate(() => window.__largestPaint)
    },
  },
]
