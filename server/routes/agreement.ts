/*
 * Serves agreement texts by name from a list in the shared database that is refilled from the seed
 * on reset.
 */
import type { FastifyInstance } from 'fastify'
import { fail, type StandinContext } from '../core'
import { seedAgreements, type AgreementRecord } from '../seed/agreements'

declare module '../core' {
  interface Db {
    agreements: AgreementRecord[]
  }
}

export default function agreement(app: FastifyInstance, ctx: StandinContext) {
  ctx.onReset((db) => {
    // The clone keeps later changes to the database out of the seed, so a reset starts from the
    // same records again.
    db.agreements = structuredClone(seedAgreements)
  })

  // a bare record, no envelope: the client reads `content` alone
  app.get<{ Params: { name: string } }>('/admin/front/index/agreementConfig/:name', async (req) => {
    const a = ctx.db.agreements.find((x) => x.name === req.params.name)
    if (!a) return fail('协议不存在')
    return { name: a.name, title: a.title, content: a.content }
  })
}
