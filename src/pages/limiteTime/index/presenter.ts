import { reactive } from 'vue'
import { sharePathWithInviter } from '@/utils/share'
import { onShareAppMessage, onShareTimeline, useRoute, go, goUrl, onLoad as onPageLoad, usePageContext, LIMITED_HOME_PAGE } from '@/router'
import { platform } from '@/platform'
import { BANNER_OFFERS, BANNER_SURVEY, getSurveyMiniQrCode, getXcxNavBtnByType } from '@/api/limited'
import { hasToken, saveInviterId, storedInviterId, storedUserId } from '@/store/session'
import { LOGIN_PAGE } from '@/utils/request'
import { isAppPath, isHttpsUrl, normalizeAppPath, type PageLink } from '@/utils/link'
import { decodeOrRaw, type Query } from '@/utils/query'
import { listOf, textOf } from '@/utils/records'
import { STALE, takeLatest } from '@/utils/latest'
import type { NavButton } from '@/api/home'
import { limitedPictures, SURVEY_QR_ID } from '../components/settings'

export const MINE_TAB = '/pages/tabbar/tabbar/index?type=3' satisfies PageLink

/** 0 the survey tab, 1 the offer tab */
export type HomeTab = 0 | 1

export interface FooterTab {
  name: string
  on: string
  off: string
  highlighted: boolean
}

export interface LimitedHomeModel {
  active: HomeTab
  banners: NavButton[]
  qrcode: string
  /** the code's call has answered or failed: the survey poster's save waits for it */
  qrcodeAnswered: boolean
  surveyId: string
  footer: FooterTab[]
  /** the link is read: the tab content may mount and load */
  ready: boolean
  /** the first banner call has not answered: its box is kept, so the list below is not pushed down */
  bannersPending: boolean
}

function footerTabs(): FooterTab[] {
  const f = limitedPictures.footer
  return [
    { name: '新品调研', ...f.survey, highlighted: true },
    { name: '疯狂星期四', ...f.offers, highlighted: false },
    { name: '个人中心', ...f.mine, highlighted: false },
  ]
}

/** A scanned code's scene: the inviter, "@", the survey; a scene that does not decode is read as it came. */
export function parseScene(scene: string): { inviter: string; surveyId: string } {
  const text = decodeOrRaw(scene)
  const at = text.indexOf('@')
  return at < 0 ? { inviter: text, surveyId: '' } : { inviter: text.slice(0, at), surveyId: text.slice(at + 1) }
}

export class LimitedHomeService {
  constructor(public model: LimitedHomeModel) {}

  /** The link's keys in their order; the scene's inviter wins over the link's. */
  applyLink(q: Query) {
    const m = this.model
    if (q.inviterId) saveInviterId(q.inviterId)
    if (q.surveyId !== undefined) m.surveyId = q.surveyId
    this.select(q.active === '1' ? 1 : 0)
    if (q.scene !== undefined) {
      const s = parseScene(q.scene)
      saveInviterId(s.inviter)
      m.surveyId = s.surveyId
    }
  }

  select(tab: HomeTab) {
    this.model.active = tab
    this.model.footer.forEach((f, i) => (f.highlighted = i === tab))
  }
}

export function useLimitedHomePresenter() {
  const page = usePageContext()
  const model = reactive<LimitedHomeModel>({ active: 0, banners: [], qrcode: '', qrcodeAnswered: false, surveyId: '', footer: footerTabs(), ready: false, bannersPending: true })
  const service = new LimitedHomeService(model)
  // a reply for the tab the user has left is dropped
  const banners = takeLatest((type: typeof BANNER_SURVEY | typeof BANNER_OFFERS) => getXcxNavBtnByType(type))

  async function loadBanners() {
    let reply
    try {
      reply = await banners(model.active === 1 ? BANNER_OFFERS : BANNER_SURVEY)
    } catch {
      model.bannersPending = false
      return
    }
    if (reply === STALE) return
    model.banners = listOf<NavButton>(reply.data)
    model.bannersPending = false
  }

  // the page host delivers load after the page has mounted, so what follows the mount runs from here
  function onLoad(q: Query) {
    platform.scrollToTop(page?.scroller, 0)
    service.applyLink(q)
    if (!hasToken()) {
      void go(LOGIN_PAGE, { inviterId: storedInviterId(), surveyId: model.surveyId, scene: 'limiteTime' }, 'replace')
      return
    }
    model.ready = true
    afterMount()
  }

  function afterMount() {
    void loadBanners()
    platform.scrollToTop(page?.scroller, 0)
    getSurveyMiniQrCode(SURVEY_QR_ID)
      .then(
        (r) => (model.qrcode = textOf(r.data)),
        () => undefined,
      )
      .finally(() => (model.qrcodeAnswered = true))
  }

  function tapFooter(i: number) {
    if (i === 2) {
      void goUrl(MINE_TAB, 'replace')
      return
    }
    if (i !== 0 && i !== 1) return
    service.select(i)
    void loadBanners()
  }

  /** Any banner with a link opens it on top, whatever its flag; only app paths and https are followed. */
  function tapBanner(b: NavButton) {
    const link = textOf(b.xcxLink).trim()
    if (!link) return
    if (isHttpsUrl(link)) platform.openWebView(link)
    else if (isAppPath(link)) void goUrl(normalizeAppPath(link))
    else console.warn('[limited] banner link not followed', link)
  }

  onPageLoad(onLoad)
  const route = useRoute()
  onShareAppMessage(() => ({ title: '疯狂星期四。', path: sharePathWithInviter(route.value?.fullPath, LIMITED_HOME_PAGE) }))
  onShareTimeline(() => ({ title: '疯狂星期四。', query: `active=1&inviterId=${encodeURIComponent(storedUserId())}` }))

  return { model, service, onLoad, tapFooter, tapBanner }
}
