import type { AppRouter } from '@/router'

let busy = false

/**
 * Opens a page on top (or in place of the current one). A second tap that lands while
 * the first is still opening its page is ignored, so one tap opens one page.
 */
export function openPage(router: AppRouter, url: string, mode: 'navigate' | 'redirect' = 'navigate'): void {
  if (busy) return
  busy = true
  const go = mode === 'navigate' ? router.navigateTo({ url }) : router.redirectTo({ url })
  void go
    .catch((e) => console.error('[tabbar]', url, e))
    .finally(() => {
      busy = false
    })
}
