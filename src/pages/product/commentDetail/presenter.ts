/*
 * Keeps the state and actions of a page that shows one review, its product and a paged list of
 * replies. One request brings all three: the list's fetch returns the replies and passes the
 * review and product along, and the page-answer callback copies those into the model. Likes change
 * a record in place once the server has agreed. Reply text goes from the draft to the form and
 * from there to the server.
 */
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { onPageAnswer, usePagedList } from '@/composables/usePagedList'
import {
  commentLike,
  getProCommentDetail,
  messageLike,
  messageReplay,
  type Comment,
  type CommentReply,
  type CommentDetail,
  type CommentSort,
  type ReplyForm,
} from '@/api/comment'
import type { ProductSpu } from '@/api/product'
import { listOf, recordOf, textsOf } from '@/utils/records'
import { applyLike } from '@/utils/likeToggle'
import { onLoad as onPageLoad } from '@/router'
import { hold } from '@/utils/hold'

export const MAX_REPLY = 200

export function useCommentDetailPresenter() {
  const id = ref('')
  const sortStr = ref<CommentSort>('')
  const total = ref(0)
  const model = reactive({
    comment: {} as Comment,
    product: {} as ProductSpu,
    form: { commentId: '', message: '' } as ReplyForm,
    popup: false,
    draft: '',
  })
  let sending = false
  // Keys of the likes still under way. The prefixes c and m keep review 7 and reply 7 apart.
  const liking = new Set<unknown>()

  const list = usePagedList<CommentReply>({
    size: 10,
    // id and sortStr are read at the time of the call, so they must be set before loadMore or
    // reload runs.
    fetch: async (pageNo, pageSize) => {
      const data = recordOf<CommentDetail>((await getProCommentDetail({ id: id.value, sortStr: sortStr.value, pageNo, pageSize })).data)
      const msgs = recordOf<NonNullable<CommentDetail['messages']>>(data.messages)
      // the list holds its pages shallowly; each reply is reactive so that its like redraws
      const records = listOf<CommentReply>(msgs.records).map((r) => reactive({ ...r }))
      return { records, total: msgs.total, comment: data.comment, product: data.product }
    },
  })
  // each page of the current sort also replaces the review and the product, and the shown total
  onPageAnswer(list, (data: CommentDetail) => {
    const comment = recordOf<Comment>(data.comment)
    model.comment = { ...comment, images: textsOf(comment.images) }
    const product = recordOf<ProductSpu>(data.product)
    // the first real SKU names the picture and the SKU values; holes are left out
    model.product = { ...product, specValueList: listOf(product.specValueList), tagName: textsOf(product.tagName) }
    total.value = list.total.value ?? 0
  })

  function onLoad(q: Record<string, string>) {
    id.value = q.id ?? ''
    void list.loadMore()
  }

  function sortBy(s: CommentSort) {
    // Set before the reload, whose fetch reads it.
    sortStr.value = s
    void list.reload()
  }

  // Drops a second tap on the same key while the first is under way; other keys go on. The record
  // changes only after the reply, so a failed call needs no rollback. Errors end here, which lets
  // callers ignore the promise.
  async function toggle(key: unknown, call: () => Promise<{ data?: unknown }>, rec: { isLike?: boolean; likeNum?: number }) {
    if (liking.has(key)) return
    liking.add(key)
    const letGo = hold(() => liking.delete(key))
    try {
      applyLike(rec, (await call()).data)
    } catch {
      // the request layer has shown why
    } finally {
      letGo()
    }
  }

  function likeComment() {
    const c = model.comment
    // Compared with undefined, so an id of 0 still counts as an id.
    if (c.id === undefined) return
    void toggle(`c${c.id}`, () => commentLike({ commentId: c.id as number }), c)
  }

  function likeReply(r: CommentReply) {
    if (r.id === undefined) return
    void toggle(`m${r.id}`, () => messageLike({ messageId: r.id as number }), r)
  }

  function openReply() {
    // Until the review has loaded, the id from the link stands in for its own.
    model.form.commentId = model.comment.id ?? id.value
    model.draft = model.form.message
    model.popup = true
  }

  /** A tap outside closes the popup and empties the text. */
  function closeReply() {
    model.popup = false
    model.draft = ''
    model.form.message = ''
  }

  function commitDraft() {
    model.form.message = model.draft
  }

  async function publish() {
    if (sending) return
    // Commits here too, so the latest draft is sent even when nothing committed it before the tap.
    commitDraft()
    sending = true
    const letGo = hold(() => (sending = false))
    try {
      const res = await messageReplay({ ...model.form })
      // A reply without truthy data keeps the popup open, just as an error does.
      if (res.data) {
        model.popup = false
        platform.toast({ title: '留言成功，审核后可显示', icon: 'none' })
      }
    } catch {
      // the popup stays open with its text
    } finally {
      letGo()
    }
  }

  onPageLoad(onLoad)
  return { model, list, total, sortStr, onLoad, sortBy, likeComment, likeReply, openReply, closeReply, commitDraft, publish }
}
