import { platform } from '@/platform'
import { staticUrl } from '@/utils/image'
import { isRecord, listOf, textOf } from '@/utils/records'
import type { PromotionTaskRecord } from '@/api/city'
import type { UploadQueue } from '@/composables/useUploadQueue'

/** The upload slot's camera, shared with the refund request. */
export const iconCamera = staticUrl('/static/order/icon_camer.png')
export const MAX_PICTURES = 6

/** A task record as a page starts it, from the four query keys. */
export function taskRecordFromQuery(q: Record<string, string | undefined>): PromotionTaskRecord {
  const r: PromotionTaskRecord = {
    id: '',
    promotionCode: q.promotionCode ?? '',
    taskCode: q.taskCode ?? '',
    userOrderId: q.userOrderId ?? '',
    taskDate: '',
    filePaths: [],
    approveFlag: '1',
    approveMsg: '',
    canEdit: true,
  }
  // a task without conditions has no condition code at all
  if (q.conditionCode !== undefined) r.conditionCode = q.conditionCode
  return r
}

/** The picture addresses of a server record's `filePaths` (entries carrying `url`, or bare texts). */
export function pictureUrls(filePaths: unknown): string[] {
  if (!Array.isArray(filePaths)) return []
  return filePaths.map((p) => (isRecord(p) ? textOf(p.url) : textOf(p))).filter(Boolean)
}

/** A server record in place of the page's; the page keeps its own experience order. */
export function takeServerRecord(own: PromotionTaskRecord, server: unknown): PromotionTaskRecord {
  const s = isRecord(server) ? server : {}
  return {
    ...own,
    ...s,
    id: typeof s.id === 'number' ? s.id : textOf(s.id),
    filePaths: listOf(s.filePaths),
    approveFlag: textOf(s.approveFlag) || '1',
    approveMsg: textOf(s.approveMsg),
    canEdit: s.canEdit === undefined ? own.canEdit : !!s.canEdit,
    userOrderId: own.userOrderId,
  }
}

/** The save body: the record as held with the uploaded addresses in place of its pictures. */
export function saveBody(record: PromotionTaskRecord, urls: string[]): Record<string, unknown> {
  return { ...record, filePaths: [...urls], taskDate: record.taskDate, conditionCode: record.conditionCode, taskCode: record.taskCode, promotionCode: record.promotionCode }
}

/** The upload grid as both task pages draw it. */
export const taskGrid = { tileSize: 154, tap: 'preview', addImage: iconCamera, addText: '上传照片', addNote: '最多6张' } as const

/** The task pages' picker: pictures only, several at once, from the album or the camera. */
export function pickTaskPictures(queue: UploadQueue): Promise<void> {
  return queue.pick((count) => platform.chooseImage({ count, sourceType: ['album', 'camera'], accept: 'image' }))
}
