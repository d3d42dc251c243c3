// After-sale and review rows. The seed's bench user has written 100 reviews.
import { signInBenchUser, untilFrame } from '../measures.mjs'

const firstReviewsDrawn = () => {
  const cards = document.querySelectorAll('[data-page="/pages/setting/evaluate/index"] [data-testid="my-review"]')
  return cards.length >= 10 && cards[0].getBoundingClientRect().height > 0 ? performance.now() : false
}

export const measures = [
  {
    name: 'my reviews of 100 reviews: open until the first page is drawn',
    unit: 'ms',
    budget: 1000,
    browser: true,
    async prepare({ page, baseUrl }) {
      await signInBenchUser(page, baseUrl)
    },
    async measure({ page }) {
      await page.goto('/pages/setting/evaluate/index', { waitUntil: 'commit' })
      return untilFrame(page, firstReviewsDrawn)
    },
  },
]
