import { openSignedIn } from '../openDrawn.mjs'

// the draw page in campaign mode, with its counts and its first product's draw price
const drawDrawn = () => {
  const box = document.querySelector('[data-page="/pages/redBlue/index/index"]')
  const price = box && box.querySelector('[data-testid="rb-product"] [data-testid="rb-price"]')
  const count = box && box.querySelector('[data-testid="red-count"]')
  return !!price && /\d/.test(price.textContent) && !!count && count.textContent !== '0笔订单' && window.__bench.drawn(price) ? performance.now() : false
}

export const measures = [
  openSignedIn({ name: 'red/blue draw page: open until drawn with its goods and counts', path: '/pages/redBlue/index/index', drawn: drawDrawn }),
]
