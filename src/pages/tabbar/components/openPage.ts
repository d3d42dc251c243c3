import { goUrl } from '@/router'

let busy = false

/**
 * Opens a page on top (or in place of the current one). A second tap that lands while
 * the first is still opening its page is ignored, so one tap opens one page.
 */
export function openPage(url: string, mode: 'navigate' | 'redirect' = 'navigate'): void {
  if (busy) return
  busy = true
  void goUrl(url, mode === 'navigate' ? 'open' : 'replace').finally(() => {
    busy = false
  })
}
