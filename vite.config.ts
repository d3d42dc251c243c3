/*
 * Configures the Vue build and the dev server, which forwards four path prefixes to one backend.
 * The test config merges this object, so a change to the plugins or the alias here reaches the
 * tests too.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import rpxPlugin from './build/rpx'
import vantIconFont from './build/vantIconFont'
import pagePreload from './build/pagePreload'
import precompress from './build/precompress'
import stylesAfterSplash from './build/stylesAfterSplash'
import compileHints from './build/compileHints'

/**
 * Paths are resolved from this file's own URL, so `@` points at `src` whatever the working
 * directory. STANDIN_URL is read once as the config loads, and `??` falls back to port 8080 only
 * when it is unset.
 */
export default defineConfig({
  plugins: [vantIconFont(fileURLToPath(new URL('.', import.meta.url))), vue(), pagePreload(), stylesAfterSplash(), compileHints(), precompress(), Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: {
    port: 5173,
    // `npm run dev` talks to a stand-in started with `npm run serve`
    proxy: Object.fromEntries(['/admin', '/brimlow', '/bucket', '/standin'].map((p) => [p, process.env.STANDIN_URL ?? 'http://localhost:8080'])),
  },
  // the app's pictures ship as files, never as base64 inside scripts
  build: { target: 'es2020', chunkSizeWarningLimit: 600, assetsInlineLimit: 0 },
})
