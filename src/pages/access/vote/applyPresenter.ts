import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { back, go, onLoad, INVOICE_INFO_PAGE } from '@/router'
import { getInvoiceApplication, getInvoiceDetail, submitInvoice, type InvoiceApplication, type InvoiceForm, type InvoiceRecord } from '@/api/invoice'
import { listOf, recordOf, textOf } from '@/utils/records'
import { checkInvoiceForm, choicesOf, chooseTitle, COMPANY_TITLE, formFromRecord, labelOf, RECORD_MISSING_MSG, startForm } from './components/invoiceForm'
import { hold } from '@/utils/hold'


export interface InvoiceApplyModel {
  orderNum: string
  /** the invoice being changed (query `ID`), "" for a new application */
  changeId: string
  application: InvoiceApplication
  form: InvoiceForm
  confirmView: boolean
  sending: boolean
  /** sent once; a further press only shows the detail again */
  submitted: boolean
}

const hint = (title: string) => platform.toast({ title, icon: 'none' })

export function useInvoiceApplyPresenter() {
  const model = reactive<InvoiceApplyModel>({
    orderNum: '',
    changeId: '',
    application: {},
    form: startForm(),
    confirmView: false,
    sending: false,
    submitted: false,
  })

  const choices = computed(() => ({
    taxType: choicesOf(model.application.taxTypeDict),
    taxTitle: choicesOf(model.application.taxTitleDict),
    taxContent: choicesOf(model.application.taxContentDict),
  }))
  const companyShown = computed(() => model.form.taxTitle === COMPANY_TITLE)
  const summary = computed(() => {
    const a = model.application
    const f = model.form
    return {
      taxNum: textOf(f.taxNum),
      taxType: labelOf(a.taxTypeDict, f.taxType),
      taxTitle: labelOf(a.taxTitleDict, f.taxTitle),
      taxContent: labelOf(a.taxContentDict, f.taxContent),
    }
  })

  async function loadRecord() {
    try {
      const res = await getInvoiceDetail(model.orderNum)
      // the query's ID is text; the record's id may be a number
      const r = listOf<InvoiceRecord>(res?.data).find((x) => textOf(x.id) !== '' && textOf(x.id) === model.changeId)
      if (r) model.form = formFromRecord(r)
      else hint(RECORD_MISSING_MSG)
    } catch {
      // toasted by the request layer
    }
  }

  function load(q: Record<string, string | undefined>) {
    model.orderNum = q.orderNum ?? ''
    model.changeId = q.ID ?? ''
    // without an order the page stays as it is; the press says "订单号不能为空"
    if (!model.orderNum) return
    getInvoiceApplication(model.orderNum)
      .then((res) => {
        model.application = recordOf<InvoiceApplication>(res?.data)
      })
      .catch(() => undefined)
    if (model.changeId) void loadRecord()
  }

  const openInfo = () => void go(INVOICE_INFO_PAGE, { orderNum: model.orderNum })

  async function press() {
    const second = model.confirmView
    model.form.orderNum = model.orderNum
    model.form.taxAmount = model.application.payAmount
    const failed = checkInvoiceForm(model.form)
    if (failed) return hint(failed)
    // a change whose record never came must not go out as a new application
    if (model.changeId && textOf(model.form.id) !== model.changeId) return hint(RECORD_MISSING_MSG)
    model.confirmView = true
    if (!second) return
    if (model.submitted) return openInfo()
    if (model.sending) return
    model.sending = true
    const letGo = hold(() => (model.sending = false))
    try {
      await submitInvoice(model.form)
      model.submitted = true
      openInfo()
    } catch {
      // toasted by the request layer; the confirm view stays with the form as it was
    } finally {
      letGo()
    }
  }

  onLoad(load)
  return {
    model,
    choices,
    companyShown,
    summary,
    load,
    press,
    chooseTitle: (v: number) => chooseTitle(model.form, v),
    /** "不开发票" */
    leave: () => void back(),
    /** "返回修改" */
    edit: () => {
      model.confirmView = false
    },
  }
}
