import { expect } from 'vitest'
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

/**
 * The page tests' queries over one part of the document, read afresh on every call (the app's root, the body
 * where popups land, one page of the stack); `within` narrows every selector to a part of it.
 * `byText` is the first of `among` whose whole text is `text`; `tap` clicks an element that must be there
 * and lets the app settle.
 */
export function domQueries(scope: () => ParentNode, within = '') {
  const narrow = (sel: string) => (within ? sel.split(',').map((s) => `${within} ${s.trim()}`).join(', ') : sel)
  const q = (sel: string) => scope().querySelector<HTMLElement>(narrow(sel))
  const qa = (sel: string) => [...scope().querySelectorAll<HTMLElement>(narrow(sel))]
  const byText = (text: string, among = 'button, span, div') => qa(among).find((e) => e.textContent?.trim() === text)
  const tap = async (el: Element | null | undefined, settle = 10) => {
    expect(el).toBeTruthy()
    ;(el as HTMLElement).click()
    await flush(settle)
  }
  return { q, qa, byText, tap }
}

