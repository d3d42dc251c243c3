import type { PagePath } from '@/pages'
import { buildLink, type PageLink, type QueryValue } from '@/utils/link'
import type { PageStackOps } from '@/platform/types'
import { TAB_SHELL_PAGE } from './paths'

export type PageQuery = Record<string, QueryValue>
export type GoMode = 'open' | 'replace' | 'relaunch'

export interface GoOptions {
  mode?: GoMode
  /** a second such call while one is still opening its page is dropped, so that one tap opens one page */
  oneTap?: boolean
}

interface Stack extends PageStackOps {
  pagesBeneath(): number
}

let router: Stack | null = null

/** Set once by the router's setup: the stack that `go` and `back` move. */
export function bindNavigation(r: Stack | null) {
  router = r
}

function settle(p: Promise<void> | undefined, what: string): Promise<void> {
  // a refused or cancelled navigation leaves the user where they are; no caller has anything to do about it
  return (p ?? Promise.resolve()).catch((e) => console.warn(`[router] ${what}`, e))
}

let tapOpening = false

/** Opens a page of the table with its query encoded; never rejects. */
export function go(path: PagePath, query?: PageQuery, how: GoMode | GoOptions = 'open'): Promise<void> {
  return goUrl(buildLink(path, query), how)
}

/**
 * Opens a page link: one built from a table path, or a server or link value that passed `isAppPath`
 * and `normalizeAppPath`; never rejects.
 */
export function goUrl(url: PageLink, how: GoMode | GoOptions = 'open'): Promise<void> {
  const { mode = 'open', oneTap = false } = typeof how === 'string' ? { mode: how } : how
  if (!router) return Promise.resolve()
  if (oneTap) {
    if (tapOpening) return Promise.resolve()
    tapOpening = true
  }
  const op = mode === 'open' ? router.navigateTo : mode === 'replace' ? router.redirectTo : router.reLaunch
  const done = settle(op({ url }), mode)
  return oneTap ? done.finally(() => (tapOpening = false)) : done
}

/**
 * The back that a user taps: with no page beneath (a page opened by a link or a relaunch)
 * it opens the tab shell instead of doing nothing; never rejects.
 */
export function back(delta = 1): Promise<void> {
  if (!router) return Promise.resolve()
  if (router.pagesBeneath() < 1) return settle(router.reLaunch({ url: TAB_SHELL_PAGE }), 'home')
  return settle(router.navigateBack({ delta }), 'back')
}
