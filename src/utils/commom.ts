import { platform } from '@/platform'

/** Puts the value's text form on the clipboard; no message of its own. */
export function copyToClipboard(value: unknown): void {
  void platform.setClipboard(value === null || value === undefined ? '' : String(value)).catch(() => undefined)
}

/** Downloads every address at once and saves each to the album; rejects with "下载失败" as soon as one download fails. */
export function saveImagesToAlbum(addresses: string[]): Promise<string[]> {
  return Promise.all(
    addresses.map(async (addr) => {
      platform.showLoading('保存中')
      let res
      try {
        res = await platform.downloadFile(addr)
      } catch {
        res = { statusCode: 0, tempFilePath: '' }
      }
      if (res.statusCode !== 200) {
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
