import { api, request } from '@/utils/request'

export interface AuthenticationBody {
  identityCard: string
  realName: string
}

/** `code` 0 means passed; a refusal that passes the request layer may carry `errmsg`. */
export const authentication = (body: AuthenticationBody) =>
  request<unknown>({ url: api('/admin/front/user/authentication'), method: 'POST', data: body, label: '---authentication---' })
