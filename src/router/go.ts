import type { PagePath } from '@/pages'
import { buildLink, type QueryValue } from '@/utils/link'
import type { PageStackOps } from '@/platform/types'
import { TAB_SHELL_PAGE } from './paths'

export type PageQuery = Record<string, QueryValue>
export type GoMode = 'open' | 'replace' | 'relaunch'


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

/** Opens a page of the table with its query encoded; never rejects. */
export function go(path: PagePath, query?: PageQuery, mode: GoMode = 'open'): Promise<void> {
  return goUrl(buildLink(path, query), mode)
}

/**
 * Opens an address already checked to be an app path (a server or link value that passed `isAppPath`,
 * a link built from a table path); never rejects.
 */
export function goUrl(url: string, mode: GoMode = 'open'): Promise<void> {
  if (!router) return Promise.resolve()
  const op = mode === 'open' ? router.navigateTo : mode === 'replace' ? router.redirectTo : router.reLaunch
  return settle(op({ url }), mode)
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
