// npm run test:e2e [-- vitest filters]: builds the app, starts the stand-in and runs e2e/**/*.test.ts in chromium.
import { join } from 'node:path'
import { findChromium } from './chromium.mjs'
import { buildApp, keepBuild, root, run, runBuildDir, startStandin } from './stand.mjs'

const chromiumPath = findChromium()
if (!chromiumPath) {
  console.log("chromium not found on PATH: browser tests skipped (install Debian's chromium to run them)")
  process.exit(0)
}

// E2E_DIST_DIR names the build folder; without it each run builds into a folder of its own (runs in one
// tree must not empty each other's build) and keeps it at e2e/out/dist for a later E2E_SKIP_BUILD=1
const keptDir = process.env.E2E_DIST_DIR || join(root, 'e2e', 'out', 'dist')
const skipBuild = process.env.E2E_SKIP_BUILD === '1'
const distDir = skipBuild || process.env.E2E_DIST_DIR ? keptDir : runBuildDir(join(root, 'e2e', 'out'))
if (!skipBuild) await buildApp(distDir)

const server = await startStandin({ distDir })
let code = 1
try {
  code = await run(join(root, 'node_modules', '.bin', 'vitest'), ['run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)], {
    env: { ...process.env, E2E_BASE_URL: server.url, CHROMIUM_PATH: chromiumPath },
  })
} finally {
  await server.stop()
  if (distDir !== keptDir) keepBuild(distDir, keptDir)
}
process.exit(code)
