/*
 * Serves both sides of goods reviews: the lines a user has still to review, the reviews already
 * written, and the post of new ones. A waiting line carries the order number, SPU and SKU that a
 * new review has to name, so the first list supplies what the post needs.
 */
import { api, request } from '@/utils/request'
import type { Comment, CommentPage } from './comment'

/** A goods line still waiting for its review. */
export interface ToCommentLine {
  proImg?: string
  proName?: string
  specValue?: string
  /** unit price, yuan */
  proPrice?: number | string
  purchaseNum?: number | string
  orderNum?: string
  proSpu?: string
  proSku?: string
  [key: string]: unknown
}

/** One of the user's own reviews. */
export interface MyComment extends Comment {
  proName?: string
  sku?: { skuImg?: string; skuValueArr?: string; skuPrice?: number | string } | null
}

export interface NewReview {
  /**
   * One order number covers the whole `list`, so lines of different orders need separate posts.
   */
  orderNum: string
  /** picture addresses joined by "," */
  pics: string
  list: Array<{ proSpu: string; proSku: string; proName: string; proImg: string; comment: string; images: string[] }>
}

/**
 * The reply and its `list` can each be null, so check both before reading lines.
 */
export const getToCommentPro = (body: { isComment: 2; pageNo: number; pageSize: number }) =>
  request<{ list?: ToCommentLine[] | null } | null>({ url: api('/admin/front/goodsComment/list'), method: 'POST', data: body, label: '---getToCommentPro---' })

export const getMyCommentList = (body: { pageNo: number; pageSize: number }) =>
  request<CommentPage<MyComment> | null>({
    url: api('/admin/front/goodsComment/myCommentList'),
    method: 'POST',
    data: body,
    label: '---getMyCommentList---',
  })

export const addComment = (body: NewReview) =>
  request<number | string | null>({ url: api('/admin/front/goodsComment/add'), method: 'POST', data: body, label: '---goodsCommentAdd---' })
