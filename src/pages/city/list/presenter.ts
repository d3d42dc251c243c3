/*
 * Feeds the experience product list page by page, the first page on load and further ones through
 * the list service, and opens the product page from the codes of the tapped product.
 */
import { goUrl, onLoad } from '@/router'
import { usePagedList } from '@/composables/usePagedList'
import { buildLink } from '@/utils/link'
import { textOf } from '@/utils/records'
import { getPromotionProList, PROMOTION_PRO_PAGE_SIZE, type PromotionPro } from '@/api/city'
import { CITY_LIST_INFO } from '../components/city'

/** The product page's link of an experience product. */
export const productLink = (p: PromotionPro) =>
  buildLink(CITY_LIST_INFO, { proSpu: textOf(p.proSpu), proSku: textOf(p.proSku), promotionCode: textOf(p.promotionCode) })

export function useProductListPresenter() {
  const list = usePagedList<PromotionPro>({
    size: PROMOTION_PRO_PAGE_SIZE,
    keys: 'current',
    // A rejected call is not caught here, so the paged list sees the failure and can offer a
    // retry.
    fetch: async (current, size) => (await getPromotionProList({ current, size })).data,
  })
  onLoad(() => void list.loadMore())
  return { model: { items: list.items }, service: list, open: (p: PromotionPro) => void goUrl(productLink(p)) }
}
