import { api, request } from '@/utils/request'
import { encodeSegment, toSearch } from '@/utils/link'
import type { ProductListItem } from './product'

/** An activity (a flash sale) as the list and the detail give it. */
export interface Activity {
  id?: string | number
  name?: string
  imgUrl?: string
  /** read when imgUrl is empty */
  image?: string
  tags?: string[]
  remarks?: string
  endTime?: string
  /** detail only */
  bgColor?: string
  /** HTML, detail only */
  rule?: string
  bannerImgs?: string[]
  goods?: ProductListItem[]
  [key: string]: unknown
}

export interface ActivityPage {
  records?: Activity[]
  total?: number
}

export const pageList = (params: { current: number; size: number }) =>
  request<ActivityPage>({ url: api(`/admin/front/activity/page${toSearch(params)}`), method: 'GET', label: '---activityPageList---' })

export const getById = (id: string) =>
  request<Activity>({ url: api(`/admin/front/activity/getById/${encodeSegment(id)}`), method: 'GET', label: '---activityGetById---' })
