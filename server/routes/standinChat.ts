/*
 * Answers one GET route with a small HTML page that greets the visitor and shows the `language`
 * and `accessId` of the query. It asks for no session and stores nothing.
 */
import type { FastifyInstance } from 'fastify'
import { queryOf, type StandinContext } from '../core'

// The outside customer-service chat the app shows in a web view; the stand-in only says who would answer.

const escapeHtml = (s: unknown) =>
  String(s ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

export default function standinChat(app: FastifyInstance, _ctx: StandinContext) {
  app.get('/standin/chat', async (req, reply) => {
    const q = queryOf(req)
    // Fastify sends a returned string as plain text unless a type is set, and the browser would
    // then show the markup.
    reply.type('text/html; charset=utf-8')
    // Query values are escaped, so `<b>` appears as typed; a missing `accessId` shows `未设置`.
    return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>在线客服</title><style>body{font-family:sans-serif;margin:0;background:#fff;color:#333}main{padding:24px 16px}
.msg{background:#f2f2f2;border-radius:12px;padding:12px 14px;display:inline-block;max-width:80%}.note{color:#999;font-size:12px;margin-top:16px}</style></head>
<body><main><p class="msg">您好，澄禾优品客服为您服务，请问有什么可以帮您？</p>
<p class="note">客服窗口（演示）· 语言 ${escapeHtml(q.language)} · 账号 ${escapeHtml(q.accessId) || '未设置'}</p></main></body></html>`
  })
}
