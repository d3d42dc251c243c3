/*
 * Answers one level of the region tree per request, chosen either by type or by parent id. Both
 * routes check the parameter, filter the same seeded list and send the matches through one view.
 */
import type { FastifyInstance } from 'fastify'
import { fail, ok, type StandinContext } from '../core'
import { seedAreas, type AreaRecord } from '../seed/areas'

declare module '../core' {
  interface Db {
    areas: AreaRecord[]
  }
}

/**
 * One to twelve digits and nothing else: signs, letters and an empty value fail.
 */
const ID = /^\d{1,12}$/

/** "/admin/info/pubarea/": the public province, city and district lists, one level at a time. */
export default function area(app: FastifyInstance, ctx: StandinContext) {
  ctx.onReset((db) => {
    db.areas = structuredClone(seedAreas)
  })

  const view = (a: AreaRecord) => ({ id: a.id, name: a.name, parentId: a.parentId, type: a.type })

  app.get<{ Params: { type: string } }>('/admin/info/pubarea/getListByType/:type', async (req) => {
    const type = req.params.type
    if (!ID.test(type)) return fail('参数错误', 400)
    // The numeric type is compared as text, so "2" finds the provinces while "02" passes the check
    // and gives an empty list.
    return ok(ctx.db.areas.filter((a) => String(a.type) === type).map(view))
  })

  app.get<{ Params: { id: string } }>('/admin/info/pubarea/getListByParentId/:id', async (req) => {
    const id = req.params.id
    if (!ID.test(id)) return fail('参数错误', 400)
    return ok(ctx.db.areas.filter((a) => a.parentId === id).map(view))
  })
}
