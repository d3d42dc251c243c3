import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'

// Browser tests: one file at a time against one stand-in server (e2e/run.mjs starts it).
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  // a browser test may lay out a poster with the app's own code, measured by the browser
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    fileParallelism: false,
    testTimeout: 30000,
    hookTimeout: 30000,
  },
})
