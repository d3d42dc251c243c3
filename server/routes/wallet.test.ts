// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { seedUsers } from '../seed/users'
import { sessionHeaders } from '../testing'
import { INVOICE_ORDER } from '../seed/invoices'

/**
 * Assigned anew before each test and closed after it, so a test must not keep a server or its
 * headers from an earlier one.
 */
let app: FastifyInstance
let user: Record<string, string>
/**
 * The second account, used to check that one user's balance, coupon limits and invoices stay apart
 * from another's.
 */
let other: Record<string, string>

/**
 * The default headers are read at call time, after beforeEach has filled user. Only the parsed
 * body comes back, so code in these tests is the field in the body, not the HTTP status.
 */
const post = (url: string, payload: unknown = {}, headers = user) => app.inject({ method: 'POST', url, payload: payload as object, headers }).then((r) => r.json())
/**
 * Passing {} sends no session at all, since the default applies only when the argument is left
 * out.
 */
const get = (url: string, headers = user) => app.inject({ method: 'GET', url, headers }).then((r) => r.json())

// The server has to exist first, because both sessions are opened against it.
beforeEach(async () => {
  app = await buildServer({ testHooks: true })
  user = await sessionHeaders(app, seedUsers.user.userId)
  other = await sessionHeaders(app, seedUsers.operator.userId)
})
// Returning the promise makes vitest wait for the server to close before the next test builds
// another.
afterEach(() => app.close())

describe('beans', () => {
  it('answers the caller\'s balance and pages of the ledger, filtered by income or expense', async () => {
    // The ledger gives 3600 of counted income (3000 settled at once plus 600 credited later) less
    // 500 + 300 + 300 spent, so 2500 is left and 1100 is spent. The 400 that was given back and
    // the promised 128 and 88 stay out.
    expect((await get('/admin/front/userIntegral/detail')).data).toEqual({ integral: 2500, spentIntegral: 1100 })
    expect((await get('/admin/front/userIntegral/detail', other)).data.integral).toBe(12000)
    const first = await post('/admin/front/userIntegral/list', { inOrOut: '', pageNo: 1, pageSize: 10 })
    const second = await post('/admin/front/userIntegral/list', { inOrOut: '', pageNo: 2, pageSize: 10 })
    // The user has 12 ledger lines, so the second page holds the remaining two.
    expect([first.data.length, second.data.length]).toEqual([10, 2])
    // The owner's id is part of the stored line but must not reach the client.
    expect(first.data[0]).not.toHaveProperty('userId')
    const spent = await post('/admin/front/userIntegral/list', { inOrOut: 2, pageNo: 1, pageSize: 10 })
    expect(spent.data.every((e: { inOrOut: number }) => e.inOrOut === 2)).toBe(true)
    // The operator has a single ledger line; a longer answer would mean that lines of another user
    // got in.
    expect((await post('/admin/front/userIntegral/list', { inOrOut: '', pageNo: 1, pageSize: 10 }, other)).data).toHaveLength(1)
  })

  // Each case is spread over a valid query, so the one changed field must be the cause of the
  // refusal: a direction other than 1 or 2, a page below 1, a size that is not a number.
  it.each([[{ inOrOut: 3 }], [{ pageNo: 0 }], [{ pageSize: 'x' }]])('refuses the ledger query %j', async (q) => {
    expect((await post('/admin/front/userIntegral/list', { inOrOut: '', pageNo: 1, pageSize: 10, ...q })).code).not.toBe(200)
  })

  it('answers 401 without a session, and gives the bean rules to anyone', async () => {
    // Calls inject directly because the get helper drops the HTTP status.
    expect((await app.inject({ method: 'GET', url: '/admin/front/userIntegral/detail' })).statusCode).toBe(401)
    expect((await get('/admin/front/index/integralConfig', {})).data).toMatchObject({ open: 1, orderRatio: 10 })
  })
})

describe('coupons', () => {
  // Fetches the list again on each call, so isAble shows the effect of a claim made just before.
  const centre = async (headers = user) => (await post('/admin/front/coupon/list', { pageNo: 1, pageSize: 10 }, headers)).data as Array<{ id: number; isAble: number }>

  it('lists the user\'s unused coupons and a history of exactly one page', async () => {
    const mine = await post('/admin/front/coupon/myCoupon', { status: 0, pageNo: 1, pageSize: 999 })
    expect(mine.data.map((c: { id: number }) => c.id)).toEqual([9001, 9002])
    // The history fills one page exactly, the case where a full page does not mean that more
    // follows; page two must then be an empty list, not an error.
    const history = await post('/admin/front/coupon/myCoupon', { statusList: [1, 2, 3], pageNo: 1, pageSize: 10 })
    expect(history.data).toHaveLength(10)
    expect((await post('/admin/front/coupon/myCoupon', { statusList: [1, 2, 3], pageNo: 2, pageSize: 10 })).data).toEqual([])
  })

  it('offers claims up to each user\'s limit and refuses one more with "已达领取上限"', async () => {
    expect((await centre()).find((c) => c.id === 6)?.isAble).toBe(1)
    // A successful claim answers code 0, unlike the invoice routes below, which answer 200.
    expect((await post('/admin/front/coupon/receive', { id: 6 })).code).toBe(0)
    // One claim is enough to turn isAble off, so this user's limit for coupon 6 is reached after a
    // single one.
    expect((await centre()).find((c) => c.id === 6)?.isAble).toBe(0)
    expect(await post('/admin/front/coupon/receive', { id: 6 })).toMatchObject({ code: 500, msg: '已达领取上限' })
    // the other user's limit is their own
    expect((await centre(other)).find((c) => c.id === 6)?.isAble).toBe(1)
  })
})

describe('invoices', () => {
  // The data is a list, empty when the order has no application, which is why callers destructure
  // its first element.
  const detail = (orderNum: string, headers = user) => get(`/admin/front/order/invoiceDetail/${orderNum}`, headers)
  // A valid personal application: taxTitle 2 needs no tax number, so taxNum may stay empty.
  // Overrides are spread last and win, which lets a test break or change one field at a time.
  const form = (over: Record<string, unknown> = {}) => ({
    orderNum: INVOICE_ORDER.none,
    taxType: 1,
    taxTitle: 2,
    taxContent: 1,
    taxCompany: '林小青',
    taxNum: '',
    taxBankName: '',
    taxBankCardNum: '',
    taxComAddr: '',
    taxComPhone: '',
    taxContactEmail: 'a@example.com',
    taxAmount: 0,
    ...over,
  })

  it('takes a new application with the order\'s amount, then a change that ignores status and attachments', async () => {
    const app1 = await get(`/admin/front/order/orderInvoiceApplication/${INVOICE_ORDER.none}`)
    expect(app1.data).toMatchObject({ orderNum: INVOICE_ORDER.none, payAmount: 128 })
    expect(app1.data.taxTitleDict).toEqual([{ label: '企业', value: '1' }, { label: '个人', value: '2' }])
    // The amount and status sent here are deliberately wrong, to show that the server takes
    // neither from the client: the stored row has 128 and status 10.
    expect((await post('/admin/front/order/submitInvoice', form({ taxAmount: 0.01, taxStatus: 20 }))).code).toBe(200)
    const [r] = (await detail(INVOICE_ORDER.none)).data
    expect(r).toMatchObject({ taxStatus: 10, taxAmount: 128, taxAnnex: '', taxTitleStr: '个人' })
    // Without an id the form counts as a new application, and the order already has one.
    expect((await post('/admin/front/order/submitInvoice', form())).msg).toBe('该订单已申请开票')
    // Spreading r brings in the id, which makes this a change of the existing application. The
    // keys after it replace r's values; a company title (1) also needs a tax number.
    const change = form({ ...r, taxTitle: 1, taxCompany: '杭州澄禾', taxNum: 'TAX1', taxStatus: 20, taxAnnex: 'x.pdf', taxAmount: 1 })
    expect((await post('/admin/front/order/submitInvoice', change)).code).toBe(200)
    const [after] = (await detail(INVOICE_ORDER.none)).data
    expect(after).toMatchObject({ id: r.id, taxStatus: 10, taxCompany: '杭州澄禾', taxNum: 'TAX1', taxAnnex: '', taxAmount: 128 })
    // The change updates the row in place and adds no second one.
    expect((await detail(INVOICE_ORDER.none)).data).toHaveLength(1)
  })

  it('a refused application may be changed and goes back for issuing; an issued one may not', async () => {
    const [refused] = (await detail(INVOICE_ORDER.refused)).data
    expect((await post('/admin/front/order/submitInvoice', form({ ...refused, taxNum: '91330106MA2KXXXX0L' }))).code).toBe(200)
    // Resubmitting puts the status back to 10 and clears the reason for the refusal.
    expect((await detail(INVOICE_ORDER.refused)).data[0]).toMatchObject({ taxStatus: 10, taxRejectReason: '' })
    const [issued] = (await detail(INVOICE_ORDER.issued)).data
    expect((await post('/admin/front/order/submitInvoice', form({ ...issued }))).msg).toBe('发票已开具，不能修改')
  })

  // Each row holds a name for the test title, the override that spoils a valid form, and the
  // expected message. The company case changes only taxTitle, because the form's tax number is
  // already empty; a title of one space counts as empty.
  it.each([
    ['empty title', { taxCompany: ' ' }, '发票抬头不能为空'],
    ['company without tax number', { taxTitle: 1 }, '税号不能为空'],
    ['unknown invoice type', { taxType: 9 }, '发票类型不能为空'],
    ['title over 100 characters', { taxCompany: '澄'.repeat(101) }, '填写内容过长'],
    ['an order not finished', { orderNum: 'CH202600000003' }, '该订单暂不支持开票'],
    ['another user\'s order', { orderNum: 'CH202600000090' }, '订单不存在'],
    ['an id of another order', { id: 7002 }, '发票不存在'],
  ])('refuses %s', async (_, over, msg) => {
    expect(await post('/admin/front/order/submitInvoice', form(over))).toMatchObject({ code: 500, msg })
  })

  it('revokes only a waiting application of the caller, and the order offers a new one', async () => {
    // Another user's invoice is answered as not existing, so the reply does not tell that the id
    // is in use. This attempt must also leave 7001 as it was, since it is revoked below.
    expect((await post('/admin/front/order/quashInvoice/7001', {}, other)).msg).toBe('发票不存在')
    expect((await post('/admin/front/order/quashInvoice/7002')).msg).toBe('当前状态不能撤销')
    expect((await post('/admin/front/order/quashInvoice/7004')).msg).toBe('当前状态不能撤销')
    expect(await post('/admin/front/order/quashInvoice/7001')).toMatchObject({ code: 200, msg: '撤销成功' })
    // Revoking removes the application from the order's list instead of leaving it there with
    // another status.
    expect((await detail(INVOICE_ORDER.pending)).data).toEqual([])
    const order = await get(`/admin/front/order/orderDetailByOrderNum/${INVOICE_ORDER.pending}`)
    expect(order.data.isGoInvoiceDetail).toBe(true)
  })

  it('keeps other users out of an order\'s invoices', async () => {
    // The same message as when applying for another user's order.
    expect((await detail(INVOICE_ORDER.issued, other)).msg).toBe('订单不存在')
    expect((await get(`/admin/front/order/orderInvoiceApplication/${INVOICE_ORDER.issued}`, other)).msg).toBe('订单不存在')
  })

  it('serves the issued attachments as a picture and a document', async () => {
    // Both attachments are fetched without session headers.
    const png = await app.inject({ method: 'GET', url: '/brimlow/invoice/CH202600000052.png' })
    const pdf = await app.inject({ method: 'GET', url: '/brimlow/invoice/CH202600000052.pdf' })
    expect([png.headers['content-type'], pdf.headers['content-type']]).toEqual(['image/png', 'application/pdf'])
    // PDF files begin with this signature, so the body is checked as well as the declared type.
    expect(pdf.body.startsWith('%PDF-')).toBe(true)
  })
})
