/*
 * Implements the phone bridge in plain memory, so app code can run without a device and a test can
 * read back what it did. Calls from the app are recorded in a log or answered from replaceable
 * fields, while a few extra methods play the part of the user and the system by firing the
 * handlers the app registered. Browser history is modelled as a list of entries plus a current
 * position, which the log and the history methods share. Seed that history before anything reads
 * the initial entry.
 */
import type { Bridge, DownloadResult, HistorySlot, LocalNotification, PushMessage, ShareOptions, LaunchMiniProgramOptions, ToastOptions, ModalOptions, UploadOptions } from './types'
import { createEventBus, parseStored, unroutedNav } from './events'
import { createMemoryPainterService, type MemoryPaint } from './painter/memory'

export interface MemoryPlatform extends Bridge {
  /** what the app did, for tests to read */
  log: {
    toasts: ToastOptions[]
    modals: ModalOptions[]
    alerts: string[]
    loading: boolean
    loadingTitles: string[]
    notifications: LocalNotification[]
    shares: ShareOptions[]
    launches: LaunchMiniProgramOptions[]
    uploads: UploadOptions[]
    clipboard: string
    saved: string[]
    /** files kept in the app's storage, and documents opened */
    keptFiles: string[]
    documents: string[]
    webViews: string[]
    historyStack: string[]
    historyIndex: number
  }
  /**
   * The same map that backs storage, holding JSON text: a test can plant malformed text here to
   * see it read back as undefined.
   */
  raw: Map<string, string>
  /** the painter's drawings and exports, and its failures to stage */
  paint: MemoryPaint
  /** the answer the next modal gets (true confirm) */
  modalAnswer: boolean
  systemInfo: { statusBarHeight: number; platform: string; windowWidth: number; windowHeight: number }
  services: string[]
  /**
   * Looked up on each uploadFile call, so a test can assign a failing or slow version at any
   * point.
   */
  upload: (o: UploadOptions) => Promise<{ statusCode: number; data: string }>
  download: (url: string) => Promise<DownloadResult>
  saveToAlbum: (path: string) => Promise<void>
  pushMessage(msg: PushMessage): void
  tapNotification(): void
  /** the app returns to the foreground */
  comeBack(): void
  /** browser back/forward as the user presses it */
  userGo(delta: number): void
  /** the browser's history as a reload finds it: these entries, the last one current; call before the router starts */
  seedHistory(entries: Array<{ url: string; slot?: HistorySlot }>): void
}

export function createMemoryPlatform(initialUrl = '/'): MemoryPlatform {
  const bus = createEventBus()
  const raw = new Map<string, string>()
  const pushHandlers = new Set<(m: PushMessage) => void>()
  const tapHandlers = new Set<() => void>()
  const appShowHandlers = new Set<() => void>()
  let popHandler: ((slot: HistorySlot | undefined, url: string) => void) | null = null
  let entries: Array<{ url: string; slot?: HistorySlot }> = [{ url: initialUrl }]
  let pos = 0

  // One object is shared by the painter service and the returned platform; change its fields
  // rather than assigning a new object to the platform, or the service keeps the old one.
  const paint: MemoryPaint = { missing: new Set(), tainted: false, results: [], exports: [] }
  const p: MemoryPlatform = {
    log: {
      toasts: [],
      modals: [],
      alerts: [],
      loading: false,
      loadingTitles: [],
      notifications: [],
      shares: [],
      launches: [],
      uploads: [],
      clipboard: '',
      saved: [],
      keptFiles: [],
      documents: [],
      webViews: [],
      // A getter, because entries and pos are reassigned later. It stops at the current entry:
      // with /a, /b, /c and pos 1 it gives /a and /b, leaving out the forward entry.
      get historyStack() {
        return entries.slice(0, pos + 1).map((e) => e.url)
      },
      get historyIndex() {
        return pos
      },
    } as MemoryPlatform['log'],
    raw,
    paint,
    painter: createMemoryPainterService(paint),
    modalAnswer: true,
    systemInfo: { statusBarHeight: 20, platform: 'ios', windowWidth: 375, windowHeight: 812 },
    services: ['weixin'],
    upload: async () => ({ statusCode: 200, data: JSON.stringify({ code: 200, data: { fileName: 'upload/1.png' } }) }),
    download: async (url) => ({ statusCode: 200, tempFilePath: `tmp:${url}`, contentType: 'image/png' }),
    saveToAlbum: async () => undefined,
    // A plain string is logged in the object form, so tests read one shape. Showing a toast also
    // ends the loading state, without a call to hideLoading.
    toast(o) {
      const t = typeof o === 'string' ? { title: o } : o
      p.log.toasts.push(t)
      p.log.loading = false
    },
    hideToast() {},
    showLoading(title) {
      p.log.loading = true
      p.log.loadingTitles.push(title)
    },
    hideLoading() {
      p.log.loading = false
    },
    async modal(o) {
      p.log.modals.push(o)
      return p.modalAnswer
    },
    async alert(m) {
      p.log.alerts.push(m)
    },
    storage: {
      get: <T>(k: string) => parseStored<T>(raw.get(k)),
      // Values pass through JSON, so a reader gets a fresh copy and never the stored object
      // itself; a stored null reads back as undefined.
      set: (k, v) => void raw.set(k, JSON.stringify(v)),
      remove: (k) => void raw.delete(k),
    },
    system: () => ({ ...p.systemInfo }),
    async setClipboard(t) {
      p.log.clipboard = t
    },
    chooseImage: async () => [],
    chooseVideo: async () => [],
    chooseFile: async () => [],
    uploadFile(o) {
      // Recorded before the upload runs, so a rejected upload still appears in the log.
      p.log.uploads.push(o)
      return p.upload(o)
    },
    downloadFile: (u) => p.download(u),
    async saveImageToAlbum(path) {
      // Awaited first: when saveToAlbum rejects, the error reaches the caller and the path is not
      // logged as saved.
      await p.saveToAlbum(path)
      p.log.saved.push(path)
    },
    previewImage() {},
    async saveFile(temp, name) {
      const kept = `kept/${name ?? temp.split('/').pop()}`
      p.log.keptFiles.push(kept)
      return kept
    },
    async openDocument(path) {
      p.log.documents.push(path)
    },
    makePhoneCall() {},
    openAppSettings() {},
    onAppShow(h) {
      appShowHandlers.add(h)
      return () => appShowHandlers.delete(h)
    },
    onPushMessage(h) {
      pushHandlers.add(h)
      return () => pushHandlers.delete(h)
    },
    createLocalNotification(n) {
      p.log.notifications.push(n)
    },
    onNotificationTap(h) {
      tapHandlers.add(h)
      return () => tapHandlers.delete(h)
    },
    getPushClientId: async () => 'memory-client',
    setBadge() {},
    events: bus,
    nav: unroutedNav(),
    history: {
      initialUrl: () => entries[pos].url,
      initialSlot: () => entries[pos].slot,
      push(url, slot) {
        // Pushing from the middle drops the forward entries, as a browser does: /a, /b, /c at pos
        // 0 becomes /a, /d after pushing /d, with pos 1.
        entries.splice(pos + 1)
        entries.push({ url, slot: { ...slot } })
        pos = entries.length - 1
      },
      replace(url, slot) {
        entries[pos] = { url, slot: { ...slot } }
      },
      go(delta) {
        p.userGo(delta)
      },
      // Holds a single handler; a later registration replaces the earlier one.
      onPop(h) {
        popHandler = h
      },
    },
    async navigateToPlugin(url) {
      p.log.webViews.push(url)
    },
    openWebView(url) {
      p.log.webViews.push(url)
    },
    scrollToTop() {},
    afterFrame(fn) {
      const t = setTimeout(fn, 0)
      return () => clearTimeout(t)
    },
    shareServices: () => [...p.services],
    async share(o) {
      p.log.shares.push(o)
    },
    async launchMiniProgram(o) {
      p.log.launches.push(o)
    },
    weixinLogin: async () => ({ code: 'wx-code', userInfo: {} }),
    appleLogin: async () => ({ code: 'apple-token', userInfo: {} }),
    oneTapLogin: async () => ({ access_token: 'one-tap', openid: 'openid' }),
    callCloudFunction: async () => ({ result: {} }),
    pushMessage(msg) {
      // Loops over a copy, so handlers may subscribe or unsubscribe while the message is being
      // delivered.
      for (const h of [...pushHandlers]) h(msg)
    },
    comeBack() {
      for (const h of [...appShowHandlers]) h()
    },
    tapNotification() {
      for (const h of [...tapHandlers]) h()
    },
    userGo(delta) {
      // Clamped to the ends of the list: with three entries at pos 2, a delta of -5 lands on 0.
      const next = Math.max(0, Math.min(entries.length - 1, pos + delta))
      // No move means no pop, for instance going back from the first entry.
      if (next === pos) return
      // The position changes at once but the handler runs in a microtask and reads it then, so two
      // moves in one synchronous run both report the final entry.
      pos = next
      // browsers deliver popstate asynchronously
      queueMicrotask(() => popHandler?.(entries[pos].slot, entries[pos].url))
    },
    seedHistory(list) {
      // Slots are copied, so later changes to the caller's objects do not reach the history. The
      // list needs at least one entry, since pos becomes its last index.
      entries = list.map((e) => ({ url: e.url, slot: e.slot && { ...e.slot } }))
      pos = entries.length - 1
    },
  }
  return p
}
