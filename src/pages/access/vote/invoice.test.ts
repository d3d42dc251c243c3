/*
 * Tests the invoice pages in two layers. The first suites call the form checks, the state rules
 * and the link filter directly with tables of cases. The later ones mount the apply, detail and
 * preview pages in a phone harness, press their buttons by label, and read the outcome from the
 * page text, the route, the toasts and the mocked calls. Four request functions are replaced for
 * the whole file and get default replies before each test; a test that needs another reply sets it
 * before the page opens, because the pages fetch on load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, type AppHarness } from '@/test/harness'
import { checkInvoiceForm, startForm } from './components/invoiceForm'
import { invoiceActions } from './components/invoiceStatus'
import { attachmentsOf, extensionOf } from './components/attachments'
import ApplyPage from './apply.vue'
import InfoPage from './info.vue'
import PreviewPage from './preview.vue'

/**
 * vi.mock is moved above the imports when the file runs, so the mocks it uses must be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getInvoiceApplication: vi.fn(), getInvoiceDetail: vi.fn(), submitInvoice: vi.fn(), quashInvoice: vi.fn() }))
// The real module is spread first, so its other exports stay as they are and just these four
// functions are replaced.
vi.mock('@/api/invoice', async (orig) => ({ ...(await orig<object>()), ...api }))

/**
 * Stands in for a page whose content no test looks at; the order detail merely gives the tests a
 * page to start from and go back to.
 */
const stub = (text: string) => defineComponent({ render: () => h('div', text) })
const pages = {
  '../pages/order/detail/index.vue': stub('order detail'),
  '../pages/access/vote/apply.vue': ApplyPage,
  '../pages/access/vote/info.vue': InfoPage,
  '../pages/access/vote/preview.vue': PreviewPage,
}

describe('the invoice form\'s checks', () => {
  // Passes every check as it is: startForm chooses title type 2, which needs no tax number. Each
  // row below then spoils one or more fields.
  const filled = { ...startForm(), orderNum: 'CH1', taxCompany: '林小青' }
  // Rows that spoil several fields at once fix the order of the checks: with order number, type
  // and title all missing, the order number is the one reported.
  it.each([
    ['all filled', {}, ''],
    ['no order number before anything else', { orderNum: '', taxType: null, taxCompany: '' }, '订单号不能为空'],
    ['no invoice type before the title', { taxType: null, taxCompany: '' }, '发票类型不能为空'],
    ['an empty title, the e-mail address empty too', { taxCompany: '', taxContactEmail: '' }, '发票抬头不能为空'],
    ['a title of spaces', { taxCompany: '   ' }, '发票抬头不能为空'],
    ['no content', { taxContent: null }, '发票内容不能为空'],
    ['a company without a tax number', { taxTitle: 1, taxNum: '' }, '税号不能为空'],
    ['a person without a tax number', { taxTitle: 2, taxNum: '' }, ''],
    ['an empty title before a missing tax number', { taxTitle: 1, taxCompany: '' }, '发票抬头不能为空'],
  ])('%s', (_, over, msg) => {
    expect(checkInvoiceForm({ ...filled, ...over })).toBe(msg)
  })
})

describe('what an invoice\'s state offers', () => {
  // The status may come as text, so '20' must act like 20. A preview needs both an issued state
  // and at least one link that passes the filter: one refused link beside invoice/b.jpg still
  // gives a preview, refused links alone do not, and status 10 gives none even with a.png.
  it.each([
    [20, 'a.png', { change: false, revoke: false, preview: true, issuedLine: true }],
    [20, '', { change: false, revoke: false, preview: false, issuedLine: true }],
    ['20', 'a.pdf', { change: false, revoke: false, preview: true, issuedLine: true }],
    [20, 'http://evil.example/x.png, javascript:alert(1) ,../../x.png', { change: false, revoke: false, preview: false, issuedLine: true }],
    [20, ' , ', { change: false, revoke: false, preview: false, issuedLine: true }],
    [20, 'http://evil.example/x.png,invoice/b.jpg', { change: false, revoke: false, preview: true, issuedLine: true }],
    [40, '', { change: true, revoke: false, preview: false, issuedLine: false }],
    [10, 'a.png', { change: true, revoke: true, preview: false, issuedLine: false }],
    [undefined, '', { change: true, revoke: true, preview: false, issuedLine: false }],
  ])('status %j with attachments %j', (status, annex, offered) => {
    expect(invoiceActions(status, annex)).toEqual(offered)
  })
})

describe('attachment links', () => {
  it('follows stored paths and https addresses only', () => {
    // Two of the nine entries survive. The empty one is dropped, http:, javascript: and data: fall
    // to the scheme check, the two with a leading slash are not stored paths, and ../f.pdf climbs
    // out. The spaces around the first entry are trimmed.
    const list = attachmentsOf(' invoice/a.PNG ,https://cdn.example.com/b.pdf,,http://evil.example/c.png,javascript:alert(1),//evil.example/d.png,/etc/e.png,../f.pdf,data:text/html;base64')
    expect(list.map((a) => [a.path, a.name, a.pdf])).toEqual([
      ['invoice/a.PNG', 'a.PNG', false],
      ['https://cdn.example.com/b.pdf', 'b.pdf', true],
    ])
    // A stored path gets the image address in front and keeps its upper-case extension.
    expect(list[0].url).toMatch(/brimlow\/invoice\/a\.PNG$/)
  })

  // The text after the last dot counts, wherever that dot is. In a blob address without a file
  // name it is the last dot of the host, which gives "1:8080/5f1c-9a", a text that equals no real
  // extension.
  it.each([
    ['kept/a.PDF', 'pdf'],
    // the browser keeps the file's name after "#" of its blob address
    ['blob:http://127.0.0.1:8080/5f1c-9a#CH1.pdf', 'pdf'],
    ['blob:http://127.0.0.1:8080/5f1c-9a', '1:8080/5f1c-9a'],
    ['kept/a.png', 'png'],
    ['kept/readme', ''],
  ])('the kept file %s has the extension "%s"', (path, ext) => {
    expect(extensionOf(path)).toBe(ext)
  })
})

/**
 * Set by each test that mounts the pages and read by the helpers below, so these work only after
 * mountApp has resolved.
 */
let app: AppHarness
/**
 * Pages further down the stack stay in the document, so the search leaves out those marked
 * "under"; otherwise a button of a covered page could be found.
 */
const top = () => app.root.querySelector('.page:not(.under)') as HTMLElement
/**
 * Gives undefined when no button has exactly this label, which the tests also use to show that an
 * action is not offered.
 */
const button = (text: string) => [...top().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLElement | undefined
const field = (key: string) => top().querySelector(`[data-testid="field-${key}"] input`) as HTMLInputElement | null
const type = async (key: string, value: string) => {
  const el = field(key)!
  el.value = value
  // Setting value from a script fires no event, so the input event is sent by hand for the form to
  // take the text over.
  el.dispatchEvent(new Event('input'))
  await flush()
}
const choose = async (group: string, label: string) => {
  const radios = [...top().querySelectorAll(`[aria-label="${group}"] [role="radio"]`)] as HTMLElement[]
  radios.find((r) => r.textContent?.trim() === label)!.click()
  await flush()
}
const toasts = () => app.phone.log.toasts.map((t) => t.title)
const path = () => app.router.currentRoute.value?.fullPath

/**
 * The dictionary values are text while the form holds numbers, so the labels in the confirm view
 * appear only if the values are converted before they are compared.
 */
const application = {
  imgUrl: 'goods/tea.png',
  orderNum: 'CH1',
  payAmount: 128,
  taxTypeDict: [{ label: '电子普通发票', value: '1' }, { label: '电子专用发票', value: '2' }],
  taxTitleDict: [{ label: '企业', value: '1' }, { label: '个人', value: '2' }],
  taxContentDict: [{ label: '商品明细', value: '1' }, { label: '商品类别', value: '2' }],
}
/**
 * A refused invoice (status 40) with a company title. It has no company address or phone, so tests
 * can check that such rows are left out.
 */
const record = { id: 7004, taxStatus: 40, taxStatusStr: '开票失败', taxRejectReason: '抬头与税号不符', taxType: 1, taxTitle: 1, taxContent: 2, taxTypeStr: '电子普通发票', taxTitleStr: '企业', taxContentStr: '商品类别', taxCompany: '杭州澄禾', taxNum: 'T1', taxBankName: '招商银行', taxContactEmail: 'f@example.com', taxAmount: 128, taxAnnex: '' }

beforeEach(() => {
  // mockReset drops recorded calls as well as replies, including unused one-time ones, so no test
  // sees those of the test before it.
  for (const f of Object.values(api)) f.mockReset()
  api.getInvoiceApplication.mockResolvedValue({ code: 200, data: application })
  api.getInvoiceDetail.mockResolvedValue({ code: 200, data: [record] })
})
// The first suites mount nothing, so app can still be undefined here.
afterEach(() => app?.unmount())

async function openApply(query = 'orderNum=CH1') {
  // Starting on the order detail puts a page beneath the apply page, which gives "不开发票" somewhere
  // to go back to.
  app = await mountApp(pages, '/pages/order/detail/index')
  await app.router.navigateTo({ url: `/pages/access/vote/apply?${query}` })
  await flush()
}

describe('applying for an invoice', () => {
  it('the first press only shows the confirm view; the second sends once and opens the detail, which a later press never resends', async () => {
    let answer!: (v: unknown) => void
    // The reply is held back until answer is called, which keeps the submission under way while
    // the button is pressed again.
    api.submitInvoice.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    await openApply()
    expect(top().textContent).toContain('￥128.00')
    await type('taxCompany', '林小青')
    await type('taxContactEmail', 'a@example.com')
    button('提交申请')!.click()
    await flush()
    expect(api.submitInvoice).not.toHaveBeenCalled()
    const confirm = top().querySelector('[data-testid="invoice-confirm"]')!.textContent!
    expect(confirm).toContain('电子普通发票')
    expect(confirm).toContain('个人')
    expect(confirm).toContain('商品明细')
    expect(confirm).not.toContain('税号')
    // Both clicks come before any flush. The first sets the sending flag before it awaits the
    // request, so the second stops at that flag and one call is made.
    button('确认提交')!.click()
    button('确认提交')?.click()
    await flush()
    expect(api.submitInvoice).toHaveBeenCalledTimes(1)
    expect(api.submitInvoice.mock.calls[0][0]).toMatchObject({ orderNum: 'CH1', taxType: 1, taxTitle: 2, taxContent: 1, taxCompany: '林小青', taxAmount: 128 })
    // A form gets an id only from a loaded record, so a new application must go out without one.
    expect(api.submitInvoice.mock.calls[0][0]).not.toHaveProperty('id')
    answer({ code: 200 })
    await flush()
    expect(path()).toBe('/pages/access/vote/info?orderNum=CH1')
    // The apply page underneath kept its model, so it still shows the confirm view and knows that
    // it has submitted; the next press only opens the detail again.
    await app.router.navigateBack({ delta: 1 })
    await flush()
    button('确认提交')!.click()
    await flush()
    expect(api.submitInvoice).toHaveBeenCalledTimes(1)
    expect(path()).toBe('/pages/access/vote/info?orderNum=CH1')
  })

  it('a failed check or a failed submission keeps the view and what was typed', async () => {
    // Rejects once, and the value is used by the third press: the first fails the title check and
    // the second only opens the confirm view.
    api.submitInvoice.mockRejectedValueOnce({ code: 500, msg: '该订单已申请开票' })
    await openApply()
    button('提交申请')!.click()
    await flush()
    expect(toasts()).toContain('发票抬头不能为空')
    expect(top().querySelector('[data-testid="invoice-edit"]')).not.toBeNull()
    await type('taxCompany', '林小青')
    button('提交申请')!.click()
    await flush()
    button('确认提交')!.click()
    await flush()
    expect(top().querySelector('[data-testid="invoice-confirm"]')?.textContent).toContain('林小青')
    button('返回修改')!.click()
    await flush()
    expect(field('taxCompany')?.value).toBe('林小青')
  })

  it('a company title shows its five fields, and another title type empties them', async () => {
    await openApply()
    expect(field('taxNum')).toBeNull()
    await choose('抬头类型', '企业')
    await type('taxCompany', '杭州澄禾')
    await type('taxNum', 'T1')
    await type('taxBankName', '招商银行')
    button('提交申请')!.click()
    await flush()
    expect(top().querySelector('[data-testid="invoice-confirm"]')?.textContent).toContain('T1')
    button('返回修改')!.click()
    await flush()
    // Going to a person's title and back must not bring the old values back. The emptied tax
    // number then also makes the next press fail its check.
    await choose('抬头类型', '个人')
    await choose('抬头类型', '企业')
    expect([field('taxNum')?.value, field('taxBankName')?.value]).toEqual(['', ''])
    button('提交申请')!.click()
    await flush()
    expect(toasts()).toContain('税号不能为空')
  })

  it('a change starts from the record whose id matches the query as text, and sends its id', async () => {
    // The wanted record is second in the list, so taking simply the first one would send 7001 and
    // fail the test.
    api.getInvoiceDetail.mockResolvedValue({ code: 200, data: [{ ...record, id: 7001 }, record] })
    api.submitInvoice.mockResolvedValue({ code: 200 })
    await openApply('orderNum=CH1&ID=7004')
    expect(field('taxCompany')?.value).toBe('杭州澄禾')
    expect(field('taxNum')?.value).toBe('T1')
    button('提交申请')!.click()
    await flush()
    button('确认提交')!.click()
    await flush()
    expect(api.submitInvoice.mock.calls[0][0]).toMatchObject({ id: 7004, taxTitle: 1, taxContent: 2, taxNum: 'T1' })
  })

  it('a change whose record is not there is never sent as a new application', async () => {
    await openApply('orderNum=CH1&ID=9999')
    expect(toasts()).toContain('未找到该发票信息')
    // With the title filled in, the form passes its own checks, so what stops the press is the
    // comparison of the form's id with 9999.
    await type('taxCompany', '林小青')
    button('提交申请')!.click()
    await flush()
    // The press is refused before the confirm view opens, so this button may be absent; the click
    // is optional and the test rests on the missing call.
    button('确认提交')?.click()
    await flush()
    expect(api.submitInvoice).not.toHaveBeenCalled()
  })

  it('"不开发票" goes back without sending; without an order the press says so', async () => {
    // An empty query leaves the order number empty, and load returns before it asks for anything.
    await openApply('')
    expect(api.getInvoiceApplication).not.toHaveBeenCalled()
    button('提交申请')!.click()
    await flush()
    expect(toasts()).toContain('订单号不能为空')
    button('不开发票')!.click()
    await flush()
    expect(path()).toBe('/pages/order/detail/index')
    expect(api.submitInvoice).not.toHaveBeenCalled()
  })
})

describe('the invoice detail', () => {
  async function openInfo(data: unknown, query = 'orderNum=CH1') {
    // Replaces the default reply before the page opens, since the detail page fetches as soon as
    // it loads.
    api.getInvoiceDetail.mockResolvedValue({ code: 200, data })
    app = await mountApp(pages, '/pages/order/detail/index')
    await app.router.navigateTo({ url: `/pages/access/vote/info?${query}` })
    await flush()
  }

  it('shows the first record with the sign after the amount, and a refused one offers only a change', async () => {
    // The second record differs in id and state text. The id 7004 in the final address shows that
    // the change was built from the first.
    await openInfo([record, { ...record, id: 1, taxStatusStr: '旧的' }])
    expect(top().querySelector('[data-testid="invoice-state"]')?.textContent).toContain('开票失败')
    expect(top().querySelector('[data-testid="invoice-state"]')?.textContent).toContain('抬头与税号不符')
    expect(top().querySelector('[data-testid="invoice-amount"]')?.textContent).toBe('128.00￥')
    expect(top().textContent).toContain('招商银行')
    expect(top().textContent).not.toContain('企业地址')
    expect([button('修改申请'), button('撤销申请'), button('发票预览')].map(Boolean)).toEqual([true, false, false])
    button('修改申请')!.click()
    await flush()
    expect(path()).toBe('/pages/access/vote/apply?orderNum=CH1&ID=7004')
  })

  it('revokes after the dialog, shows the reply\'s message, and then offers a new application', async () => {
    // Status 10 is neither issued nor refused, the case in which a revocation is offered.
    await openInfo([{ ...record, taxStatus: 10, taxStatusStr: '待开票' }])
    api.quashInvoice.mockResolvedValue({ code: 200, msg: '撤销成功' })
    // The first round declines the dialog: nothing is sent, and the button must work again for the
    // second round.
    app.phone.modalAnswer = false
    button('撤销申请')!.click()
    await flush()
    expect(api.quashInvoice).not.toHaveBeenCalled()
    // Swapped before the second press, because an accepted revocation fetches at once and should
    // then find no record.
    api.getInvoiceDetail.mockResolvedValue({ code: 200, data: [] })
    app.phone.modalAnswer = true
    button('撤销申请')!.click()
    await flush()
    expect(app.phone.log.modals.at(-1)).toMatchObject({ title: '提示', content: '确定撤销发票吗？' })
    // The request gets the record's own id, still a number, not the text form used in queries.
    expect(api.quashInvoice).toHaveBeenCalledWith(7004)
    expect(toasts()).toContain('撤销成功')
    expect(top().querySelector('[data-testid="invoice-empty"]')?.textContent).toContain('暂无发票信息')
    button('申请开票')!.click()
    await flush()
    expect(path()).toBe('/pages/access/vote/apply?orderNum=CH1')
  })

  // An issued invoice can be neither changed nor revoked, and without attachments there is no
  // preview either, so no action is left for a footer.
  it.each([['an issued invoice without attachments', [{ ...record, taxStatus: 20, taxAnnex: '' }]], ['a reply of holes', [null, 3]]])('%s offers nothing and draws', async (_, data) => {
    await openInfo(data)
    expect(top().querySelector('.footer')).toBeNull()
  })
})

describe('the invoice preview', () => {
  it('keeps every file: the PDF opens in the document viewer and the picture goes to the album', async () => {
    // The third address is plain http and is filtered out, hence two files on the page.
    api.getInvoiceDetail.mockResolvedValue({ code: 200, data: [{ ...record, id: 7002, taxStatus: 20, taxAnnex: 'invoice/a.png,invoice/a.pdf,http://evil.example/x.png' }] })
    app = await mountApp(pages, '/pages/order/detail/index')
    // Answers each file with the type its extension calls for, because a reply of another type is
    // dropped before it is kept.
    app.phone.download = async (url) => ({ statusCode: 200, tempFilePath: `tmp/${url.split('/').pop()}`, contentType: url.endsWith('.pdf') ? 'application/pdf' : 'image/png' })
    await app.router.navigateTo({ url: '/pages/access/vote/preview?orderNum=CH1&ID=7002' })
    await flush()
    expect(top().querySelectorAll('[data-testid="invoice-file"]')).toHaveLength(2)
    button('保存到本地')!.click()
    await flush(10)
    expect(app.phone.log.documents).toEqual(['kept/a.pdf'])
    expect(app.phone.log.saved).toEqual(['kept/a.png'])
    // Just the picture reports success; an opened PDF gives no toast, as the viewer itself shows
    // the result.
    expect(toasts()).toEqual(['保存成功'])
  })

  it('a failed download shows nothing, a failed album save "保存失败"', async () => {
    // The id is text here and a number in the test before; the preview has to find the record
    // either way.
    api.getInvoiceDetail.mockResolvedValue({ code: 200, data: [{ id: '7002', taxStatus: 20, taxAnnex: 'invoice/missing.png,invoice/b.jpg' }] })
    app = await mountApp(pages, '/pages/order/detail/index')
    // The 404 ends the first file silently, while the second is downloaded and fails only at the
    // album, so exactly one toast is expected.
    app.phone.download = async (url) => (url.endsWith('missing.png') ? { statusCode: 404, tempFilePath: '', contentType: 'text/plain' } : { statusCode: 200, tempFilePath: 'tmp/b.jpg', contentType: 'image/jpeg' })
    app.phone.saveToAlbum = async () => Promise.reject(new Error('denied'))
    await app.router.navigateTo({ url: '/pages/access/vote/preview?orderNum=CH1&ID=7002' })
    await flush()
    button('保存到本地')!.click()
    await flush(10)
    expect(toasts()).toEqual(['保存失败'])
  })

  // a server that cannot find a file answers 200 with its own page
  it.each([
    ['a picture answered with an HTML page', 'invoice/broken.jpg', 'text/html; charset=utf-8', [], [], []],
    ['a picture answered without a type', 'invoice/broken.jpg', '', [], [], []],
    ['a PDF answered with an HTML page', 'invoice/a.pdf', 'text/html', [], [], []],
    ['a PDF answered with a picture', 'invoice/a.pdf', 'image/png', [], [], []],
    ['a picture answered with a PDF', 'invoice/b.jpg', 'application/pdf', [], [], []],
    ['a picture answered as one', 'invoice/b.jpg', 'image/jpeg', ['kept/b.jpg'], [], ['保存成功']],
    ['a PDF answered as one', 'invoice/a.PDF', 'application/pdf; qs=0.9', [], ['kept/a.PDF'], []],
  ])('%s: keeps %s only when the reply is what its name says', async (_, path, contentType, saved, documents, shown) => {
    api.getInvoiceDetail.mockResolvedValue({ code: 200, data: [{ id: '7002', taxStatus: 20, taxAnnex: path }] })
    app = await mountApp(pages, '/pages/order/detail/index')
    // The status is 200 in every row, so the content type alone decides whether the file is kept.
    // The row with a.PDF also covers an upper-case extension and a type followed by a parameter.
    app.phone.download = async (url) => ({ statusCode: 200, tempFilePath: `tmp/${url.split('/').pop()}`, contentType })
    await app.router.navigateTo({ url: '/pages/access/vote/preview?orderNum=CH1&ID=7002' })
    await flush()
    button('保存到本地')!.click()
    await flush(10)
    expect(app.phone.log.saved).toEqual(saved)
    expect(app.phone.log.documents).toEqual(documents)
    // A refused reply must not even be stored, so the kept files are exactly those that reached
    // the album or the viewer. Each row has one file at most, so the order of the two lists does
    // not matter.
    expect(app.phone.log.keptFiles).toEqual([...saved, ...documents])
    expect(toasts()).toEqual(shown)
  })
})
