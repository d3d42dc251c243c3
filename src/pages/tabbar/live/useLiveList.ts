import { reactive, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { usePagedList } from '@/composables/usePagedList'
import { getLiveRoomList, type LiveRoom, type LiveRoomList, type LiveRoomQuery, type LiveTheme } from '@/api/live'
import { quickRange } from '@/utils/quickRange'
import { listOf, recordOf } from '@/utils/records'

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
  // replies of a list the user has replaced by a new filter must not redraw the live rooms
  let generation = 0

  const replays = usePagedList<LiveRoom>({
    size: PAGE_SIZE,
    fetch: async (page, size) => {
      const gen = generation
      const body: LiveRoomQuery = { ...query, roomTypes: [...query.roomTypes], pageNo: page, pageSize: size }
      const res = await getLiveRoomList(body)
      const data = recordOf<LiveRoomList>(res?.data)
      if (gen !== generation) return []
      lives.value = listOf<LiveRoom>(data.lives)
      themes.value = listOf<LiveTheme>(data.liveRoomType).map((t) => ({ label: String(t.label ?? ''), value: t.sortOrder }))
      query.pageNo = page + 1
      return Array.isArray(data.histories) ? data.histories : []
    },
  })

  function startNewList() {
    generation++
    query.pageNo = 1
    return replays.reload()
  }

  function chooseQuick(index: number) {
    Object.assign(query, quickRange(index, dayjs()))
    model.quick = index
  }

  function pickDate(field: 'startDate' | 'endDate', day: string) {
    query[field] = day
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
    if (i >= 0) query.roomTypes.splice(i, 1)
    else query.roomTypes.push(value)
  }

  function confirmTime() {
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
    histories: replays.items,
    finished: replays.finished,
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
