import { onShareAppMessage, onShareTimeline, useRoute } from '@/router'
import { sharePathWithInviter, shareQueryWithInviter } from '@/utils/share'
import type { PagePath } from '@/pages'
import { RED_BLUE_SHARE_TITLE } from './pictures'

/** The draw pages' share cards: the page's own link with the sharing user as inviter, and a picture if given. */
export function useRedBlueShare(page: PagePath, imageUrl?: string) {
  const route = useRoute()
  onShareAppMessage(() => ({ title: RED_BLUE_SHARE_TITLE, path: sharePathWithInviter(route.value?.fullPath, page), imageUrl }))
  onShareTimeline(() => ({ title: RED_BLUE_SHARE_TITLE, query: shareQueryWithInviter(), imageUrl }))
}
