// The benchmark's rows. Add a row by adding an entry:
//   { name, unit, budget?, measure(ctx) }            computed once from the build (ctx.entry, ctx.distDir)
//   { name, unit, budget?, browser: true, runs?, prepare?(ctx), measure(ctx) }
//     run `runs` times (default 5), each on a fresh phone page with the CPU slowed 4x; the median is shown.
//     ctx: { page, baseUrl }. `measure` returns milliseconds (or whatever `unit` says).
// A row with a budget shows PASS when its value is at most the budget, else OVER.

/** In the page: resolves with performance.now() on the first frame where `test()` holds. */
const untilFrame = (page, test, arg) => page.waitForFunction(test, arg, { polling: 'raf', timeout: 60000 }).then((h) => h.jsonValue())

// drawn: laid out with a size and not on a page hidden under the stack
const tabbarDrawn = () => {
  const el = document.querySelector('[data-testid="tabbar"]')
  const drawn = !!el && el.getBoundingClientRect().height > 0 && el.checkVisibility({ visibilityProperty: true })
  return drawn ? performance.now() : false
}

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
    budget: 1500,
    browser: true,
    async measure({ page }) {
      await page.goto('/', { waitUntil: 'commit' })
      return untilFrame(page, () => {
        const el = document.querySelector('[data-testid="product-module"]')
        const r = el && el.getBoundingClientRect()
        return r && r.height > 0 ? performance.now() : false
      })
    },
  },
  {
    name: 'open a page on the stack and go back',
    unit: 'ms',
    browser: true,
    async prepare({ page }) {
      await page.goto('/')
      await untilFrame(page, tabbarDrawn)
    },
    async measure({ page }) {
      return page.evaluate(async () => {
        const frame = (test) =>
          new Promise((resolve) => {
            const tick = () => (test() ? resolve(performance.now()) : requestAnimationFrame(tick))
            tick()
          })
        const shown = () => {
          const el = document.querySelector('[data-testid="tabbar"]')
          return !!el && el.getBoundingClientRect().height > 0 && el.checkVisibility({ visibilityProperty: true })
        }
        const t0 = performance.now()
        window.__router.navigateTo({ url: '/pages/about/index' })
        // innerText leaves out what is hidden, so this is the title on screen
        await frame(() => document.body.innerText.includes('关于') && !shown())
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
        const frame = (test) =>
          new Promise((resolve) => {
            const tick = () => (test() ? resolve(performance.now()) : requestAnimationFrame(tick))
            tick()
          })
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
]
