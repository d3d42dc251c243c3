/*
 * Keeps which of the four tabs is open and wires the shell page to its link and to sharing. The
 * link's type picks the first tab, later taps go through onChange to the service, and both set the
 * same reactive model. On load the link's inviter id is stored, while shares carry the current
 * user as the inviter.
 */
import { reactive } from 'vue'
import { sharePathWithInviter, shareQueryWithInviter } from '@/utils/share'
import { settings, bucketUrl } from '@/settings'
import { onShareAppMessage, onShareTimeline, useRoute, onLoad, usePageQuery, TAB_SHELL_PAGE } from '@/router'
import { staticUrl } from '@/utils/image'
import { saveInviterId } from '@/store/session'
import { dropFirstHomeLoad, tabFromQuery } from '@/app/firstHomeLoad'

export type TabIndex = 0 | 1 | 2 | 3

export interface TabRecord {
  name: 'product' | 'live' | 'cart' | 'mine'
  icon: string
  activeIcon: string
}

/**
 * active is a plain number, not a checked tab index: a link with type=7 leaves all four tabs
 * unselected.
 */
export interface TabShellModel {
  active: number
  list: TabRecord[]
}

export class TabShellService {
  constructor(public model: TabShellModel) {}
  changeTab(index: number) {
    this.model.active = index
  }
}

/**
 * The position is the tab number used in links, so type=2 opens cart; reordering changes what
 * existing links open.
 */
export function tabList(): TabRecord[] {
  return [
    { name: 'product', icon: staticUrl('/static/tabbar/icon_product_light.png'), activeIcon: staticUrl('/static/tabbar/icon_product_dark.png') },
    { name: 'live', icon: bucketUrl('tabbar/icon_live_light.png'), activeIcon: staticUrl('/static/tabbar/icon_live_dark.png') },
    { name: 'cart', icon: staticUrl('/static/product/icon_cart_light.png'), activeIcon: bucketUrl('tabbar/icon_cart_dark.png') },
    { name: 'mine', icon: staticUrl('/static/tabbar/icon_mine_light.png'), activeIcon: staticUrl('/static/tabbar/icon_mine_dark.png') },
  ]
}

export function useTabShellPresenter() {
  // the tab of the link is known when the shell is built: drawn first, no other tab is built and thrown away
  const model = reactive<TabShellModel>({ active: tabFromQuery(usePageQuery().type) ?? 0, list: tabList() })
  const service = new TabShellService(model)
  onLoad((q) => {
    // An empty inviterId is skipped, so it does not overwrite a stored one.
    if (q.inviterId) saveInviterId(q.inviterId)
  })
  const route = useRoute()
  const title = '澄禾优品，样样经典。'
  onShareAppMessage(() => ({
    title,
    path: sharePathWithInviter(route.value?.fullPath, TAB_SHELL_PAGE),
    imageUrl: bucketUrl(settings.sharePicture.app),
  }))
  onShareTimeline(() => ({ title, query: shareQueryWithInviter(), imageUrl: bucketUrl(settings.sharePicture.app) }))
  const onChange = (index: number) => {
    // the boot's home calls belong to the first home tab; once another tab is chosen, none is still to come
    if (index !== model.active) dropFirstHomeLoad()
    // Comes after the comparison above, which needs the tab still open.
    service.changeTab(index)
  }
  return { model, service, onChange }
}
