/*
 * Loads the sales sums into one reactive model and turns today's amount into a link for the sales
 * page. On page load, and whenever load is called, the request goes through takeLatest, and the
 * service writes the sums together with their time. A failed call changes neither, so the old
 * figures keep their old time.
 */
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { go, goUrl, onLoad, MEMBERS_PAGE } from '@/router'
import { getSaleAmount, type SaleAmountSummary } from '@/api/distribution'
import { buildLink } from '@/utils/link'
import { STALE, takeLatest } from '@/utils/latest'
import { recordOf } from '@/utils/records'
import { hold } from '@/utils/hold'

export interface BonusModel {
  sums: Partial<SaleAmountSummary>
  /** the figures are as of their last successful load */
  loadedAt: string
  loading: boolean
}

export class BonusService {
  constructor(public model: BonusModel) {}

  take(data: unknown, now = dayjs()) {
    this.model.sums = recordOf<SaleAmountSummary>(data)
    this.model.loadedAt = now.format('YYYY-MM-DD HH:mm')
  }

  /** today's sales page shows the figure it gets under "今日销售额" */
  sellLink() {
    // `??` replaces only a null or missing amount, so a real 0 still reaches the sales page as 0.
    return buildLink('/pages/distribution/sell/index', { amount: this.model.sums.todayAmount ?? '' })
  }
}

export function useBonusPresenter() {
  const model = reactive<BonusModel>({ sums: {}, loadedAt: '', loading: false })
  const service = new BonusService(model)
  const fetchSums = takeLatest(() => getSaleAmount())

  async function load() {
    model.loading = true
    const letGo = hold(() => (model.loading = false))
    try {
      const res = await fetchSums()
      // A STALE answer is skipped entirely, so loadedAt moves only when a reply is taken.
      if (res !== STALE) service.take(res?.data)
    } catch {
      // the figures shown stay
    } finally {
      letGo()
    }
  }
  onLoad(() => void load())

  return {
    model,
    service,
    load,
    openSales: () => void goUrl(service.sellLink()),
    openMembers: () => void go(MEMBERS_PAGE),
  }
}
