import { request, api } from '@/utils/request'

/** The signed-in user as the login reply gives it; the fuller fields come from `loadUserInfo`. */
export interface UserInfo {
  userId: number | string
  nickName?: string
  avatar?: string
  mobile?: string
  /** 1 operator (back office), 0 ordinary user */
  distributionFlag?: number
  signContractFlag?: number
  userName?: string
  /** 1 男, 0 女 */
  sex?: number
  /** "YYYY-MM-DD" */
  birthday?: string
  provinceId?: string | number
  cityId?: string | number
  areaId?: string | number
  /** beans balance */
  userIntegral?: number
  flagCertification?: number | boolean
  realName?: string
  identityCard?: string
  [key: string]: unknown
}

/** 10000 known, 10001 a phone number must be bound, 10002 refused; may arrive as text. */
export type ThirdPartyLoginStatus = 10000 | 10001 | 10002

export interface LoginResult {
  token?: { access_token?: string } | null
  userInfo?: UserInfo | null
  status?: ThirdPartyLoginStatus | string | number
  msg?: string
}

/** "101" phone login, "102" binding after WeChat/Apple, 103 (a number) the account page's mobile change. */
export type SmsScene = '101' | '102' | 103

/** "1" SMS login in the "phone" mode; "6" Android, "5" any other phone otherwise. */
export type RegChannel = '1' | '5' | '6'

/** "3" city, "4" red/blue, "5" limited-time, "" otherwise. */
export type LoginSourceType = '' | '3' | '4' | '5'

export interface SendSmsBody {
  mobile: string
  scene: SmsScene
  regChannel?: RegChannel
}

export interface SmsLoginBody {
  mobile: string
  smsCode: string
  code: ''
  terminal: 5
  regChannel: RegChannel
  pushClientId: string
  inviterId: string
  sourceType: LoginSourceType
}

/**
 * The WeChat or Apple user record, passed on as the phone gives it, with the page's additions and the
 * platform's credential (`authCode` for WeChat, `identityToken` for Apple) so that the server can verify it.
 */
export interface OutsideAccount {
  regChannel: RegChannel
  pushClientId: string
  authCode?: string
  identityToken?: string
  [key: string]: unknown
}

export type BindingBody = OutsideAccount & SmsLoginBody

export interface OneTapLoginBody {
  mobile: string
  regChannel: RegChannel
  pushClientId: string
  /** the carrier's verification, forwarded so that the server can check the number */
  access_token: string
  openid: string
}

export const sendSms = (body: SendSmsBody) =>
  request<unknown>({ url: api('/admin/front/user/sendSms'), method: 'POST', data: body, label: '---sendSms---' })

export const mobileLogin = (body: SmsLoginBody) =>
  request<LoginResult>({ url: api('/admin/front/user/mobileLogin'), method: 'POST', data: body, label: '---mobileLogin---' })

export const wechatPreLogin = (body: OutsideAccount) =>
  request<LoginResult>({ url: api('/admin/front/user/applet/login'), method: 'POST', data: body, label: '---appletLogin---' })

export const applePreLogin = (body: OutsideAccount) =>
  request<LoginResult>({ url: api('/admin/front/user/applet/loginForApple'), method: 'POST', data: body, label: '---loginForApple---' })

export const wechatBind = (body: BindingBody) =>
  request<LoginResult>({ url: api('/admin/front/user/applet/signin'), method: 'POST', data: body, label: '---appletSignin---' })

export const appleBind = (body: BindingBody) =>
  request<LoginResult>({ url: api('/admin/front/user/applet/signinForApple'), method: 'POST', data: body, label: '---signinForApple---' })

export const oneTapLogin = (body: OneTapLoginBody) =>
  request<LoginResult>({ url: api('/admin/front/user/myMobileLogin'), method: 'POST', data: body, label: '---myMobileLogin---' })

/** The fuller user record. */
export const loadUserInfo = () =>
  request<UserInfo>({ url: api('/admin/front/user/loadUserInfo'), method: 'GET', label: '---loadUserInfo---' })

export const LoadUserInfo = loadUserInfo

/** Asks the server to refresh what it holds of the signed-in user; the reply is not read. */
export const refUserInfo = () => request({ url: api('/admin/front/user/refUserInfo'), method: 'POST', label: '---refUserInfo---' })

/** The user with the city-officer flag `cityExperienceFlag`. */
export const getUserInfo = () =>
  request<UserInfo & { cityExperienceFlag?: number | string | boolean | null }>({
    url: api('/admin/front/user/info'),
    method: 'GET',
    label: '---getUserInfo---',
  })
