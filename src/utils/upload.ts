import { platform } from '@/platform'
import { settings } from '@/settings'
import { parseStored } from '@/platform/events'
import { authorizationHeader } from './request'

export const UPLOAD_PATH = '/admin/front/upload/image'

/**
 * Sends one picked file to the picture store and gives the stored path ("fileName").
 * Rejects on any failure so that a caller uploading several files never waits on a dead one.
 */
export async function uploadPicture(filePath: string, fileType: 'image' | 'video' = 'image'): Promise<string> {
  const res = await platform.uploadFile({
    url: `${settings.apiBase}${UPLOAD_PATH}`,
    filePath,
    name: 'file',
    fileType,
    // the store refuses anonymous uploads
    header: authorizationHeader(),
  })
  if (res.statusCode < 200 || res.statusCode > 299) throw new Error(`upload ${res.statusCode}`)
  const body = parseStored<{ data?: { fileName?: unknown } }>(res.data)
  const name = body?.data?.fileName
  if (typeof name !== 'string' || !name) throw new Error('upload: no fileName')
  return name
}

export const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
