/*
 * Fills a page that lists friends, narrowed by a typed name, beside two counts. Loading starts the
 * list request and the counts request side by side; each writes its own fields of one shared
 * reactive model, so either can fail or come late without disturbing the other. Unloading cancels
 * the wrapped list request.
 */
import { reactive } from 'vue'
import { goUrl, onLoad, onUnload } from '@/router'
import { STALE, takeLatest } from '@/utils/latest'
import { listOf, recordOf, textOf } from '@/utils/records'
import { getInviteOtherInfo, getInvitePage, INVITE_PAGE_SIZE, type InvitedFriend, type InviteSummary } from '@/api/city'
import { CITY_COUPONS } from '../components/city'

export interface FriendsModel {
  realName: string
  friends: InvitedFriend[]
  friendCount: string
  couponCount: string
}

export class FriendsService {
  // two quick searches: only the newer answer is shown
  private page = takeLatest(getInvitePage)

  constructor(public model: FriendsModel) {}

  /** The first page only, narrowed by the name typed (empty lists without a filter). */
  async search() {
    let r
    try {
      r = await this.page({ pageNo: 1, pageSize: INVITE_PAGE_SIZE, realName: this.model.realName })
    } catch {
      // A failed search leaves the friends already listed in place.
      return
    }
    if (r === STALE) return
    this.model.friends = listOf<InvitedFriend>(recordOf<{ records: unknown }>(r?.data).records)
  }

  async summary() {
    try {
      const d = recordOf<InviteSummary>((await getInviteOtherInfo())?.data)
      // A count that comes out as empty text falls back to "0", the same value the model starts
      // with.
      this.model.friendCount = textOf(d.friendCount) || '0'
      this.model.couponCount = textOf(d.couponCount) || '0'
    } catch {
      // the counts keep what they showed
    }
  }

  dispose() {
    this.page.cancel()
  }
}

export function useFriendsPresenter() {
  const model = reactive<FriendsModel>({ realName: '', friends: [], friendCount: '0', couponCount: '0' })
  const service = new FriendsService(model)
  onLoad(() => {
    void service.search()
    void service.summary()
  })
  onUnload(() => service.dispose())
  return {
    model,
    service,
    search: () => void service.search(),
    openCoupons: () => void goUrl(CITY_COUPONS, 'replace'),
  }
}
