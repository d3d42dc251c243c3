import type { InvoiceDictEntry, InvoiceForm, InvoiceRecord } from '@/api/invoice'
import { numberOf, textOf } from '@/utils/records'

/** what the apply and preview pages say of an invoice the server does not find */
export const RECORD_MISSING_MSG = '未找到该发票信息'

/** The fields that belong to a company title (title type 1) only. */
export const COMPANY_FIELDS = ['taxNum', 'taxBankName', 'taxBankCardNum', 'taxComAddr', 'taxComPhone'] as const

/** Longest text of each field, in characters. */
export const FIELD_MAX = {
  taxCompany: 100,
  taxNum: 100,
  taxBankName: 50,
  taxBankCardNum: 50,
  taxComAddr: 50,
  taxComPhone: 20,
  taxContactEmail: 30,
} as const

export const COMPANY_TITLE = 1

export function startForm(): InvoiceForm {
  return {
    orderNum: '',
    taxType: 1,
    taxTitle: 2,
    taxContent: 1,
    taxCompany: '',
    taxNum: '',
    taxBankName: '',
    taxBankCardNum: '',
    taxComAddr: '',
    taxComPhone: '',
    taxContactEmail: '',
    taxAmount: 0,
  }
}

const TEXT_FIELDS = ['taxCompany', ...COMPANY_FIELDS, 'taxContactEmail'] as const

/** A change starts from the record laid over the start values; its choices become numbers, its texts texts. */
export function formFromRecord(r: InvoiceRecord): InvoiceForm {
  const form: InvoiceForm = { ...startForm(), ...r } as InvoiceForm
  form.taxType = numberOf(r.taxType) ?? null
  form.taxTitle = numberOf(r.taxTitle) ?? null
  form.taxContent = numberOf(r.taxContent) ?? null
  for (const k of TEXT_FIELDS) form[k] = textOf(r[k])
  return form
}

/** Choosing another title type than a company's empties the company fields. */
export function chooseTitle(form: InvoiceForm, value: number) {
  form.taxTitle = value
  if (value !== COMPANY_TITLE) for (const k of COMPANY_FIELDS) form[k] = ''
}

const empty = (v: unknown) => v === undefined || v === null || (typeof v === 'number' ? !Number.isFinite(v) : String(v).trim() === '')

/** The first failing check of the form, in the order the user is told them, or "" when all pass. */
export function checkInvoiceForm(form: InvoiceForm): string {
  if (empty(form.orderNum)) return '订单号不能为空'
  if (empty(form.taxType)) return '发票类型不能为空'
  if (empty(form.taxCompany)) return '发票抬头不能为空'
  if (empty(form.taxContent)) return '发票内容不能为空'
  if (form.taxTitle === COMPANY_TITLE && empty(form.taxNum)) return '税号不能为空'
  return ''
}

/** The choices of a dictionary with their values as numbers; entries without a number are left out. */
export function choicesOf(dict: unknown): Array<{ label: string; value: number }> {
  if (!Array.isArray(dict)) return []
  return dict.flatMap((d: InvoiceDictEntry | null) => {
    const value = numberOf(d?.value)
    return d && value !== undefined ? [{ label: textOf(d.label), value }] : []
  })
}

/** The label of the chosen value; a value without an entry shows an empty text. */
export function labelOf(dict: unknown, value: number | null | undefined): string {
  return choicesOf(dict).find((c) => c.value === value)?.label ?? ''
}
