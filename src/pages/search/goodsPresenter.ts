import { reactive } from 'vue'
import { go, onLoad, PRODUCT_PAGE } from '@/router'
import { getIndexGoodsPage, saveUserKeyword } from '@/api/search'
import { usePagedList } from '@/composables/usePagedList'
import { sliceChars } from '@/utils/text'
import type { Query } from '@/utils/query'
import { goodsEntries, type GoodsEntry } from './components/goods'
import { initialSort, KEYWORD_MAX, pickSort, type SortState, type SortTab } from './components/searchRules'
import { signedInUserId } from '@/store/session'

export const GOODS_PAGE_SIZE = 10
export const DETAIL_PAGE = PRODUCT_PAGE

export interface GoodsModel {
  keyword: string
  tagId: string | null
  sort: SortState
}

export function useGoodsPresenter() {
  const model = reactive<GoodsModel>({ keyword: '', tagId: null, sort: initialSort() })

  // the keyword and sort are read when a page is asked for; a reload drops the replies of the older ones
  const list = usePagedList<GoodsEntry>({
    size: GOODS_PAGE_SIZE,
    fetch: async (pageNo, pageSize) => {
      const r = await getIndexGoodsPage({
        pageNo,
        pageSize,
        proName: model.keyword,
        saleSort: model.sort.saleSort,
        priceSort: model.sort.priceSort,
        tagId: model.tagId,
        salesChannel: 1,
      })
      return goodsEntries(r.data?.records)
    },
  })

  onLoad((q: Query) => {
    // the router has decoded the query once; decoding again would break "100%"
    if (q.type) model.tagId = q.type
    // a link's keyword is cut as the input would cut a typed one
    if (q.keyword) model.keyword = sliceChars(q.keyword, KEYWORD_MAX)
    void list.reload()
  })

  function searchAgain() {
    void list.reload()
    if (model.keyword) void saveUserKeyword(signedInUserId(), model.keyword).catch(() => undefined)
  }

  return {
    model,
    list,
    search: searchAgain,
    pickSort(tab: SortTab) {
      model.sort = pickSort(model.sort, tab)
      searchAgain()
    },
    clear() {
      model.keyword = ''
      model.sort = initialSort()
      searchAgain()
    },
    open(g: GoodsEntry) {
      void go(DETAIL_PAGE, { type: '1', proSpu: g.proSpu, proSku: g.proSku })
    },
  }
}
