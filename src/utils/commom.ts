import { platform } from '@/platform'
import { isPictureType } from './image'

/** Puts the value's text form on the clipboard; no message of its own. */
export function copyToClipboard(value: unknown): void {
  void platform.setClipboard(value === null || value === undefined ? '' : String(value)).catch(() => undefined)
}

/**
 * Downloads every address at once and saves each to the album; rejects with "下载失败" as soon as one
 * download fails. Only a picture counts: an empty address would fetch the page itself, and a server's
 * error page also answers 200.
 */
export function saveImagesToAlbum(addresses: string[]): Promise<string[]> {
  return Promise.all(
    addresses.map(async (addr) => {
      platform.showLoading('保存中')
      let res
      try {
        res = addr.trim() ? await platform.downloadFile(addr) : null
      } catch {
        res = null
      }
      if (!res || res.statusCode !== 200 || !isPictureType(res.contentType)) {
        platform.toast({ title: '保存失败', icon: 'error' })
        platform.hideLoading()
        throw new Error('下载失败')
      }
      platform
        .saveImageToAlbum(res.tempFilePath)
        .then(() => {
          platform.toast({ title: '保存成功', icon: 'success' })
          platform.hideLoading()
        })
        .catch(() => platform.toast({ title: '保存失败', icon: 'error' }))
      return res.tempFilePath
    }),
  )
}
