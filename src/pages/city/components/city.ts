import { CITY_HOME_PAGE, CITY_POST_PAGE, SERVICE_CHAT_PAGE, TAB_SHELL_PAGE } from '@/router'
import type { PagePath } from '@/pages'
import { platform } from '@/platform'
import { bucketUrl, settings } from '@/settings'
import { numberOf, recordOf, textOf } from '@/utils/records'
import type { OnlineServiceConfig } from '@/api/service'
import type { ShareCard } from '@/router'

export const CITY_POST = CITY_POST_PAGE
export const CITY_APPLY_FOR = '/pages/city/applyFor/index' satisfies PagePath
export const CITY_MODIFY = '/pages/city/modify/index' satisfies PagePath
export const CITY_LIST = '/pages/city/list/index' satisfies PagePath
export const CITY_LIST_INFO = '/pages/city/listinfo/index' satisfies PagePath
export const CITY_HOME = CITY_HOME_PAGE
export const CITY_FRIENDS = '/pages/city/user/index' satisfies PagePath
export const CITY_COUPONS = '/pages/city/certificate/index' satisfies PagePath
export const CITY_CHECK_IN = '/pages/city/block/index' satisfies PagePath
export const CITY_EVALUATION = '/pages/city/test/index' satisfies PagePath
export const SERVICE_CHAT = SERVICE_CHAT_PAGE
export const TAB_SHELL = TAB_SHELL_PAGE
export { LOGIN_PAGE } from '@/utils/request'

export const ONLINE_SERVICE_KEY = 'onlineService'
export const SHARE_TITLE = '城市体验官。'

/** The birthday pickers' first day; their last is today. */
export const BIRTHDAY_MIN = new Date(1970, 0, 1)

export const SEX_CHOICES = ['男', '女'].map((s) => ({ text: s, value: s }))

/** The twelve interest tags, in the order a label lists them. */
export const CITY_TAGS = ['宝妈', '学生', '白领', '企业家', '销售行业', '服务行业', '自媒体', '摄影', '运动', '社交', '养生', '美食'] as const

export interface TagChip {
  name: string
  selected: boolean
}

/** The tags as chips, selected where a label (its names joined with ",") lists them. */
export const tagChips = (label = ''): TagChip[] => CITY_TAGS.map((name) => ({ name, selected: label.split(',').includes(name) }))

/** A programme picture of the image bucket. */
export const cityPicture = (name: string) => bucketUrl(`city/${name}.png`)

/** The page that follows the poster for an officer status; undefined keeps the poster. */
export function stageOf(status: unknown): PagePath | undefined {
  // compared loosely: a numeric text counts like the number
  const n = typeof status === 'boolean' ? undefined : numberOf(status)
  if (n === 1 || n === 6) return CITY_MODIFY
  if (n === 2) return CITY_LIST
  if (n === 3 || n === 4) return CITY_HOME
  return undefined
}

/** The contact the poster stored; an empty record when missing or not a record. */
export function storedOnlineService(): OnlineServiceConfig {
  const c = recordOf<OnlineServiceConfig>(platform.storage.get<unknown>(ONLINE_SERVICE_KEY))
  return { avatar: textOf(c.avatar), tag: textOf(c.tag), name: textOf(c.name), serviceQrcode: textOf(c.serviceQrcode) }
}

/** The poster's chat card with the sharing user as the inviter. */
export function posterShareCard(userId: string): ShareCard {
  return { title: SHARE_TITLE, path: `${CITY_POST}?inviterId=${encodeURIComponent(userId)}`, imageUrl: bucketUrl(settings.sharePicture.city) }
}

/** Sends a chat card of the maker's mini program through the phone's WeChat; the outcome is only logged. */
export function shareToChat(card: { title: string; path: string; imageUrl: string }): void {
  platform
    .share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: card.title,
      imageUrl: card.imageUrl,
      miniProgram: { id: settings.mpAppId, path: card.path, type: 0, webUrl: settings.webSiteUrl },
    })
    .then(
      () => console.log('[city] shared', card.path),
      (e) => console.log('[city] share not sent', e),
    )
}

/** "YYYY-MM-DD" of a day in the phone's time. */
export function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** One of the application's steps, as its step header draws it. */
export interface StepInfo {
  name: string
  title: [string, string]
  activeIcon: string
  inactiveIcon: string
}

const step = (n: number, name: string, title: [string, string]): StepInfo => ({
  name,
  title,
  activeIcon: cityPicture(`step${n}_on`),
  // the first step is reached from the start: one picture serves both
  inactiveIcon: cityPicture(n === 1 ? 'step1_on' : `step${n}_off`),
})

/** The application's three steps with their titles and pictures. */
export const applySteps = (): StepInfo[] => [
  step(1, '第一步', ['欢迎报名城市体验官', '第一步：请填写您的基本信息']),
  step(2, '第二步', ['加油，距离成为城市体验官仅剩最后一步,', '验证您的手机号']),
  step(3, '第三步', ['恭喜您', '成为城市体验官']),
]
