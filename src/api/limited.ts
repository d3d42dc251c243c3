import { api, request } from '@/utils/request'
import { encodeSegment } from '@/utils/link'
import type { NavButton } from './home'
import type { ProductListItem } from './product'

/** The banner set of each tab of the limited-time home. */
export const BANNER_SURVEY = 601
export const BANNER_OFFERS = 701
export type BannerType = typeof BANNER_SURVEY | typeof BANNER_OFFERS

/** 1 everyone, 2 ordinary users only, 3 city officers only */
export type BuyPeople = 1 | 2 | 3

/** 1 "本期上新", 2 "热销商品" */
export type OfferProType = 1 | 2

/** A limited-time offer as the offer list reads it. */
export interface LimitedOffer extends ProductListItem {
  saleMessage?: string
  messageBgColor?: string
  messageFontColor?: string
  tagImg?: string
  buyPeople?: BuyPeople | number | string
  /** truthy when the asking user is a city officer */
  isCityExperience?: unknown
}

export interface OfferQuery {
  pageNo: number
  pageSize: number
  proType: OfferProType
  keyWord: null
  startDate: null
  endDate: null
  userId: string | number | null
}

/** A candidate product of the survey. */
export interface SurveyProduct extends ProductListItem {
  id?: string | number
  virtualSubscribeNum?: number | string
  /** truthy when the current user wants it */
  isCollection?: unknown
}

export interface SurveyQuery {
  pageNo: number
  pageSize: number
  keyWord: null
  startDate: null
  endDate: null
  /** null for the server's current survey */
  surveyId: string | null
  userId?: string | number | null
}

export interface SurveyPage {
  surveyMainImg?: string
  pageData?: { records?: SurveyProduct[] | null; total?: unknown } | null
}

export const getXcxNavBtnByType = (type: BannerType) =>
  request<NavButton[]>({ url: api(`/admin/front/xcxBtn/getXcxNavBtnByType/${encodeSegment(type)}`), method: 'POST', label: '---getXcxNavBtnByType---' })

export const getSurveyMiniQrCode = (surveyId: string) =>
  request<string>({ url: api('/admin/sys-file/miniQrCodeSurvey'), method: 'POST', data: { surveyId }, label: '---getSurveyMiniQrCode---' })

export const getLimitedPurchasePage = (query: OfferQuery) =>
  request<{ records?: LimitedOffer[] | null; total?: unknown }>({
    url: api('/admin/front/limitedPurchase/page'),
    method: 'POST',
    data: query,
    label: '---getLimitedPurchasePage---',
  })

export const getSurveyPage = (query: SurveyQuery) =>
  request<SurveyPage>({ url: api('/admin/front/survey/page'), method: 'POST', data: query, label: '---getSurveyPage---' })

/** The server turns the user's want mark on or off. */
export const toggleSurveyCollection = (id: string | number) =>
  request<unknown>({ url: api(`/admin/front/survey/collection/${encodeSegment(id)}`), method: 'POST', label: '---toggleSurveyCollection---' })
