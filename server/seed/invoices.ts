// Invoice applications of the seed user's finished orders, one per state the detail page tells apart.

/** 10 waiting to be issued, 20 issued, 40 refused */
export type SeedTaxStatus = 10 | 20 | 40

/**
 * `taxType`, `taxTitle` and `taxContent` are numbers here, while the matching `INVOICE_DICTS`
 * values are strings, so 1 must be converted before it equals '1'.
 */
export interface SeedInvoice {
  id: number
  userId: number
  orderNum: string
  taxStatus: SeedTaxStatus
  /**
   * Goes with `taxStatus` 40; of the seeded invoices, just the refused one gives a reason.
   */
  taxRejectReason: string
  taxType: number
  taxTitle: number
  taxContent: number
  taxCompany: string
  taxNum: string
  taxBankName: string
  taxBankCardNum: string
  taxComAddr: string
  taxComPhone: string
  taxContactEmail: string
  /** yuan, always the order's paid amount */
  taxAmount: number
  /** stored paths joined by "," */
  taxAnnex: string
  createTime: string
}

/**
 * Labels for the three coded choices. A `taxTitle` of 2 reads '个人' and a `taxContent` of 2 reads
 * '商品类别'.
 */
export const INVOICE_DICTS = {
  taxTypeDict: [
    { label: '电子普通发票', value: '1' },
    { label: '电子专用发票', value: '2' },
  ],
  taxTitleDict: [
    { label: '企业', value: '1' },
    { label: '个人', value: '2' },
  ],
  taxContentDict: [
    { label: '商品明细', value: '1' },
    { label: '商品类别', value: '2' },
  ],
}

/**
 * Typed by `SeedTaxStatus`, so adding a status does not compile until it has a label here.
 */
export const TAX_STATUS_STR: Record<SeedTaxStatus, string> = { 10: '待开票', 20: '已开票', 40: '开票失败' }

/** order numbers of the invoice cases */
export const INVOICE_ORDER = {
  none: 'CH202600000050',
  pending: 'CH202600000051',
  issued: 'CH202600000052',
  issuedBare: 'CH202600000053',
  refused: 'CH202600000054',
} as const

/**
 * Applicant details for a personal title (`taxTitle` 2), spread into the pending invoice and one
 * issued invoice.
 */
const person = {
  taxType: 1,
  taxTitle: 2,
  taxContent: 1,
  taxCompany: '林小青',
  taxNum: '',
  taxBankName: '',
  taxBankCardNum: '',
  taxComAddr: '',
  taxComPhone: '',
  taxContactEmail: 'xiaoqing@example.com',
}

/**
 * The same fields for a company title (`taxTitle` 1), with the tax number and bank details filled
 * in.
 */
const company = {
  taxType: 1,
  taxTitle: 1,
  taxContent: 2,
  taxCompany: '杭州澄禾科技有限公司',
  taxNum: '91330106MA2KXXXX0L',
  taxBankName: '招商银行杭州分行',
  taxBankCardNum: '571900000000001',
  taxComAddr: '杭州市西湖区文三路 90 号',
  taxComPhone: '0571-88880000',
  taxContactEmail: 'finance@example.com',
}

/**
 * `INVOICE_ORDER.none` has no entry, which stands for an order not yet applied for. In 7004 the
 * shorter `taxNum` must come after `...company`, or the spread would put the full number back. The
 * annex of 7002 splits at "," into a picture and a PDF.
 */
export const seedInvoices: SeedInvoice[] = [
  { id: 7001, userId: 1001, orderNum: INVOICE_ORDER.pending, taxStatus: 10, taxRejectReason: '', ...person, taxAmount: 119.8, taxAnnex: '', createTime: '2026-01-26 10:00:00' },
  {
    id: 7002,
    userId: 1001,
    orderNum: INVOICE_ORDER.issued,
    taxStatus: 20,
    taxRejectReason: '',
    ...company,
    taxAmount: 128,
    taxAnnex: 'invoice/CH202600000052.png,invoice/CH202600000052.pdf',
    createTime: '2026-01-25 10:00:00',
  },
  { id: 7003, userId: 1001, orderNum: INVOICE_ORDER.issuedBare, taxStatus: 20, taxRejectReason: '', ...person, taxAmount: 53.6, taxAnnex: '', createTime: '2026-01-24 10:00:00' },
  {
    id: 7004,
    userId: 1001,
    orderNum: INVOICE_ORDER.refused,
    taxStatus: 40,
    taxRejectReason: '发票抬头与税号不符，请修改后重新提交',
    ...company,
    taxNum: '91330106MA2K',
    taxAmount: 198,
    taxAnnex: '',
    createTime: '2026-01-23 10:00:00',
  },
]
