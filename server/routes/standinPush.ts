import type { ServerResponse } from 'node:http'
import type { FastifyInstance } from 'fastify'
import { bodyOf, ok, type StandinContext } from '../core'

// The browser's push service: a server-sent event stream the app listens to; a test hook sends a message.

export default function standinPush(app: FastifyInstance, ctx: StandinContext) {
  const streams = new Set<ServerResponse>()

  app.get('/standin/push/stream', (req, reply) => {
    reply.hijack()
    const res = reply.raw
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      ...(req.headers.origin ? { 'access-control-allow-origin': req.headers.origin, vary: 'Origin' } : {}),
    })
    res.write(': connected\n\n')
    streams.add(res)
    // a comment now and then keeps proxies from closing an idle stream
    const beat = setInterval(() => res.write(': beat\n\n'), 25000)
    beat.unref()
    req.raw.on('close', () => {
      clearInterval(beat)
      streams.delete(res)
    })
  })

  app.addHook('preClose', async () => {
    for (const res of streams) res.end()
    streams.clear()
  })

  ctx.testHook('POST', '/__test/push', async (req) => {
    const message = JSON.stringify({ data: bodyOf(req) })
    for (const res of streams) res.write(`data: ${message}\n\n`)
    return ok({ sent: streams.size })
  })
}
