/*
 * Lets a signed-in user apply for an invoice on an order, read it, change it and revoke it. Each
 * route first resolves the session's user and then looks for the order or record under that user's
 * id, so another user's number answers as not found. A submitted body goes through formOf, which
 * gives back either the cleaned fields or a refusal text, and view adds the labels on reading.
 * Submitting and revoking also keep the order's isGoInvoiceDetail in step with whether a record
 * exists.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import dayjs from 'dayjs'
import { bodyOf, fail, ok, type StandinContext } from '../core'
import { findOrderOf, type StoredOrder } from '../lib/orders'
import { INVOICE_DICTS, TAX_STATUS_STR, seedInvoices, type SeedInvoice } from '../seed/invoices'
import { fieldText } from '../lib/read'

declare module '../core' {
  interface Db {
    invoices: SeedInvoice[]
  }
}

type Dict = Array<{ label: string; value: string }>

/**
 * Longest text per field, counted by chars. The keys also drive TextField and the loop in formOf,
 * so a field added here is read, checked and stored.
 */
const LIMITS = {
  taxCompany: 100,
  taxNum: 100,
  taxBankName: 50,
  taxBankCardNum: 50,
  taxComAddr: 50,
  taxComPhone: 20,
  taxContactEmail: 30,
} as const
type TextField = keyof typeof LIMITS
const COMPANY_ONLY: TextField[] = ['taxNum', 'taxBankName', 'taxBankCardNum', 'taxComAddr', 'taxComPhone']

/**
 * Spreading splits by code point, so a character held as a surrogate pair counts as one where
 * .length would give 2.
 */
const chars = (s: string) => [...s].length
const labelOf = (dict: Dict, v: number) => dict.find((d) => Number(d.value) === v)?.label ?? ''
/**
 * Gives the matching entry's number, so '1' and 1 both come out as 1. Empty text and null are
 * ruled out by name because Number turns both into 0, which an entry valued 0 would match;
 * undefined becomes NaN and matches nothing.
 */
const choice = (dict: Dict, v: unknown) => {
  const n = Number(v)
  return v !== '' && v !== null && dict.some((d) => Number(d.value) === n) ? n : undefined
}

/** 20 issued: nothing may be done; 40 refused: may be changed; any other: changed or revoked. */
const changeable = (s: number) => s !== 20
const revocable = (s: number) => s !== 20 && s !== 40

/**
 * Takes the owner's id out of the answer and works on a copy, so the labels never reach the stored
 * record.
 */
function view(r: SeedInvoice) {
  const { userId: _, ...rest } = r
  return {
    ...rest,
    taxStatusStr: TAX_STATUS_STR[r.taxStatus] ?? '',
    taxTypeStr: labelOf(INVOICE_DICTS.taxTypeDict, r.taxType),
    taxTitleStr: labelOf(INVOICE_DICTS.taxTitleDict, r.taxTitle),
    taxContentStr: labelOf(INVOICE_DICTS.taxContentDict, r.taxContent),
  }
}

/** The form's own fields, checked; status, amount and attachments never come from the caller. */
function formOf(b: Record<string, unknown>): Omit<SeedInvoice, 'id' | 'userId' | 'orderNum' | 'taxStatus' | 'taxRejectReason' | 'taxAmount' | 'taxAnnex' | 'createTime'> | string {
  const taxType = choice(INVOICE_DICTS.taxTypeDict, b.taxType)
  if (taxType === undefined) return '发票类型不能为空'
  const taxTitle = choice(INVOICE_DICTS.taxTitleDict, b.taxTitle)
  if (taxTitle === undefined) return '抬头类型不能为空'
  const taxContent = choice(INVOICE_DICTS.taxContentDict, b.taxContent)
  if (taxContent === undefined) return '发票内容不能为空'
  const f = {} as Record<TextField, string>
  for (const k of Object.keys(LIMITS) as TextField[]) {
    // With a title other than 1 the company fields are blanked, not refused: a 200-character
    // taxNum left in the body becomes '' and passes the limit below.
    f[k] = taxTitle === 1 || !COMPANY_ONLY.includes(k) ? fieldText(b[k]) : ''
    if (chars(f[k]) > LIMITS[k]) return '填写内容过长'
  }
  if (!f.taxCompany) return '发票抬头不能为空'
  if (taxTitle === 1 && !f.taxNum) return '税号不能为空'
  return { taxType, taxTitle, taxContent, ...f }
}

/** "/admin/front/order/" invoice calls: the caller's own finished orders only. */
export default function invoice(app: FastifyInstance, ctx: StandinContext) {
  ctx.onReset((db) => {
    db.invoices = structuredClone(seedInvoices)
  })

  const ownOrder = (req: FastifyRequest, userId: number): StoredOrder | undefined =>
    findOrderOf(ctx.db, userId, String((req.params as Record<string, string>).orderNum ?? ''))
  // The array is new but its elements are the stored records, which is why Object.assign in
  // submitInvoice changes the store.
  const recordsOf = (o: StoredOrder) => ctx.db.invoices.filter((r) => r.orderNum === o.orderNum && r.userId === o.userId)

  app.get('/admin/front/order/orderInvoiceApplication/:orderNum', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const o = ownOrder(req, u.userId)
    if (!o) return fail('订单不存在')
    return ok({ imgUrl: o.goodsList[0]?.proPicture ?? '', orderNum: o.orderNum, payAmount: o.payAmount, ...structuredClone(INVOICE_DICTS) })
  })

  app.get('/admin/front/order/invoiceDetail/:orderNum', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const o = ownOrder(req, u.userId)
    if (!o) return fail('订单不存在')
    return ok(recordsOf(o).map(view))
  })

  app.post('/admin/front/order/submitInvoice', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    const o = findOrderOf(ctx.db, u.userId, fieldText(b.orderNum))
    if (!o) return fail('订单不存在')
    if (o.orderStatus !== 40 || !o.isOpenInvoice) return fail('该订单暂不支持开票')
    const form = formOf(b)
    if (typeof form === 'string') return fail(form)
    // A missing, null or empty id means a new application; any other value, 0 included, means a
    // change to an existing record.
    const hasId = b.id !== undefined && b.id !== null && b.id !== ''
    if (hasId) {
      // Searched among this order's records, so the id of the caller's invoice on another order is
      // not found.
      const r = recordsOf(o).find((x) => x.id === Number(b.id))
      if (!r) return fail('发票不存在')
      if (!changeable(r.taxStatus)) return fail('发票已开具，不能修改')
      // a change goes back for issuing
      Object.assign(r, form, { taxStatus: 10, taxRejectReason: '', taxAmount: o.payAmount, taxAnnex: '' })
      return ok(null, '提交成功')
    }
    // Holds an order to one application: even a refused one has to be changed through its id, not
    // filed again.
    if (recordsOf(o).length) return fail('该订单已申请开票')
    // One above the highest id, and at least 7001: an empty list gives 7001, a highest id of 7005
    // gives 7006.
    const id = Math.max(7000, ...ctx.db.invoices.map((r) => r.id)) + 1
    ctx.db.invoices.unshift({
      id,
      userId: u.userId,
      orderNum: o.orderNum,
      taxStatus: 10,
      taxRejectReason: '',
      ...form,
      taxAmount: o.payAmount,
      taxAnnex: '',
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    })
    o.isGoInvoiceDetail = false
    return ok(null, '提交成功')
  })

  app.post<{ Params: { id: string } }>('/admin/front/order/quashInvoice/:id', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    // A non-numeric id becomes NaN, equals nothing and ends in the refusal below.
    const i = ctx.db.invoices.findIndex((r) => r.id === Number(req.params.id) && r.userId === u.userId)
    if (i < 0) return fail('发票不存在')
    if (!revocable(ctx.db.invoices[i].taxStatus)) return fail('当前状态不能撤销')
    // Must come before recordsOf is asked again, or the removed record would still count and the
    // flag would stay false.
    const [gone] = ctx.db.invoices.splice(i, 1)
    const o = findOrderOf(ctx.db, u.userId, gone.orderNum)
    // with nothing left, the order offers a new application again
    if (o && !recordsOf(o).length) o.isGoInvoiceDetail = true
    return ok(null, '撤销成功')
  })

  ctx.testState('invoices', () => ctx.db.invoices)
}
