import { findPage, type PagePath } from '@/pages'
import { splitUrl, type Query } from './query'

export type QueryValue = string | number | boolean | null | undefined

/** A page of the table as an app path, with its query where it needs one. */
export type PageLink = PagePath | `${PagePath}?${string}`

declare const appPathChecked: unique symbol
/** A text from the server or a link that `isAppPath` found to name a page of the table. */
export type CheckedAppPath = string & { readonly [appPathChecked]: true }

/** One path segment (an id or a name put into an endpoint path). */
export function encodeSegment(value: QueryValue): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value))
}

function encodeValue(v: QueryValue): string {
  return encodeURIComponent(v === null || v === undefined ? '' : String(v))
}

/** "a=1&b=%E4%BD%A0": every value encoded, one not received (undefined/null) as the empty text. */
export function queryText(query: Record<string, QueryValue>): string {
  return Object.keys(query)
    .map((k) => `${encodeURIComponent(k)}=${encodeValue(query[k])}`)
    .join('&')
}

/**
 * Any address with its query (an outside page such as the chat or the contract's web view, a path the
 * stack already holds): a key already in the address replaced rather than repeated.
 */
export function withQuery(address: string, query: Record<string, QueryValue> = {}): string {
  const { path: base, query: existing } = splitUrl(address)
  const merged: Record<string, QueryValue> = { ...existing }
  for (const [k, v] of Object.entries(query)) merged[k] = v
  return Object.keys(merged).length ? `${base}?${queryText(merged)}` : base
}

/** A page of the table with its query, as `withQuery` joins them. */
export function buildLink(path: PageLink, query: Record<string, QueryValue> = {}): PageLink {
  return withQuery(path, query) as PageLink
}

/** Query string for an endpoint address ("" when empty); null/undefined fields are left out. */
export function toSearch(params: Record<string, QueryValue>): string {
  const parts = Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeValue(v)}`)
  return parts.length ? `?${parts.join('&')}` : ''
}

/** An app path of the route list: "/pages/...", optionally with a query; "/" is the tab shell. */
export function isAppPath(url: unknown): url is CheckedAppPath {
  if (typeof url !== 'string') return false
  const u = normalizeAppPath(url)
  if (!u.startsWith('/') || u.startsWith('//')) return false
  const { path } = splitUrl(u)
  return path === '/' || findPage(path) !== undefined
}

export function isHttpsUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url.trim())
    return u.protocol === 'https:' && !!u.hostname
  } catch {
    return false
  }
}

/** "pages/x/index" as the server sometimes writes it becomes "/pages/x/index"; a checked one is then a page link. */
export function normalizeAppPath(url: CheckedAppPath): PageLink
export function normalizeAppPath(url: string): string
export function normalizeAppPath(url: string): string {
  const u = url.trim()
  return u.startsWith('pages/') ? `/${u}` : u
}

/** Only app paths and https addresses may be followed when a server, a push or a QR code gives them. */
export function isSafeLink(url: unknown): url is string {
  return isAppPath(url) || isHttpsUrl(url)
}

export type { Query }
