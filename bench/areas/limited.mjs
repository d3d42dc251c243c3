import { signInBenchUser, untilFrame } from '../measures.mjs'

const LIMITED_HOME = '[data-page="/pages/limiteTime/index/index"]'
const homeDrawn = (sel) =>
  window.__bench.drawn(`${sel} [data-testid="survey-card"]`) && window.__bench.drawn(`${sel} [data-testid="limited-banner"]`) ? performance.now() : false

export const measures = [
  {
    name: 'limited-time home: open until its banners and first survey products are drawn',
    unit: 'ms',
    budget: 1000,
    browser: true,
    async prepare({ page, baseUrl }) {
      await signInBenchUser(page, baseUrl)
    },
    async measure({ page }) {
      await page.goto('/pages/limiteTime/index/index', { waitUntil: 'commit' })
      return untilFrame(page, homeDrawn, LIMITED_HOME)
    },
  },
]
