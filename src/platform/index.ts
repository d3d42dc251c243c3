import type { Bridge } from './types'

export type * from './types'
export { PosterExportError } from './painter/types'

let current: Bridge | null = null

/** Installs the phone bridge: the browser one at start, the memory double in tests. */
export function installPlatform(bridge: Bridge): void {
  current = bridge
}

function active(): Bridge {
  if (!current) throw new Error('phone bridge not installed')
  return current
}

// Calls go to whichever bridge is installed at call time.
export const platform: Bridge = new Proxy({} as Bridge, {
  get(_t, key: string) {
    const b = active() as any
    const v = b[key]
    return typeof v === 'function' ? v.bind(b) : v
  },
})
