import { api, request } from '@/utils/request'

/** 0 all, 1 logistics, 2 trade, 3 system, 4 account; also the index of its tab */
export type NoticeType = 0 | 1 | 2 | 3 | 4

/** unread notices per `NoticeType`, the total first */
export type NoticeCounts = number[]

export interface Notice {
  id: number | string
  title?: string
  content?: string
  pic?: string
  /** an app page with its query */
  url?: string
  createTime?: string
  /** 0 unread, 1 read */
  isRead?: number
}

export interface NoticeListQuery {
  id: ''
  type: NoticeType
  pageNo: number
  pageSize: number
}

export interface NoticePage {
  records?: Notice[] | null
  total?: number | null
}

export const getMyNoticeList = (query: NoticeListQuery) =>
  request<NoticePage>({ url: api('/admin/front/noticeRecord/myNoticeList'), method: 'POST', data: query, label: '---getMyNoticeList---' })

export const readMyNotice = (id: Notice['id']) =>
  request<unknown>({ url: api('/admin/front/noticeRecord/read'), method: 'POST', data: { id }, label: '---readMyNotice---' })

/** The five counts of a reply, zeros where the reply has none. */
export function countsOf(data: unknown): NoticeCounts {
  const list = Array.isArray(data) ? data : []
  return [0, 1, 2, 3, 4].map((i) => {
    const n = Number(list[i])
    return Number.isFinite(n) && n > 0 ? n : 0
  })
}
