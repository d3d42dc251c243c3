/*
 * Opens a live room in a mini program, provided the room has a feed id and the device lists the
 * needed share service.
 */
import { platform } from '@/platform'
import { settings } from '@/settings'
import { buildLink } from '@/utils/link'
import type { LiveRoom } from '@/api/live'

/** Rooms play in the maker's mini program, at its live-room page. */
export function enterLiveRoom(room: LiveRoom): void {
  const feedId = room.feedId
  // A feedId of 0 passes and is sent as "0".
  if (feedId === undefined || feedId === null || feedId === '') {
    platform.toast({ title: '暂未开播', icon: 'none' })
    return
  }
  let services: string[]
  try {
    services = platform.shareServices()
  } catch (e) {
    // A failed lookup is only logged; the user sees no message.
    console.log('获取分享服务列表失败：', e)
    return
  }
  if (!services.includes('weixin')) {
    void platform.alert('当前环境不支持微信操作!')
    return
  }
  const path = buildLink('/pages/liveRoom/index', { roomnum: String(feedId) })
  platform.launchMiniProgram({ id: settings.mpAppId, path, type: 0 }).catch((e) => console.log('打开小程序失败：', e))
}
