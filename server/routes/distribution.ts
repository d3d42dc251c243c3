/*
 * Serves the operators' back office: monthly reconciliations with their invoices, members' sales,
 * and stock. An `onRequest` hook guards the three path prefixes and remembers the operator for the
 * request, and the handlers narrow months and members to that operator. A month's `accountStatus`
 * goes from "1" (waiting) to "2" (started) by `send`, then to "3" (settled); `cancel` takes "2"
 * back to "1". Alongside it `accountFlag` rises from 0 to 1 on confirmation, 2 when every invoice
 * has a picture and 3 when all have passed.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { bodyOf, fail, imageAddress, ok, type StandinContext, type UserRecord } from '../core'
import {
  seedMembers,
  seedOrderLines,
  seedReconciliations,
  seedSaleSummary,
  seedStock,
  seedTodaySales,
  type Member,
  type OrderLine,
  type StoredReconciliation,
} from '../seed/office'
import { PAGE_FIELD_MSG, pageArgs, pageOf } from '../lib/read'

declare module '../core' {
  // Adds `office` to the shared `Db` type only; the value itself is put there by the reset handler
  // below.
  interface Db {
    office: {
      reconciliations: StoredReconciliation[]
      orderLines: OrderLine[]
      members: Member[]
      /** statements sent, in order */
      statements: Array<{ id: number; email: string }>
    }
  }
}

/** Every back-office path; each call is refused unless the caller is an operator. */
export const OFFICE_PREFIXES = ['/admin/front/yc/', '/admin/front/ycAccount/', '/admin/front/ycFile/']
export const NOT_OPERATOR = '您还不是运营商，无权访问'
export const EARLIEST_FIRST = '请先从最早的对账周期开始生成对账单'
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
/**
 * Fixed width with a leading zero, so months can be compared as plain strings: "2026-09" sorts
 * before "2026-10".
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/

/**
 * Filled by the guard and read through `me`. Weak keys let an entry go together with its request.
 */
const operators = new WeakMap<FastifyRequest, UserRecord>()


/** A month whose figures are confirmed and whose invoices all passed is settled by the platform, whichever came last. */
function settleWhenDone(r: StoredReconciliation) {
  // Called after a confirmation and after an invoice review, the two events that can complete a
  // month. Status "2" is required, so a waiting month never jumps to settled.
  if (r.accountFlag === 3 && r.confirmed && r.accountStatus === '2') r.accountStatus = '3'
}

/**
 * Anything but a number or a non-blank string becomes NaN, which matches no id. Plain `Number`
 * would turn null or "" into 0, a real number that could match.
 */
const idOf = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN)
/**
 * Clears the drift of adding decimals: 0.1 + 0.2 becomes 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

export default function distribution(app: FastifyInstance, ctx: StandinContext) {
  // The seeds are cloned because the handlers edit these records in place; each reset must start
  // from unchanged data.
  ctx.onReset((db) => {
    db.office = {
      reconciliations: structuredClone(seedReconciliations),
      orderLines: structuredClone(seedOrderLines),
      members: structuredClone(seedMembers),
      statements: [],
    }
  })
  // A function, since a reset replaces the whole `office` object and a saved reference would go
  // stale.
  const db = () => ctx.db.office

  app.addHook('onRequest', async (req, reply) => {
    // Cuts off the query string so that only the path is compared with the prefixes.
    const path = req.url.split('?')[0]
    if (!OFFICE_PREFIXES.some((p) => path.startsWith(p))) return
    const user = ctx.auth.requireUser(req, reply)
    if (!user) return reply
    if (user.distributionFlag !== 1) return reply.code(403).send(fail(NOT_OPERATOR, 403))
    operators.set(req, user)
  })
  // The `!` holds only on paths the guard covers. A route outside the three prefixes, such as the
  // test hook below, must not use this.
  const me = (req: FastifyRequest) => operators.get(req)!

  // A new array of the same stored records: sorting it leaves the store's order alone, but
  // changing a record changes the store.
  const own = (req: FastifyRequest) => db().reconciliations.filter((r) => r.dealerId === me(req).userId)
  // Leaves out `confirmed` and `dealerId` and gives pictures full addresses. A slot without a
  // picture keeps '' so the caller can tell it is empty.
  const view = (req: FastifyRequest, r: StoredReconciliation) => {
    const { confirmed: _c, dealerId: _d, ...rest } = r
    return { ...rest, files: r.files.map((f) => ({ ...f, filePath: f.filePath ? imageAddress(req, f.filePath) : '' })) }
  }
  // Sends the refusal itself when the month is unknown or belongs to someone else, so a caller
  // that gets undefined must return `reply` and send nothing more.
  function ownRecord(req: FastifyRequest, reply: FastifyReply, id: unknown): StoredReconciliation | undefined {
    const r = own(req).find((x) => x.id === idOf(id))
    if (!r) reply.send(fail('对账单不存在', 404))
    return r
  }

  app.post('/admin/front/ycAccount/page', async (req, reply) => {
    const b = bodyOf(req)
    const p = pageArgs(b)
    if (typeof p === 'string') return reply.send(fail(PAGE_FIELD_MSG[p], 400))
    const start = typeof b.startTime === 'string' ? b.startTime.trim() : ''
    const end = typeof b.endTime === 'string' ? b.endTime.trim() : ''
    // An empty bound leaves that side of the range open; only a filled one has to be a valid
    // month.
    if ((start && !MONTH.test(start)) || (end && !MONTH.test(end))) return reply.send(fail('月份格式有误', 400))
    const rows = own(req)
      .filter((r) => (!start || r.month >= start) && (!end || r.month <= end))
      .sort((a, b2) => b2.month.localeCompare(a.month))
      .map((r) => view(req, r))
    return ok(pageOf(rows, p))
  })

  app.post('/admin/front/ycAccount/send', async (req, reply) => {
    const ids = bodyOf(req).ids
    if (!Array.isArray(ids) || ids.length === 0) return reply.send(fail('请选择对账单', 400))
    const mine = own(req)
    const chosen = ids.map((id) => mine.find((r) => r.id === idOf(id)))
    if (chosen.some((r) => !r)) return reply.send(fail('对账单不存在', 404))
    if (chosen.some((r) => r!.accountStatus !== '1')) return reply.send(fail('所选对账单已发起对账', 400))
    // the chosen months must be the earliest waiting ones, with none skipped
    const waiting = mine.filter((r) => r.accountStatus === '1').sort((a, b) => a.month.localeCompare(b.month))
    // A set, so an id sent twice counts once in the comparison below.
    const picked = new Set(chosen.map((r) => r!.id))
    // With 3010, 3011 and 3012 waiting, the choice 3010 and 3012 is held against the first two,
    // 3010 and 3011, and fails on 3011.
    if (!waiting.slice(0, picked.size).every((r) => picked.has(r.id))) return reply.send(fail(EARLIEST_FIRST, 400))
    // Runs only after every check has passed, so either all chosen months start or none does.
    for (const r of chosen) {
      r!.accountStatus = '2'
      r!.accountFlag = 0
    }
    return ok(null)
  })

  app.post('/admin/front/ycAccount/getAccount', async (req, reply) => {
    const m = bodyOf(req).month
    if (typeof m !== 'string' || !MONTH.test(m)) return reply.send(fail('月份格式有误', 400))
    const r = own(req).find((x) => x.month === m)
    // A month without a reconciliation is answered with null, not as an error.
    return ok(r ? view(req, r) : null)
  })

  app.post('/admin/front/ycAccount/sendEmail', async (req, reply) => {
    const b = bodyOf(req)
    const r = ownRecord(req, reply, b.id)
    if (!r) return reply
    const email = typeof b.email === 'string' ? b.email.trim() : ''
    if (!EMAIL.test(email)) return reply.send(fail('请输入正确的邮箱地址', 400))
    db().statements.push({ id: r.id, email })
    return ok(null, '发送成功')
  })

  app.post('/admin/front/ycAccount/cancel', async (req, reply) => {
    const r = ownRecord(req, reply, bodyOf(req).id)
    if (!r) return reply
    if (r.accountStatus !== '2') return reply.send(fail('当前对账单不可取消', 400))
    r.accountStatus = '1'
    r.accountFlag = 0
    r.confirmed = false
    // The pictures and review results go too, so a month started again begins with empty invoice
    // slots.
    for (const f of r.files) Object.assign(f, { filePath: '', auditStatus: '' })
    return ok(null)
  })

  app.post('/admin/front/ycAccount/confirm', async (req, reply) => {
    const r = ownRecord(req, reply, bodyOf(req).id)
    if (!r) return reply
    if (r.accountStatus === '1') return reply.send(fail('请先发起对账', 400))
    if (r.confirmed) return reply.send(fail('对账明细已确认，不可重复确认', 400))
    r.confirmed = true
    // Only raises the flag: 0 becomes 1, while a 3 from invoices that passed earlier stays 3,
    // which `settleWhenDone` needs.
    r.accountFlag = Math.max(r.accountFlag, 1)
    settleWhenDone(r)
    return ok(null)
  })

  app.post('/admin/front/ycAccount/orderDetail', async (req, reply) => {
    const b = bodyOf(req)
    const p = pageArgs(b)
    if (typeof p === 'string') return reply.send(fail(PAGE_FIELD_MSG[p], 400))
    const r = ownRecord(req, reply, b.id)
    if (!r) return reply
    const preOrder = String(b.preOrder ?? '0') === '1' ? '1' : '0'
    const lines = db().orderLines.filter((l) => l.accountId === r.id && l.preOrder === preOrder)
    // Sums all lines of the tab, not just the page. Pre-orders count by `payAmount`, the others by
    // `dealerAmount`.
    const sum = lines.reduce((s, l) => s + (preOrder === '1' ? l.payAmount : l.dealerAmount), 0)
    const records = lines.map(({ accountId: _a, preOrder: _p, ...l }) => ({ ...l, skuImg: imageAddress(req, l.skuImg) }))
    return ok({ ...pageOf(records, p), month: r.month, totalAmount: round2(sum) })
  })

  app.post('/admin/front/ycFile/save', async (req, reply) => {
    const b = bodyOf(req)
    const r = ownRecord(req, reply, b.accountId)
    if (!r) return reply
    // Looks only among this month's slots, so another month's invoice id is not found.
    const slot = r.files.find((f) => f.id === idOf(b.id))
    if (!slot) return reply.send(fail('发票不存在', 404))
    if (r.accountStatus !== '2') return reply.send(fail(r.accountStatus === '3' ? '对账已完成，不可上传发票' : '请先发起对账', 400))
    const filePath = typeof b.filePath === 'string' ? b.filePath.trim() : ''
    if (!filePath || !/^https?:\/\//.test(filePath)) return reply.send(fail('请上传发票', 400))
    // a new picture waits for review again, whatever the caller sent, so the month is no longer invoiced
    slot.filePath = filePath
    slot.auditStatus = '0'
    // Must follow the new `filePath`, which it counts. With two slots and flag 1, the first
    // picture leaves 1 and the second gives 2; replacing a passed picture brings 3 down to 2.
    r.accountFlag = r.files.every((f) => f.filePath) ? 2 : Math.min(r.accountFlag, 2)
    return ok(null)
  })

  const members = (req: FastifyRequest) => db().members.filter((m) => m.parentId === me(req).userId)
  app.post('/admin/front/yc/getSubUserList', async (req) => {
    const words = String(bodyOf(req).keyWords ?? '').trim()
    const all = members(req)
    const hits = all.filter((m) => !words || m.realName.includes(words) || String(m.dealerId) === words || m.mobile.includes(words))
    // The totals come from all members, and only `userList` follows the search.
    return ok({
      userNum: all.length,
      saleAmount: round2(all.reduce((s, m) => s + m.totalAmount, 0)),
      userList: hits.map((m) => ({ dealerId: m.dealerId, realName: m.realName, totalAmount: m.totalAmount, avatar: imageAddress(req, m.avatar) })),
    })
  })

  app.post('/admin/front/yc/getSubUserDetail', async (req, reply) => {
    const b = bodyOf(req)
    const all = members(req)
    if (b.dealerId === undefined || b.dealerId === null || b.dealerId === '') {
      // no member named: the months of all members together
      const sum: Member['months'] = {}
      for (const m of all)
        for (const [y, months] of Object.entries(m.months))
          for (const [mm, v] of Object.entries(months)) {
            // Creates the year and month on first sight. `cur` is the object inside `sum`, so the
            // assignments below update the result directly.
            const cur = ((sum[y] ??= {})[mm] ??= { totalAmount: 0, settleAmount: 0 })
            cur.totalAmount = round2(cur.totalAmount + v.totalAmount)
            cur.settleAmount = round2(cur.settleAmount + v.settleAmount)
          }
      return ok(sum)
    }
    const m = all.find((x) => x.dealerId === idOf(b.dealerId))
    if (!m) return reply.send(fail('子账号不存在', 404))
    return ok(m.months)
  })

  // Comes straight from the seed data, as do today's sales and the stock, so changes to `office`
  // do not affect it.
  app.get('/admin/front/yc/getSaleAmount', async () => ok(seedSaleSummary))

  app.post('/admin/front/yc/todaySaleList', async (req, reply) => {
    const p = pageArgs(bodyOf(req))
    if (typeof p === 'string') return reply.send(fail(PAGE_FIELD_MSG[p], 400))
    return ok(pageOf(seedTodaySales, p))
  })

  app.get('/admin/front/yc/getProStock', async (req) => ok(seedStock.map((s) => ({ ...s, skuImg: imageAddress(req, s.skuImg) }))))

  // approves ("1") or refuses ("2") an uploaded invoice, as the platform's review would
  ctx.testHook('POST', '/__test/office/invoice', async (req, reply) => {
    const b = bodyOf(req)
    // Searches the months of all operators, as this hook has no logged-in operator to narrow them
    // by.
    const r = db().reconciliations.find((x) => x.files.some((f) => f.id === idOf(b.id)))
    const slot = r?.files.find((f) => f.id === idOf(b.id))
    if (!r || !slot) return reply.code(404).send(fail('发票不存在', 404))
    if (b.auditStatus !== '1' && b.auditStatus !== '2') return reply.code(400).send(fail('auditStatus must be "1" or "2"', 400))
    slot.auditStatus = b.auditStatus
    // Becomes 3 only when every invoice has passed. Otherwise it is capped at 2, so refusing one
    // takes a 3 back to 2, while a 0 or 1 stays.
    r.accountFlag = r.files.every((f) => f.auditStatus === '1') ? 3 : Math.min(r.accountFlag, 2)
    settleWhenDone(r)
    return ok(null)
  })
  ctx.testState('office', () => db())
}
