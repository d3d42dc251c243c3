import { computed, reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { onLoad, useAppRouter } from '@/router'
import { cancelReconciliation, getAccount, type Reconciliation, type ReconciliationInvoice } from '@/api/distribution'
import type { PickValue } from '@/components/k-date-picker/calendar'
import { takeLatest, STALE } from '@/utils/latest'
import { isRecord, listOf, textOf } from '@/utils/records'
import { operationTexts } from '../components/reconciliation'

/** The month shown when the page is opened without one. */
export const DEFAULT_MONTH = '2024-04'

export function useOperationPresenter() {
  const router = useAppRouter()
  const model = reactive({
    month: DEFAULT_MONTH,
    pickerShow: false,
    uploadShow: false,
    billShow: false,
    cancelling: false,
  })
  const record = shallowRef<Reconciliation | null>(null)
  const uploader = ref<{ init: (slot: ReconciliationInvoice & { accountId: number }) => void } | null>(null)

  const fetchAccount = takeLatest((month: string) => getAccount(month))
  async function load() {
    try {
      const res = await fetchAccount(model.month)
      if (res === STALE) return
      // a month without a reconciliation draws only the header
      record.value = isRecord(res?.data) ? (res.data as Reconciliation) : null
    } catch {
      // the request layer has told the user; the last record stays on screen
    }
  }

  const hasRecord = computed(() => record.value?.id !== undefined && record.value?.id !== null)
  const texts = computed(() => operationTexts(record.value ?? ({} as Reconciliation)))
  const slots = computed(() => listOf<ReconciliationInvoice>(record.value?.files))

  onLoad((q) => {
    if (q.month) model.month = q.month
    void load()
  })

  const go = (path: string, query: Record<string, string | number>) => void router.navigateTo({ path, query }).catch(() => undefined)

  return {
    model,
    record,
    uploader,
    hasRecord,
    texts,
    slots,
    load,
    openDetails: () => go('/pages/distribution/info/index', { id: record.value!.id }),
    openContents: (slot: ReconciliationInvoice) => go('/pages/distribution/content/index', { amount: textOf(slot.amount) }),
    onPickMonth(value: PickValue | PickValue[]) {
      if (!value || Array.isArray(value)) return platform.toast({ title: '请选择日期', icon: 'none' })
      model.month = String(value)
      void load()
      model.pickerShow = false
    },
    openUpload(slot: ReconciliationInvoice) {
      model.uploadShow = true
      uploader.value?.init({ ...slot, accountId: record.value!.id })
    },
    onUploaded() {
      model.uploadShow = false
      void load()
    },
    onBillSent() {
      model.billShow = false
      void load()
    },
    async cancel() {
      if (model.cancelling || !record.value) return
      model.cancelling = true
      try {
        await cancelReconciliation(record.value.id)
      } catch {
        return
      } finally {
        model.cancelling = false
      }
      platform.toast({ title: '取消成功', icon: 'none' })
      void load()
    },
  }
}
