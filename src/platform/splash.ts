import { afterNextFrame } from './frame'

/**
 * The launch screen is painted by index.html before any script runs; it goes as soon as the first page
 * has drawn (or failed to load), with no delay of its own.
 */
const afterSplash = new Set<() => void>()

export function splashUp(): boolean {
  return typeof document !== 'undefined' && !!document.getElementById('splash')
}

/** Runs `fn` once the launch screen has gone and the first page's frame is on screen; returns a cancel. */
export function whenSplashGone(fn: () => void): () => void {
  afterSplash.add(fn)
  return () => afterSplash.delete(fn)
}

export function closeSplash(): void {
  const el = typeof document !== 'undefined' ? document.getElementById('splash') : null
  if (!el) return
  el.remove()
  if (!afterSplash.size) return
  afterNextFrame(() => {
    const waiting = [...afterSplash]
    afterSplash.clear()
    waiting.forEach((fn) => fn())
  })
}
