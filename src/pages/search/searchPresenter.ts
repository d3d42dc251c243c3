import { computed, reactive } from 'vue'
import { go, onLoad, SEARCH_RESULTS_PAGE } from '@/router'
import { clearSearchLog, getHotSearch, getUserSearchLog, saveUserKeyword, type HotWord, type SearchLogEntry } from '@/api/search'
import { signedInUserId } from '@/store/session'
import { listOf, textOf } from '@/utils/records'
import { HISTORY_FEW, handOverKeyword, historyView, moveToFront, toggleShown } from './components/searchRules'

export const RESULTS_PAGE = SEARCH_RESULTS_PAGE

export interface SearchModel {
  keyword: string
  history: SearchLogEntry[]
  hotWords: HotWord[]
  shown: number
  hotVisible: boolean
}

/** The texts of a reply's list under `key`; an entry without one would be an empty chip that searches nothing. */
export function wordsOf(data: unknown, key: 'keyword' | 'name'): string[] {
  return listOf<Record<string, unknown>>(data)
    .map((e) => textOf(e[key]))
    .filter((w) => w !== '')
}

export function useSearchPresenter() {
  const model = reactive<SearchModel>({ keyword: '', history: [], hotWords: [], shown: HISTORY_FEW, hotVisible: true })
  const view = computed(() => historyView(model.history, model.shown))

  onLoad(() => {
    getUserSearchLog(signedInUserId())
      .then((r) => (model.history = wordsOf(r.data, 'keyword').map((keyword) => ({ keyword }))))
      .catch(() => undefined)
    getHotSearch()
      .then((r) => (model.hotWords = wordsOf(r.data, 'name').map((name) => ({ name }))))
      .catch(() => undefined)
  })

  function search() {
    const keyword = model.keyword
    void go(RESULTS_PAGE, { keyword: handOverKeyword(keyword) })
    if (!keyword) return
    model.history = moveToFront(model.history, keyword)
    void saveUserKeyword(signedInUserId(), keyword).catch(() => undefined)
  }

  return {
    model,
    view,
    search,
    pick(word: string) {
      model.keyword = word
      search()
    },
    toggleHistory() {
      model.shown = toggleShown(model.shown)
    },
    clearHistory() {
      model.history = []
      void clearSearchLog().catch(() => undefined)
    },
    toggleHot() {
      model.hotVisible = !model.hotVisible
    },
  }
}
