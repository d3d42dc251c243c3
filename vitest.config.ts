/*
 * Runs the tests in jsdom on top of the app's Vite config, so `@` imports resolve alike.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

/**
 * Returning false drops a log, undefined lets it print. Inlining vant sends it through Vite's
 * transforms.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts', 'lint/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      css: false,
      // the request layer logs every reply; keep test output readable
      onConsoleLog: (log) => (log.startsWith('[request]') ? false : undefined),
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
