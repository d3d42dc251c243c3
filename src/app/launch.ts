import { reactive, readonly } from 'vue'
import type { Bridge, PushMessage } from '@/platform/types'
import { request, api } from '@/utils/request'
import { isAppPath } from '@/utils/link'
import { textOf } from '@/utils/records'

const sizes = reactive({ StatusBar: 0, CustomBar: 0 })

/** The status-bar height and the custom bar's height below it, in px, set once at launch. */
export const appSizes = readonly(sizes)

export function refUserInfo() {
  return request({ url: api('/admin/front/user/refUserInfo'), method: 'POST', label: '---refUserInfo---' })
}

export function setSizes(statusBar: number, platformName: string) {
  sizes.StatusBar = statusBar
  sizes.CustomBar = statusBar + (platformName === 'android' ? 50 : 45)
}

/** The launch steps, in order; returns the push handler for tests. */
export function launch(bridge: Bridge) {
  const info = bridge.system()
  setSizes(info.statusBarHeight, info.platform)

  const onPush = (msg: PushMessage) => {
    const payload = msg?.data?.payload
    if (!payload || !payload.status) return
    bridge.createLocalNotification({ title: textOf(msg.data?.title), content: textOf(msg.data?.content), payload, sound: 'system' })
    // a push may only open a page of this app
    if (isAppPath(payload.url)) void bridge.nav.navigateTo({ url: payload.url }).catch(() => undefined)
  }
  const stopPush = bridge.onPushMessage(onPush)
  const stopTap = bridge.onNotificationTap(() => {
    stopPush()
    stopTap()
  })

  const token = bridge.storage.get<unknown>('token')
  if (typeof token === 'string' && token) void refUserInfo().catch(() => undefined)
  return onPush
}
