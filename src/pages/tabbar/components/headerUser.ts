import { platform } from '@/platform'
import { getStoredUser, storedInviterId, userIdOf } from '@/store/session'
import { buildLink, type PageLink } from '@/utils/link'
import { LOGIN_PAGE } from '@/utils/request'
import { resolveImageUrl } from '@/utils/image'
import { maskMobile } from '@/utils/mask'

/** "13800001001" → "138****1001": the first three characters, "****", then from the eighth on. */
export interface HeaderUser {
  signedIn: boolean
  avatar: string
  nickName: string
  idLine: string
  mobileLine: string
}

/** A nickname as text (a number counts too); "-" when there is none. */
function nickOf(nick: unknown): string {
  return (typeof nick === 'string' && nick) || typeof nick === 'number' ? String(nick) : '-'
}

/** What the header shows of the stored user, read once when it is built. */
export function readHeaderUser(): HeaderUser {
  const u = getStoredUser()
  const id = userIdOf(u)
  if (!u || id === null) return { signedIn: false, avatar: '', nickName: '', idLine: '', mobileLine: '' }
  const masked = maskMobile(u.mobile)
  return {
    signedIn: true,
    avatar: resolveImageUrl(u.avatar),
    nickName: nickOf(u.nickName),
    idLine: `ID:${String(id)}`,
    mobileLine: `手机号:${masked || '-'}`,
  }
}

/** The stored unread count; anything that is not a count reads as 0. */
export function readNoticeCount(): number {
  const n = Number(platform.storage.get<unknown>('noticeCount') ?? 0)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The login page with the app's current inviter, as "点击登录" opens it. */
export function loginWithInviter(): PageLink {
  return buildLink(LOGIN_PAGE, { inviterId: storedInviterId() })
}
