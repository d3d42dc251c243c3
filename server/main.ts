/*
 * Starts the server with settings from the environment, prints its address, and closes the app on
 * SIGINT or SIGTERM before exiting.
 */
import { buildServer } from './app'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST || '0.0.0.0'
const testHooks = process.env.STANDIN_TEST_HOOKS === '1'

const app = await buildServer({
  testHooks,
  distDir: process.env.STANDIN_DIST_DIR || undefined,
  smsCode: process.env.STANDIN_SMS_CODE ?? '',
  logger: process.env.STANDIN_LOG === '1',
})
await app.listen({ port: Number.isInteger(port) ? port : 8080, host })

const addr = app.server.address()
/**
 * PORT=0 lets the system pick a free port, so the printed number is read from the bound socket.
 */
const actualPort = typeof addr === 'object' && addr ? addr.port : port
const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host
console.log(`stand-in mall server at http://${shown}:${actualPort}/${testHooks ? ' (test hooks on)' : ''}`)

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  })
}
