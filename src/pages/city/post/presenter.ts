import { reactive } from 'vue'
import { platform } from '@/platform'
import { go, goUrl, onHide, onLoad, onShareAppMessage, onShareTimeline, onShow, onUnload, usePageContext } from '@/router'
import { hasToken, saveInviterId, storedInviterId, storedUserId } from '@/store/session'
import { decodeOrRaw } from '@/utils/query'
import { STALE, takeLatest } from '@/utils/latest'
import { bucketUrl, settings } from '@/settings'
import { CITY_PROMOTION_CODE, getCityStatusForCurrUser } from '@/api/city'
import { getOnlineServiceConfig } from '@/api/service'
import {
  CITY_APPLY_FOR,
  LOGIN_PAGE,
  ONLINE_SERVICE_KEY,
  SHARE_TITLE,
  cityPicture,
  posterShareCard,
  shareToChat,
  stageOf,
} from '../components/city'

export const REDIRECT_DELAY_MS = 200

/** The inviter a scanned code names: the part before the first "@" of its decoded scene. */
export function inviterOfScene(scene: string): string {
  const decoded = decodeOrRaw(scene)
  const at = decoded.indexOf('@')
  return at < 0 ? decoded : decoded.slice(0, at)
}

export interface CityPostModel {
  posterPicture: string
  shareButtonPicture: string
  joinButtonPicture: string
}

export class CityPostService {
  constructor(public model: CityPostModel) {}
}

/**
 * The poster's routing: one status call per show, and at most one redirect waiting. Leaving the poster
 * (join, hide, unload) drops both, so a late answer never lands a stage page on top of the application.
 */
export function createPostRouting() {
  const status = takeLatest(getCityStatusForCurrUser)
  let timer: ReturnType<typeof setTimeout> | null = null

  function drop() {
    status.cancel()
    if (timer) clearTimeout(timer)
    timer = null
  }

  function fetchContact() {
    getOnlineServiceConfig().then(
      (r) => {
        if (r?.data !== undefined) platform.storage.set(ONLINE_SERVICE_KEY, r.data)
      },
      () => undefined,
    )
  }

  async function ask() {
    if (!hasToken()) return
    fetchContact()
    drop()
    let reply
    try {
      reply = await status()
    } catch {
      // the request layer has shown why; the poster stays
      return
    }
    if (reply === STALE) return
    const stage = stageOf(reply?.data?.status)
    if (!stage) return
    timer = setTimeout(() => {
      timer = null
      void goUrl(stage, 'replace')
    }, REDIRECT_DELAY_MS)
  }

  function load(query: Record<string, string | undefined>) {
    if (query.inviterId) saveInviterId(query.inviterId)
    if (query.scene) saveInviterId(inviterOfScene(query.scene))
    if (!hasToken()) void go(LOGIN_PAGE, { inviterId: storedInviterId(), scene: 'city' }, 'replace')
  }

  function join() {
    drop()
    if (!hasToken()) {
      void go(LOGIN_PAGE, { scene: 'city' }, 'replace')
      return
    }
    void go(CITY_APPLY_FOR, { promotionType: 1, promotionCode: CITY_PROMOTION_CODE, inviterId: storedInviterId() })
  }

  return { load, ask, join, drop }
}

export function useCityPostPresenter() {
  const ctx = usePageContext()
  const model = reactive<CityPostModel>({
    posterPicture: cityPicture('poster'),
    shareButtonPicture: cityPicture('poster_share'),
    joinButtonPicture: cityPicture('poster_join'),
  })
  const service = new CityPostService(model)
  const routing = createPostRouting()

  onLoad(routing.load)
  // the first display counts as a show, so the status is asked once here and not again on load
  onShow(() => void routing.ask())
  onHide(routing.drop)
  onUnload(routing.drop)
  onShareAppMessage(() => posterShareCard(storedUserId()))
  onShareTimeline(() => ({ title: SHARE_TITLE, query: `inviterId=${encodeURIComponent(storedUserId())}`, imageUrl: bucketUrl(settings.sharePicture.city) }))

  function share() {
    const card = ctx?.share('chat') ?? posterShareCard(storedUserId())
    shareToChat({ title: card.title ?? SHARE_TITLE, path: card.path ?? '', imageUrl: card.imageUrl ?? '' })
  }

  return { model, service, join: routing.join, share }
}
