import { platform } from '@/platform'
import { textOf } from '@/utils/records'
import { SESSION_KEYS, storedToken } from '@/utils/request'

/** The signed-in user as login stores it; only the fields the app reads are typed. */
export interface StoredUser {
  userId?: number | string
  nickName?: string
  avatar?: string
  mobile?: string
  [key: string]: unknown
}

const INVITER_KEY = 'inviterId'
const USER_KEY = 'userInfo'

export const getToken = storedToken

export function hasToken(): boolean {
  return getToken() !== ''
}

/** A stored "userInfo" that does not parse, or is not a record, counts as signed out. */
export function getStoredUser(): StoredUser | undefined {
  const u = platform.storage.get<unknown>(USER_KEY)
  return u && typeof u === 'object' && !Array.isArray(u) ? (u as StoredUser) : undefined
}

/** Keeps the signed-in user's record; the old one goes first so that no field of it outlives the change. */
export function saveUser(user: Record<string, unknown>): void {
  platform.storage.remove(USER_KEY)
  platform.storage.set(USER_KEY, user)
}

/** The id of a user record as the server sent it (a number stays a number), null when it has none. */
export function userIdOf(user: { userId?: unknown } | null | undefined): string | number | null {
  const id = user?.userId
  if (typeof id === 'string') return id === '' ? null : id
  return typeof id === 'number' && Number.isFinite(id) ? id : null
}

/** The signed-in user's id, null when nobody is signed in. */
export function signedInUserId(): string | number | null {
  return userIdOf(getStoredUser())
}

/** The signed-in user's id as text, '' when nobody is signed in (for bodies and links that send "" for no user). */
export function storedUserId(): string {
  return textOf(signedInUserId())
}

/** Log-out: the session keys go, the inviter stays. */
export function clearSession(): void {
  for (const k of SESSION_KEYS) platform.storage.remove(k)
}

/** The inviter a shared link or code left, '' when none. */
export function storedInviterId(): string {
  return textOf(platform.storage.get<unknown>(INVITER_KEY))
}

/** Keeps the inviter of a shared link or code (the empty text clears it, as a link without one may). */
export function saveInviterId(id: string): void {
  platform.storage.set(INVITER_KEY, id)
}
