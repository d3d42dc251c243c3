import { api, request } from '@/utils/request'
import { encodeSegment } from '@/utils/link'

/** One choice of an invoice dictionary; `value` is a numeric text. */
export interface InvoiceDictEntry {
  label?: string
  value?: string | number
}

/** What the application page needs of an order. */
export interface InvoiceApplication {
  imgUrl?: string
  orderNum?: string
  /** the paid amount, yuan: the invoice amount */
  payAmount?: number | string
  taxTypeDict?: InvoiceDictEntry[] | null
  taxTitleDict?: InvoiceDictEntry[] | null
  taxContentDict?: InvoiceDictEntry[] | null
}

/** The body of a new application (no `id`) or of a change (the record's `id` and fields). */
export interface InvoiceForm {
  id?: string | number
  orderNum: string
  taxType: number | null
  taxTitle: number | null
  taxContent: number | null
  taxCompany: string
  taxNum: string
  taxBankName: string
  taxBankCardNum: string
  taxComAddr: string
  taxComPhone: string
  taxContactEmail: string
  taxAmount?: number | string
  [key: string]: unknown
}

/** 20 issued; 40 may be changed only; any other may be changed or revoked */
export type InvoiceTaxStatus = number

/** One invoice of an order; every field may be missing. */
export interface InvoiceRecord {
  id?: string | number
  taxStatus?: InvoiceTaxStatus | string
  taxStatusStr?: string
  taxRejectReason?: string
  taxType?: number | string
  taxTitle?: number | string
  taxContent?: number | string
  taxTypeStr?: string
  taxTitleStr?: string
  taxContentStr?: string
  taxCompany?: string
  taxNum?: string
  taxBankName?: string
  taxBankCardNum?: string
  taxComAddr?: string
  taxComPhone?: string
  taxContactEmail?: string
  /** yuan */
  taxAmount?: number | string
  /** stored paths joined by "," */
  taxAnnex?: string
  [key: string]: unknown
}

export const getInvoiceApplication = (orderNum: string) =>
  request<InvoiceApplication | null>({
    url: api(`/admin/front/order/orderInvoiceApplication/${encodeSegment(orderNum)}`),
    method: 'GET',
    label: '---getInvoiceApplication---',
  })

export const getInvoiceDetail = (orderNum: string) =>
  request<InvoiceRecord[] | null>({
    url: api(`/admin/front/order/invoiceDetail/${encodeSegment(orderNum)}`),
    method: 'GET',
    label: '---getInvoiceDetail---',
  })

export const submitInvoice = (form: InvoiceForm) =>
  request<unknown>({ url: api('/admin/front/order/submitInvoice'), method: 'POST', data: form, label: '---submitInvoice---' })

export const quashInvoice = (id: string | number) =>
  request<unknown>({ url: api(`/admin/front/order/quashInvoice/${encodeSegment(id)}`), method: 'POST', label: '---quashInvoice---' })
