import { computed, reactive, ref } from 'vue'
import { platform, type PickedFile } from '@/platform'
import { go, onLoad } from '@/router'
import { addComment, type NewReview } from '@/api/review'
import { readEvaluateData, type EvaluateData } from '@/composables/reviewHandOver'
import { useUploadQueue, type Uploader } from '@/composables/useUploadQueue'
import { resolveImageUrl } from '@/utils/image'
import { textOf, textOr } from '@/utils/records'
import { uploadPicture, wait } from '@/utils/upload'
import { hold } from '@/utils/hold'

export const MAX_REVIEW_PICTURES = 6
/** the upload's result is taken, and "发布" freed, this long after it answered */
export const UPLOAD_SETTLE_MS = 1000

/** One upload of a review picture: its own indicator, the wait, and "上传成功". */
export const reviewUpload: Uploader = async (file) => {
  platform.showLoading('上传中')
  try {
    const name = await uploadPicture(file.path, 'image')
    await wait(UPLOAD_SETTLE_MS)
    platform.hideLoading()
    platform.toast({ title: '上传成功', icon: 'none', duration: 1000 })
    return resolveImageUrl(name)
  } catch (e) {
    await wait(UPLOAD_SETTLE_MS)
    platform.hideLoading()
    throw e
  }
}

/** Files of a pick that are not already in the list by their size, nor twice in the pick. */
export function newBySize(files: PickedFile[], sizes: number[]): PickedFile[] {
  const seen = new Set(sizes)
  const out: PickedFile[] = []
  for (const f of files) {
    if (seen.has(f.size)) continue
    seen.add(f.size)
    out.push(f)
  }
  return out
}

export interface WriteReviewModel {
  orderNum: string
  /** the handed-over goods line; null when the hand-over did not parse */
  line: EvaluateData | null
  text: string
}

export class WriteReviewService {
  constructor(public model: WriteReviewModel) {}

  /** false when the query or the hand-over cannot be used */
  takeHandOver(orderNum: string | undefined, line: EvaluateData | undefined): boolean {
    this.model.orderNum = (orderNum ?? '').trim()
    this.model.line = line ?? null
    return !!this.model.line && !!this.model.orderNum
  }

  body(pictures: string[]): NewReview {
    const { orderNum, text } = this.model
    const line = this.model.line ?? {}
    return {
      orderNum,
      pics: pictures.join(','),
      list: [
        {
          proSpu: textOf(line.proSpu),
          proSku: textOf(line.proSku),
          proName: textOf(line.proName),
          proImg: textOf(line.proImg) || textOf(line.proPicture),
          comment: text,
          images: [...pictures],
        },
      ],
    }
  }
}

export function useWriteReviewPresenter(upload: Uploader = reviewUpload) {
  const model = reactive<WriteReviewModel>({ orderNum: '', line: null, text: '' })
  const service = new WriteReviewService(model)
  // a failed upload frees its place, so the same picture may be picked again
  const pictures = useUploadQueue({ limit: MAX_REVIEW_PICTURES, parallel: true, upload, dropFailed: true })
  const publishing = ref(false)

  const view = computed(() => ({
    picture: resolveImageUrl(textOf(model.line?.proPicture) || textOf(model.line?.proImg)),
    name: textOr(model.line?.proName, '-'),
    spec: textOf(model.line?.specName) || textOr(model.line?.specValue, '-'),
    count: pictures.entries.value.length,
    busy: publishing.value || pictures.pending.value > 0,
  }))

  onLoad((q) => {
    if (!service.takeHandOver(q.orderNum, readEvaluateData())) platform.toast({ title: '商品信息有误，请返回重试', icon: 'none' })
  })

  const pick = () =>
    pictures.pick(async (count) => {
      const files = await platform.chooseImage({ count, sourceType: ['album'], accept: 'image' })
      return newBySize(
        files,
        pictures.entries.value.map((e) => e.size),
      )
    })

  async function publish() {
    if (view.value.busy) return
    if (!model.text) {
      platform.toast({ title: '请输入评价内容', icon: 'none', duration: 1000 })
      return
    }
    if (!model.line || !model.orderNum) {
      platform.toast({ title: '商品信息有误，请返回重试', icon: 'none' })
      return
    }
    publishing.value = true
    const letGo = hold(() => (publishing.value = false))
    try {
      const res = await addComment(service.body([...pictures.answered.value]))
      await go('/pages/order/evaluate/over', { id: textOf(res?.data) }, 'replace')
    } catch {
      // the request layer has said why; text and pictures stay
    } finally {
      letGo()
    }
  }

  return { model, service, view, pictures, pick, publish }
}
