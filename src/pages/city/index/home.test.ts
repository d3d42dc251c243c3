/*
 * Mounts the programme home against a mocked promotion call and checks when the page stays, when
 * it bounces to the tab shell and what it draws from full, partial or late replies. open()
 * installs fake timers, sets the answer and mounts, and later() then moves the clock past the
 * bounce delay. The helpers for bars, counts, links and return lines are called directly, without
 * a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { domQueries, flush, mountApp, type AppHarness } from '@/test/harness'
import type { MemoryPlatform } from '@/platform/memory'
import { settings } from '@/settings'
import type { ProgrammeTask } from '@/api/city'
import Home from './index.vue'
import { barWidth, BOUNCE_DELAY_MS, returnLine, taskCount, taskLink } from './presenter'

/**
 * The mock factory below is moved above the imports, so the object it closes over has to be
 * hoisted too.
 */
const api = vi.hoisted(() => ({ current: vi.fn() }))
vi.mock('@/api/city', () => ({ getCurrentPromotion: () => api.current() }))

/**
 * The tab shell is a stub, there only so that a bounce has a route to land on.
 */
const pages = {
  '../pages/city/index/index.vue': Home,
  '../pages/tabbar/tabbar/index.vue': defineComponent({ render: () => h('div', 'tabs') }),
}
let app: AppHarness
afterEach(() => {
  // The task tests mount nothing, so app is still undefined when they run on their own.
  app?.unmount()
  // Each open() switches to fake timers; left in place they would carry over into the next test.
  vi.useRealTimers()
  api.current.mockReset()
})

/**
 * shop goes in as it is, so undefined gives a reply without a usable shopOrder. The key conditons
 * has to keep this spelling, because barWidth, taskCount and taskLink read it under that name.
 */
const reply = (shop: unknown, extra: Record<string, unknown> = {}) => ({
  code: 0,
  data: {
    promotionDay: 5,
    returnList: [{ taskName: '打卡任务', promotionCode: 'TY1', taskCode: 'T1', conditons: [{ conditionDone: 1, conditionValue: 3, conditionRate: 33, conditionCode: 'C1' }] }],
    promotionUserOrder: { id: 'UO1', promotionName: '坚果体验', promotionStatus: '3', startTime: '2027-01-01 08:00:00', promotionCode: 'TY1' },
    shopOrder: shop,
    touxiang: ['a.png', 'b.png'],
    doneOrderList: [],
    ...extra,
  },
})

/**
 * prepare is handed to the mount because the presenter reads the stored contact during setup;
 * storage filled afterwards would come too late.
 */
async function open(answer: () => Promise<unknown>, prepare?: Parameters<typeof mountApp>[2]) {
  // The clock is faked before the mount, since a failing first load already starts the bounce
  // timer there and a real timer could not be advanced.
  vi.useFakeTimers()
  api.current.mockImplementation(answer)
  app = await mountApp(pages, '/pages/city/index/index', prepare)
  await flush()
}
/**
 * The root is passed as a getter because every open() replaces app.
 */
const { q, qa, tap } = domQueries(() => app.root)
const at = () => app.router.currentRoute.value?.path
/**
 * The async advance lets promises settle between timers, and the flush after it lets the route
 * change reach the page.
 */
async function later(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

describe('the programme home', () => {
  // The reply carries logistics as JSON inside a text, not as an object, hence the stringify.
  const track = JSON.stringify({ status: 200, nu: 'SF1', data: [{ status: '签收', time: '2027-01-01 10:00:00', context: '已签收' }] })

  // The link follows the raw text, not the parsed track: "{broken" still shows it, while null and
  // "" both become "" and hide it. None of these rows bounces, because shopOrder is an object each
  // time.
  it.each([
    ['null', null, false],
    ['empty', '', false],
    ['not JSON', '{broken', true],
    ['a track not found', JSON.stringify({ status: 500, data: [] }), true],
    ['a found track', track, true],
  ])('a logistics text that is %s never bounces; "查看物流" shows: %s', async (_c, logistics, link) => {
    await open(async () => reply({ goodsList: [{ proName: '坚果', purchaseNum: 1 }], logistics }))
    // Twice the delay is 1000 ms, so a bounce wrongly started would have fired by now.
    await later(BOUNCE_DELAY_MS * 2)
    expect(at()).toBe('/pages/city/index/index')
    expect(app.root.textContent).toContain('坚果')
    expect(!!q('[data-testid="home-logistics"]')).toBe(link)
  })

  // The three ways into bounceHome: the call rejects, data is not a record, or shopOrder is not
  // one.
  it.each([
    ['a failed call', () => Promise.reject({ code: 500 })],
    ['no data', async () => ({ code: 0 })],
    ['no shopOrder', async () => reply(undefined)],
  ])('bounces to the tab shell after 500 ms on %s', async (_c, answer) => {
    await open(answer)
    // 490 ms is just short of the 500 ms delay; the 20 ms below bring it to 510, just past it.
    await later(BOUNCE_DELAY_MS - 10)
    expect(at()).toBe('/pages/city/index/index')
    await later(20)
    expect(at()).toBe('/pages/tabbar/tabbar/index')
  })

  it('draws a reply with holes from what it has', async () => {
    // An object as shopOrder is all the page needs to stay. The null task is dropped, null
    // conditions count as 0/0, the number 42 is no logistics text and the text "x" is no order
    // list.
    await open(async () => ({
      code: 0,
      data: { promotionDay: null, returnList: [null, { taskName: '打卡任务', conditons: null }], promotionUserOrder: null, shopOrder: { goodsList: null, logistics: 42 }, touxiang: [null, 'b.png'], doneOrderList: 'x' },
    }))
    await later(BOUNCE_DELAY_MS * 2)
    expect(at()).toBe('/pages/city/index/index')
    expect(qa('[data-testid="home-task"]')).toHaveLength(1)
    expect(app.root.textContent).toContain('打卡任务（0/0）')
    expect(app.root.textContent).toContain('已完成订单（0单）')
    expect(q('[data-testid="home-logistics"]')).toBeNull()
    // The null avatar is kept as an empty text instead of being dropped, so slot 0 falls back to
    // the star and b.png stays in slot 1.
    const slots = qa('[data-testid="home-friend-slot"] img').map((i) => i.getAttribute('src') ?? '')
    expect(slots[0]).toContain('city/star.png')
    expect(slots[1]).toContain('b.png')
  })

  it('shows no order tag until the first answer, then the programme status of the answer', async () => {
    // The no-op is replaced as soon as the page asks: the promise hands over its resolver, and the
    // test decides when the answer arrives.
    let answer: (v: unknown) => void = () => undefined
    await open(() => new Promise((r) => (answer = r)))
    // programmeStatusText reads a missing status as "已完成", so a tag drawn before the answer would
    // announce a finished programme.
    expect(q('[data-testid="home-order-status"]')).toBeNull()
    expect(q('[data-testid="home-order"]')!.textContent).not.toContain('已完成')
    answer(reply({ goodsList: [] }))
    await flush()
    expect(q('[data-testid="home-order-status"]')?.textContent).toBe('打卡中')
  })

  it('shows two avatars and a star in the slots', async () => {
    await open(async () => reply({ goodsList: [] }))
    const slots = qa('[data-testid="home-friend-slot"] img').map((i) => i.getAttribute('src') ?? '')
    expect(slots[0]).toContain('a.png')
    expect(slots[1]).toContain('b.png')
    expect(slots[2]).toContain('city/star.png')
  })

  // Opens the page with a given contact and download, then opens the service popup and taps save.
  // An undefined contact leaves the storage key unset, which differs from a stored contact that
  // lacks its code.
  const saveQrWith = async (contact: unknown, download?: MemoryPlatform['download']) => {
    await open(
      async () => reply({ goodsList: [] }),
      (phone) => {
        if (contact !== undefined) phone.storage.set('onlineService', contact)
        if (download) phone.download = download
      },
    )
    await tap(q('[data-testid="home-service"]'), 5)
    await tap(q('[data-testid="home-qr-save"]'))
  }

  // The first two downloads resolve instead of rejecting, so status and content type have to be
  // checked before anything is saved; the other three have no picture address to start from.
  it.each([
    ['a download that answers 404', { serviceQrcode: 'https://img.example/qr.png' }, async () => ({ statusCode: 404, tempFilePath: '', contentType: 'text/html' })],
    ['a page that answers 200 with HTML', { serviceQrcode: 'https://img.example/qr.png' }, async () => ({ statusCode: 200, tempFilePath: 'tmp:page', contentType: 'text/html; charset=utf-8' })],
    ['no stored contact', undefined, undefined],
    ['a contact without its code', { name: '小禾' }, undefined],
    ['an empty code', { serviceQrcode: '' }, undefined],
  ])('%s ends "保存中", saves nothing, says "保存失败" and closes the popup', async (_n, contact, download) => {
    await saveQrWith(contact, download)
    expect(app.phone.log.loadingTitles).toContain('保存中')
    expect(app.phone.log.loading).toBe(false)
    expect(app.phone.log.saved).toEqual([])
    expect(app.phone.log.toasts.map((t) => t.title)).not.toContain('保存成功')
    // The last toast is compared, so no later message may cover the failure. saveQr swallows the
    // error and closes the popup either way.
    expect(app.phone.log.toasts.at(-1)).toMatchObject({ title: '保存失败', icon: 'error' })
    expect(q('[data-testid="home-qr"]')).toBeNull()
  })

  it('saves the code picture with "保存成功" and closes the popup', async () => {
    await saveQrWith({ serviceQrcode: 'service/qr.png' })
    // The contact holds a relative path, so this also checks that it was completed with the image
    // base before the download.
    expect(app.phone.log.saved).toEqual([`tmp:${settings.imageBase}brimlow/service/qr.png`])
    expect(app.phone.log.toasts.at(-1)).toMatchObject({ title: '保存成功' })
    expect(q('[data-testid="home-qr"]')).toBeNull()
  })
})

describe('tasks', () => {
  // conditons is unknown and the result is cast, which lets malformed values through the types.
  // The default name is not the check-in task, so links lead to the evaluation page.
  const task = (conditons: unknown, taskName = '测评任务') => ({ taskName, promotionCode: 'TY1', taskCode: 'T2', conditons }) as ProgrammeTask
  // A started task shows at least 10, so 5 becomes 10; 250 is capped at 100, and negative or
  // non-numeric rates leave the bar empty.
  it.each([
    [0, 0],
    [5, 10],
    [10, 10],
    [55, 55],
    [100, 100],
    [250, 100],
    [-3, 0],
    ['abc', 0],
  ])('a rate of %j fills %d%%', (rate, width) => {
    expect(barWidth(task([{ conditionRate: rate }]))).toBe(width)
  })

  it('without conditions: 0/0, an empty bar and a link without conditionCode', () => {
    expect(taskCount(task(undefined))).toBe('（0/0）')
    expect(barWidth(task(null))).toBe(0)
    expect(taskLink(task(undefined), 'UO1')).toBe('/pages/city/test/index?promotionCode=TY1&taskCode=T2&userOrderId=UO1')
    expect(taskLink(task([{ conditionCode: 'C2' }], '打卡任务'), 'UO1')).toBe('/pages/city/block/index?promotionCode=TY1&taskCode=T2&userOrderId=UO1&conditionCode=C2')
  })

  // freeFlag 2 selects the "returned" wording and fllx the noun; an unknown fllx such as 9 leaves
  // the noun out. Any status but 4 gives an empty line whatever the other fields say.
  it.each([
    [{ promotionStatus: '4', freeFlag: 2, fllx: '2' }, '已退还禾豆'],
    [{ promotionStatus: '4', freeFlag: 1, fllx: '1' }, '预计在七个工作日内退还体验金'],
    [{ promotionStatus: '4', freeFlag: 2, fllx: '9' }, '已退还'],
    [{ promotionStatus: '3', freeFlag: 2, fllx: '1' }, ''],
  ])('a finished order %j reads %j', (o, line) => {
    expect(returnLine(o)).toBe(line)
  })
})
