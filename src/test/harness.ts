import { createApp, h, nextTick, type Component } from 'vue'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { setupRouter, installRouter, type AppRouter } from '@/router'
import PageStack from '@/router/PageStack.vue'

export interface AppHarness {
  phone: MemoryPlatform
  router: AppRouter
  root: HTMLElement
  unmount: () => void
}

/**
 * Mounts the page stack over the given page components (keyed "../pages/<path>.vue"); `loaders` stand for page
 * files that arrive late or not at all.
 */
export async function mountApp(
  pages: Record<string, Component>,
  initialUrl = '/',
  prepare?: (phone: MemoryPlatform) => void,
  loaders: Record<string, () => Promise<unknown>> = {},
): Promise<AppHarness> {
  const phone = createMemoryPlatform(initialUrl)
  prepare?.(phone)
  installPlatform(phone)
  const modules: Record<string, () => Promise<unknown>> = {}
  for (const [k, c] of Object.entries(pages)) modules[k] = async () => ({ default: c })
  Object.assign(modules, loaders)
  const router = setupRouter(phone, modules)
  const root = document.createElement('div')
  document.body.appendChild(root)
  const app = createApp({ render: () => h(PageStack) })
  installRouter(app, router)
  app.mount(root)
  await router.start()
  await flush()
  return { phone, router, root, unmount: () => (app.unmount(), root.remove()) }
}

export async function flush(times = 5) {
  for (let i = 0; i < times; i++) {
    await Promise.resolve()
    await nextTick()
  }
}
