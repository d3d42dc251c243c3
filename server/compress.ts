import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { FastifyInstance, FastifyReply } from 'fastify'

/** Files of the build that ship beside a brotli and a gzip copy (name.br, name.gz). */
export const TEXT_FILE = /\.(js|mjs|css|html|svg|json)$/

export type Encoding = 'br' | 'gzip'

/**
 * The encoding to answer with for an Accept-Encoding header: brotli before gzip at equal weight,
 * `*` standing for either, `;q=0` refusing.
 */
export function acceptedEncoding(header: string | string[] | undefined): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : header
  if (!text) return undefined
  const weights = new Map<string, number>()
  for (const part of text.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim())
    if (!name) continue
    const q = params.find((p) => p.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  const weightOf = (e: Encoding) => weights.get(e) ?? weights.get('*') ?? 0
  let best: Encoding | undefined
  for (const e of ['br', 'gzip'] as const) {
    if (weightOf(e) > 0 && (!best || weightOf(e) > weightOf(best))) best = e
  }
  return best
}

/** Adds Accept-Encoding to the reply's Vary, keeping what is there (the CORS hook varies on Origin). */
export function varyOnEncoding(reply: FastifyReply): void {
  const had = reply.getHeader('vary')
  const list = had === undefined ? [] : String(had).split(',').map((s) => s.trim()).filter(Boolean)
  if (list.some((v) => v === '*' || v.toLowerCase() === 'accept-encoding')) return
  reply.header('vary', [...list, 'Accept-Encoding'].join(', '))
}

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

/**
 * A body compressed for the wire: `fast` for replies made on every call, `best` for build files
 * compressed once.
 */
export function compressBody(body: Buffer | string, encoding: Encoding, effort: 'fast' | 'best' = 'fast'): Promise<Buffer> {
  const best = effort === 'best'
  return encoding === 'br'
    ? brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: best ? 11 : 5 } })
    : gz(body, { level: best ? 9 : 6 })
}

// smaller replies gain less than the work costs
export const MIN_COMPRESSED_REPLY = 1024

/**
 * JSON replies over 1 KB go out compressed when the caller accepts it. Test hooks answer as they are,
 * so tests read them with any client; pages and files are left to the routes that send them.
 */
export function installReplyCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (req.method === 'HEAD' || req.url.startsWith('/__test/')) return payload
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload
    if (reply.getHeader('content-encoding') !== undefined) return payload
    if (!/^application\/json\b/i.test(String(reply.getHeader('content-type') ?? ''))) return payload
    if (Buffer.byteLength(payload) <= MIN_COMPRESSED_REPLY) return payload
    varyOnEncoding(reply)
    const encoding = acceptedEncoding(req.headers['accept-encoding'])
    if (!encoding) return payload
    const body = await compressBody(payload, encoding)
    reply.header('content-encoding', encoding)
    reply.removeHeader('content-length')
    return body
  })
}
