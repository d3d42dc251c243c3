/*
 * Drives the invoice detail page. The order number from the query fetches that order's records,
 * the first becomes the model's record, and the actions computed from its state tell the page what
 * to offer. load has to run before the other methods, which read the order number or the record it
 * leads to. A revocation the server accepts ends in a new fetch, so the page then shows the
 * server's answer and not a local guess.
 */
import type { PagePath } from '@/pages'
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { go, onLoad, INVOICE_APPLY_PAGE } from '@/router'
import { getInvoiceDetail, quashInvoice, type InvoiceRecord } from '@/api/invoice'
import { listOf, textOf } from '@/utils/records'
import { invoiceActions } from './components/invoiceStatus'
import { hold } from '@/utils/hold'

export function useInvoiceInfoPresenter() {
  const model = reactive({
    orderNum: '',
    record: null as InvoiceRecord | null,
    /** a reply has come: without a record the page offers a new application */
    answered: false,
    /** the last fetch failed before any record came: the page offers to ask again */
    failed: false,
    revoking: false,
  })

  // Null as long as no record is there, so the page must allow for that before it reads an action.
  const actions = computed(() => (model.record ? invoiceActions(model.record.taxStatus, model.record.taxAnnex) : null))

  async function fetch() {
    try {
      const res = await getInvoiceDetail(model.orderNum)
      // An empty list clears a record shown before, which is how a revoked invoice leaves the
      // page.
      model.record = listOf<InvoiceRecord>(res?.data)[0] ?? null
      model.answered = true
      model.failed = false
    } catch {
      // toasted by the request layer; the page keeps what it shows
      model.failed = true
    }
  }

  const open = (path: PagePath, query: Record<string, string>) => void go(path, query)
  // A query carries text, so a numeric id such as 7004 goes out as "7004".
  const withId = () => ({ orderNum: model.orderNum, ID: textOf(model.record?.id) })

  const presenter = {
    model,
    actions,
    load(q: Record<string, string | undefined>) {
      model.orderNum = q.orderNum ?? ''
      if (!model.orderNum) {
        model.answered = true
        platform.toast({ title: '订单号不能为空', icon: 'none' })
        return
      }
      void fetch()
    },
    retry: () => void fetch(),
    apply: () => open(INVOICE_APPLY_PAGE, { orderNum: model.orderNum }),
    change: () => open(INVOICE_APPLY_PAGE, withId()),
    preview: () => open('/pages/access/vote/preview', withId()),
    async revoke() {
      const id = model.record?.id
      if (id === undefined || id === null || model.revoking) return
      // Set before the dialog opens, so a second press meanwhile stops at the check above.
      model.revoking = true
      const letGo = hold(() => (model.revoking = false))
      try {
        // Declining returns from inside the try, so the finally block still runs letGo.
        if (!(await platform.modal({ title: '提示', content: '确定撤销发票吗？' }))) return
        const res = await quashInvoice(id)
        const msg = textOf(res?.msg)
        if (msg) platform.toast({ title: msg, icon: 'none' })
        void fetch()
      } catch {
        // toasted by the request layer
      } finally {
        letGo()
      }
    },
  }
  onLoad((q) => presenter.load(q))
  return presenter
}
