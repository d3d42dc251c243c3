/*
 * Holds the state and actions of the activity detail page: it loads the activity, prices a
 * purchase and supplies the share data. The page's id is set when the page loads, and the request,
 * the product links, the purchase body and the timeline share are all built from it. A visitor
 * without a token is sent to login with that id. Tapping a product and buying it end at the same
 * product link, but buying first needs the server to accept the price.
 */
import { reactive, shallowRef } from 'vue'
import { sharePathWithInviter, shareQueryWithInviter } from '@/utils/share'
import { onShareAppMessage, onShareTimeline, useRoute, go, goUrl, onLoad, PRODUCT_PAGE, ACTIVITY_INFO_PAGE } from '@/router'
import { getById, type Activity } from '@/api/activity'
import { useCheckout } from '@/composables/useCheckout'
import { hasToken, saveInviterId, storedInviterId } from '@/store/session'
import { resolveImageUrl } from '@/utils/image'
import { buildLink, type PageLink } from '@/utils/link'
import { listOf, recordOf, textOf } from '@/utils/records'
import { LOGIN_PAGE } from '@/utils/request'
import type { ProductListItem } from '@/api/product'
import { hold } from '@/utils/hold'

export const FLASH_REMARK = '秒杀活动结算'
export const FLASH_PROMOTION_TYPE = 1
export { PRODUCT_PAGE } from '@/router'

export type ActivityGoods = ProductListItem & { image: string }

export function useActivityDetailPresenter() {
  const model = reactive({
    id: '',
    activity: {} as Partial<Activity>,
    banners: [] as string[],
    goods: [] as ActivityGoods[],
    rulesShow: false,
  })
  const { busy: buying, checkout } = useCheckout()
  /** the goods whose purchase runs, for its button's loading state */
  const buyingItem = shallowRef<ProductListItem | null>(null)

  async function load() {
    try {
      const a = recordOf<Activity>((await getById(model.id)).data)
      model.activity = a
      // A value that is not a list gives no banners, and in a list only non-empty texts survive:
      // ['a.png', null, 'b.png'] becomes ['a.png', 'b.png'].
      model.banners = Array.isArray(a.bannerImgs) ? a.bannerImgs.filter((b): b is string => typeof b === 'string' && b !== '') : []
      model.goods = listOf<ProductListItem>(a.goods).map((g) => ({ ...g, image: resolveImageUrl(g.skuImg) }))
    } catch {
      // shown by the request layer; no banners, no goods
    }
  }

  onLoad((q) => {
    // Must come before load, which reads the id from the model.
    model.id = q.id ?? ''
    void load()
    // only a shared link's inviter is kept; a card's link leaves the stored one
    if (q.inviterId) saveInviterId(q.inviterId)
    // Checked after the link's inviter has been saved, so login receives the new inviter and not
    // the earlier one. The request for the activity is already on its way by then.
    if (!hasToken()) {
      const inviterId = storedInviterId()
      void go(LOGIN_PAGE, { inviterId, activityInfoId: model.id, scene: 'activityInfo' }, 'replace')
    }
  })

  function productLink(g: ProductListItem): PageLink {
    return buildLink(PRODUCT_PAGE, {
      type: '2',
      proSpu: textOf(g.proSpu),
      proSku: textOf(g.proSku),
      promotionType: String(FLASH_PROMOTION_TYPE),
      promotionId: model.id,
      elsePrice: textOf(g.seckillPrice),
    })
  }

  function openProduct(g: ProductListItem) {
    void goUrl(productLink(g))
  }

  async function buy(g: ProductListItem) {
    // One purchase at a time: a tap on any goods is ignored while another is being priced.
    if (buying.value) return
    buyingItem.value = g
    const letGo = hold(() => (buyingItem.value = null))
    // the server's pricing brings the address
    const result = await checkout({
      buyType: 1,
      addressId: '',
      remark: FLASH_REMARK,
      buyGoods: [{ proSpu: textOf(g.proSpu), proSku: textOf(g.proSku), num: 1, promotionId: model.id, promotionType: FLASH_PROMOTION_TYPE }],
    })
    letGo()
    // A refused or failed pricing opens nothing; the visitor stays on the activity.
    if (result.ok) openProduct(g)
  }

  const route = useRoute()
  // The share data is built when a share is asked for, so it carries the name and picture loaded
  // by then.
  onShareAppMessage(() => ({
    title: textOf(model.activity.name),
    path: sharePathWithInviter(route.value?.fullPath, ACTIVITY_INFO_PAGE),
    imageUrl: resolveImageUrl(model.activity.imgUrl),
  }))
  onShareTimeline(() => ({
    title: textOf(model.activity.name),
    query: `id=${encodeURIComponent(model.id)}&${shareQueryWithInviter()}`,
    imageUrl: resolveImageUrl(model.activity.imgUrl),
  }))

  return { model, buyingItem, openProduct, buy }
}
