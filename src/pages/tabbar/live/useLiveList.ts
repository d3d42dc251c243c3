/*
 * Holds the live page's filter and its lists. The filter controls write straight into query, and a
 * request copies it when it starts, so a change takes effect with the next page or with
 * startNewList, which begins again at the first page. The paged list collects the replays, and
 * each answer it accepts also replaces the live rooms and themes.
 */
import { reactive, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { onPageAnswer, usePagedList } from '@/composables/usePagedList'
import { getLiveRoomList, type LiveRoom, type LiveRoomList, type LiveRoomQuery, type LiveTheme } from '@/api/live'
import { quickRange } from '@/utils/quickRange'
import { listOf, recordOf, textOf } from '@/utils/records'

export const PAGE_SIZE = 10

export interface ThemeChoice {
  label: string
  value: number | string
}

export function useLiveList() {
  const query = reactive<LiveRoomQuery>({ roomType: '', roomTypes: [], startDate: '', endDate: '', pageNo: 1, pageSize: PAGE_SIZE })
  const lives = shallowRef<LiveRoom[]>([])
  const themes = shallowRef<ThemeChoice[]>([])
  const model = reactive({
    timeShow: false,
    themeShow: false,
    /** index of the chosen quick range; null before any */
    quick: null as number | null,
  })
  const replays = usePagedList<LiveRoom>({
    size: PAGE_SIZE,
    fetch: async (page, size) => {
      // A copy, so a later filter change does not reach a body already sent. The list's own page
      // number overrides query.pageNo, which stays 1.
      const body: LiveRoomQuery = { ...query, roomTypes: [...query.roomTypes], pageNo: page, pageSize: size }
      const data = recordOf<LiveRoomList>((await getLiveRoomList(body))?.data)
      // the replays are the pages; the rooms and themes ride along as the reply's other fields
      return { ...data, records: Array.isArray(data.histories) ? data.histories : [] }
    },
  })
  // each answered page of the current list redraws the rooms and themes; a new list keeps the old ones
  // until its first page answers
  onPageAnswer(replays, (data: LiveRoomList) => {
    lives.value = listOf<LiveRoom>(data.lives)
    themes.value = listOf<LiveTheme>(data.liveRoomType).map((t) => ({ label: textOf(t.label), value: t.sortOrder }))
  })

  function startNewList() {
    return replays.reload()
  }

  function chooseQuick(index: number) {
    Object.assign(query, quickRange(index, dayjs()))
    model.quick = index
  }

  function pickDate(field: 'startDate' | 'endDate', day: string) {
    query[field] = day
    // Days as YYYY-MM-DD sort as text in calendar order: '2024-04-02' is greater than
    // '2024-03-31', so both are emptied. Equal days pass.
    if (query.startDate && query.endDate && query.startDate > query.endDate) {
      query.startDate = ''
      query.endDate = ''
      platform.toast({ title: '开始时间不能大于结束时间', icon: 'none' })
    }
  }

  function resetDates() {
    query.startDate = ''
    query.endDate = ''
  }

  function toggleTheme(value: number | string) {
    const i = query.roomTypes.indexOf(value)
    // The array is changed in place, so the selection keeps the order of the taps.
    if (i >= 0) query.roomTypes.splice(i, 1)
    else query.roomTypes.push(value)
  }

  function confirmTime() {
    // The popup closes without waiting for the reply.
    model.timeShow = false
    void startNewList()
  }

  function confirmTheme() {
    model.themeShow = false
    void startNewList()
  }

  return {
    query,
    lives,
    themes,
    model,
    replays,
    loadMore: replays.loadMore,
    startNewList,
    chooseQuick,
    pickDate,
    resetDates,
    toggleTheme,
    confirmTime,
    confirmTheme,
  }
}

export type LiveListPresenter = ReturnType<typeof useLiveList>
