import { api, request } from '@/utils/request'

/** The customer-service contact that the campaign and city pages show. */
export interface OnlineServiceConfig {
  avatar?: string
  tag?: string
  name?: string
  serviceQrcode?: string
}

export const getOnlineServiceConfig = () =>
  request<OnlineServiceConfig>({ url: api('/admin/front/index/onlineServiceConfig'), method: 'GET', label: '---getOnlineServiceConfig---' })
