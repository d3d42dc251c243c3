import type { NavButton } from '@/api/home'
import { openNavButton } from '../components/navButton'

/** The activity centre's banners: "1" opens, "2" replaces, and a banner without a link does nothing, silently. */
export function openActivityBanner(b: NavButton | null | undefined): void {
  const link = typeof b?.xcxLink === 'string' ? b.xcxLink.trim() : ''
  if (!link) return
  openNavButton(b)
}
