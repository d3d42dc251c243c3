import type { PageStackOps } from './types'

/** App-wide events carry one payload; the typed names and payloads live in src/app/appEvents. */
export type EventHandler = (payload: unknown) => void

export function createEventBus() {
  const map = new Map<string, Set<EventHandler>>()
  return {
    on(name: string, handler: EventHandler) {
      if (!map.has(name)) map.set(name, new Set())
      map.get(name)!.add(handler)
    },
    /** without a handler every listener of the name goes */
    off(name: string, handler?: EventHandler) {
      if (!handler) map.delete(name)
      else map.get(name)?.delete(handler)
    },
    emit(name: string, payload?: unknown) {
      for (const h of [...(map.get(name) ?? [])]) {
        try {
          h(payload)
        } catch (e) {
          console.error('[events]', name, e)
        }
      }
    },
    count(name: string) {
      return map.get(name)?.size ?? 0
    },
  }
}

export function parseStored<T>(raw: string | null | undefined): T | undefined {
  if (raw === null || raw === undefined) return undefined
  try {
    const v = JSON.parse(raw)
    return v === null ? undefined : (v as T)
  } catch {
    return undefined
  }
}

/** Until the router is installed there is no page stack to move. */
export function unroutedNav(): PageStackOps {
  const no = () => Promise.reject(new Error('router not installed'))
  return { navigateTo: no, redirectTo: no, reLaunch: no, switchTab: no, navigateBack: no }
}
