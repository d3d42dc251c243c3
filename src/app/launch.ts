import type { Bridge, PushMessage } from '@/platform/types'
import { refUserInfo } from '@/api/user'
import { setSizes } from '@/app/appSizes'
import { isAppPath } from '@/utils/link'
import { textOf } from '@/utils/records'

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
