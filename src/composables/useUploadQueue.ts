import { computed, ref, type Ref } from 'vue'
import { platform, type PickedFile } from '@/platform'
import { resolveImageUrl } from '@/utils/image'
import { uploadPicture, wait } from '@/utils/upload'

export type UploadStatus = 'uploading' | 'done' | 'failed'

export interface UploadEntry {
  id: number
  /** the picked file's local address, shown while it uploads */
  path: string
  kind: 'image' | 'video'
  size: number
  status: UploadStatus
  /** what the uploader gave (an address or a stored path) once done */
  url: string
  /** already on the server (a record's picture), not picked here */
  stored: boolean
  /** when it answered among the others (0 until then; stored ones come first) */
  answer: number
}

export type Uploader = (file: PickedFile, kind: 'image' | 'video') => Promise<string>

export interface UploadQueueOptions {
  /** most entries present at once (done, uploading and failed alike) */
  limit: number
  /** default: the phone's file upload with the usual wait, giving a full address */
  upload?: Uploader
  /** one file after another (default), or all at once */
  parallel?: boolean
  kind?: 'image' | 'video'
  /** a failed upload is taken out at once with the toast "上传失败", instead of staying as a failed entry */
  dropFailed?: boolean
}

export interface UploadQueue {
  entries: Ref<UploadEntry[]>
  /** files still uploading; submit buttons wait for 0 */
  pending: Readonly<Ref<number>>
  /** how many more files the picker may be asked for */
  room: Readonly<Ref<number>>
  /** results of the entries that are done, in the order they were picked */
  urls: Readonly<Ref<string[]>>
  /** results in the order their uploads answered (stored ones first) */
  answered: Readonly<Ref<string[]>>
  /** adds picked files (beyond the room they are cut, with "最多N张") and uploads them; resolves when all settled */
  add(files: PickedFile[], kind?: 'image' | 'video'): Promise<void>
  /** asks a picker for at most the room left, then adds what it gave */
  pick(chooser: (count: number) => Promise<PickedFile[]>, kind?: 'image' | 'video'): Promise<void>
  /**
   * A record's stored pictures, in place of the ones an earlier record gave: first in the list, then what was
   * picked meanwhile, as far as the limit leaves room (the rest cut, with "最多N张").
   */
  prefill(urls: string[], kind?: 'image' | 'video'): void
  remove(id: number): void
  clear(): void
  /** resolves once nothing is uploading */
  settled(): Promise<void>
}

/** The phone's file upload as most pages use it: the address is taken 1000 ms after the upload answers. */
export const phoneUpload: Uploader = async (file, kind) => {
  const name = await uploadPicture(file.path, kind)
  await wait(1000)
  return resolveImageUrl(name)
}

export function useUploadQueue(opts: UploadQueueOptions): UploadQueue {
  const upload = opts.upload ?? phoneUpload
  const entries = ref<UploadEntry[]>([])
  let nextId = 1
  let answers = 0
  let waiters: Array<() => void> = []

  const pending = computed(() => entries.value.filter((e) => e.status === 'uploading').length)
  const room = computed(() => Math.max(0, opts.limit - entries.value.length))
  const done = computed(() => entries.value.filter((e) => e.status === 'done'))
  const urls = computed(() => done.value.map((e) => e.url))
  const answered = computed(() => [...done.value].sort((a, b) => a.answer - b.answer).map((e) => e.url))
  const unit = (kind: 'image' | 'video') => (kind === 'video' ? '条' : '张')
  // with no room at all the toast names the limit: "最多0张" tells nothing
  const cut = (n: number, kind: 'image' | 'video') => platform.toast({ title: `最多${n > 0 ? n : opts.limit}${unit(kind)}`, icon: 'none' })

  const find = (id: number) => entries.value.find((e) => e.id === id)

  function wake() {
    if (pending.value > 0) return
    const w = waiters
    waiters = []
    w.forEach((f) => f())
  }

  async function run(id: number, file: PickedFile, kind: 'image' | 'video') {
    try {
      const url = await upload(file, kind)
      const e = find(id)
      // removed meanwhile: its result is not wanted
      if (e) {
        e.url = url
        e.status = 'done'
        e.answer = ++answers
      }
    } catch {
      const e = find(id)
      if (e && opts.dropFailed) {
        entries.value = entries.value.filter((x) => x.id !== id)
        platform.toast({ title: '上传失败', icon: 'none' })
      } else if (e) e.status = 'failed'
    } finally {
      wake()
    }
  }

  async function add(files: PickedFile[], kind = opts.kind ?? 'image') {
    const taken = files.slice(0, room.value)
    if (taken.length < files.length) cut(room.value, kind)
    const jobs = taken.map((file) => {
      const id = nextId++
      entries.value.push({ id, path: file.path, kind, size: file.size, status: 'uploading', url: '', stored: false, answer: 0 })
      return () => run(id, file, kind)
    })
    if (opts.parallel) await Promise.all(jobs.map((j) => j()))
    else for (const j of jobs) await j()
  }

  async function pick(chooser: (count: number) => Promise<PickedFile[]>, kind = opts.kind ?? 'image') {
    if (room.value <= 0) return
    let files: PickedFile[]
    try {
      files = await chooser(room.value)
    } catch {
      // the user closed the picker
      return
    }
    await add(files, kind)
  }

  function prefill(list: string[], kind = opts.kind ?? 'image') {
    const stored = list.slice(0, opts.limit).map((url): UploadEntry => ({ id: nextId++, path: url, kind, size: 0, status: 'done', url, stored: true, answer: 0 }))
    const picked = entries.value.filter((e) => !e.stored)
    const left = opts.limit - stored.length
    // a pick cut here that is still uploading is dropped: its answer finds no entry
    if (picked.length > left) cut(left, kind)
    entries.value = [...stored, ...picked.slice(0, left)]
    wake()
  }

  function remove(id: number) {
    const i = entries.value.findIndex((e) => e.id === id)
    if (i < 0) return
    entries.value.splice(i, 1)
    wake()
  }

  function clear() {
    entries.value = []
    wake()
  }

  function settled(): Promise<void> {
    if (pending.value === 0) return Promise.resolve()
    return new Promise((r) => waiters.push(r))
  }

  return { entries, pending, room, urls, answered, add, pick, prefill, remove, clear, settled }
}
