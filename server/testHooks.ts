import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { bodyOf, fail, ok, type Fault, type StandinContext } from './core'

function pathOf(url: string): string {
  const q = url.indexOf('?')
  return q < 0 ? url : url.slice(0, q)
}

function matches(f: Fault, method: string, path: string): boolean {
  if (f.method && f.method.toUpperCase() !== method) return false
  return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Parses a fault request; the message says what is wrong. */
export function parseFault(b: Record<string, unknown>): Fault | string {
  const { method, path, status, body, delayMs, times } = b
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be an absolute path'
  if (path.startsWith('/__test/')) return 'test hooks cannot be faulted'
  if (method !== undefined && typeof method !== 'string') return 'method must be text'
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599))
    return 'status must be an HTTP status'
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 60000)) return 'delayMs must be 0..60000'
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) return 'times must be a positive whole number'
  return {
    method: method as string | undefined,
    path,
    status: status as number | undefined,
    body,
    delayMs: delayMs as number | undefined,
    times: times as number | undefined,
  }
}

/**
 * Faults make matching calls answer a forced status and/or body after an optional delay;
 * a fault with only a delay holds the call and then lets the real endpoint answer.
 * The newest matching fault wins.
 */
export function installFaults(app: FastifyInstance, ctx: StandinContext): void {
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (!ctx.faults.length || req.method === 'OPTIONS') return
    const path = pathOf(req.url)
    if (path.startsWith('/__test/')) return
    let i = ctx.faults.length - 1
    while (i >= 0 && !matches(ctx.faults[i], req.method, path)) i--
    if (i < 0) return
    const f = ctx.faults[i]
    if (f.times !== undefined && --f.times <= 0) ctx.faults.splice(i, 1)
    if (f.delayMs) await sleep(f.delayMs)
    if (f.status === undefined && f.body === undefined) return
    reply.code(f.status ?? 200)
    if (typeof f.body === 'string') return reply.type('text/plain; charset=utf-8').send(f.body)
    return reply.send(f.body ?? fail(`模拟故障 ${f.status}`, f.status))
  })
}

export function registerTestHooks(ctx: StandinContext): void {
  ctx.testHook('POST', '/__test/reset', async () => {
    ctx.reset()
    return ok(null)
  })
  ctx.testHook('POST', '/__test/fault', async (req, reply) => {
    const f = parseFault(bodyOf(req))
    if (typeof f === 'string') return reply.code(400).send(fail(f, 400))
    ctx.faults.push(f)
    return ok(null)
  })
  // an empty page on the app's origin, where a browser test plants storage before the app loads
  ctx.testHook('GET', '/__test/blank', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send('<!doctype html><title>blank</title>'),
  )
  ctx.testHook('DELETE', '/__test/fault', async () => {
    ctx.faults.length = 0
    return ok(null)
  })
}
