import { existsSync, readdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'
import { createContext, fail, type StandinContext } from './core'
import { installFaults, registerTestHooks } from './testHooks'
import { installSpa } from './spa'
import compress from '@fastify/compress'
import { constants as zlib } from 'node:zlib'

export type { StandinContext } from './core'
declare module 'fastify' {
  interface FastifyInstance {
    /** the stand-in's state and helpers, for tests */
    standin: StandinContext
  }
}

export type StandinModule = (app: FastifyInstance, ctx: StandinContext) => void | Promise<void>

const here = dirname(fileURLToPath(import.meta.url))

export interface BuildOptions {
  testHooks?: boolean
  /** the built app; default dist/ beside server/ */
  distDir?: string
  logger?: boolean
  smsCode?: string
}

/** Paths the browser calls across origins when the app is served by the dev server. */
const CORS_PREFIXES = ['/admin/', '/standin/']

function routeModules(): string[] {
  const dir = join(here, 'routes')
  return readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .sort()
    .map((f) => join(dir, f))
}

export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 2 * 1024 * 1024 })
  const ctx = createContext(app, { testHooks: opts.testHooks ?? false, smsCode: opts.smsCode })
  app.decorate('standin', ctx)

  // A POST without a body but with a JSON content type reads as an empty object.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const s = String(text)
    if (!s.trim()) return done(null, {})
    try {
      done(null, JSON.parse(s))
    } catch {
      const err = new Error('请求参数格式错误') as FastifyError
      err.statusCode = 400
      done(err, undefined)
    }
  })
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 1, fields: 20 } })

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (status === 500) req.log.error({ err }, 'handler failed')
    reply.code(status).send(fail(status === 500 ? '服务器开小差了' : err.message || '请求参数错误', status))
  })

  app.addHook('onRequest', async (req, reply) => {
    if (!CORS_PREFIXES.some((p) => req.url.startsWith(p))) return
    const origin = req.headers.origin
    if (origin) {
      reply.header('Access-Control-Allow-Origin', origin)
      reply.header('Vary', 'Origin')
    }
    if (req.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
      reply.header('Access-Control-Allow-Headers', 'authorization, content-type')
      reply.header('Access-Control-Max-Age', '600')
      return reply.code(204).send()
    }
  })

  // The build's files are served before the compression plugin is registered, so it never touches them:
  // they come compressed already (spa.ts). JSON replies over 1 KB go out compressed.
  const distDir = resolve(opts.distDir ?? join(here, '..', 'dist'))
  await installSpa(app, existsSync(distDir) ? distDir : undefined)
  await app.register(compress, {
    threshold: 1024,
    encodings: ['br', 'gzip'],
    // a reply is compressed on every call: a light brotli level
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  })
  installFaults(app, ctx)
  registerTestHooks(ctx)

  for (const file of routeModules()) {
    const mod = (await import(pathToFileURL(file).href)) as { default?: StandinModule }
    if (typeof mod.default !== 'function') throw new Error(`server module without a default export: ${file}`)
    await mod.default(app, ctx)
  }

  return app
}
