/*
 * Backs the page shown after a review is published: loading it stores the trimmed review id and
 * requests the waiting lines, and the returned handlers use that state to open the review's detail
 * page or hand over a line.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { go, onLoad, COMMENT_DETAIL_PAGE } from '@/router'
import { getToCommentPro, type ToCommentLine } from '@/api/review'
import { useReviewHandOver } from '@/composables/reviewHandOver'
import { listOf, recordOf } from '@/utils/records'

/** every waiting line is offered after a review is published */
export const ALL_WAITING = 9999
const BAD_ID = '评价编号有误'

export function useReviewOverPresenter() {
  const model = reactive({ id: '', waiting: [] as ToCommentLine[] })
  const handOver = useReviewHandOver()

  onLoad(async (q) => {
    model.id = (q.id ?? '').trim()
    // A blank id, even one made of spaces, is reported but does not stop the request below, which
    // does not depend on it.
    if (!model.id) platform.toast({ title: BAD_ID, icon: 'none' })
    try {
      const res = await getToCommentPro({ isComment: 2, pageNo: 1, pageSize: ALL_WAITING })
      model.waiting = listOf<ToCommentLine>(recordOf<{ list?: unknown }>(res?.data).list)
    } catch {
      // the request layer has said why
    }
  })

  function openReview() {
    if (!model.id) {
      platform.toast({ title: BAD_ID, icon: 'none' })
      return
    }
    void go(COMMENT_DETAIL_PAGE, { id: model.id })
  }

  return { model, openReview, review: (line: ToCommentLine) => void handOver(line) }
}
