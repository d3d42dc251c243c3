// Builds the app and runs the stand-in server for the browser tests and the benchmark.
import { spawn } from 'node:child_process'
import { mkdirSync, renameSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)

/** Runs a command to its end; resolves with its exit code. */
export function run(cmd, args, opts = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', ...opts })
    child.on('error', reject)
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}

/** `vite build` with the router exposed on window, into outDir. */
export async function buildApp(outDir) {
  const code = await run(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_E2E: '1' },
  })
  if (code !== 0) throw new Error(`vite build failed (exit ${code})`)
}

/**
 * A build folder of this run alone under `parent`: several runs in one work tree must not empty each
 * other's build while it is being served.
 */
export function runBuildDir(parent) {
  mkdirSync(parent, { recursive: true })
  return join(parent, `dist-${process.pid}`)
}

/** Makes `dir` the kept build at `finalDir` (for a later run that skips the build). */
export function keepBuild(dir, finalDir) {
  rmSync(finalDir, { recursive: true, force: true })
  renameSync(dir, finalDir)
}

/** Starts server/main.ts on a free loopback port; resolves with {url, stop}. */
export function startStandin({ distDir, testHooks = true }) {
  const child = spawn(bin('tsx'), ['server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STANDIN_TEST_HOOKS: testHooks ? '1' : '', STANDIN_DIST_DIR: distDir },
  })
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve()
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000)
      child.once('exit', () => {
        clearTimeout(timer)
        resolve()
      })
      child.kill('SIGTERM')
    })
  return new Promise((resolve, reject) => {
    let out = ''
    const timer = setTimeout(() => {
      stop()
      reject(new Error(`stand-in server did not start within 30 s:\n${out}`))
    }, 30000)
    child.on('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`stand-in server exited (${code}) before it listened:\n${out}`))
    })
    child.stdout.setEncoding('utf8')
    child.stdout.on('data', (chunk) => {
      out += chunk
      const m = /(http:\/\/[^\s/]+)\//.exec(out)
      if (m) {
        clearTimeout(timer)
        child.removeAllListeners('exit')
        child.stdout.removeAllListeners('data')
        child.stdout.on('data', (c) => process.stdout.write(c))
        resolve({ url: m[1], stop })
      }
    })
  })
}
