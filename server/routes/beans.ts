/*
 * Reads the balance from the user record and the history from one ledger that holds every user's
 * lines, narrowed to the caller on each request. Nothing here adds the ledger up into the balance,
 * so code that spends beans has to change both.
 */
import type { FastifyInstance } from 'fastify'
import { bodyOf, fail, ok, type StandinContext } from '../core'
import { countsInBalance, seedBeanLedger, seedIntegralConfig, type SeedBeanEntry } from '../seed/beans'
import { pageArgs, pageSlice } from '../lib/read'

declare module '../core' {
  interface Db {
    integralConfig: typeof seedIntegralConfig
    /** every user's bean lines; the order module writes the lines of payments and refunds */
    beanLedger: SeedBeanEntry[]
  }
}

/**
 * "/admin/front/userIntegral/": the caller's bean balance and ledger; and the bean rules of
 * "/admin/front/index/integralConfig".
 */
export default function beans(app: FastifyInstance, ctx: StandinContext) {
  ctx.onReset((db) => {
    db.integralConfig = structuredClone(seedIntegralConfig)
    db.beanLedger = structuredClone(seedBeanLedger)
  })

  const linesOf = (userId: number) => ctx.db.beanLedger.filter((e) => e.userId === userId)

  app.get('/admin/front/userIntegral/detail', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    // Sums the outgoing lines (inOrOut 2) that countsInBalance accepts, and gives 0 when there are
    // none.
    const spent = linesOf(u.userId)
      .filter((e) => e.inOrOut === 2 && countsInBalance(e))
      .reduce((s, e) => s + e.integral, 0)
    return ok({ integral: u.userIntegral, spentIntegral: spent })
  })

  app.post('/admin/front/userIntegral/list', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    const page = pageArgs(b)
    // A string from pageArgs means the paging fields were refused; otherwise it holds the page to
    // cut.
    if (typeof page === 'string') return fail('参数有误')
    // Missing, null and empty all mean both directions. "1" and 1 are alike after Number; 3 or
    // plain text is refused below.
    const filter = b.inOrOut === undefined || b.inOrOut === null || b.inOrOut === '' ? undefined : Number(b.inOrOut)
    if (filter !== undefined && filter !== 1 && filter !== 2) return fail('参数有误')
    // The filter runs before the paging, so a page is cut from the matching lines only.
    const lines = linesOf(u.userId).filter((e) => filter === undefined || e.inOrOut === filter)
    // the owner is the caller; the record leaves without it
    return ok(pageSlice(lines, page).map(({ userId: _, ...e }) => e))
  })

  app.get('/admin/front/index/integralConfig', async () => ok(ctx.db.integralConfig))
}
