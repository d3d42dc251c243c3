/*
 * Mounts the operation page with the distribution api mocked and drives it through its buttons:
 * opening a month, cancelling, saving an invoice and sending the statement. A test opens the page,
 * clicks, flushes pending work and then reads the toasts, the document or the arguments the mocks
 * received. The number of getAccount calls tells whether the page reloaded: the first belongs to
 * the opening, a second follows an action the server accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, domQueries, mountApp, type AppHarness } from '@/test/harness'
import HandlerPage from './index.vue'

/**
 * vi.mock is moved above the imports, so its factory cannot use ordinary constants of this module;
 * vi.hoisted creates the mocks early enough for it.
 */
const calls = vi.hoisted(() => ({
  getAccount: vi.fn(),
  cancelReconciliation: vi.fn(),
  sendStatement: vi.fn(),
  uploadInvoicePicture: vi.fn(),
  saveInvoice: vi.fn(),
}))
vi.mock('@/api/distribution', () => calls)

/**
 * Only the operation page is real; the two pages it links to are one-line stubs that need no data.
 */
const pages = {
  '../pages/distribution/handler/index.vue': HandlerPage,
  '../pages/distribution/info/index.vue': defineComponent({ render: () => h('div', 'details page') }),
  '../pages/distribution/content/index.vue': defineComponent({ render: () => h('div', 'contents page') }),
}

const slot = { id: 71, amount: 600, filePath: '', auditStatus: '', invoiceType: '增值专用发票' }
/**
 * State "2" is the default because it offers both cancel and upload. `extra` is spread last so
 * that a test can override any field.
 */
const record = (extra = {}) => ({ id: 30, month: '2026-10', accountAmount: 1000, accountStatus: '2', accountFlag: 0, feeAmount: 60, files: [slot], ...extra })
const picked = { path: 'blob:local/1', name: 'invoice.png', size: 3, type: 'image/png', file: new Blob(['png']) }

let app: AppHarness
/**
 * Searches the whole body, so a dialog drawn outside the app's root is found too.
 */
const { q } = domQueries(() => document.body)
const text = () => app.root.textContent ?? ''
const toasts = () => app.phone.log.toasts.map((t) => t.title)
/**
 * Image choice answers with the fixed picture, so no real picker is involved. The mounted app is
 * kept in `app` for afterEach to unmount.
 */
const open = async (url = '/pages/distribution/handler/index?month=2026-10') => {
  app = await mountApp(pages, url, (phone) => {
    phone.chooseImage = async () => [picked]
  })
  await flush()
}
/**
 * The submit buttons of both dialogs carry the same test id, so the search starts from an element
 * inside the wanted dialog and goes up to its frame.
 */
const submitOf = (testId: string) => q(`[data-testid="${testId}"]`)!.closest('.van-dialog')!.querySelector<HTMLElement>('[data-testid="ch-submit"]')!

beforeEach(() => {
  // mockReset clears recorded calls and answers alike. Call counts start from zero in each test,
  // but the default answers have to be set again afterwards.
  for (const f of Object.values(calls)) f.mockReset()
  calls.getAccount.mockResolvedValue({ code: 200, data: record() })
  calls.cancelReconciliation.mockResolvedValue({ code: 200 })
  calls.sendStatement.mockResolvedValue({ code: 200 })
  calls.uploadInvoicePicture.mockResolvedValue({ code: 200, data: { fileName: 'upload/inv.png' } })
  calls.saveInvoice.mockResolvedValue({ code: 200 })
})
afterEach(() => {
  app?.unmount()
  // Elements left in the body would be found by the next test's queries.
  document.body.innerHTML = ''
})

describe('reconciliation operation', () => {
  it('shows "2024-04" without a month, and only the header for a month without a reconciliation', async () => {
    // Null data is not a record, so hasRecord is false and no step is drawn. The month lives
    // beside the record in the model, which is why the header can still show it.
    calls.getAccount.mockResolvedValue({ code: 200, data: null })
    await open('/pages/distribution/handler/index')
    expect(calls.getAccount).toHaveBeenCalledWith('2024-04')
    expect(q('[data-testid="op-month"]')!.textContent).toContain('2024-04')
    expect(q('[data-testid="op-step-1"]')).toBeNull()
  })

  // The record has one file slot, so there is one upload button until state "3" removes it. Cancel
  // belongs to state "2" alone, and the fee of 60 appears as 60.00 only once settled.
  it.each([
    ['1', { status: '对账状态：未对账', button: '查看明细 确认对账', upload: 1, cancel: false, settled: false }],
    ['2', { status: '对账状态：对账中', button: '查看明细', upload: 1, cancel: true, settled: false }],
    ['3', { status: '对账状态：对账完成', button: '查看明细', upload: 0, cancel: false, settled: true }],
  ])('state "%s" draws its steps', async (accountStatus, want) => {
    calls.getAccount.mockResolvedValue({ code: 200, data: record({ accountStatus }) })
    await open()
    expect(q('[data-testid="op-step-1"]')!.textContent).toContain(want.status)
    expect(q('[data-testid="op-details"]')!.textContent?.trim()).toBe(want.button)
    expect(document.querySelectorAll('[data-testid="op-upload"]')).toHaveLength(want.upload)
    expect(!!q('[data-testid="op-cancel"]')).toBe(want.cancel)
    expect(text().includes('平台服务发票：￥60.00')).toBe(want.settled)
  })

  it('"取消对账" says "取消成功" only once the server agreed, then reloads', async () => {
    // The promise stays open until `answer` is called, which lets the test look at the page while
    // the request is still running.
    let answer!: (v: unknown) => void
    calls.cancelReconciliation.mockReturnValue(new Promise((r) => (answer = r)))
    await open()
    q('[data-testid="op-cancel"]')!.click()
    // The second click meets `busy` set to "cancel", so run returns false without calling the
    // server again.
    q('[data-testid="op-cancel"]')!.click()
    await flush()
    expect(toasts()).not.toContain('取消成功')
    expect(calls.cancelReconciliation).toHaveBeenCalledTimes(1)
    answer({ code: 200 })
    await flush()
    expect(calls.cancelReconciliation).toHaveBeenCalledWith(30)
    expect(toasts()).toContain('取消成功')
    expect(calls.getAccount).toHaveBeenCalledTimes(2)
  })

  it('a refused cancel shows no success and keeps the record', async () => {
    // run turns the rejection into false, and cancel then returns before both the toast and the
    // reload.
    calls.cancelReconciliation.mockRejectedValue({ code: 500, msg: '当前对账单不可取消' })
    await open()
    q('[data-testid="op-cancel"]')!.click()
    await flush()
    expect(toasts()).not.toContain('取消成功')
    expect(calls.getAccount).toHaveBeenCalledTimes(1)
  })

  it('uploads the picked invoice through the request layer and saves the whole slot once the server agrees', async () => {
    await open()
    q('[data-testid="op-upload"]')!.click()
    await flush()
    // No picture has been picked yet, so this submit only asks for one, and the dialog stays
    // usable for the steps below.
    submitOf('upload-invoice').click()
    await flush()
    expect(toasts()).toContain('请上传发票')

    q('[data-testid="invoice-pictures"] [data-testid="upload-add"]')!.click()
    await flush(10)
    // The upload gets the Blob itself, not the local path the picker reported.
    expect(calls.uploadInvoicePicture).toHaveBeenCalledWith(picked.file)
    let answer!: (v: unknown) => void
    calls.saveInvoice.mockReturnValue(new Promise((r) => (answer = r)))
    submitOf('upload-invoice').click()
    await flush()
    // The slot goes back with all its fields, plus the record's id as accountId. filePath holds
    // the resolved address instead of the bare file name from the upload reply, so just its ending
    // is matched.
    expect(calls.saveInvoice).toHaveBeenCalledWith({ ...slot, accountId: 30, filePath: expect.stringMatching(/brimlow\/upload\/inv\.png$/) })
    expect(toasts()).not.toContain('上传成功')
    answer({ code: 200 })
    await flush()
    expect(toasts()).toContain('上传成功')
    expect(calls.getAccount).toHaveBeenCalledTimes(2)
  })

  it('a refused save keeps the dialog and its picture', async () => {
    // Here the upload succeeds and only the save is refused. The dialog is closed after a
    // successful save, so the tile remains and the user can submit again without picking anew.
    calls.saveInvoice.mockRejectedValue({ code: 500, msg: '请先发起对账' })
    await open()
    q('[data-testid="op-upload"]')!.click()
    await flush()
    q('[data-testid="invoice-pictures"] [data-testid="upload-add"]')!.click()
    await flush(10)
    submitOf('upload-invoice').click()
    await flush()
    expect(toasts()).not.toContain('上传成功')
    expect(document.querySelectorAll('[data-testid="invoice-pictures"] [data-testid="upload-tile"]')).toHaveLength(1)
    expect(calls.getAccount).toHaveBeenCalledTimes(1)
  })

  it('sends the statement with the typed address, trimmed, and keeps it for the next opening', async () => {
    await open()
    q('[data-testid="op-send-bill"]')!.click()
    await flush()
    const input = q('[data-testid="bill-email"]') as HTMLInputElement
    input.value = 'not an address'
    // Assigning `value` from code fires no event, so the input event is sent by hand to let the
    // page notice the text.
    input.dispatchEvent(new Event('input'))
    submitOf('send-bill').click()
    await flush()
    expect(toasts()).toContain('请输入正确的邮箱地址')
    expect(calls.sendStatement).not.toHaveBeenCalled()
    input.value = '  zhou@chenghe.cn  '
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('change'))
    submitOf('send-bill').click()
    await flush()
    // The blanks are gone from the argument: they are accepted while typing but must not reach the
    // server.
    expect(calls.sendStatement).toHaveBeenCalledWith(30, 'zhou@chenghe.cn')
    expect(calls.getAccount).toHaveBeenCalledTimes(2)
  })
})
