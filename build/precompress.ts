import type { Plugin } from 'vite'
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

// below this a compressed copy saves less than its own headers cost
const MIN_BYTES = 256

/** Files of the build that ship beside a brotli and a gzip copy (name.br, name.gz). */
export const TEXT_FILE = /\.(js|mjs|css|html|svg|json)$/

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = []
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) out.push(...(await filesUnder(p)))
    else out.push(p)
  }
  return out
}

/** Writes name.br and name.gz beside every text file of the build (pictures and fonts are compressed already); a copy that is not smaller is left out. */
export async function precompressDir(dir: string): Promise<string[]> {
  const written: string[] = []
  const files = (await filesUnder(dir)).filter((f) => TEXT_FILE.test(f))
  await Promise.all(
    files.map(async (file) => {
      const raw = await readFile(file)
      if (raw.length < MIN_BYTES) return
      const [br, gzipped] = await Promise.all([brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }), gz(raw, { level: 9 })])
      for (const [ext, bytes] of [['.br', br], ['.gz', gzipped]] as const) {
        if (bytes.length >= raw.length) continue
        await writeFile(file + ext, bytes)
        written.push(file + ext)
      }
    }),
  )
  return written.sort()
}

/** After the build is written: brotli and gzip copies for the server to send as they are. */
export default function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async writeBundle(opts) {
      await precompressDir(opts.dir ?? outDir)
    },
  }
}
