import { platform } from '@/platform'
import { textOf } from '@/utils/records'

/** The signed-in user as login stores it; only the fields the app reads are typed. */
export interface StoredUser {
  userId?: number | string
  nickName?: string
  avatar?: string
  mobile?: string
  [key: string]: unknown
}

export function getToken(): string {
  const t = platform.storage.get<unknown>('token')
  return typeof t === 'string' ? t : ''
}

export function hasToken(): boolean {
  return getToken() !== ''
}

/** A stored "userInfo" that does not parse, or is not a record, counts as signed out. */
export function getStoredUser(): StoredUser | undefined {
  const u = platform.storage.get<unknown>('userInfo')
  return u && typeof u === 'object' && !Array.isArray(u) ? (u as StoredUser) : undefined
}

export function storedUserId(): string {
  return textOf(getStoredUser()?.userId)
}

/** Log-out: the session keys go, the inviter stays. */
export function clearSession(): void {
  for (const k of ['token', 'userInfo', 'noticeCount']) platform.storage.remove(k)
}

/** The inviter a shared link or code left, '' when none. */
export function storedInviterId(): string {
  const v = platform.storage.get<unknown>('inviterId')
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}
