// The benchmark's rows. Add a row by adding an entry:
//   { name, unit, budget?, measure(ctx) }            computed once from the build (ctx.entry, ctx.distDir)
//   { name, unit, budget?, browser: true, runs?, prepare?(ctx), measure(ctx) }
//     run `runs` times (default 5), each on a fresh phone page with the CPU slowed 4x; the median is shown.
//     ctx: { page, baseUrl }. `measure` returns milliseconds (or whatever `unit` says).
//     Inside the page, window.__bench has frame(test) and drawn(elementOrSelector) (bench/page.mjs).
// A row with a budget shows PASS when its value is at most the budget, else OVER.

/** In the page: resolves with performance.now() on the first frame where `test()` holds. */
export const untilFrame = (page, test, arg) => page.waitForFunction(test, arg, { polling: 'raf', timeout: 60000 }).then((h) => h.jsonValue())

const tabbarDrawn = () => (window.__bench.drawn('[data-testid="tabbar"]') ? performance.now() : false)

// The order list rows sign in the seed's bench user (200 orders) by SMS; the stand-in sends this code.
process.env.STANDIN_SMS_CODE ||= '246810'
const BENCH_MOBILE = '13700001003'
let benchSession
export async function signInBenchUser(page, baseUrl) {
  if (!benchSession) {
    const post = (path, body) =>
      fetch(baseUrl + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
    await post('/admin/front/user/sendSms', { mobile: BENCH_MOBILE, scene: '101' })
    const res = await post('/admin/front/user/mobileLogin', { mobile: BENCH_MOBILE, smsCode: process.env.STANDIN_SMS_CODE })
    if (!res?.data?.token) throw new Error(`bench sign-in failed: ${JSON.stringify(res)}`)
    benchSession = { token: res.data.token.access_token, userInfo: res.data.userInfo }
  }
  await page.addInitScript((s) => {
    localStorage.setItem('token', JSON.stringify(s.token))
    localStorage.setItem('userInfo', JSON.stringify(s.userInfo))
  }, benchSession)
}
const ORDER_LIST = '[data-page="/pages/order/list/index"]'
const firstOrdersDrawn = () => {
  const cards = document.querySelectorAll('[data-page="/pages/order/list/index"] [data-testid="order-card"]')
  return cards.length >= 10 && cards[0].getBoundingClientRect().height > 0 ? performance.now() : false
}
/** Scrolls the order list to its end mark; resolves with the longest main-thread block seen meanwhile (ms). */
async function scrollThroughOrders(page) {
  await page.goto('/pages/order/list/index')
  await untilFrame(page, firstOrdersDrawn)
  return page.evaluate(async (sel) => {
    let longest = 0
    const obs = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longest = Math.max(longest, e.duration)
    })
    obs.observe({ type: 'longtask' })
    const box = document.querySelector(`${sel} .page-scroll`)
    const count = () => box.querySelectorAll('[data-testid="order-card"]').length
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
    const deadline = performance.now() + 120000
    while (!box.querySelector('[data-testid="list-end"]') && performance.now() < deadline) {
      const before = count()
      box.scrollTop = box.scrollHeight
      box.dispatchEvent(new Event('scroll'))
      while (count() === before && !box.querySelector('[data-testid="list-end"]') && performance.now() < deadline) await frame()
      // leave the bottom so the next reach-bottom is armed
      box.scrollTop = Math.max(0, box.scrollHeight - box.clientHeight - 400)
      box.dispatchEvent(new Event('scroll'))
      await frame()
    }
    await frame()
    obs.disconnect()
    if (count() < 200) throw new Error(`only ${count()} orders came`)
    return longest
  }, ORDER_LIST)
}

import { gzipSync } from 'node:zlib'

const firstModuleDrawn = () => (window.__bench.drawn('[data-testid="product-module"]') ? performance.now() : false)

export const measures = [
  {
    name: 'entry JS, gzip',
    unit: 'KB',
    budget: 150,
    measure: ({ entry }) => entry.js / 1024,
  },
  {
    name: 'entry CSS, gzip',
    unit: 'KB',
    budget: 30,
    measure: ({ entry }) => entry.css / 1024,
  },
  {
    name: 'open the app until the tab shell is drawn',
    unit: 'ms',
    browser: true,
    async measure({ page }) {
      await page.goto('/', { waitUntil: 'commit' })
      // performance.now() counts from the navigation's start
      return untilFrame(page, tabbarDrawn)
    },
  },
  {
    name: "open the app until the home tab's first product module is drawn",
    unit: 'ms',
    budget: 500,
    browser: true,
    async measure({ page }) {
      await page.goto('/', { waitUntil: 'commit' })
      return untilFrame(page, firstModuleDrawn)
    },
  },
  {
    name: "JS the home tab loads until its first product module is drawn, gzip (all chunks)",
    unit: 'KB',
    budget: 100,
    browser: true,
    runs: 1,
    async measure({ page }) {
      const bodies = []
      page.on('response', (res) => {
        if (/\.m?js(\?|$)/.test(new URL(res.url()).pathname)) bodies.push(res.body().catch(() => Buffer.alloc(0)))
      })
      await page.goto('/', { waitUntil: 'commit' })
      await untilFrame(page, firstModuleDrawn)
      const all = await Promise.all(bodies)
      return all.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0) / 1024
    },
  },
  {
    name: 'open the app until its first contentful paint',
    unit: 'ms',
    browser: true,
    async measure({ page }) {
      await page.goto('/', { waitUntil: 'commit' })
      const h = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, { timeout: 60000 })
      return h.jsonValue()
    },
  },
  {
    name: 'open a page on the stack and go back',
    unit: 'ms',
    budget: 150,
    browser: true,
    async prepare({ page }) {
      // from a home tab that has finished loading, so its first requests do not count
      await page.goto('/')
      await untilFrame(page, firstModuleDrawn)
      await page.waitForLoadState('networkidle')
    },
    async measure({ page }) {
      return page.evaluate(async () => {
        const { frame, drawn } = window.__bench
        const shown = () => drawn('[data-testid="tabbar"]')
        const t0 = performance.now()
        window.__router.navigateTo({ url: '/pages/about/index' })
        await frame(() => drawn('[data-page="/pages/about/index"]') && !shown())
        window.__router.navigateBack()
        const t1 = await frame(shown)
        return t1 - t0
      })
    },
  },
  {
    name: 'tap a product card until the product detail is drawn with its data',
    unit: 'ms',
    budget: 1000,
    browser: true,
    async prepare({ page }) {
      await page.goto('/')
      await untilFrame(page, () => !!document.querySelector('[data-testid="goods-slide"] .name'))
    },
    async measure({ page }) {
      return page.evaluate(async () => {
        const { frame } = window.__bench
        const drawn = () => {
          const box = document.querySelector('[data-page="/pages/product/detail/index"] [data-testid="product-detail"]')
          const price = box && box.querySelector('[data-testid="price"]')
          return !!price && box.checkVisibility({ visibilityProperty: true }) && /\d/.test(price.textContent) && box.querySelector('.name').textContent !== '-'
        }
        const t0 = performance.now()
        document.querySelector('[data-testid="goods-slide"] .name').click()
        return (await frame(drawn)) - t0
      })
    },
  },
  {
    name: 'order list of 200 orders: open until the first page is drawn',
    unit: 'ms',
    budget: 1000,
    browser: true,
    async prepare({ page, baseUrl }) {
      await signInBenchUser(page, baseUrl)
    },
    async measure({ page }) {
      await page.goto('/pages/order/list/index', { waitUntil: 'commit' })
      return untilFrame(page, firstOrdersDrawn)
    },
  },
  {
    name: 'order list of 200 orders: JS heap after scrolling through all',
    unit: 'MB',
    browser: true,
    runs: 3,
    async prepare({ page, baseUrl }) {
      await signInBenchUser(page, baseUrl)
    },
    async measure({ page }) {
      await scrollThroughOrders(page)
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = await cdp.send('Runtime.getHeapUsage')
      return usedSize / (1024 * 1024)
    },
  },
  {
    name: 'order list of 200 orders: longest main-thread block while scrolling',
    unit: 'ms',
    budget: 100,
    browser: true,
    runs: 3,
    async prepare({ page, baseUrl }) {
      await signInBenchUser(page, baseUrl)
    },
    measure: ({ page }) => scrollThroughOrders(page),
  },
  {
    name: 'memory over 100 trips to a product detail and back (slow pictures): worst DOM nodes after trip 10, against trip 10',
    unit: 'x',
    budget: 1.2,
    browser: true,
    runs: 1,
    async prepare({ page }) {
      // the detail's own pictures (its gallery and the description picture) answer after 5 s, as on a slow
      // phone network; the home tab's load at once, so their picture documents settle before the first sample
      await page.route(/\/(brimlow|bucket)\/goods\/rice-(0\d|detail)\./, async (route) => {
        await new Promise((r) => setTimeout(r, 5000))
        await route.continue().catch(() => undefined)
      })
      await page.goto('/')
      await untilFrame(page, () => !!document.querySelector('[data-testid="goods-slide"] .name'))
    },
    async measure({ page }) {
      const cdp = await page.context().newCDPSession(page)
      const sample = async () => {
        await cdp.send('HeapProfiler.collectGarbage')
        return (await cdp.send('Memory.getDOMCounters')).nodes
      }
      let atTen = 0
      let worst = 0
      for (let trip = 1; trip <= 100; trip++) {
        await page.evaluate(async () => {
          const { frame, drawn } = window.__bench
          window.__router.navigateTo({ url: '/pages/product/detail/index?proSpu=SPU1001&proSku=SKU100101' })
          await frame(() => drawn('[data-page="/pages/product/detail/index"] [data-testid="product-detail"]'))
          window.__router.navigateBack()
          await frame(() => drawn('[data-testid="tabbar"]') && !document.querySelector('[data-page="/pages/product/detail/index"]'))
        })
        if (trip === 10) atTen = await sample()
        else if (trip > 10 && trip % 10 === 0) worst = Math.max(worst, await sample())
      }
      return worst / atTen
    },
  },
]
