/*
 * Times a share poster from navigation to its painted canvas, and a keyword search from the submit
 * click to the first visible result name. The poster row signs in and counts from the navigation's
 * start; the search row loads its page untimed and takes both readings inside it.
 */
import { untilFrame } from '../measures.mjs'
import { openSignedIn } from '../openDrawn.mjs'

const SHARE = '[data-page="/pages/product/share/index"]'
const posterPainted = (sel) => {
  const c = document.querySelector(`${sel} [data-complete="true"] canvas[data-painted="true"]`)
  return !!c && window.__bench.drawn(c) ? performance.now() : false
}

export const measures = [
  openSignedIn({
    name: 'share poster: open until the painted poster is shown',
    path: '/pages/product/share/index?proSpu=SPU1001&proSku=SKU100101',
    drawn: posterPainted,
    arg: SHARE,
    budget: 1500,
  }),
  {
    name: 'search: keyword submitted until the first page of results is drawn',
    unit: 'ms',
    budget: 1000,
    browser: true,
    async prepare({ page }) {
      await page.goto('/pages/search/search')
      await untilFrame(page, () => !!document.querySelector('[data-page="/pages/search/search"] [data-testid="search-input"] input'))
      await page.waitForLoadState('networkidle')
    },
    async measure({ page }) {
      return page.evaluate(async () => {
        const { frame, drawn } = window.__bench
        const box = document.querySelector('[data-page="/pages/search/search"]')
        const input = box.querySelector('[data-testid="search-input"] input')
        // Setting the value from script fires no event, so the input event is dispatched by hand.
        input.value = '大米'
        input.dispatchEvent(new Event('input', { bubbles: true }))
        // This test holds at once, so the await only lets promise work queued by the input event
        // run before the clock starts.
        await frame(() => true)
        const t0 = performance.now()
        box.querySelector('[data-testid="search-submit"]').click()
        const t1 = await frame(() => drawn('[data-page="/pages/search/goods"] [data-testid="goods-item"] .goods-name'))
        return t1 - t0
      })
    },
  },
]
