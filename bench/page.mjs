// Put into every benchmark page before it loads, as window.__bench, for measures that time inside the page
// (page.evaluate functions cannot reach the benchmark's own code).
export function benchHelpers() {
  window.__bench = {
    /** resolves with performance.now() on the first frame where test() holds */
    frame(test) {
      return new Promise((resolve) => {
        const tick = () => (test() ? resolve(performance.now()) : requestAnimationFrame(tick))
        tick()
      })
    },
    /** the element is laid out with a size and not on a page hidden under the stack */
    drawn(el) {
      if (typeof el === 'string') el = document.querySelector(el)
      return !!el && el.getBoundingClientRect().height > 0 && el.checkVisibility({ visibilityProperty: true })
    },
  }
}
