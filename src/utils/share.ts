import { storedUserId } from '@/store/session'
import type { PagePath } from '@/pages'
import { withQuery } from '@/utils/link'
import { splitUrl } from '@/utils/query'

/**
 * The chat card's path: the page's path and query (the page's bare path while it has no route yet) with
 * the sharing user as `inviterId` ("?" when the path has no query yet, "&" otherwise); an inviterId already
 * there is replaced.
 */
export function sharePathWithInviter(routePath: string | undefined, page: PagePath, userId: string = storedUserId()): string {
  const fullPath = routePath ?? page
  const { query } = splitUrl(fullPath)
  if ('inviterId' in query) return withQuery(fullPath, { inviterId: userId })
  return `${fullPath}${fullPath.includes('?') ? '&' : '?'}inviterId=${encodeURIComponent(userId)}`
}

/** The moments card carries only a query. */
export function shareQueryWithInviter(userId: string = storedUserId()): string {
  return `inviterId=${encodeURIComponent(userId)}`
}
