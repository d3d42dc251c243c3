/*
 * Fetches product reviews, by page or one at a time, and sends likes and replies. Each call POSTs
 * its typed body unchanged, so the field names here are the names the server receives. Lists are
 * asked for by `proSpu`, a single review by its `id`, and both queries carry the same sort and
 * paging fields.
 */
import { api, request } from '@/utils/request'
import type { Comment, ProductSpu } from './product'

export type { Comment } from './product'

export interface CommentReply {
  id?: number
  avatar?: string
  userName?: string
  message?: string
  isLike?: boolean
  likeNum?: number
  /**
   * Undeclared fields read as `unknown` and have to be narrowed before use.
   */
  [key: string]: unknown
}

/** "" the server's order, "like" most liked first, "new" newest first */
export type CommentSort = '' | 'like' | 'new'

export interface CommentListQuery {
  proSpu: string
  sortStr: CommentSort
  pageNo: number
  pageSize: number
}

export interface CommentDetailQuery {
  id: string | number
  sortStr: CommentSort
  pageNo: number
  pageSize: number
}

/**
 * Both fields may be missing, so a reader needs a fallback for an empty page.
 */
export interface CommentPage<T> {
  records?: T[]
  total?: number
}

export interface CommentDetail {
  comment?: Comment | null
  product?: ProductSpu | null
  messages?: CommentPage<CommentReply> | null
}

export interface ReplyForm {
  commentId: string | number
  message: string
}

export const commentLike = (body: { commentId: string | number }) =>
  request<unknown>({ url: api('/admin/front/goodsComment/commentLike'), method: 'POST', data: body, label: '---commentLike---' })

export const getProCommentList = (body: CommentListQuery) =>
  request<CommentPage<Comment>>({ url: api('/admin/front/goodsComment/proCommentList'), method: 'POST', data: body, label: '---getProCommentList---' })

export const getProCommentDetail = (body: CommentDetailQuery) =>
  request<CommentDetail>({ url: api('/admin/front/goodsComment/proCommentDetail'), method: 'POST', data: body, label: '---getProCommentDetail---' })

/**
 * Takes `messageId`, where `commentLike` takes `commentId`; the two bodies are not
 * interchangeable.
 */
export const messageLike = (body: { messageId: string | number }) =>
  request<unknown>({ url: api('/admin/front/goodsComment/messageLike'), method: 'POST', data: body, label: '---messageLike---' })

export const messageReplay = (body: ReplyForm) =>
  request<unknown>({ url: api('/admin/front/goodsComment/messageReplay'), method: 'POST', data: body, label: '---messageReplay---' })
