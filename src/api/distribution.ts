/*
 * Carries an operator's monthly settlements, their invoices, the sub-accounts, sales figures and
 * stock between the app and the back office. Each function builds one request and keeps no state,
 * so order and refreshing are up to the caller. A settlement is found by page or by month, and its
 * `id` is then what the send, email, cancel and confirm calls work on. Amounts may arrive as
 * number, text or null and have to be converted before any arithmetic.
 */
import { api, request } from '@/utils/request'

/** "1" waiting, "2" in progress, "3" done and settled; compared as texts. */
export type AccountStatus = '1' | '2' | '3'

/** "0" under review, "1" approved, anything else refused. */
export type InvoiceAuditStatus = '0' | '1' | string

/** One invoice slot of a month; fields the app does not know travel back unchanged on save. */
export interface ReconciliationInvoice {
  id: number
  amount?: number | string | null
  filePath?: string | null
  auditStatus?: InvoiceAuditStatus | null
  [key: string]: unknown
}

/** One month's settlement of an operator. */
export interface Reconciliation {
  id: number
  /** "YYYY-MM" */
  month?: string | null
  accountAmount?: number | string | null
  /**
   * The union with `string` widens to plain `string`, so the compiler accepts a status outside "1"
   * to "3" and callers need a default branch.
   */
  accountStatus?: AccountStatus | string | null
  /** below 3 not invoiced */
  accountFlag?: number | string | null
  feeAmount?: number | string | null
  files?: ReconciliationInvoice[] | null
  [key: string]: unknown
}

export interface ReconciliationPageQuery {
  startTime: string
  endTime: string
  pageNo: number
  pageSize: number
}

/**
 * Unlike `CommentPage`, this declares `pages` and no `total`; a total sent by the server would be
 * readable only as `unknown`.
 */
export interface BackOfficePage<T> {
  records?: T[] | null
  pages?: number | null
  [key: string]: unknown
}

/** One order behind a month's figures. */
export interface ReconciliationOrderLine {
  orderNum?: string | null
  proName?: string | null
  skuImg?: string | null
  skuValueArr?: string | null
  totalAmount?: number | string | null
  pmtAmount?: number | string | null
  integralAmount?: number | string | null
  payAmount?: number | string | null
  dealerAmount?: number | string | null
  feeAmount?: number | string | null
  orderTime?: string | null
  payTime?: string | null
  sendTime?: string | null
  caConsignee?: string | null
  caPhone?: string | null
  caProvinceName?: string | null
  caCityName?: string | null
}

export interface OrderDetailQuery {
  dealerId: number
  accountNum: string
  /** the reconciliation whose lines are asked for */
  id: number
  /** "0" sales, "1" pre-orders */
  preOrder: '0' | '1'
  pageNo: number
  pageSize: number
}

export interface SubAccount {
  dealerId: number
  realName?: string | null
  totalAmount?: number | string | null
  avatar?: string | null
  [key: string]: unknown
}

export interface SubAccountList {
  userNum?: number | null
  saleAmount?: number | string | null
  userList?: SubAccount[] | null
}

/**
 * Years and months are both looked up by key, and either level may be null. A key that is absent
 * gives undefined although the type does not say so, so read with `months[year]?.[month]`.
 */
export interface SubAccountMonth {
  totalAmount?: number | string | null
  settleAmount?: number | string | null
}
/** year → month number → figures */
export type SubAccountMonths = Record<string, Record<string, SubAccountMonth | null> | null>

/**
 * The dealer amounts exist for today and the month only; there is no total to go with them.
 */
export interface SaleAmountSummary {
  todayAmount?: number | string | null
  monthAmount?: number | string | null
  totalAmount?: number | string | null
  subTodayAmount?: number | string | null
  subMonthAmount?: number | string | null
  subTotalAmount?: number | string | null
  preTodayAmount?: number | string | null
  preMonthAmount?: number | string | null
  preTotalAmount?: number | string | null
  preTodayDealerAmount?: number | string | null
  preMonthDealerAmount?: number | string | null
}

export interface TodaySaleLine {
  userId?: number | string | null
  realName?: string | null
  proName?: string | null
  totalAmount?: number | string | null
  refundAmount?: number | string | null
  refundDesc?: string | null
  orderTime?: string | null
}

/**
 * `sku` may be a number or a text, so bring both sides to one type before comparing.
 */
export interface StockLine {
  sku?: string | number | null
  spu?: string | null
  skuImg?: string | null
  skuValueArr?: string | null
  stockTotal?: number | string | null
  stock?: number | string | null
}

export function getReconciliationPage(body: ReconciliationPageQuery) {
  return request<BackOfficePage<Reconciliation>>({ url: api('/admin/front/ycAccount/page'), method: 'POST', data: body, label: '---ycAccountPage---' })
}

/**
 * Takes several reconciliations in one call, while cancelling and confirming take one. An empty
 * list is not stopped here: it is posted as `{ ids: [] }`.
 */
export function startReconciliation(ids: number[]) {
  return request({ url: api('/admin/front/ycAccount/send'), method: 'POST', data: { ids }, label: '---ycAccountSend---' })
}

/**
 * `month` is posted as given, without reformatting. The answer may be null, so check it before
 * reading the `id`.
 */
export function getAccount(month: string) {
  return request<Reconciliation | null>({ url: api('/admin/front/ycAccount/getAccount'), method: 'POST', data: { month }, label: '---getAccount---' })
}

/** The statement goes to the address the operator typed. */
export function sendStatement(id: number, email: string) {
  return request({ url: api('/admin/front/ycAccount/sendEmail'), method: 'POST', data: { id, email }, label: '---sendEmail---' })
}

export function cancelReconciliation(id: number) {
  return request({ url: api('/admin/front/ycAccount/cancel'), method: 'POST', data: { id }, label: '---ycAccountCancel---' })
}

/** The invoice picture travels as a multipart form through the request layer. */
export function uploadInvoicePicture(file: Blob) {
  // The Blob and its flag are handed over as plain `data`; no form or content type is built here.
  // `fileName` may be missing or null even in a reply that arrives, so check it before using it.
  return request<{ fileName?: string | null }>({
    url: api('/admin/front/upload/image'),
    method: 'POST',
    data: { fileUploadRequset: true, file },
    label: '---uploadInvoice---',
  })
}

/**
 * The whole slot is the body, with no fields picked out, which is how undeclared ones get back to
 * the server; build it by spreading the loaded slot. The intersection makes `filePath` a required
 * text, so the picture has to be uploaded before this call.
 */
export function saveInvoice(slot: ReconciliationInvoice & { accountId: number; filePath: string }) {
  return request({ url: api('/admin/front/ycFile/save'), method: 'POST', data: slot, label: '---ycFileSave---' })
}

export function getOrderDetail(body: OrderDetailQuery) {
  return request<BackOfficePage<ReconciliationOrderLine>>({ url: api('/admin/front/ycAccount/orderDetail'), method: 'POST', data: body, label: '---orderDetail---' })
}

export function confirmReconciliation(id: number) {
  return request({ url: api('/admin/front/ycAccount/confirm'), method: 'POST', data: { id }, label: '---ycAccountConfirm---' })
}

/**
 * An empty search text is still sent, as `{ keyWords: '' }`.
 */
export function getSubUserList(keyWords: string) {
  return request<SubAccountList>({ url: api('/admin/front/yc/getSubUserList'), method: 'POST', data: { keyWords }, label: '---getSubUserList---' })
}

/** Without a member the field is left out. */
export function getSubUserDetail(dealerId?: number) {
  // Only `undefined` empties the body: no argument posts `{}`, while an id of 0 posts `{ dealerId:
  // 0 }`. A truthiness test would merge the two.
  return request<SubAccountMonths>({
    url: api('/admin/front/yc/getSubUserDetail'),
    method: 'POST',
    data: dealerId === undefined ? {} : { dealerId },
    label: '---getSubUserDetail---',
  })
}

export function getSaleAmount() {
  return request<SaleAmountSummary>({ url: api('/admin/front/yc/getSaleAmount'), method: 'GET', label: '---getSaleAmount---' })
}

/**
 * Both arguments are numbers, so swapping them still compiles; (2, 20) asks for page 2 with 20
 * lines.
 */
export function getTodaySaleList(pageNo: number, pageSize: number) {
  return request<BackOfficePage<TodaySaleLine>>({ url: api('/admin/front/yc/todaySaleList'), method: 'POST', data: { pageNo, pageSize }, label: '---todaySaleList---' })
}

/**
 * Answers with a bare array and takes no paging, unlike the sale and order lists.
 */
export function getProStock() {
  return request<StockLine[]>({ url: api('/admin/front/yc/getProStock'), method: 'GET', label: '---getProStock---' })
}
