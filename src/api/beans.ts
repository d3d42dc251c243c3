import { api, request } from '@/utils/request'

/** The beans a user holds and has spent. */
export interface BeanBalance {
  integral?: number | string
  spentIntegral?: number | string
}

/** 1 income, 2 expense */
export type BeanInOrOut = 1 | 2

/** One line of the beans ledger; every field may be missing. */
export interface BeanLedgerEntry {
  integralName?: string
  entryTime?: string
  /** the order the line comes from; absent or empty for none */
  sourceId?: string | number | null
  inOrOut?: number | string
  integral?: number | string
  /** 2 settles later */
  entryType?: number | string
  /** for a line that settles later: 0 not yet, 1 settled */
  entryStatus?: number | string
}

/** The ways to earn beans the server has switched on. */
export interface IntegralConfig {
  open: number
  registerIntegral: number
  perfectInfoIntegral: number
  inviteIntegral: number
  signIntegralFlag: number
  orderIntegralFlag: number
  orderRatio: number
  freeIntegralFlag: number
  platformIntegralFlag: number
}

export const BEAN_PAGE_SIZE = 10

export interface BeanLedgerQuery {
  /** "" all, 1 income, 2 expense */
  inOrOut: '' | BeanInOrOut
  pageNo: number
  pageSize: number
}

export const getUserIntegral = () =>
  request<BeanBalance | null>({ url: api('/admin/front/userIntegral/detail'), method: 'GET', data: {}, label: '---getUserIntegral---' })

export const getUserIntegralList = (query: BeanLedgerQuery) =>
  request<BeanLedgerEntry[] | null>({ url: api('/admin/front/userIntegral/list'), method: 'POST', data: query, label: '---getUserIntegralList---' })

export const getIntegralConfig = () =>
  request<Partial<IntegralConfig> | null>({ url: api('/admin/front/index/integralConfig'), method: 'GET', label: '---getIntegralConfig---' })
