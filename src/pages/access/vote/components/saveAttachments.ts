import { platform } from '@/platform'
import { extensionOf, type Attachment } from './attachments'

const note = (title: string) => platform.toast({ title, icon: 'none' })

/**
 * Keeps one issued file on the phone: a PDF opens in the document viewer, anything else goes to the
 * album. A download that fails or answers another status shows nothing.
 */
async function keep(a: Attachment): Promise<void> {
  let res
  try {
    res = await platform.downloadFile(a.url)
  } catch {
    return
  }
  if (res.statusCode !== 200) return
  let kept: string
  try {
    kept = await platform.saveFile(res.tempFilePath, a.name)
  } catch {
    return
  }
  if (extensionOf(kept) === 'pdf') {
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
