import { isHttpsUrl } from '@/utils/link'
import { resolveImageUrl } from '@/utils/image'
import { textOf } from '@/utils/records'

export interface Attachment {
  path: string
  url: string
  /** the file's own name, kept when it is saved on the phone */
  name: string
  pdf: boolean
}

/** A stored path under the image address: no scheme, no leading slash, no climbing out. */
function isStoredPath(p: string): boolean {
  if (/^[a-z][a-z0-9+.-]*:/i.test(p) || p.startsWith('/') || p.startsWith('\\')) return false
  // the image address passes anything naming "http" unchanged, so such a path is no stored path
  if (p.includes('http')) return false
  return !p.split(/[/\\]/).some((s) => s === '..' || s === '.')
}

/** The extension of a file name or kept path: what follows its last ".", in lower case. */
export function extensionOf(path: string): string {
  const i = path.lastIndexOf('.')
  return i < 0 ? '' : path.slice(i + 1).toLowerCase()
}

/** The issued invoice's files: only stored paths and https addresses are followed. */
export function attachmentsOf(taxAnnex: unknown): Attachment[] {
  return textOf(taxAnnex)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p && (isHttpsUrl(p) || isStoredPath(p)))
    .map((path) => {
      const name = decodeName(path.split(/[?#]/)[0].split('/').pop() ?? '')
      return { path, url: resolveImageUrl(path), name, pdf: extensionOf(name) === 'pdf' }
    })
}

function decodeName(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}
