import type { PagePath } from '@/pages'
import axios, { type AxiosError, type AxiosResponse } from 'axios'
import { platform } from '@/platform'
import { settings } from '@/settings'
import { redact } from './redact'
import { callEnded, callStarted } from './hold'
import { textOf } from './records'

export interface ResponseEnvelope<T = any> {
  code?: number | string | null
  msg?: string
  message?: string
  data?: T
  [key: string]: unknown
}

export interface RequestOptions {
  url: string
  method: 'GET' | 'POST'
  data?: Record<string, any> | null
  params?: Record<string, any>
  skipErrorHandler?: boolean
  /** the label the reply is logged under */
  label?: string
}

export const EXPIRED_MSG = '用户凭证已过期'
export const REAL_NAME_MSG = '请先进行实名认证'
export const LOGIN_PAGE = '/pages/login/index' satisfies PagePath
export const SESSION_KEYS = ['token', 'userInfo', 'noticeCount'] as const

const mockTable: Array<{ url: string; returnData: unknown }> = [
  { url: '/mock/getMockData', returnData: { code: 0, message: 'ok', result: ['测试1', '测试2'] } },
]

// No XSRF cookie is read: the session travels in "authorization" alone, and reading that cookie through the
// browser's cookie store would hold every call back until the store answers (late while the app starts).
const client = axios.create({ baseURL: '', timeout: 30000, withXSRFToken: false })

function isSuccessCode(code: unknown): boolean {
  return code === undefined || code === 0 || code === 200
}

function isExpired(body: ResponseEnvelope): boolean {
  return (body.code === 1 || body.code === '1') && body.msg === EXPIRED_MSG
}

/** Calls of the API server carry the session; nothing else sees the token. */
function isApiCall(url: string): boolean {
  const base = settings.apiBase
  return url.startsWith(`${base}/`) || url === base || url.startsWith('/admin/')
}

function toMultipart(data: Record<string, any>): FormData {
  const form = new FormData()
  for (const [k, v] of Object.entries(data)) {
    if (!v) continue
    form.append(k, v instanceof Blob ? v : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return form
}

function describe(err: AxiosError): string {
  if (err.code === 'ECONNABORTED' || err.code === 'ETIMEDOUT' || /timeout/i.test(err.message)) return '请求超时，请稍后重试'
  if (!err.response) return '网络连接失败，请检查网络'
  return `请求失败(${err.response.status})`
}

let expiryTimer: ReturnType<typeof setTimeout> | null = null

/** Several replies that overlap one expiry open the login page once. */
function scheduleExpiry() {
  if (expiryTimer) return
  expiryTimer = setTimeout(() => {
    for (const k of SESSION_KEYS) platform.storage.remove(k)
    platform.nav
      .navigateTo({ url: LOGIN_PAGE, success: () => platform.hideLoading() })
      .catch(() => platform.hideLoading())
      .finally(() => {
        expiryTimer = null
      })
  }, 500)
}

// A call ended without a reply: neither the caller's success nor its failure step runs; what its caller held is
// let go (see hold.ts).
const never = <T>() => new Promise<T>(() => undefined)

// Counts the backs a 401 has caused; a call sent before one of them belongs to a page already left.
let unauthorizedBacks = 0

function log(label: string, payload: unknown) {
  console.log(`[request] ${label}`, redact(payload))
}

/** The stored session token, '' when there is none (or it is not a text). */
export function storedToken(): string {
  const t = platform.storage.get<unknown>('token')
  return typeof t === 'string' ? t : ''
}

/** The header that carries the session to the API server and the picture store. */
export const authorizationHeader = () => ({ authorization: `Bearer ${storedToken()}` })

export function request<T = any>(options: RequestOptions): Promise<ResponseEnvelope<T>> {
  const { url, method, skipErrorHandler } = options
  platform.showLoading('加载中')
  const headers: Record<string, string> = {}
  let body: unknown = options.data ?? undefined
  let params = options.params
  if (options.data && options.data.fileUploadRequset) {
    body = toMultipart(options.data)
    headers['Content-Type'] = 'multipart/form-data;charset=utf-8'
  }
  if (isApiCall(url)) Object.assign(headers, authorizationHeader())
  if (method === 'GET' && options.data) {
    params = { ...(options.data as Record<string, unknown>), ...(params ?? {}) }
    body = undefined
  }
  const label = options.label ?? url.replace(settings.apiBase, '')
  const backsAtStart = unauthorizedBacks
  const call = callStarted()

  return client.request({ url, method, data: body, params, headers }).then(
    (res: AxiosResponse) => {
      callEnded(call)
      return onReply<T>(res, options, label)
    },
    (err: AxiosError) => onError<T>(err, options, label, skipErrorHandler, backsAtStart, call),
  )
}

function onReply<T>(res: AxiosResponse, options: RequestOptions, label: string): Promise<ResponseEnvelope<T>> {
  const raw = res.data
  log(label, raw)
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    // a reply that is not an envelope (HTML, plain text) is a failure, not a success with nothing in it
    if (!options.skipErrorHandler) platform.toast({ title: '服务器返回的数据有误，请稍后重试', icon: 'none' })
    else platform.hideLoading()
    return Promise.reject({ code: -1, msg: '服务器返回的数据有误', data: raw } as ResponseEnvelope<T>)
  }
  const bodyEnv = raw as ResponseEnvelope<T>
  if (isExpired(bodyEnv)) scheduleExpiry()
  if (isSuccessCode(bodyEnv.code) || options.skipErrorHandler) {
    platform.hideLoading()
    return Promise.resolve(bodyEnv)
  }
  if (bodyEnv.msg === REAL_NAME_MSG) platform.hideLoading()
  else platform.toast({ title: textOf(bodyEnv.msg) || textOf(bodyEnv.message), icon: 'none' })
  return Promise.reject(bodyEnv)
}

function onError<T>(
  err: AxiosError,
  options: RequestOptions,
  label: string,
  skip: boolean | undefined,
  backsAtStart: number,
  call: number,
): Promise<ResponseEnvelope<T>> {
  const url = options.url
  const status = err.response?.status
  const unanswered = !url.includes('/mock') && !skip && (status === 401 || status === 424)
  callEnded(call, unanswered)
  if (url.includes('/mock')) {
    const hit = url ? mockTable.find((m) => m.url === url) : undefined
    platform.hideLoading()
    return Promise.resolve((hit ? hit.returnData : '') as ResponseEnvelope<T>)
  }
  const rbody = (err.response?.data ?? null) as ResponseEnvelope | null
  log(`${label} failed ${status ?? err.code ?? ''}`, rbody)
  if (status === 424 && !skip) {
    platform.toast({ title: '登录信息过期', icon: 'none' })
    platform.storage.remove('token')
    return never()
  }
  if (status === 401 && !skip) {
    platform.toast({ title: '请先登录', icon: 'none' })
    // several calls of one page refused together go back one page, not one each
    if (backsAtStart === unauthorizedBacks) {
      unauthorizedBacks++
      void platform.nav.navigateBack({ delta: 1 }).catch(() => undefined)
    }
    return never()
  }
  if (!skip) {
    const obj = rbody && typeof rbody === 'object' ? rbody : null
    const text = (obj && (textOf(obj.message) || textOf(obj.msg))) || describe(err)
    platform.toast({ title: text, icon: 'none' })
  }
  platform.hideLoading()
  return Promise.reject(err)
}

/**
 * Unread-notice counts: five numbers, the total first; the notice centre owns the record. The body goes on
 * unchanged: the notice page sends its list query, the login and the notice card an empty object.
 */
export function getMyNoticeCount(body: object = {}) {
  return request<number[] | null>({
    url: `${settings.apiBase}/admin/front/noticeRecord/count`,
    method: 'POST',
    data: body,
    label: '---getMyNoticeCount---',
  })
}

/** An endpoint address on the API server. */
export function api(path: string): string {
  return `${settings.apiBase}${path}`
}
