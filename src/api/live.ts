import { api, request } from '@/utils/request'

/** 1 city officer, 2 red/blue draw, anything else a single-product show */
export type LiveRoomType = number

/** 1 live now, 2 ended, 3 coming */
export type LiveActiveFlag = 1 | 2 | 3

export interface LiveRoom {
  id: number | string
  name?: string
  roomType?: LiveRoomType | string
  imgUrl?: string
  image?: string
  tags?: string[] | null
  remarks?: string
  roomName?: string
  startTime?: string
  activeFlag?: LiveActiveFlag | number
  /** empty while the room has no feed */
  feedId?: string | number | null
}

export interface LiveTheme {
  label: string
  sortOrder: number | string
}

export interface LiveRoomQuery {
  roomType: ''
  /** chosen theme values (`sortOrder`); empty means all */
  roomTypes: Array<number | string>
  /** "YYYY-MM-DD" or empty */
  startDate: string
  endDate: string
  pageNo: number
  pageSize: number
}

export interface LiveRoomList {
  lives?: LiveRoom[] | null
  histories?: LiveRoom[] | null
  liveRoomType?: LiveTheme[] | null
}

export const getLiveRoomList = (query: LiveRoomQuery) =>
  request<LiveRoomList>({ url: api('/admin/front/liveRoom/list'), method: 'POST', data: query, label: '---getLiveRoomList---' })
