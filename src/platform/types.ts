// The phone bridge: every phone service the app uses, behind one typed interface.

import type { PosterPainterService } from './painter/types'

export type * from './painter/types'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; default 1500 */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface SystemInfo {
  statusBarHeight: number
  /** "android", "ios", or another platform name */
  platform: string
  windowWidth: number
  windowHeight: number
}

export interface PickedFile {
  /** an address the app can show and upload (object URL in the browser) */
  path: string
  name: string
  size: number
  type: string
  file?: Blob
}

export interface ChooseOptions {
  count?: number
  sourceType?: Array<'album' | 'camera'>
  accept?: 'image' | 'video' | 'file'
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  fileType?: 'image' | 'video'
  header?: Record<string, string>
  formData?: Record<string, string>
}

export interface UploadResult {
  statusCode: number
  /** the reply as text, as the phone delivers it */
  data: string
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
  /** the reply's content type ('' when it names none): a page's own HTML also answers 200 */
  contentType: string
}

export interface PushMessage {
  data?: { title?: string; content?: string; payload?: { status?: unknown; url?: string } | null }
}

export interface LocalNotification {
  title: string
  content: string
  payload?: unknown
  sound?: string
}

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareOptions {
  provider: 'weixin'
  scene: ShareScene
  /** 0 web page, 2 image, 5 mini program */
  type: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
}

export interface LaunchMiniProgramOptions {
  id: string
  path: string
  /** 0 release, 1 test, 2 preview */
  type: number
}

export interface OAuthResult {
  /** the credential the platform gives (authorization code, identity token) */
  code: string
  userInfo: Record<string, unknown>
}

export interface OneTapResult {
  access_token: string
  openid: string
}

/** What the browser bridge is told at start: where the stand-ins of the phone's services answer, and which are on. */
export interface StandinSettings {
  standinBase: string
  push: boolean
  wechat: boolean
  apple: boolean
  oneTap: boolean
}

/**
 * Where a browser history entry sits in the page stack: `index` its place, `base` the place of the stack's
 * first page (the pages between are beneath it, in the entries before it).
 */
export interface HistorySlot {
  index: number
  base: number
}

export interface Bridge {
  // feedback
  toast(opts: ToastOptions | string): void
  hideToast(): void
  showLoading(title: string): void
  hideLoading(): void
  /** resolves true for confirm, false for cancel */
  modal(opts: ModalOptions): Promise<boolean>
  /** a native alert with one button */
  alert(message: string): Promise<void>

  // storage: JSON values; anything unparsable reads as absent
  storage: {
    get<T = unknown>(key: string): T | undefined
    set(key: string, value: unknown): void
    remove(key: string): void
  }

  system(): SystemInfo
  setClipboard(text: string): Promise<void>

  chooseImage(opts?: ChooseOptions): Promise<PickedFile[]>
  chooseVideo(opts?: ChooseOptions): Promise<PickedFile[]>
  chooseFile(opts?: ChooseOptions): Promise<PickedFile[]>
  uploadFile(opts: UploadOptions): Promise<UploadResult>
  downloadFile(url: string): Promise<DownloadResult>
  saveImageToAlbum(filePath: string): Promise<void>
  /** draws poster layouts and renders them into picture files (paths the album and share take) */
  painter: PosterPainterService
  previewImage(urls: string[], current?: number): void
  /** keeps a downloaded file in the app's own storage under its name; resolves with the kept file's path */
  saveFile(tempFilePath: string, name?: string): Promise<string>
  /** opens a kept file in the phone's document viewer */
  openDocument(filePath: string, opts?: { showMenu?: boolean }): Promise<void>
  makePhoneCall(phoneNumber: string): void
  openAppSettings(): void

  /** the app came back to the foreground (from another app, tab or window) */
  onAppShow(handler: () => void): () => void

  // push
  onPushMessage(handler: (msg: PushMessage) => void): () => void
  createLocalNotification(n: LocalNotification): void
  onNotificationTap(handler: () => void): () => void
  getPushClientId(): Promise<string>
  setBadge(count: number): void

  // app-wide event bus
  events: {
    on(name: string, handler: (payload: unknown) => void): void
    /** removes that handler; without one every handler of the name goes (no page does that) */
    off(name: string, handler?: (payload: unknown) => void): void
    emit(name: string, payload?: unknown): void
  }

  /** page-stack operations; the router takes them over when it is installed */
  nav: PageStackOps

  // browser history under the page stack
  history: {
    /** the path and query the app was opened at, e.g. "/pages/login/index?scene=product" */
    initialUrl(): string
    /** the slot that entry had before a reload, if it was the app's */
    initialSlot(): HistorySlot | undefined
    push(url: string, slot: HistorySlot): void
    replace(url: string, slot: HistorySlot): void
    go(delta: number): void
    onPop(handler: (slot: HistorySlot | undefined, url: string) => void): void
  }
  /** a page of the chat platform's own navigation (the live-player plugin); only inside the mini program */
  navigateToPlugin(url: string): Promise<void>
  /** opens an outside https address (web view or new window) */
  openWebView(url: string): void
  /** scroll listener and position of a page's scroll box */
  scrollToTop(el: HTMLElement | null | undefined, top: number): void
  /** runs `fn` once the frame now being prepared is on screen; returns a cancel */
  afterFrame(fn: () => void): () => void

  // services that live outside the browser: each may be missing
  /** the share services present on this phone, e.g. ["weixin"] */
  shareServices(): string[]
  share(opts: ShareOptions): Promise<void>
  launchMiniProgram(opts: LaunchMiniProgramOptions): Promise<void>
  // each sign-in shows the platform's own sheet; `signal` takes the sheet down (its page has gone) and rejects
  weixinLogin(signal?: AbortSignal): Promise<OAuthResult>
  appleLogin(signal?: AbortSignal): Promise<OAuthResult>
  oneTapLogin(signal?: AbortSignal): Promise<OneTapResult>
  /** the cloud function that turns a one-tap token into the phone number */
  callCloudFunction(name: string, data: Record<string, unknown>): Promise<{ result: any }>
}

export interface NavTarget {
  url?: string
  path?: string
  query?: Record<string, unknown>
  delta?: number
  success?: () => void
  fail?: (err: unknown) => void
  complete?: (err?: unknown) => void
}

export interface PageStackOps {
  navigateTo(target: NavTarget | string): Promise<void>
  redirectTo(target: NavTarget | string): Promise<void>
  reLaunch(target: NavTarget | string): Promise<void>
  switchTab(target: NavTarget | string): Promise<void>
  navigateBack(target?: NavTarget): Promise<void>
}
