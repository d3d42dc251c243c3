/*
 * Certifies a signed-in user by name and identity number. The input must pass the form checks
 * first; a user who is already certified is then answered without any write, and for the others
 * the check character decides.
 */
import type { FastifyInstance } from 'fastify'
import { bodyOf, fail, type StandinContext } from '../core'
import { isIdNumber } from '../lib/idNumber'

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK = '10X98765432'

/** The national check character of an 18-character number; the stand-in's "verification". */
export function checkCharacterMatches(id: string): boolean {
  // Numbers of another length have no check character here and pass.
  if (id.length !== 18) return true
  // Seventeen 1s sum to 100, and 100 % 11 is 1, so the last character must be CHECK[1], '0'.
  const sum = WEIGHTS.reduce((s, w, i) => s + w * Number(id[i]), 0)
  return CHECK[sum % 11] === id[17].toUpperCase()
}

/** "/admin/front/user/authentication": `code` 0 passes; a refused check answers with `errmsg`. */
export default function realName(app: FastifyInstance, ctx: StandinContext) {
  app.post('/admin/front/user/authentication', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    const name = typeof b.realName === 'string' ? b.realName.trim() : ''
    const id = typeof b.identityCard === 'string' ? b.identityCard.trim() : ''
    if (!name || name.length > 5) return fail('请输入正确的姓名')
    if (!isIdNumber(id)) return fail('请输入正确的身份证号码')
    if (u.flagCertification) {
      // Certified details are final: repeating the same ones succeeds, and anything else is
      // refused. Both numbers are upper-cased because the stored one keeps the case it was typed
      // in.
      if (u.realName === name && u.identityCard.toUpperCase() === id.toUpperCase()) return { code: 0, msg: '已实名认证' }
      return { code: 200, msg: '操作成功', errmsg: '账号已实名认证，信息无法修改' }
    }
    if (!checkCharacterMatches(id)) return { code: 200, msg: '操作成功', errmsg: '姓名与身份证号码不匹配' }
    u.flagCertification = 1
    u.realName = name
    u.identityCard = id
    return { code: 0, msg: '认证成功' }
  })
}
