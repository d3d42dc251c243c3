import type { FastifyInstance } from 'fastify'
import { bodyOf, fail, ok, publicUserInfo, type StandinContext } from '../core'

export default function user(app: FastifyInstance, ctx: StandinContext) {
  app.post('/admin/front/user/refUserInfo', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    return ok(null)
  })

  // Lets browser tests start signed in without walking through the login page.
  ctx.testHook('POST', '/__test/login', async (req, reply) => {
    const userId = Number(bodyOf(req).userId)
    const u = ctx.db.users.find((x) => x.userId === userId)
    if (!u) return reply.code(404).send(fail('no such user', 404))
    return { token: ctx.auth.issueToken(u.userId), userInfo: publicUserInfo(u) }
  })
  ctx.testState('users', () => ctx.db.users)
}
