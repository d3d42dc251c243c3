// The demo operator's back office: six months of reconciliations in every state, their order lines,
// three members with two years of months, today's sales and the reserved stock.

export interface InvoiceSlot {
  id: number
  /**
   * The slot's share of the month in yuan; slots() splits the month's amount 60/40 over two
   * invoices.
   */
  amount: number
  filePath: string
  /** "0" under review, "1" approved, "2" refused, "" nothing uploaded */
  auditStatus: string
  /** a field the app does not read; it must come back unchanged */
  invoiceType: string
}

export interface StoredReconciliation {
  id: number
  /** the operator it belongs to */
  dealerId: number
  /**
   * Year and month as 'YYYY-MM'. linesOf() appends a day to it for timestamps and strips the dash
   * for order numbers, so the format has to stay.
   */
  month: string
  accountAmount: number
  /**
   * In the seed rows '1' goes with empty slots and confirmed false, '2' with one approved and one
   * refused slot, and '3' with both slots approved.
   */
  accountStatus: '1' | '2' | '3'
  accountFlag: number
  feeAmount: number
  files: InvoiceSlot[]
  confirmed: boolean
}

export interface OrderLine {
  /**
   * The id of the StoredReconciliation the line was generated from; it is the link between the two
   * lists.
   */
  accountId: number
  preOrder: '0' | '1'
  orderNum: string
  proName: string
  skuImg: string
  skuValueArr: string
  totalAmount: number
  pmtAmount: number
  integralAmount: number
  /**
   * What is left of totalAmount after pmtAmount and integralAmount; the dealer's share and the fee
   * are taken from this, not from the full price.
   */
  payAmount: number
  dealerAmount: number
  feeAmount: number
  orderTime: string
  payTime: string
  sendTime: string
  caConsignee: string
  caPhone: string
  caProvinceName: string
  caCityName: string
}

export interface Member {
  dealerId: number
  /** the operator above the member */
  parentId: number
  realName: string
  mobile: string
  avatar: string
  totalAmount: number
  /** year → month → figures */
  months: Record<string, Record<string, { totalAmount: number; settleAmount: number }>>
}

/**
 * The same 1002 that the operator's notices and the known Apple account carry, so these seeds must
 * change together.
 */
export const OPERATOR_ID = 1002
/** another operator's month: never visible to the demo operator */
const OTHER_DEALER = 9002

/**
 * Builds the two invoice slots of a month, with ids base and base + 1. For 9860.4 they get 5916.24
 * and 3944.16, which add up to the month again. Each pair in filled is file path, then audit
 * status; a slot without a pair gets empty strings, which means nothing uploaded.
 */
const slots = (base: number, amount: number, filled: Array<[string, string]> = []): InvoiceSlot[] =>
  [0, 1].map((i) => ({
    id: base + i,
    amount: Math.round(amount * (i === 0 ? 60 : 40)) / 100,
    filePath: filled[i]?.[0] ?? '',
    auditStatus: filled[i]?.[1] ?? '',
    invoiceType: '增值专用发票',
  }))

/**
 * Derives feeAmount as 6% of the amount, rounded to cents: 9860.4 gives 59162 / 100 = 591.62. The
 * amount is passed a second time inside slots(), so a changed month needs both numbers edited.
 */
const month = (
  id: number,
  m: string,
  accountAmount: number,
  accountStatus: StoredReconciliation['accountStatus'],
  accountFlag: number,
  files: InvoiceSlot[],
  confirmed: boolean,
  dealerId = OPERATOR_ID,
): StoredReconciliation => ({
  id,
  dealerId,
  month: m,
  accountAmount,
  accountStatus,
  accountFlag,
  feeAmount: Math.round(accountAmount * 6) / 100,
  files,
  confirmed,
})

const DONE_PIC = 'invoice/seed-approved.png'

/**
 * Slot bases are ten apart, which leaves room for the two ids of each month. The last row shares
 * 2026-10 with row 3010 but has another dealerId, so a lookup by month alone would match both.
 */
export const seedReconciliations: StoredReconciliation[] = [
  month(3012, '2026-12', 9860.4, '1', 0, slots(7120, 9860.4), false),
  month(3011, '2026-11', 12488, '1', 0, slots(7110, 12488), false),
  month(3010, '2026-10', 8650.75, '1', 0, slots(7100, 8650.75), false),
  month(3009, '2026-09', 10320.5, '2', 2, slots(7090, 10320.5, [[DONE_PIC, '1'], [DONE_PIC, '2']]), true),
  month(3008, '2026-08', 7712.3, '3', 3, slots(7080, 7712.3, [[DONE_PIC, '1'], [DONE_PIC, '1']]), true),
  month(3007, '2026-07', 6905, '3', 3, slots(7070, 6905, [[DONE_PIC, '1'], [DONE_PIC, '1']]), true),
  month(3901, '2026-10', 555, '1', 0, slots(7900, 555), false, OTHER_DEALER),
]

const BUYERS = [
  ['沈佳怡', '13512340001', '浙江省', '杭州市'],
  ['何志强', '13612340002', '江苏省', '南京市'],
  ['陆晓雯', '13712340003', '上海市', '上海市'],
  ['宋建国', '13812340004', '广东省', '深圳市'],
] as const
const PRODUCTS = [
  ['澄禾有机五常大米 5kg', '5kg/袋', 'goods/rice.png', 128],
  ['澄禾古法红糖 500g', '500g/盒', 'goods/sugar.png', 39.9],
  ['澄禾高山绿茶礼盒', '250g*2罐', 'goods/tea.png', 268],
] as const

/**
 * Generates the lines of one month by cycling through PRODUCTS and BUYERS, so the result is the
 * same on every start. The line amounts are not made to add up to the month's accountAmount.
 */
function linesOf(r: StoredReconciliation, preOrder: '0' | '1', count: number): OrderLine[] {
  return Array.from({ length: count }, (_, i) => {
    const [proName, skuValueArr, skuImg, price] = PRODUCTS[i % PRODUCTS.length]
    const [caConsignee, caPhone, caProvinceName, caCityName] = BUYERS[i % BUYERS.length]
    // The day stays within 01 to 27, so it exists in whatever month it is joined to.
    const day = String((i % 27) + 1).padStart(2, '0')
    // The discount has the same cycle of three as PRODUCTS, so it falls on the 128 yuan rice. The
    // beans have a cycle of four and wander over the products; at i = 9 both apply and 128 becomes
    // 113.
    const pmt = i % 3 === 0 ? 10 : 0
    const beans = i % 4 === 1 ? 5 : 0
    // Rounded to cents because the subtraction is done in floating point. At i = 1 the sugar costs
    // 39.9 less 5 beans, so pay is 34.9, dealerAmount 3.49 and feeAmount 2.09.
    const pay = Math.round((price - pmt - beans) * 100) / 100
    // orderNum comes from the prefix, month and index, not from the dealer, so 3010 and 3901 share
    // numbers and accountId tells their lines apart. The clock times keep order, payment and
    // dispatch in sequence: 10:23, 10:33 and 16:00 for i = 3.
    return {
      accountId: r.id,
      preOrder,
      orderNum: `${preOrder === '1' ? 'YD' : 'CH'}${r.month.replace('-', '')}${String(i + 1).padStart(4, '0')}`,
      proName,
      skuImg,
      skuValueArr,
      totalAmount: price,
      pmtAmount: pmt,
      integralAmount: beans,
      payAmount: pay,
      dealerAmount: Math.round(pay * 10) / 100,
      feeAmount: Math.round(pay * 6) / 100,
      orderTime: `${r.month}-${day} 10:2${i % 10}:00`,
      payTime: `${r.month}-${day} 10:3${i % 10}:00`,
      sendTime: `${r.month}-${day} 16:00:00`,
      caConsignee,
      caPhone,
      caProvinceName,
      caCityName,
    }
  })
}

// twelve sales lines (two pages) and three pre-order lines per month
export const seedOrderLines: OrderLine[] = seedReconciliations.flatMap((r) => [...linesOf(r, '0', 12), ...linesOf(r, '1', 3)])

/**
 * Makes repeatable figures from the seed instead of random ones. Month keys are '1' to '12'
 * without a leading zero, unlike the 'YYYY-MM' of the reconciliations.
 */
const monthsOf = (seed: number) => {
  const out: Member['months'] = {}
  for (const year of ['2025', '2026']) {
    out[year] = {}
    for (let m = 1; m <= 12; m++) {
      // The remainder plus 100 keeps the total between 100 and 999. Seed 1 in January 2025 gives
      // 2175 % 900 + 100 = 475, with 8% of it, 38, as settleAmount.
      const total = ((seed * 37 + m * 113 + Number(year)) % 900) + 100
      out[year][String(m)] = { totalAmount: total, settleAmount: Math.round(total * 8) / 100 }
    }
  }
  return out
}

/**
 * The last member sits under OTHER_DEALER, so a list for the operator has to filter by parentId to
 * get three rows and not four. totalAmount is set by hand and is not the sum of months.
 */
export const seedMembers: Member[] = [
  { dealerId: 2101, parentId: OPERATOR_ID, realName: '王晓东', mobile: '13900002101', avatar: 'avatar/2101.png', totalAmount: 18620.5, months: monthsOf(1) },
  { dealerId: 2102, parentId: OPERATOR_ID, realName: '李婉清', mobile: '13900002102', avatar: 'avatar/2102.png', totalAmount: 9340, months: monthsOf(2) },
  { dealerId: 2103, parentId: OPERATOR_ID, realName: '赵一鸣', mobile: '13900002103', avatar: 'avatar/2103.png', totalAmount: 4275.8, months: monthsOf(3) },
  { dealerId: 2901, parentId: OTHER_DEALER, realName: '他人会员', mobile: '13900002901', avatar: '', totalAmount: 1, months: monthsOf(9) },
]

/**
 * Fixed figures, not computed from seedTodaySales, whose totalAmount values add up to 435.9. The
 * two dealer amounts are 10% of their pre-order amounts, 26.8 of 268 and 536 of 5360, the same
 * rate linesOf() uses.
 */
export const seedSaleSummary = {
  todayAmount: 1288.5,
  monthAmount: 23650.8,
  totalAmount: 386420.35,
  subTodayAmount: 420,
  subMonthAmount: 8120.6,
  subTotalAmount: 32236.3,
  preTodayAmount: 268,
  preMonthAmount: 5360,
  preTotalAmount: 41200,
  preTodayDealerAmount: 26.8,
  preMonthDealerAmount: 536,
}

// one buyer buys twice today; one line is a refund
export const seedTodaySales = [
  { userId: 1101, realName: '沈佳怡', proName: '澄禾有机五常大米 5kg', totalAmount: 128, refundAmount: null, refundDesc: '', orderTime: '09:12:05' },
  { userId: 1102, realName: '何志强', proName: '澄禾高山绿茶礼盒', totalAmount: 268, refundAmount: null, refundDesc: '', orderTime: '10:40:31' },
  { userId: 1101, realName: '沈佳怡', proName: '澄禾古法红糖 500g', totalAmount: 39.9, refundAmount: null, refundDesc: '', orderTime: '11:03:47' },
  { userId: 1103, realName: '陆晓雯', proName: '澄禾古法红糖 500g', totalAmount: 0, refundAmount: 39.9, refundDesc: '商品破损', orderTime: '11:58:10' },
]

/**
 * stock stays at or below stockTotal. The rows cover both a part of the total, 20 of 100, and the
 * full amount, 60 of 60.
 */
export const seedStock = [
  { sku: 'SKU-RICE-5KG', spu: '澄禾有机五常大米', skuImg: 'goods/rice.png', skuValueArr: '5kg/袋', stockTotal: 100, stock: 20 },
  { sku: 'SKU-TEA-GIFT', spu: '澄禾高山绿茶礼盒', skuImg: 'goods/tea.png', skuValueArr: '250g*2罐', stockTotal: 60, stock: 60 },
  { sku: 'SKU-SUGAR-500', spu: '澄禾古法红糖', skuImg: 'goods/sugar.png', skuValueArr: '500g/盒', stockTotal: 240, stock: 75 },
]
