/*
 * Fetches the customer-service contact by a GET without arguments; a caller must cope with any
 * field being absent.
 */
import { api, request } from '@/utils/request'

/** The customer-service contact. */
export interface OnlineServiceConfig {
  avatar?: string
  tag?: string
  name?: string
  /** the service's QR picture */
  serviceQrcode?: string
}

export const getOnlineServiceConfig = () =>
  request<OnlineServiceConfig>({ url: api('/admin/front/index/onlineServiceConfig'), method: 'GET', label: '---getOnlineServiceConfig---' })
