// The app-wide events, each named once with its payload. Delivery is synchronous: a page that goes back
// and emits in one step reaches the page beneath before that page shows.
import { platform } from '@/platform'
import type { Address } from '@/api/address'

export interface AppEventMap {
  /** the address list hands the chosen address to a confirm page */
  checkAddress: { address: Partial<Address> }
  /** an address was saved: the address list and the order list reload their addresses */
  editAddress: { type?: string } | undefined
  /** a draw order was placed with nothing to pay; the red/blue draw page turns to order mode */
  update: { status: boolean; orderNum?: string }
}

export type AppEventName = keyof AppEventMap
export type AppEventHandler<K extends AppEventName> = (payload: AppEventMap[K]) => void

export const appEvents = {
  on<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void {
    platform.events.on(name, handler as (p: unknown) => void)
  },
  /** removes this handler only; another page's handler of the same name stays */
  off<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void {
    platform.events.off(name, handler as (p: unknown) => void)
  },
  emit<K extends AppEventName>(name: K, payload: AppEventMap[K]): void {
    platform.events.emit(name, payload)
  },
}

/**
 * One named handler for a page's life: `start()` registers it once however often it is called, `stop()`
 * removes that handler by reference.
 */
export function appEventListener<K extends AppEventName>(name: K, handler: AppEventHandler<K>) {
  let on = false
  return {
    start() {
      if (on) return
      on = true
      appEvents.on(name, handler)
    },
    stop() {
      if (!on) return
      on = false
      appEvents.off(name, handler)
    },
    get listening() {
      return on
    },
  }
}
