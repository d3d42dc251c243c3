import { platform } from '@/platform'
import { isPdfType, isPictureType } from '@/utils/image'
import type { Attachment } from './attachments'

const note = (title: string) => platform.toast({ title, icon: 'none' })

/**
 * Keeps one issued file on the phone: a PDF opens in the document viewer, a picture goes to the album.
 * What the reply holds must be what the file's name says, or it counts as a failed download (a server's
 * error page answers 200 too): nothing is kept and nothing shown.
 */
async function keep(a: Attachment): Promise<void> {
  let res
  try {
    res = await platform.downloadFile(a.url)
  } catch {
    return
  }
  if (res.statusCode !== 200) return
  if (!(a.pdf ? isPdfType(res.contentType) : isPictureType(res.contentType))) return
  let kept: string
  try {
    kept = await platform.saveFile(res.tempFilePath, a.name)
  } catch {
    return
  }
  if (a.pdf) {
    await platform.openDocument(kept, { showMenu: true }).catch(() => undefined)
    return
  }
  await platform.saveImageToAlbum(kept).then(
    () => note('保存成功'),
    () => note('保存失败'),
  )
}

/** Every file at once. */
export function saveAttachments(list: Attachment[]): Promise<void> {
  return Promise.all(list.map(keep)).then(() => undefined)
}
