import { showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog, showNotify } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import type { Bridge, HistorySlot, StandinSettings, ToastOptions, ChooseOptions, PickedFile, PushMessage, OAuthResult, OneTapResult } from './types'
import { createEventBus, parseStored, unroutedNav } from './events'
import { lazyPainterService } from './painter/lazy'
import { splashUp, whenSplashGone } from './splash'
import { afterNextFrame } from './frame'

const NETWORK_TIMEOUT = 60000

function withTimeout(ms: number): AbortSignal {
  const c = new AbortController()
  setTimeout(() => c.abort(), ms)
  return c.signal
}

/** The file extension of a picture's content type ("image/jpeg" is "jpg"); '' when it is no picture. */
function pictureExtension(contentType: string): string {
  const sub = /^\s*image\/([a-z0-9.+-]+)/i.exec(contentType)?.[1].toLowerCase()
  if (!sub) return ''
  if (sub === 'jpeg' || sub === 'pjpeg') return 'jpg'
  return sub.split('+')[0].replace(/^x-/, '')
}

async function standin<T>(base: string, path: string, body: unknown): Promise<T> {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
    signal: withTimeout(NETWORK_TIMEOUT),
  })
  const json = await res.json().catch(() => null)
  if (!res.ok || !json) throw new Error((json && (json.errMsg || json.msg)) || `stand-in ${res.status}`)
  return json as T
}

async function standinList(base: string, path: string): Promise<StandinChoice[]> {
  const res = await fetch(`${base}${path}`, { signal: withTimeout(NETWORK_TIMEOUT) })
  const json = await res.json().catch(() => null)
  if (!res.ok || !Array.isArray(json)) throw new Error(`stand-in ${res.status}`)
  return json as StandinChoice[]
}

/** One of the stand-in's seeded accounts, as its chooser lists it. */
interface StandinChoice {
  id: string
  name: string
  label: string
}

/** The stand-in's authorisation sheet: resolves with the chosen account's id, rejects on cancel or abort. */
function chooseStandinAccount(title: string, choices: StandinChoice[], signal?: AbortSignal): Promise<string> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(new Error('abort'))
    const mask = document.createElement('div')
    mask.dataset.testid = 'standin-chooser'
    mask.style.cssText =
      'position:fixed;inset:0;z-index:3000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.5)'
    const sheet = document.createElement('div')
    sheet.style.cssText =
      'width:100%;max-width:480px;padding:8px 0 calc(8px + env(safe-area-inset-bottom));border-radius:12px 12px 0 0;background:#fff;font-size:15px;color:#222'
    const head = document.createElement('div')
    head.textContent = title
    head.style.cssText = 'padding:12px 16px;text-align:center;font-weight:600'
    sheet.appendChild(head)
    const onAbort = () => done(() => reject(new Error('abort')))
    const done = (fn: () => void) => {
      signal?.removeEventListener('abort', onAbort)
      mask.remove()
      fn()
    }
    signal?.addEventListener('abort', onAbort)
    const row = (text: string, note: string, onTap: () => void) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.style.cssText = 'display:block;width:100%;padding:14px 16px;border:0;border-top:1px solid #eee;background:#fff;font-size:15px;text-align:center'
      b.textContent = text
      if (note) {
        const small = document.createElement('span')
        small.textContent = `（${note}）`
        small.style.cssText = 'color:#999;font-size:12px'
        b.appendChild(small)
      }
      b.addEventListener('click', onTap)
      sheet.appendChild(b)
    }
    for (const c of choices) row(c.name, c.label, () => done(() => resolve(c.id)))
    row('取消', '', () => done(() => reject(new Error('cancel'))))
    mask.addEventListener('click', (ev) => {
      if (ev.target === mask) done(() => reject(new Error('cancel')))
    })
    mask.appendChild(sheet)
    document.body.appendChild(mask)
  })
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    r.onload = () => resolve(String(r.result))
    r.onerror = () => reject(r.error)
    r.readAsDataURL(blob)
  })
}

/** The stack slot kept in a history entry's state; none for an entry the app did not write. */
function slotOf(state: unknown): HistorySlot | undefined {
  const s = state as { idx?: unknown; base?: unknown } | null
  const index = s?.idx
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return undefined
  // an entry written before the stack's first page was kept counts from itself
  const base = typeof s?.base === 'number' && Number.isInteger(s.base) && s.base >= 0 && s.base <= index ? s.base : index
  return { index, base }
}

const STANDINS_OFF: StandinSettings = { standinBase: '', push: false, wechat: false, apple: false, oneTap: false }

/** The bridge over the browser; `settings` says where the stand-ins answer and which of them are on (none unless told). */
export function createBrowserPlatform(settings: StandinSettings = STANDINS_OFF): Bridge {
  const bus = createEventBus()
  const blobs = new Map<string, Blob>()
  // files the app made itself (rendered posters), saved under their own names
  const fileNames = new Map<string, string>()
  let toastKind: 'none' | 'toast' | 'loading' = 'none'
  let toastUntil = 0
  let cancelPendingLoading: (() => void) | null = null
  const dropPendingLoading = () => {
    cancelPendingLoading?.()
    cancelPendingLoading = null
  }
  const showLoadingNow = (title: string) => {
    cancelPendingLoading = null
    toastKind = 'loading'
    showLoadingToast({ message: title, forbidClick: false, duration: 0 })
  }
  let cancelPendingToast: (() => void) | null = null
  const dropPendingToast = () => {
    cancelPendingToast?.()
    cancelPendingToast = null
  }
  const showToastNow = (o: ToastOptions) => {
    cancelPendingToast = null
    const duration = o.duration ?? 1500
    toastKind = 'toast'
    toastUntil = Date.now() + duration
    const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
    showToast({ message: o.title ?? '', type, duration, forbidClick: false, onClose: () => (toastKind = 'none') })
  }
  const pushHandlers = new Set<(m: PushMessage) => void>()
  const tapHandlers = new Set<() => void>()
  let pushSource: EventSource | null = null

  function pick(accept: string, opts: ChooseOptions = {}): Promise<PickedFile[]> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = accept
      input.multiple = (opts.count ?? 1) > 1
      if (opts.sourceType && opts.sourceType.length === 1 && opts.sourceType[0] === 'camera') input.capture = 'environment'
      input.style.display = 'none'
      input.addEventListener('change', () => {
        // the caller cuts what goes beyond its room, and says so
        const files = Array.from(input.files ?? [])
        input.remove()
        resolve(
          files.map((f) => {
            const path = URL.createObjectURL(f)
            blobs.set(path, f)
            return { path, name: f.name, size: f.size, type: f.type, file: f }
          }),
        )
      })
      input.addEventListener('cancel', () => {
        input.remove()
        reject(new Error('cancel'))
      })
      document.body.appendChild(input)
      input.click()
    })
  }

  function connectPush() {
    if (!settings.push || pushSource || typeof EventSource === 'undefined') return
    try {
      pushSource = new EventSource(`${settings.standinBase}/push/stream`)
      pushSource.onmessage = (ev) => {
        const msg = parseStored<PushMessage>(ev.data)
        if (msg) for (const h of [...pushHandlers]) h(msg)
      }
      // a stand-in that is not there must not be retried forever
      pushSource.onerror = () => {
        pushSource?.close()
      }
    } catch {
      pushSource = null
    }
  }

  const bridge: Bridge = {
    toast(opts) {
      const o = typeof opts === 'string' ? { title: opts } : opts
      // the toast takes the place of an indicator still waiting to be shown, as of one on screen
      dropPendingLoading()
      dropPendingToast()
      // drawn under the launch screen it would run out unseen: its time starts once the first page is on screen
      if (splashUp()) {
        cancelPendingToast = whenSplashGone(() => showToastNow(o))
        return
      }
      showToastNow(o)
    },
    hideToast() {
      dropPendingToast()
      toastKind = 'none'
      toastUntil = 0
      closeToast()
    },
    showLoading(title) {
      dropPendingLoading()
      // under the launch screen an indicator shows nothing: it is built, if its call still runs, once the first
      // page is on screen (building it first would hold that page back)
      if (splashUp()) {
        // asked again then, so that a toast shown by then keeps its time
        cancelPendingLoading = whenSplashGone(() => {
          cancelPendingLoading = null
          bridge.showLoading(title)
        })
        return
      }
      // a toast on screen keeps its time: the indicator of the call that follows it waits for it
      const left = toastKind === 'toast' ? toastUntil - Date.now() : 0
      if (left > 0) {
        const timer = setTimeout(() => showLoadingNow(title), left)
        cancelPendingLoading = () => clearTimeout(timer)
        return
      }
      showLoadingNow(title)
    },
    hideLoading() {
      // an indicator whose call has ended before it was shown is never shown
      dropPendingLoading()
      // a toast that took the loading indicator's place stays up
      if (toastKind === 'loading') {
        toastKind = 'none'
        closeToast()
      }
    },
    async modal(o) {
      const opts = {
        title: o.title,
        message: o.content,
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        confirmButtonColor: '#2E7D32',
      }
      try {
        if (o.showCancel === false) await showDialog(opts)
        else await showConfirmDialog(opts)
        return true
      } catch {
        return false
      }
    },
    async alert(message) {
      await showDialog({ message, confirmButtonText: '确定' }).catch(() => undefined)
    },
    storage: {
      get<T>(key: string) {
        try {
          return parseStored<T>(window.localStorage.getItem(key))
        } catch {
          return undefined
        }
      },
      set(key, value) {
        try {
          window.localStorage.setItem(key, JSON.stringify(value))
        } catch (e) {
          console.error('[storage] set failed', key, e)
        }
      },
      remove(key) {
        try {
          window.localStorage.removeItem(key)
        } catch {
          /* storage unavailable */
        }
      },
    },
    system() {
      const ua = navigator.userAgent
      const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
      const probe = document.createElement('div')
      probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top)'
      document.body.appendChild(probe)
      const inset = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0
      probe.remove()
      return { statusBarHeight: inset, platform, windowWidth: window.innerWidth, windowHeight: window.innerHeight }
    },
    async setClipboard(text) {
      try {
        await navigator.clipboard.writeText(text)
      } catch {
        const ta = document.createElement('textarea')
        ta.value = text
        document.body.appendChild(ta)
        ta.select()
        try {
          document.execCommand('copy')
        } finally {
          ta.remove()
        }
      }
    },
    chooseImage: (o) => pick('image/*', o),
    chooseVideo: (o) => pick('video/*', o),
    chooseFile: (o) => pick('*/*', o),
    async uploadFile(o) {
      let blob = blobs.get(o.filePath)
      if (!blob) blob = await (await fetch(o.filePath)).blob()
      const form = new FormData()
      for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
      if (o.fileType) form.append('fileType', o.fileType)
      form.append(o.name, blob, (blob as File).name || 'upload')
      const res = await fetch(o.url, { method: 'POST', body: form, headers: o.header, signal: withTimeout(NETWORK_TIMEOUT) })
      return { statusCode: res.status, data: await res.text() }
    },
    async downloadFile(url) {
      const res = await fetch(url, { signal: withTimeout(NETWORK_TIMEOUT) })
      const contentType = res.headers.get('content-type') ?? ''
      if (res.status !== 200) return { statusCode: res.status, tempFilePath: '', contentType }
      const path = URL.createObjectURL(await res.blob())
      // a picture saved to the album keeps its own type in its name
      const ext = pictureExtension(contentType)
      if (ext) fileNames.set(path, `chenghe-${Date.now()}.${ext}`)
      return { statusCode: 200, tempFilePath: path, contentType }
    },
    async saveFile(tempFilePath, name) {
      // a blob address has no name of its own: the kept name rides after "#", which fetching ignores
      if (!name) return tempFilePath
      const kept = `${tempFilePath}#${encodeURIComponent(name)}`
      fileNames.set(kept, name)
      return kept
    },
    async saveImageToAlbum(filePath) {
      const a = document.createElement('a')
      a.href = filePath
      a.download = fileNames.get(filePath) ?? `chenghe-${Date.now()}.png`
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
    painter: lazyPainterService(() =>
      import('./painter/browser').then((m) =>
        m.createBrowserPainterService((blob, name) => {
          const path = URL.createObjectURL(blob)
          blobs.set(path, blob)
          fileNames.set(path, name)
          return path
        }),
      ),
    ),
    previewImage(urls, current = 0) {
      void import('./imagePreview').then((m) => m.previewImages(urls, current)).catch(() => undefined)
    },
    async openDocument(filePath) {
      window.open(filePath, '_blank', 'noopener')
    },
    makePhoneCall(phoneNumber) {
      window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
    },
    openAppSettings() {
      /* the browser has no app settings page */
    },
    onAppShow(handler) {
      // the payment hand-off leaves for another window; coming back is the app's foreground
      let away = false
      const leave = () => (away = true)
      const back = () => {
        if (!away || document.visibilityState !== 'visible') return
        away = false
        handler()
      }
      const onVis = () => (document.visibilityState === 'hidden' ? leave() : back())
      document.addEventListener('visibilitychange', onVis)
      window.addEventListener('blur', leave)
      window.addEventListener('focus', back)
      return () => {
        document.removeEventListener('visibilitychange', onVis)
        window.removeEventListener('blur', leave)
        window.removeEventListener('focus', back)
      }
    },
    onPushMessage(handler) {
      pushHandlers.add(handler)
      connectPush()
      return () => pushHandlers.delete(handler)
    },
    createLocalNotification(n) {
      showNotify({
        type: 'primary',
        message: n.content ? `${n.title}\n${n.content}` : n.title,
        duration: 3000,
        onClick: () => {
          for (const h of [...tapHandlers]) h()
        },
      })
    },
    onNotificationTap(handler) {
      tapHandlers.add(handler)
      return () => tapHandlers.delete(handler)
    },
    async getPushClientId() {
      return settings.push ? 'browser-standin' : ''
    },
    setBadge(count) {
      document.title = count > 0 ? `(${count}) 澄禾优品` : '澄禾优品'
    },
    events: bus,
    nav: unroutedNav(),
    history: {
      initialUrl() {
        return window.location.pathname + window.location.search
      },
      initialSlot() {
        return slotOf(window.history.state)
      },
      push(url, slot) {
        window.history.pushState({ idx: slot.index, base: slot.base }, '', url)
      },
      replace(url, slot) {
        window.history.replaceState({ idx: slot.index, base: slot.base }, '', url)
      },
      go(delta) {
        window.history.go(delta)
      },
      onPop(handler) {
        window.addEventListener('popstate', (ev) => handler(slotOf(ev.state), window.location.pathname + window.location.search))
      },
    },
    async navigateToPlugin(url) {
      // a browser is not the mini program: there is no plugin to open
      console.log('[bridge] plugin page unavailable here', url)
    },
    openWebView(url) {
      window.open(url, '_blank', 'noopener')
    },
    scrollToTop(el, top) {
      // in the next frame, whose layout it then shares: asked while a page is being built, it would lay the page
      // out once more on the spot
      if (el) requestAnimationFrame(() => el.scrollTop !== top && el.scrollTo({ top, behavior: 'smooth' }))
    },
    afterFrame: afterNextFrame,
    shareServices() {
      return settings.wechat ? ['weixin'] : []
    },
    async share(opts) {
      if (!settings.wechat) throw new Error('share:fail no weixin')
      // a file the app made lives only in this page: the stand-in gets the picture itself
      const made = opts.imageUrl ? blobs.get(opts.imageUrl) : undefined
      const imageUrl = made ? await dataUrlOf(made) : opts.imageUrl
      await standin(settings.standinBase, '/wechat/share', imageUrl === undefined ? opts : { ...opts, imageUrl })
    },
    async launchMiniProgram(opts) {
      if (!settings.wechat) throw new Error('launchMiniProgram:fail no weixin')
      const q = new URLSearchParams({ id: opts.id, path: opts.path, type: String(opts.type) })
      window.open(`${settings.standinBase}/mp?${q.toString()}`, '_blank')
    },
    async weixinLogin(signal) {
      if (!settings.wechat) throw new Error('login:fail no weixin')
      const id = await chooseStandinAccount('微信授权登录（模拟）', await standinList(settings.standinBase, '/wechat/accounts'), signal)
      // the authorization code travels with the record so that the server can check it
      return standin<OAuthResult>(settings.standinBase, '/wechat/authorize', { id })
    },
    async appleLogin(signal) {
      if (!settings.apple) throw new Error('login:fail no apple')
      const id = await chooseStandinAccount('通过 Apple 登录（模拟）', await standinList(settings.standinBase, '/apple/accounts'), signal)
      return standin<OAuthResult>(settings.standinBase, '/apple/authorize', { id })
    },
    async oneTapLogin(signal) {
      if (!settings.oneTap) throw new Error('login:fail no univerify')
      const id = await chooseStandinAccount('本机号码一键登录（模拟运营商）', await standinList(settings.standinBase, '/univerify/numbers'), signal)
      return standin<OneTapResult>(settings.standinBase, '/univerify/login', { id })
    },
    async callCloudFunction(name, data) {
      return standin(settings.standinBase, `/cloud/${encodeURIComponent(name)}`, data)
    },
  }
  return bridge
}
