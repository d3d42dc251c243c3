import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { fail } from './core'
import { TEXT_FILE } from '../build/precompress'

/** Paths that never fall back to the app page. */
const NOT_APP = ['/admin/', '/__test/', '/standin/', '/brimlow/', '/bucket/', '/assets/']

const NOT_BUILT = `<!doctype html><meta charset="utf-8"><title>澄禾优品</title>
<p>The app is not built yet: run <code>npm run build</code>, then reload.</p>`

/**
 * Serves the built app: hashed assets cached for a year, every other GET that names
 * no file answers index.html so that page addresses load the app.
 */
export async function installSpa(app: FastifyInstance, distDir: string | undefined): Promise<void> {
  if (distDir) {
    await app.register(fastifyStatic, {
      root: distDir,
      cacheControl: false,
      // the build writes name.br and name.gz beside each text file; nothing is compressed per request
      preCompressed: true,
      setHeaders(res, path) {
        const rel = path.slice(distDir.length).replace(/\\/g, '/')
        res.setHeader('Cache-Control', rel.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache')
        // the plugin picks the copy by Accept-Encoding but does not say so to caches
        if (TEXT_FILE.test(rel.replace(/\.(br|gz)$/, ''))) res.setHeader('Vary', 'Accept-Encoding')
      },
    })
  }
  const indexFile = distDir && join(distDir, 'index.html')
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]
    const isPage = (req.method === 'GET' || req.method === 'HEAD') && !NOT_APP.some((p) => path.startsWith(p))
    if (!isPage) return reply.code(404).send(fail('接口不存在', 404))
    // looked up per call: a build made while the server runs is picked up
    if (!indexFile || !existsSync(indexFile)) return reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(NOT_BUILT)
    return reply.sendFile('index.html')
  })
}
