/**
 * The launch screen is painted by index.html before any script runs; it goes as soon as the first page
 * has drawn (or failed to load), with no delay of its own.
 */
export function closeSplash(): void {
  if (typeof document !== 'undefined') document.getElementById('splash')?.remove()
}
