import { storedUserId } from '@/store/session'
import { buildLink } from '@/utils/link'
import { splitUrl } from '@/utils/query'

/**
 * The chat card's path: the page's path and query with the sharing user as `inviterId`
 * ("?" when the path has no query yet, "&" otherwise); an inviterId already there is replaced.
 */
export function sharePathWithInviter(fullPath: string, userId: string = storedUserId()): string {
  const { query } = splitUrl(fullPath)
  if ('inviterId' in query) return buildLink(fullPath, { inviterId: userId })
  return `${fullPath}${fullPath.includes('?') ? '&' : '?'}inviterId=${encodeURIComponent(userId)}`
}

/** The moments card carries only a query. */
export function shareQueryWithInviter(userId: string = storedUserId()): string {
  return `inviterId=${encodeURIComponent(userId)}`
}
