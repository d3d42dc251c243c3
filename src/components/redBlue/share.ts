import { onShareAppMessage, onShareTimeline, useRoute } from '@/router'
import { sharePathWithInviter, shareQueryWithInviter } from '@/utils/share'
import { RED_BLUE_SHARE_TITLE } from './pictures'

/** The draw pages' share cards: the page's own link with the sharing user as inviter, and a picture if given. */
export function useRedBlueShare(fallbackPath: string, imageUrl?: string) {
  const route = useRoute()
  onShareAppMessage(() => ({ title: RED_BLUE_SHARE_TITLE, path: sharePathWithInviter(route.value?.fullPath ?? fallbackPath), imageUrl }))
  onShareTimeline(() => ({ title: RED_BLUE_SHARE_TITLE, query: shareQueryWithInviter(), imageUrl }))
}
