import { settings } from '@/settings'

/** A stored picture path to its address; full addresses (anything containing "http") pass unchanged. */
export function resolveImageUrl(path: unknown): string {
  if (path === null || path === undefined || path === '') return ''
  const p = String(path)
  if (p.includes('http')) return p
  return `${settings.imageBase}brimlow/${p}`
}

const assets = import.meta.glob('../static/**/*.{png,jpg,jpeg,svg,gif,webp}', { eager: true, import: 'default', query: '?url' }) as Record<string, string>

/** One of the app's own pictures, by its "/static/..." path. */
export function staticUrl(path: string): string {
  return assets[`../static/${path.replace(/^\/?static\//, '')}`] ?? ''
}

/** A download's content type names a picture: a server's error page also answers 200, as HTML. */
export const isPictureType = (contentType: string) => /^\s*image\//i.test(contentType)

/** A download's content type names a PDF document. */
export const isPdfType = (contentType: string) => /^\s*application\/(x-)?pdf\s*(;|$)/i.test(contentType)
