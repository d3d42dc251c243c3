import { reactive, readonly } from 'vue'

const sizes = reactive({ StatusBar: 0, CustomBar: 0 })

/** The status-bar height and the custom bar's height below it, in px, set once at launch. */
export const appSizes = readonly(sizes)

export function setSizes(statusBar: number, platformName: string) {
  sizes.StatusBar = statusBar
  sizes.CustomBar = statusBar + (platformName === 'android' ? 50 : 45)
}
