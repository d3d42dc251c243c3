// After-sale and review rows. The seed's bench user has written 100 reviews.
import { openSignedIn } from '../openDrawn.mjs'

const firstReviewsDrawn = () => {
  const cards = document.querySelectorAll('[data-page="/pages/setting/evaluate/index"] [data-testid="my-review"]')
  return cards.length >= 10 && cards[0].getBoundingClientRect().height > 0 ? performance.now() : false
}

export const measures = [
  openSignedIn({
    name: 'my reviews of 100 reviews: open until the first page is drawn',
    path: '/pages/setting/evaluate/index',
    drawn: firstReviewsDrawn,
  }),
]
