import { computed, reactive, shallowRef } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/router'
import { getGoodsDetail, getMiniQrCode, type ProductSpu } from '@/api/product'
import { settings } from '@/settings'
import { getStoredUser, storedUserId, type StoredUser } from '@/store/session'
import { copyToClipboard, saveImagesToAlbum } from '@/utils/commom'
import { resolveImageUrl } from '@/utils/image'
import { textOf } from '@/utils/records'
import type { Query } from '@/utils/query'
import { sharePosterLayout } from './posterLayout'

export interface PictureEntry {
  /** the stored picture path */
  url: string
  status: boolean
}

export interface ShareModel {
  proSpu: string
  proSku: string
  product: ProductSpu | null
  pictures: PictureEntry[]
  /** indexes into `pictures`, in the order they were selected */
  selected: number[]
  user: StoredUser
  qrCode: string
  /** both loading calls have answered, or failed */
  settled: boolean
}

/** What the page asks of its poster part. */
export interface SharePoster {
  /** renders and saves the poster, under the part's guard */
  save(): Promise<unknown>
  /** the rendered poster's file, or null */
  render(): Promise<string | null>
  /** another task under the same guard */
  run<T>(task: () => Promise<T>): Promise<T | null>
}

export function useSharePresenter() {
  const model = reactive<ShareModel>({ proSpu: '', proSku: '', product: null, pictures: [], selected: [], user: getStoredUser() ?? {}, qrCode: '', settled: false })
  const poster = shallowRef<SharePoster | null>(null)

  // nothing to draw until one of the two replies is in; each reply draws the poster again, and with both
  // failed the poster still shows the user
  const layout = computed(() => {
    if (!model.product && !model.qrCode && !model.settled) return null
    return sharePosterLayout({
      mainImage: resolveImageUrl(model.product?.proMainImg),
      avatar: resolveImageUrl(model.user.avatar),
      nickName: textOf(model.user.nickName),
      qrCode: model.qrCode,
    })
  })
  const intro = computed(() => textOf(model.product?.proIntro))

  onLoad((q: Query) => {
    model.proSpu = q.proSpu ?? ''
    model.proSku = q.proSku ?? ''
    const detail = getGoodsDetail({ proSpu: model.proSpu, proSku: model.proSku, userId: storedUserId() })
      .then((r) => {
        const product = r.data && typeof r.data === 'object' ? r.data : {}
        model.product = product
        const list = Array.isArray(product.spuImageList) ? product.spuImageList : []
        model.pictures = list.filter((u) => typeof u === 'string' && u).map((url) => ({ url, status: false }))
        model.selected = []
      })
      .catch(() => undefined)
    const qr = getMiniQrCode({ proSpu: model.proSpu, proSku: model.proSku })
      .then((r) => (model.qrCode = resolveImageUrl(r.data)))
      .catch(() => undefined)
    void Promise.all([detail, qr]).then(() => (model.settled = true))
  })

  function togglePicture(i: number) {
    const pic = model.pictures[i]
    if (!pic) return
    pic.status = !pic.status
    model.selected = pic.status ? [...model.selected, i] : model.selected.filter((j) => j !== i)
  }

  // one save or share at a time: a second tap while the poster renders would save or send it twice
  function share(scene: 'WXSceneSession' | 'WXSceneTimeline') {
    const part = poster.value
    void part?.run(async () => {
      const path = await part.render()
      if (path) await sendPoster(scene, path)
    })
  }

  async function sendPoster(scene: 'WXSceneSession' | 'WXSceneTimeline', path: string) {
    const opts =
      scene === 'WXSceneSession'
        ? { provider: 'weixin' as const, scene, type: 2, summary: intro.value, imageUrl: path, href: settings.webSiteUrl }
        : { provider: 'weixin' as const, scene, type: 2, imageUrl: path }
    await platform.share(opts).then(
      () => console.log('[share] shared', scene),
      (e) => console.log('[share] not shared', scene, e),
    )
  }

  return {
    model,
    layout,
    intro,
    poster,
    togglePicture,
    hasSelection: computed(() => model.selected.length > 0),
    // the query's code goes into a file name: only plain characters
    fileName: computed(() => `chenghe-share-${model.proSpu.replace(/[^\w-]/g, '').slice(0, 40) || 'poster'}`),
    save() {
      const part = poster.value
      if (!part) return
      if (!model.selected.length) return void part.save()
      const addresses = model.selected.map((i) => resolveImageUrl(model.pictures[i]?.url))
      void part.run(() => saveImagesToAlbum(addresses).catch(() => undefined))
    },
    copyIntro: () => copyToClipboard(intro.value),
    shareToChat: () => share('WXSceneSession'),
    shareToMoments: () => share('WXSceneTimeline'),
  }
}
