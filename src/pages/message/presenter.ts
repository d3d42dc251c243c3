/*
 * Holds the state behind the notice page: the chosen type, five counts and a paged list of that
 * type. Both requests read the type at the moment they are sent, so a tab change sets it before
 * reloading the list. Page load starts the counts and the first page side by side without waiting
 * for either, and each later showing refreshes the counts, whose first entry also goes to storage.
 */
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { usePagedList } from '@/composables/usePagedList'
import { countsOf, getMyNoticeList, type Notice, type NoticeListQuery, type NoticeType } from '@/api/notice'
import { getMyNoticeCount } from '@/utils/request'
import { staticUrl } from '@/utils/image'
import { onLoad as onPageLoad, onShow } from '@/router'

export const PAGE_SIZE = 10

export const NOTICE_TABS = [
  { name: '全部通知', icon: 'notfice.png', active: 'notice_selected.png' },
  { name: '物流通知', icon: 'wlnotification.png', active: 'wlnotification_selected.png' },
  { name: '交易通知', icon: 'transnofication.png', active: 'transnofication_selected.png' },
  { name: '系统通知', icon: 'info.png', active: 'info_selected.png' },
  { name: '账户通知', icon: 'account.png', active: 'account_selected.png' },
].map((t) => ({ name: t.name, icon: staticUrl(`/static/message/${t.icon}`), activeIcon: staticUrl(`/static/message/${t.active}`) }))

/** The reply's `total`; a reply without one counts the notices it has brought so far, so they are drawn. */
export function totalOf(total: unknown, shown: number): number {
  // Number('') would be 0, so blank text becomes NaN first. '1' gives 1, while 'many', null and -1
  // fall back to `shown`.
  const n = typeof total === 'number' || (typeof total === 'string' && total.trim() !== '') ? Number(total) : NaN
  return Number.isFinite(n) && n >= 0 ? n : shown
}

export function useMessagePresenter() {
  const model = reactive({
    type: 0 as NoticeType,
    counts: [0, 0, 0, 0, 0],
  })

  const list = usePagedList<Notice>({
    size: PAGE_SIZE,
    fetch: async (page, size) => (await getMyNoticeList({ id: '', type: model.type, pageNo: page, pageSize: size }))?.data,
  })

  /** notices of the current type; null until its first page answers */
  const total = computed(() => (list.page.value > 1 ? totalOf(list.total.value, list.items.value.length) : null))

  const query = (): NoticeListQuery => ({ id: '', type: model.type, pageNo: list.page.value, pageSize: PAGE_SIZE })

  // A rejected request is swallowed here, so the previous counts and the stored number stay, and
  // callers need no handler of their own.
  function refreshCounts() {
    return getMyNoticeCount(query())
      .then((res) => {
        model.counts = countsOf(res.data)
        platform.storage.set('noticeCount', model.counts[0])
      })
      .catch(() => undefined)
  }

  function selectTab(index: number) {
    model.type = index as NoticeType
    void list.reload()
  }

  function onLoad() {
    void refreshCounts()
    void list.loadMore()
  }

  onPageLoad(onLoad)
  onShow(() => void refreshCounts())
  return { model, list, total, refreshCounts, selectTab, onLoad, onShow: refreshCounts }
}
