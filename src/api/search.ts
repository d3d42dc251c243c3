/*
 * Backs a goods search with the user's past keywords, the hot words and the goods page for a
 * keyword. History is read and saved under a `userId` given by the caller, while clearing it sends
 * an empty body. The calls share no state here, so a caller that clears or saves a keyword must
 * refresh its own copy.
 */
import { api, request } from '@/utils/request'
import type { ProductListItem } from './product'

export interface SearchLogEntry {
  keyword: string
}

export interface HotWord {
  name: string
}

/** The body of the goods page of a keyword. */
export interface IndexGoodsQuery {
  pageNo: number
  pageSize: number
  /** the keyword, empty for all goods */
  proName: string
  /** 2 by sales */
  saleSort: 2 | null
  /** 1 price high to low, 2 low to high */
  priceSort: 1 | 2 | null
  /**
   * Required like the two sorts: a query without a tag sends null instead of leaving the field
   * out.
   */
  tagId: string | null
  salesChannel: 1
}

export const getUserSearchLog = (userId: string | number | null) =>
  request<SearchLogEntry[]>({ url: api('/admin/front/user/userSearchLog'), method: 'POST', data: { userId }, label: '---getUserSearchLog---' })

export const getHotSearch = () => request<HotWord[]>({ url: api('/admin/front/index/hotSearch'), method: 'GET', label: '---getHotSearch---' })

export const clearSearchLog = () => request<unknown>({ url: api('/admin/front/user/clearSearchLog'), method: 'POST', data: {}, label: '---clearSearchLog---' })

export const saveUserKeyword = (userId: string | number | null, keyword: string) =>
  request<unknown>({ url: api('/admin/front/user/saveUserKeyword'), method: 'POST', data: { userId, keyword }, label: '---saveUserKeyword---' })

export const getIndexGoodsPage = (query: IndexGoodsQuery) =>
  request<{ records?: ProductListItem[] | null }>({ url: api('/admin/front/spu/indexGoodsPage'), method: 'POST', data: query, label: '---getIndexGoodsPage---' })
