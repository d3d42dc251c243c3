/**
 * Stops the pending loads of the pictures inside a box that is going away. A picture still loading is
 * held by the browser until its load ends, and through its parents it holds the whole page: on a slow
 * network every page left meanwhile would stay in memory.
 */
export function releaseImages(root: Element | null | undefined): void {
  if (!root) return
  for (const img of Array.from(root.querySelectorAll('img'))) {
    if (img.complete) continue
    img.removeAttribute('srcset')
    img.removeAttribute('src')
  }
}
