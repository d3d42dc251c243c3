import { randomBytes } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, ok, type StandinContext } from '../core'
import { illustrationSvg } from '../lib/illustrations'

export interface StoredFile {
  bytes: Buffer
  mime: string
}

declare module '../core' {
  interface Db {
    /** uploaded files by their stored path, such as "upload/3f2a.png" */
    uploads: Map<string, StoredFile>
  }
}

/** the largest file the after-sale page sends (its video) */
const MAX_UPLOAD_BYTES = 104857600

const EXT_MIME: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
}

function extensionOf(filename: string, mime: string): string {
  const m = /\.([a-z0-9]{1,5})$/i.exec(filename)
  if (m && EXT_MIME[m[1].toLowerCase()]) return m[1].toLowerCase()
  return Object.keys(EXT_MIME).find((e) => EXT_MIME[e] === mime) ?? 'bin'
}

/** The stored path under an image folder, or undefined when it climbs out or is malformed. */
export function safeImagePath(raw: string): string | undefined {
  let path: string
  try {
    path = decodeURIComponent(raw)
  } catch {
    return undefined
  }
  if (!path || path.includes('\0') || path.includes('\\') || path.startsWith('/')) return undefined
  const parts = path.split('/')
  if (parts.some((p) => p === '' || p === '.' || p === '..')) return undefined
  return path
}

// shipped files may be documents too (issued invoices); uploads stay pictures and videos
const SHIPPED_MIME: Record<string, string> = { ...EXT_MIME, pdf: 'application/pdf' }

/** Files the stand-in ships under a folder of server/ (the image bucket, seeded stored files), by path. */
function shippedFiles(folder: string): Map<string, StoredFile> {
  const dir = join(dirname(fileURLToPath(import.meta.url)), '..', folder)
  const files = new Map<string, StoredFile>()
  if (!existsSync(dir)) return files
  for (const e of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!e.isFile()) continue
    const full = join(e.parentPath, e.name)
    const rel = relative(dir, full).split('\\').join('/')
    const ext = /\.([a-z0-9]{1,5})$/i.exec(e.name)?.[1].toLowerCase() ?? ''
    files.set(rel, { bytes: readFileSync(full), mime: SHIPPED_MIME[ext] ?? 'application/octet-stream' })
  }
  return files
}

export default function upload(app: FastifyInstance, ctx: StandinContext) {
  ctx.onReset((db) => {
    db.uploads = new Map()
  })

  app.post('/admin/front/upload/image', async (req, reply) => {
    if (!ctx.auth.requireUser(req, reply)) return reply
    if (!req.isMultipart()) return reply.send(fail('请选择要上传的文件', 400))
    let stored: string | undefined
    // a refund's video may be as large as the apply page lets through
    for await (const part of req.parts({ limits: { fileSize: MAX_UPLOAD_BYTES } })) {
      if (part.type !== 'file') continue
      const bytes = await part.toBuffer()
      if (part.fieldname !== 'file' || stored || bytes.length === 0) continue
      const ext = extensionOf(part.filename, part.mimetype)
      stored = `upload/${randomBytes(8).toString('hex')}.${ext}`
      ctx.db.uploads.set(stored, { bytes, mime: EXT_MIME[ext] ?? 'application/octet-stream' })
    }
    if (!stored) return reply.send(fail('请选择要上传的文件', 400))
    return ok({ fileName: stored })
  })

  const bucket = shippedFiles('bucket')
  const seeded = shippedFiles('brimlow')
  const serve = (shipped?: Map<string, StoredFile>) => (req: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply) => {
    reply.header('Access-Control-Allow-Origin', '*')
    const path = safeImagePath(req.params['*'])
    if (!path) return reply.code(400).send(fail('非法路径', 400))
    const file = ctx.db.uploads.get(path) ?? shipped?.get(path)
    reply.header('Cache-Control', 'no-cache')
    // an uploaded SVG opened on its own must not run script on the app's origin
    reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
    reply.header('X-Content-Type-Options', 'nosniff')
    if (file) return reply.type(file.mime).send(file.bytes)
    return reply.type('image/svg+xml').send(illustrationSvg(path))
  }
  // pictures go out as they are, even the drawn stand-ins
  app.get('/brimlow/*', { compress: false }, serve(seeded))
  app.get('/bucket/*', { compress: false }, serve(bucket))
}
