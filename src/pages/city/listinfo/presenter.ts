import { reactive } from 'vue'
import { platform } from '@/platform'
import { go, onLoad, CONFIRM_PAGE } from '@/router'
import { useCheckout, isRealNameRefusal } from '@/composables/useCheckout'
import { resolveImageUrl } from '@/utils/image'
import { listOf, recordOf, textOf } from '@/utils/records'
import { REAL_NAME_MSG } from '@/utils/request'
import { getDefaultAddressInfoVO, type DefaultAddress } from '@/api/checkout'
import { getPromotionProDetail, type PromotionPro, type PromotionProTask } from '@/api/city'
import { SERVICE_CHAT } from '../components/city'

export { CONFIRM_PAGE } from '@/router'
export const CITY_REMARK = '体验官活动结算'

export interface ListInfoModel {
  query: { proSpu: string; proSku: string; promotionCode: string }
  loaded: boolean
  orderCount: number
  promotionPro: PromotionPro
  promotionTasks: PromotionProTask[]
  address: DefaultAddress | null
  rulesShow: boolean
}

/** "打卡" or "评测产品" with the times the task asks for (1 without conditions). */
export function taskChip(t: PromotionProTask): { check: boolean; label: string } {
  const check = textOf(t.taskType) === '1'
  const first = listOf<{ conditionValue?: unknown }>(t.conditions)[0]
  const times = first ? textOf(first.conditionValue) : '1'
  return { check, label: `${check ? '打卡' : '评测产品'}${times}次` }
}

/** The carousel's addresses: a list of paths, or one path sent as a text; anything else, none. */
export function picturesOf(value: unknown): string[] {
  const paths = Array.isArray(value) ? value : [value]
  return paths.filter((p): p is string => typeof p === 'string' && p !== '').map(resolveImageUrl)
}

type Checkout = ReturnType<typeof useCheckout>['checkout']

export class ListInfoService {
  constructor(
    public model: ListInfoModel,
    private checkout: Checkout,
  ) {}

  /** The detail and the default address, side by side. */
  load(q: Record<string, string | undefined>) {
    const m = this.model
    m.query = { proSpu: q.proSpu ?? '', proSku: q.proSku ?? '', promotionCode: q.promotionCode ?? '' }
    getPromotionProDetail(m.query).then(
      (r) => {
        const d = recordOf(r?.data)
        const pro = recordOf<PromotionPro>(d.promotionPro)
        // a reply without a product leaves the page without content: there is nothing to pay for
        if (textOf(pro.proSpu) === '' && textOf(pro.proSku) === '' && textOf(pro.promotionCode) === '') return
        m.orderCount = Number(d.orderCount) || 0
        m.promotionPro = pro
        m.promotionTasks = listOf<PromotionProTask>(d.promotionTasks)
        m.loaded = true
      },
      () => undefined,
    )
    getDefaultAddressInfoVO().then(
      (r) => (m.address = recordOf<DefaultAddress>(r?.data)),
      () => undefined,
    )
  }

  /** " 支付体验金 ": one checkout at a time; without a default address the address id goes empty. */
  async pay() {
    if (!this.model.loaded) return
    const p = this.model.promotionPro
    const promotionCode = textOf(p.promotionCode)
    const result = await this.checkout({
      buyType: 1,
      addressId: this.model.address?.id ?? '',
      remark: CITY_REMARK,
      buyGoods: [{ proSpu: textOf(p.proSpu), proSku: textOf(p.proSku), num: 1, promotionId: promotionCode, promotionType: 2 }],
    })
    if (!result.ok) {
      // the request layer keeps this refusal to itself; say it here rather than do nothing
      if ('refused' in result && isRealNameRefusal(result.refused)) platform.toast({ title: REAL_NAME_MSG, icon: 'none' })
      return
    }
    void go(CONFIRM_PAGE, { buyType: 1, promotionType: 2, promotionId: promotionCode }, 'replace')
  }
}

export function useListInfoPresenter() {
  const { busy, checkout } = useCheckout()
  const model = reactive<ListInfoModel>({
    query: { proSpu: '', proSku: '', promotionCode: '' },
    loaded: false,
    orderCount: 0,
    promotionPro: {},
    promotionTasks: [],
    address: null,
    rulesShow: false,
  })
  const service = new ListInfoService(model, checkout)
  onLoad((q) => service.load(q))
  return { model, service, busy, pay: () => service.pay(), openChat: () => void go(SERVICE_CHAT) }
}
