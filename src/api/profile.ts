import { api, request } from '@/utils/request'
import type { UserInfo } from '@/api/user'

/** The whole user record as the personal-info page sends it back: its edits and every other field as loaded. */
export interface ProfileChange {
  [key: string]: unknown
  userId: UserInfo['userId']
  avatar: string
  nickName: string
  /** 1 男, 0 女 */
  sex: number
  birthday: string
  provinceId: string | number
  cityId: string | number
  areaId: string | number
}

/** the SMS scene of a mobile change */
export const UPDATE_MOBILE_SCENE = 103

export const modifyUserById = (body: ProfileChange) =>
  request<UserInfo>({ url: api('/admin/front/user/modifyUserById'), method: 'POST', data: body, label: '---modifyUserById---' })

export const sendSmsForUpdateMobile = (mobile: string) =>
  request<unknown>({
    url: api('/admin/front/user/sendSmsForUpdateMobile'),
    method: 'POST',
    data: { mobile, scene: UPDATE_MOBILE_SCENE },
    label: '---sendSmsForUpdateMobile---',
  })

export const updateMobile = (body: { mobile: string; code: string }) =>
  request<unknown>({ url: api('/admin/front/user/updateMobile'), method: 'POST', data: body, label: '---updateMobile---' })

/** Cancels the account on the server (the endpoint is named "signOut"); the local log-out never calls it. */
export const cancelAccount = () =>
  request<unknown>({ url: api('/admin/front/user/signOut'), method: 'POST', data: {}, label: '---cancelAccount---' })
