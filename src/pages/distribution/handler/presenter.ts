import type { PagePath } from '@/pages'
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { go, onLoad } from '@/router'
import {
  cancelReconciliation,
  getAccount,
  saveInvoice,
  sendStatement,
  uploadInvoicePicture,
  type Reconciliation,
  type ReconciliationInvoice,
} from '@/api/distribution'
import type { PickValue } from '@/components/k-date-picker/calendar'
import type { Uploader } from '@/composables/useUploadQueue'
import { resolveImageUrl } from '@/utils/image'
import { takeLatest, STALE } from '@/utils/latest'
import { isRecord, listOf, textOf } from '@/utils/records'
import { operationTexts, RECONCILIATION_INFO_PAGE } from '../components/reconciliation'
import { hold } from '@/utils/hold'

/** The month shown when the page is opened without one. */
export const DEFAULT_MONTH = '2024-04'

export type SlotToSave = ReconciliationInvoice & { accountId: number }

export interface OperationModel {
  month: string
  /** the last record reply; null until one came or for a month without a reconciliation */
  record: Reconciliation | null
  pickerShow: boolean
  uploadShow: boolean
  billShow: boolean
  /** the slot the upload dialog saves into */
  uploadSlot: SlotToSave | null
  /** the call that runs, so its button takes no second tap */
  busy: '' | 'cancel' | 'save' | 'send'
}

export class OperationService {
  constructor(public model: OperationModel) {}

  get hasRecord() {
    const id = this.model.record?.id
    return id !== undefined && id !== null
  }

  take(data: unknown) {
    // a month without a reconciliation draws only the header
    this.model.record = isRecord(data) ? (data as Reconciliation) : null
  }

  /** false (with the picker left open) when nothing was picked */
  pickMonth(value: PickValue | PickValue[]): boolean {
    if (!value || Array.isArray(value)) return false
    this.model.month = String(value)
    this.model.pickerShow = false
    return true
  }

  openUpload(slot: ReconciliationInvoice) {
    if (!this.model.record) return
    this.model.uploadSlot = { ...slot, accountId: this.model.record.id }
    this.model.uploadShow = true
  }

  /** the whole slot goes back, with the new picture */
  slotToSave(filePath: string): (SlotToSave & { filePath: string }) | undefined {
    return this.model.uploadSlot ? { ...this.model.uploadSlot, filePath } : undefined
  }
}

/** The invoice picture goes through the request layer as a multipart form; its address is taken at once. */
export const uploadThroughRequest: Uploader = async (file) => {
  if (!file.file) throw new Error('no file')
  const res = await uploadInvoicePicture(file.file)
  const name = res?.data?.fileName
  if (typeof name !== 'string' || !name) throw new Error('no fileName')
  return resolveImageUrl(name)
}

export function useOperationPresenter() {
  const model = reactive<OperationModel>({
    month: DEFAULT_MONTH,
    record: null,
    pickerShow: false,
    uploadShow: false,
    billShow: false,
    uploadSlot: null,
    busy: '',
  })
  const service = new OperationService(model)

  const fetchAccount = takeLatest((month: string) => getAccount(month))
  async function load() {
    try {
      const res = await fetchAccount(model.month)
      if (res !== STALE) service.take(res?.data)
    } catch {
      // the request layer has told the user; the last record stays on screen
    }
  }

  /** runs one call at a time; true once the server agreed */
  async function run(kind: OperationModel['busy'], call: () => Promise<unknown>): Promise<boolean> {
    if (model.busy) return false
    model.busy = kind
    const letGo = hold(() => (model.busy = ''))
    try {
      await call()
      return true
    } catch {
      // the request layer has shown the server's reason
      return false
    } finally {
      letGo()
    }
  }

  onLoad((q) => {
    if (q.month) model.month = q.month
    void load()
  })

  const open = (path: PagePath, query: Record<string, string | number>) => void go(path, query)

  return {
    model,
    service,
    hasRecord: computed(() => service.hasRecord),
    texts: computed(() => operationTexts(model.record ?? ({} as Reconciliation))),
    slots: computed(() => listOf<ReconciliationInvoice>(model.record?.files)),
    upload: uploadThroughRequest,
    load,
    openDetails: () => model.record && open(RECONCILIATION_INFO_PAGE, { id: model.record.id }),
    openContents: (slot: ReconciliationInvoice) => open('/pages/distribution/content/index', { amount: textOf(slot.amount) }),
    onPickMonth(value: PickValue | PickValue[]) {
      if (service.pickMonth(value)) void load()
      else platform.toast({ title: '请选择日期', icon: 'none' })
    },
    openUpload: (slot: ReconciliationInvoice) => service.openUpload(slot),
    async onSaveInvoice(address: string) {
      const slot = service.slotToSave(address)
      if (!slot || !(await run('save', () => saveInvoice(slot)))) return
      platform.toast({ title: '上传成功', icon: 'none' })
      model.uploadShow = false
      void load()
    },
    async onSendBill(email: string) {
      const id = model.record?.id
      if (id === undefined || !(await run('send', () => sendStatement(id, email)))) return
      model.billShow = false
      void load()
    },
    async cancel() {
      const id = model.record?.id
      if (id === undefined || !(await run('cancel', () => cancelReconciliation(id)))) return
      platform.toast({ title: '取消成功', icon: 'none' })
      void load()
    },
  }
}
