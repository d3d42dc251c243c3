import { inject, type App, type InjectionKey, type Ref } from 'vue'
import type { Bridge } from '@/platform/types'
import { createAppRouter, pageLoaders, type AppRouter, type Route } from './router'
import { bindNavigation } from './go'

export type { AppRouter, Route, StackEntry } from './router'
export * from './context'
export { go, goUrl, back, type PageQuery, type GoMode, type GoOptions } from './go'
export * from './paths'

export const routerKey: InjectionKey<AppRouter> = Symbol('router')
export const routeKey: InjectionKey<Readonly<Ref<Route | undefined>>> = Symbol('route')

let current: AppRouter | null = null

/**
 * Builds the app's router over the page components that exist (the app's: `pageModules()` and the entry
 * page), and takes over the bridge's page-stack operations.
 */
export function setupRouter(bridge: Bridge, modules: Record<string, () => Promise<unknown>>): AppRouter {
  const router = createAppRouter(bridge, pageLoaders(modules))
  // the app's one guard lets every navigation through
  router.beforeEach(() => true)
  bridge.nav = {
    navigateTo: router.navigateTo,
    redirectTo: router.redirectTo,
    reLaunch: router.reLaunch,
    switchTab: router.switchTab,
    navigateBack: router.navigateBack,
  }
  current = router
  bindNavigation(router)
  return router
}

export function installRouter(app: App, router: AppRouter) {
  app.provide(routerKey, router)
  app.provide(routeKey, router.currentRoute as Readonly<Ref<Route | undefined>>)
}

export function useAppRouter(): AppRouter {
  const r = inject(routerKey, null) ?? current
  if (!r) throw new Error('router not set up')
  return r
}

export function useRoute(): Readonly<Ref<Route | undefined>> {
  return inject(routeKey, null) ?? useAppRouter().currentRoute
}
