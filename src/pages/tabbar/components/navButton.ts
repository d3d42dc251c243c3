import { goUrl } from '@/router'
import { platform } from '@/platform'
import type { NavButton } from '@/api/home'
import { isAppPath, isHttpsUrl, normalizeAppPath } from '@/utils/link'

export const NOT_OPEN_MSG = '暂未开通,敬请期待~'

/**
 * The tap rule of a server-configured banner or button: "1" opens its link on top,
 * "2" replaces the current page, any other flag does nothing. Only app paths of the
 * route list are routed; an https address opens in the web view; anything else is not followed.
 */
export function openNavButton(entry: NavButton | null | undefined): void {
  const raw = entry?.xcxLink
  const link = typeof raw === 'string' ? raw.trim() : ''
  if (!link) {
    platform.toast({ title: NOT_OPEN_MSG, icon: 'none', duration: 1000 })
    return
  }
  // compared as text: the number 1 or 2 matches neither
  const flag = entry?.bottomNavFlag
  if (flag !== '1' && flag !== '2') return
  if (isHttpsUrl(link)) {
    platform.openWebView(link)
    return
  }
  if (!isAppPath(link)) {
    console.warn('[navButton] link not followed', link)
    return
  }
  const url = normalizeAppPath(link)
  void goUrl(url, flag === '1' ? 'open' : 'replace')
}
