import { findPage } from '@/pages'
import { splitUrl, type Query } from './query'

export type QueryValue = string | number | boolean | null | undefined

/** One path segment (an id or a name put into an endpoint path). */
export function encodeSegment(value: QueryValue): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value))
}

function encodeValue(v: QueryValue): string {
  return encodeURIComponent(v === null || v === undefined ? '' : String(v))
}

/**
 * A path with its query: every value encoded, a key already in the path replaced rather than repeated.
 * A value not received (undefined/null) goes on as the empty text.
 */
export function buildLink(path: string, query: Record<string, QueryValue> = {}): string {
  const { path: base, query: existing } = splitUrl(path)
  const merged: Record<string, QueryValue> = { ...existing }
  for (const [k, v] of Object.entries(query)) merged[k] = v
  const keys = Object.keys(merged)
  if (!keys.length) return base
  return `${base}?${keys.map((k) => `${encodeURIComponent(k)}=${encodeValue(merged[k])}`).join('&')}`
}

/** Query string for an endpoint address ("" when empty); null/undefined fields are left out. */
export function toSearch(params: Record<string, QueryValue>): string {
  const parts = Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeValue(v)}`)
  return parts.length ? `?${parts.join('&')}` : ''
}

/** An app path of the route list: "/pages/...", optionally with a query; "/" is the tab shell. */
export function isAppPath(url: unknown): url is string {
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

/** "pages/x/index" as the server sometimes writes it becomes "/pages/x/index". */
export function normalizeAppPath(url: string): string {
  const u = url.trim()
  return u.startsWith('pages/') ? `/${u}` : u
}

/** Only app paths and https addresses may be followed when a server, a push or a QR code gives them. */
export function isSafeLink(url: unknown): url is string {
  return isAppPath(url) || isHttpsUrl(url)
}

export type { Query }
