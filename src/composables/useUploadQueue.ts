import { computed, ref, type Ref } from 'vue'
import type { PickedFile } from '@/platform'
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
}

export interface UploadQueue {
  entries: Ref<UploadEntry[]>
  /** files still uploading; submit buttons wait for 0 */
  pending: Readonly<Ref<number>>
  /** how many more files the picker may be asked for */
  room: Readonly<Ref<number>>
  /** results of the entries that are done, in the order they were picked */
  urls: Readonly<Ref<string[]>>
  /** results in the order their uploads answered */
  answered: Ref<string[]>
  /** adds picked files (beyond the room they are left out) and uploads them; resolves when all settled */
  add(files: PickedFile[], kind?: 'image' | 'video'): Promise<void>
  /** asks a picker for at most the room left, then adds what it gave */
  pick(chooser: (count: number) => Promise<PickedFile[]>, kind?: 'image' | 'video'): Promise<void>
  /** entries already stored elsewhere (a record being changed) */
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
  const answered = ref<string[]>([])
  let nextId = 1
  let waiters: Array<() => void> = []

  const pending = computed(() => entries.value.filter((e) => e.status === 'uploading').length)
  const room = computed(() => Math.max(0, opts.limit - entries.value.length))
  const urls = computed(() => entries.value.filter((e) => e.status === 'done').map((e) => e.url))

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
        answered.value.push(url)
      }
    } catch {
      const e = find(id)
      if (e) e.status = 'failed'
    } finally {
      wake()
    }
  }

  async function add(files: PickedFile[], kind = opts.kind ?? 'image') {
    const taken = files.slice(0, room.value)
    const jobs = taken.map((file) => {
      const id = nextId++
      entries.value.push({ id, path: file.path, kind, size: file.size, status: 'uploading', url: '' })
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
    for (const url of list.slice(0, room.value)) entries.value.push({ id: nextId++, path: url, kind, size: 0, status: 'done', url })
  }

  function remove(id: number) {
    const i = entries.value.findIndex((e) => e.id === id)
    if (i < 0) return
    const [e] = entries.value.splice(i, 1)
    if (e.status === 'done') {
      const j = answered.value.indexOf(e.url)
      if (j >= 0) answered.value.splice(j, 1)
    }
    wake()
  }

  function clear() {
    entries.value = []
    answered.value = []
    wake()
  }

  function settled(): Promise<void> {
    if (pending.value === 0) return Promise.resolve()
    return new Promise((r) => waiters.push(r))
  }

  return { entries, pending, room, urls, answered, add, pick, prefill, remove, clear, settled }
}
