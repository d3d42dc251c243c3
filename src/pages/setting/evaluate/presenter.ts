/*
 * Feeds the page of the user's own reviews and the popup of goods still to be reviewed. On load
 * the first page of reviews and the waiting goods are requested side by side, so neither holds up
 * the other, and the popup opens only if some goods come back. Likes change the review object
 * itself, and choosing a waiting line closes the popup before handing the line over.
 */
import { ref } from 'vue'
import { go, onLoad, COMMENT_DETAIL_PAGE } from '@/router'
import { commentLike } from '@/api/comment'
import { getMyCommentList, getToCommentPro, type MyComment, type ToCommentLine } from '@/api/review'
import { usePagedList } from '@/composables/usePagedList'
import { useReviewHandOver } from '@/composables/reviewHandOver'
import { applyLike } from '@/utils/likeToggle'
import { fenOf, formatFen } from '@/utils/money'
import { listOf, numberOf, recordOf } from '@/utils/records'
import { hold } from '@/utils/hold'

export const MY_REVIEWS_PAGE = 10
/** the popup offers the first two goods still waiting */
export const WAITING_SHOWN = 2

/** "实付" of a line: unit price × units, in fen; "-" when either is not a number. */
export function paidText(line: ToCommentLine): string {
  // With 19.9 and 3 units this is 1990 fen × 3 = 5970, shown as 59.70; working in fen avoids
  // decimal fractions in the product. A fractional unit count is cut, so 2.9 counts as 2.
  const n = numberOf(line.purchaseNum)
  const fen = fenOf(line.proPrice)
  if (fen === undefined || n === undefined) return '-'
  return formatFen(fen * Math.trunc(n))
}

export function useMyReviewsPresenter() {
  const handOver = useReviewHandOver()
  const list = usePagedList<MyComment>({
    size: MY_REVIEWS_PAGE,
    fetch: async (pageNo, pageSize) => {
      const data = recordOf<{ records?: unknown; total?: unknown }>((await getMyCommentList({ pageNo, pageSize }))?.data)
      return { records: listOf<MyComment>(data.records), total: data.total }
    },
  })
  const waiting = ref<ToCommentLine[]>([])
  const popupShow = ref(false)
  // Ids of the reviews whose like call is still running.
  const liking = new Set<unknown>()

  onLoad(() => {
    void list.loadMore()
    void getToCommentPro({ isComment: 2, pageNo: 1, pageSize: WAITING_SHOWN }).then(
      (res) => {
        waiting.value = listOf<ToCommentLine>(recordOf<{ list?: unknown }>(res?.data).list)
        if (waiting.value.length) popupShow.value = true
      },
      () => undefined,
    )
  })

  function open(r: MyComment) {
    void go(COMMENT_DETAIL_PAGE, { id: r.id })
  }

  /** one like call per review at a time; the card changes in place */
  async function like(r: MyComment) {
    if (r.id === undefined || liking.has(r.id)) return
    liking.add(r.id)
    // The id is copied so that the release removes the very key added above, whatever happens to
    // the review object meanwhile.
    const id = r.id
    const letGo = hold(() => liking.delete(id))
    try {
      const res = await commentLike({ commentId: r.id })
      applyLike(r, res?.data)
    } catch {
      // the request layer has said why
    } finally {
      letGo()
    }
  }

  function review(line: ToCommentLine) {
    popupShow.value = false
    void handOver(line)
  }

  return { list, waiting, popupShow, open, like, review }
}
