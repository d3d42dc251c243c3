import type { FastifyInstance } from 'fastify'
import { bodyOf, fail, ok, queryOf, type StandinContext } from '../core'

// The outside contract-signing page the operator upgrade shows in a web view. Signing sets the operator's
// flag on the user record; the app sees it the next time it stores the user. The page lives on the app's
// origin, so it signs with the app's session: the signer is the caller's token, never the address's userid.

const escapeHtml = (s: unknown) =>
  String(s ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

export default function standinContract(app: FastifyInstance, ctx: StandinContext) {
  app.get('/standin/contract', async (req, reply) => {
    const userid = queryOf(req).userid ?? ''
    reply.type('text/html; charset=utf-8')
    return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>运营商合同签署</title><style>body{font-family:sans-serif;margin:0;color:#333}main{padding:24px 16px}
button{width:100%;height:44px;border:0;border-radius:22px;background:#2e7d32;color:#fff;font-size:16px}.note{color:#999;font-size:12px}</style></head>
<body><main><h3>澄禾优品运营商合作协议（演示）</h3><p>签署人编号：<span id="who">${escapeHtml(userid)}</span></p>
<p class="note">本页为签约服务的演示页面。</p><button id="sign" type="button">同意并签署</button><p id="result"></p></main>
<script>
document.getElementById('sign').addEventListener('click', async () => {
  let token = ''
  try { token = JSON.parse(localStorage.getItem('token') || '""') } catch {}
  const headers = { 'content-type': 'application/json' }
  if (token) headers.authorization = 'Bearer ' + token
  const res = await fetch('/standin/contract/sign', { method: 'POST', headers, body: JSON.stringify({ userid: document.getElementById('who').textContent }) })
  const body = await res.json()
  document.getElementById('result').textContent = body.code === 200 ? '签署成功' : body.msg
})
</script></body></html>`
  })

  app.post('/standin/contract/sign', async (req, reply) => {
    const user = ctx.auth.requireUser(req, reply)
    if (!user) return reply
    const named = bodyOf(req).userid
    // a page opened for someone else does not sign for them
    if (named !== undefined && named !== '' && String(named) !== String(user.userId)) return reply.send(fail('签署人与登录用户不符', 403))
    if (user.distributionFlag !== 1) return reply.send(fail('签署人不是运营商', 400))
    user.signContractFlag = 1
    return ok(null, '签署成功')
  })
}
