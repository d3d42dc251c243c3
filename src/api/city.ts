/*
 * Holds the calls and record shapes of the city programme: sign-up and later corrections to it,
 * the goods on offer, the running promotion with its tasks, invitations and coupons. No state is
 * kept between calls, so the caller hands codes from one reply on to the next request: a product's
 * codes go to getPromotionProDetail, and a task's codes fill the PromotionTaskRecord that the task
 * calls take. Reply fields may be missing, and several may also be null.
 */
import { api, request } from '@/utils/request'
import { encodeSegment } from '@/utils/link'

/** The programme is named by this fixed code in its status, join and registration calls. */
export const CITY_PROMOTION_CODE = '100001'

/** 1 registered, 6 rejected, 2 audited, 3 or 4 in the programme; compared loosely */
export type CityOfficerStatus = number | string | null

export interface CityStatusReply {
  /**
   * With a missing or null status, a loose comparison matches none of the codes: null == 1 is
   * false, while '3' == 3 is true.
   */
  status?: CityOfficerStatus
}

/**
 * The whole registration, sent as it stands. Province and city each travel as a code and a name,
 * so change both together; smsCode belongs to the mobile given to getSignSmsCode.
 */
export interface CitySignForm {
  realName: string
  sex: string
  birthday: string
  provinceCode: string | number
  provinceName: string
  cityCode: string | number
  cityName: string
  label: string
  mobile: string
  smsCode: string
  promotionType: number
  inviterId: string
}

/**
 * The saved registration as read back. It has no province, so it cannot fill a CitySignForm by
 * itself, and promotionUser may be null, so guard it before reading auditRemark.
 */
export interface CitySignInfo {
  mobile?: string
  realName?: string
  sex?: string
  birthday?: string
  cityCode?: string | number
  cityName?: string
  label?: string
  promotionUser?: { promotionStatus?: number | string; auditRemark?: string } | null
}

/**
 * The mobile is not among these fields; it changes through updateSignMobile, together with an SMS
 * code.
 */
export interface SignUpdateBody {
  realName: string
  sex: string
  birthday: string
  promotionCode: string
}

/** "1" the deposit returns as cash, "2" as beans */
export type ReturnKind = string

export interface PromotionPro {
  promotionCode?: string
  proSpu?: string
  proSku?: string
  proName?: string
  /**
   * Convert before doing sums: if the price arrives as the text '99', '99' + 1 gives '991'.
   */
  seckillPrice?: number | string
  fllx?: ReturnKind
  tycs?: number | string
  remarks?: string
  skuInfo?: { skuImg?: string; skuValueArr?: string; barCode?: string } | null
  spuInfo?: {
    spuImageList?: string[] | null
    tagName?: string[] | null
    totalSale?: number | string
    brandName?: string
    shelfLife?: number | string
    shelfLifeUnit?: string
    madeinCountryStr?: string
  } | null
}

export interface PromotionProTask {
  /** "1" check-in, anything else the evaluation */
  taskType?: string
  conditions?: Array<{ conditionValue?: number | string }> | null
}

export interface PromotionProDetail {
  orderCount?: number | string
  promotionPro?: PromotionPro | null
  promotionTasks?: PromotionProTask[] | null
}

/**
 * Values may arrive as text, and text compares character by character: '10' < '9' is true. Convert
 * both sides before testing conditionDone against conditionValue.
 */
export interface TaskCondition {
  conditionDone?: number | string
  conditionValue?: number | string
  conditionRate?: number | string
  conditionCode?: string
}

/**
 * promotionCode and taskCode, with the conditionCode of one of the conditions, identify the task
 * in a PromotionTaskRecord.
 */
export interface ProgrammeTask {
  taskName?: string
  promotionCode?: string
  taskCode?: string
  /** spelled so by the server */
  conditons?: TaskCondition[] | null
}

export interface ProgrammeGoodsLine {
  proPicture?: string
  proName?: string
  purchaseNum?: number | string
  specValue?: string
}

export interface PromotionUserOrder {
  id?: string | number
  promotionName?: string
  /** "2" 待开始, "3" 打卡中, anything else 已完成 */
  promotionStatus?: string
  startTime?: string
  promotionCode?: string
}

export interface DoneProgrammeOrder {
  goodsList?: ProgrammeGoodsLine[] | null
  confirmGoodsTimeStr?: string
  promotionStatus?: string
  freeFlag?: number | string
  fllx?: ReturnKind
}

/**
 * Each part can be absent on its own, so a reply may hold finished orders without a running one;
 * test each part before use.
 */
export interface CurrentPromotion {
  promotionDay?: number | string
  returnList?: ProgrammeTask[] | null
  promotionUserOrder?: PromotionUserOrder | null
  shopOrder?: { goodsList?: ProgrammeGoodsLine[] | null; logistics?: string | null } | null
  touxiang?: string[] | null
  doneOrderList?: DoneProgrammeOrder[] | null
}

/** "1" waiting for review, "2" approved, "3" rejected; the evaluation also knows "4" (exempt) */
export type TaskApproveFlag = string

/** One day's check-in, or the evaluation. */
export interface PromotionTaskRecord {
  id: string | number
  promotionCode: string
  taskCode: string
  conditionCode?: string
  userOrderId: string
  taskDate: string
  /**
   * Entries are untyped, so narrow each one before using it as a path.
   */
  filePaths: unknown[]
  approveFlag: TaskApproveFlag
  approveMsg: string
  canEdit: boolean
  mcfl?: number | string
  resultValue?: string
  [key: string]: unknown
}

export interface PromotionTaskRate {
  conditionName?: string
  taskRate?: number | string
  conditionDone?: number | string
  conditionValue?: number | string
}

export interface PromotionTaskInfo {
  /**
   * Partial, so it cannot be passed straight back to the task calls, which need a full record;
   * complete it first.
   */
  selectInfo?: Partial<PromotionTaskRecord> | null
  historyInfos?: unknown[] | null
  rate?: PromotionTaskRate | null
  base?: { promotionName?: string } | null
}

export interface InvitedFriend {
  avatar?: string
  realName?: string
  orderStatusStr?: string
  num?: number | string
  createTimeStr?: string
}

export interface InviteSummary {
  friendCount?: number | string
  couponCount?: number | string
}

/** 0 not yet enabled, 1 ready to claim, 2 claimed; anything else reads as not enabled */
export type PromotionCouponStatus = number

/**
 * status may be a number or text, so a strict test such as status === 1 misses '1'.
 */
export interface PromotionCouponRecord {
  id?: number | string
  recordId?: number | string
  status?: PromotionCouponStatus | string
  money?: number | string
  name?: string
  useScene?: string
  condition?: string
  effectiveTime?: string
}

export const getCityStatusForCurrUser = () =>
  request<CityStatusReply>({
    url: api(`/admin/front/promotion/user/getCityStatusForCurrUser/${encodeSegment(CITY_PROMOTION_CODE)}`),
    method: 'GET',
    label: '---getCityStatusForCurrUser---',
  })

export const getSignSmsCode = (mobile: string) =>
  request<unknown>({ url: api(`/admin/front/promotion/sign/smsCode/${encodeSegment(mobile)}`), method: 'GET', label: '---getSignSmsCode---' })

export const registerCityOfficer = (form: CitySignForm) =>
  request<unknown>({ url: api('/admin/front/promotion/sign/register'), method: 'POST', data: form, label: '---registerCityOfficer---' })

export const getMySignInfo = () =>
  request<CitySignInfo>({ url: api(`/admin/front/promotion/sign/getMySignInfo/${encodeSegment(CITY_PROMOTION_CODE)}`), method: 'GET', label: '---getMySignInfo---' })

export const updateSignInfo = (body: SignUpdateBody) =>
  request<unknown>({ url: api('/admin/front/promotion/sign/update'), method: 'POST', data: body, label: '---updateSignInfo---' })

export const updateSignMobile = (body: { mobile: string; smsCode: string }) =>
  request<unknown>({ url: api('/admin/front/promotion/sign/updateMobile'), method: 'POST', data: body, label: '---updateSignMobile---' })

export const PROMOTION_PRO_PAGE_SIZE = 10

/**
 * The filter is fixed here and callers choose just the page. The spread comes last, so an object
 * that carried its own status would override the 3. With a total of 23 and a size of 10 there are
 * three pages.
 */
export const getPromotionProList = (page: { current: number; size: number }) =>
  request<{ records?: PromotionPro[] | null; total?: number }>({
    url: api('/admin/front/promotionPro/page'),
    method: 'GET',
    data: { promotionType: '1', status: 3, ...page },
    label: '---getPromotionProList---',
  })

/**
 * The three codes are required here but optional on a PromotionPro, so check that a list row has
 * them before asking for its detail.
 */
export const getPromotionProDetail = (q: { proSpu: string; proSku: string; promotionCode: string }) =>
  request<PromotionProDetail>({ url: api('/admin/front/promotionPro/detail'), method: 'GET', data: q, label: '---getPromotionProDetail---' })

export const getCurrentPromotion = () =>
  request<CurrentPromotion>({ url: api('/admin/front/promotion/rate/getCurrentPromotion'), method: 'GET', label: '---getCurrentPromotion---' })

/**
 * Sends a shallow copy: replacing a field of the sent object leaves the caller's record alone, but
 * the filePaths array is still shared.
 */
export const getPromotionTaskInfo = (record: PromotionTaskRecord) =>
  request<PromotionTaskInfo>({ url: api('/admin/front/promotion/info/getPromotionTaskInfo'), method: 'POST', data: { ...record }, label: '---getPromotionTaskInfo---' })

/**
 * Takes the same record and gives the same reply shape as getPromotionTaskInfo, but from another
 * endpoint, so a mix-up between the two compiles.
 */
export const getSignPromotionTaskInfo = (record: PromotionTaskRecord) =>
  request<PromotionTaskInfo>({ url: api('/admin/front/promotion/info/getSignPromotionTaskInfo'), method: 'POST', data: { ...record }, label: '---getSignPromotionTaskInfo---' })

/** Saves a check-in or the evaluation; success is `code` 0. */
export const addPromotionTaskInfo = (body: Record<string, unknown>) =>
  request<unknown>({ url: api('/admin/front/promotion/info/save'), method: 'POST', data: body, label: '---addPromotionTaskInfo---' })

/**
 * Sends just the four identifying codes, leaving files and review state out of the query. The
 * reply may be null or partial, so merge it over a complete record.
 */
export const getEvaluateDetail = (record: PromotionTaskRecord) =>
  request<Partial<PromotionTaskRecord> | null>({
    url: api('/admin/front/promotion/info/evaluateDetail'),
    method: 'GET',
    data: { promotionCode: record.promotionCode, taskCode: record.taskCode, conditionCode: record.conditionCode, userOrderId: record.userOrderId },
    label: '---getEvaluateDetail---',
  })

export const INVITE_PAGE_SIZE = 10

/**
 * Paging is named pageNo and pageSize here, but current and size in the goods and coupon lists.
 * realName must be present in each call.
 */
export const getInvitePage = (body: { pageNo: number; pageSize: number; realName: string }) =>
  request<{ records?: InvitedFriend[] | null }>({ url: api('/admin/front/promotion/invite/getPage'), method: 'POST', data: body, label: '---getInvitePage---' })

export const getInviteOtherInfo = () =>
  request<InviteSummary>({ url: api('/admin/front/promotion/invite/getOtherInfo'), method: 'GET', label: '---getInviteOtherInfo---' })

export const PROMOTION_COUPON_PAGE_SIZE = 10

/**
 * The reply is a bare array without a total, so the end shows by length: 7 rows for a size of 10
 * is a short page, while 10 rows leave it open whether more follow.
 */
export const getPromotionCouponList = (page: { current: number; size: number }) =>
  request<PromotionCouponRecord[] | null>({ url: api('/admin/front/promotionCouponRecord/list'), method: 'POST', data: page, label: '---getPromotionCouponList---' })
