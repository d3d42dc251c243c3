/*
 * Checks the live tab at several depths: the mounted page against a mocked list call, the list
 * composable inside a bare component, and the card and the room entry on their own. Page tests
 * queue replies on the shared mock before open() mounts the page, as the first request goes out
 * during mounting. They then drive it through taps and bottom reaches and compare the request
 * bodies from sent() with what is drawn. Entry tests install a fresh memory platform and read its
 * log instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp } from '@/test/harness'
import type { LiveRoom, LiveRoomQuery } from '@/api/live'
import { installPlatform, platform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { settings } from '@/settings'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted too; a
 * plain const would not be initialised yet when the page's import loads the api.
 */
const api = vi.hoisted(() => ({ getLiveRoomList: vi.fn() }))
vi.mock('@/api/live', () => api)

import LivePage from './index.vue'
import LiveCard from '../components/LiveCard.vue'
import { enterLiveRoom } from './enterLiveRoom'
import { mount } from '@vue/test-utils'

/**
 * extra is spread last, so a test overrides just the fields it is about: room(5) is named 房间5 with
 * feed f5, and room(5, { feedId: '' }) loses the feed.
 */
const room = (id: number, extra: Partial<LiveRoom> = {}): LiveRoom => ({ id, name: `房间${id}`, roomType: 3, startTime: '2024-01-01 20:00:00', activeFlag: 2, feedId: `f${id}`, ...extra })
/**
 * The ids run on from `from`, so replies(11, 9) holds replays 11 to 19 and two pages stay
 * distinct. n decides whether the page counts as full, at 10.
 */
const replies = (from: number, n: number, lives: LiveRoom[] = []) => ({
  data: { lives, histories: Array.from({ length: n }, (_, i) => room(from + i)), liveRoomType: [{ label: '城市体验官', sortOrder: 1 }, { label: '红蓝大抽奖', sortOrder: 2 }] },
})

/**
 * The executor runs at once inside the Promise constructor, so resolve is set before the return. A
 * test can thus hold a reply open while it acts and settle it later.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Request bodies in call order. The mock keeps references, and they still show what was sent
 * because the composable builds a new body with its own roomTypes array for each request.
 */
const sent = () => (api.getLiveRoomList.mock.calls as Array<[LiveRoomQuery]>).map((c) => c[0])

async function open() {
  const app = await mountApp({ '../pages/tabbar/live/index.vue': LivePage }, '/pages/tabbar/live/index')
  await flush(10)
  const bottom = async () => {
    app.router.stack[app.router.stack.length - 1].ctx.reachBottom()
    await flush(10)
  }
  // Searches the whole document, not the app root, so that elements drawn outside the root are
  // found as well; i picks among equal test ids in document order.
  const click = async (testid: string, i = 0) => {
    ;(document.querySelectorAll<HTMLElement>(`[data-testid="${testid}"]`)[i] as HTMLElement).click()
    await flush(10)
  }
  return { app, bottom, click, replays: () => app.root.querySelectorAll('[data-testid="replay-room"]') }
}

beforeEach(() => {
  api.getLiveRoomList.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  // click and the date checks query the document, so leftover nodes would be found first in the
  // next test.
  document.body.innerHTML = ''
})

describe('live list', () => {
  it('asks for the first page with the start query', async () => {
    api.getLiveRoomList.mockResolvedValue(replies(1, 3))
    const { app } = await open()
    expect(sent()).toEqual([{ roomType: '', roomTypes: [], startDate: '', endDate: '', pageNo: 1, pageSize: 10 }])
    app.unmount()
  })

  it('asks for one more page after exactly 10 replays, and a page of 9 ends the list', async () => {
    // Ten replays fill a page of 10, so more may follow; nine do not, and the list ends at 10 + 9
    // = 19 with no third request.
    api.getLiveRoomList.mockResolvedValueOnce(replies(1, 10)).mockResolvedValueOnce(replies(11, 9))
    const { app, bottom, replays } = await open()
    expect(replays()).toHaveLength(10)
    expect(app.root.textContent).not.toContain('没有更多数据了')
    await bottom()
    expect(sent()[1].pageNo).toBe(2)
    expect(replays()).toHaveLength(19)
    expect(app.root.textContent).toContain('没有更多数据了')
    await bottom()
    expect(sent()).toHaveLength(2)
    app.unmount()
  })

  it('replaces the live rooms with every page while the replays grow', async () => {
    api.getLiveRoomList.mockResolvedValueOnce(replies(1, 10, [room(900, { activeFlag: 1 })])).mockResolvedValueOnce(replies(11, 10, [room(901, { activeFlag: 3 })]))
    const { app, bottom } = await open()
    await bottom()
    const lives = [...app.root.querySelectorAll('[data-testid="live-room"]')]
    expect(lives).toHaveLength(1)
    expect(lives[0].textContent).toContain('房间901')
    expect(lives[0].textContent).toContain('待直播')
    expect(lives[0].textContent).toContain('点击预约')
    app.unmount()
  })

  it('loads one page at a time', async () => {
    // Page 2 stays unanswered during both reaches, so the second must send nothing: the first page
    // plus one pending page make 2 calls.
    const slow = deferred<unknown>()
    api.getLiveRoomList.mockResolvedValueOnce(replies(1, 10)).mockReturnValueOnce(slow.promise)
    const { app, bottom } = await open()
    await bottom()
    await bottom()
    expect(sent()).toHaveLength(2)
    slow.resolve(replies(11, 10))
    await flush(10)
    app.unmount()
  })

  it('keeps the query after a failed page, so the next reach of the bottom asks for it again', async () => {
    // The failure must not move the page on: pages 1, 2, 2 are asked for, and 10 + 2 replays end
    // up drawn.
    api.getLiveRoomList.mockResolvedValueOnce(replies(1, 10)).mockRejectedValueOnce({ code: 500 }).mockResolvedValueOnce(replies(11, 2))
    const { app, bottom, replays } = await open()
    await bottom()
    expect(replays()).toHaveLength(10)
    await bottom()
    expect(sent().map((q) => q.pageNo)).toEqual([1, 2, 2])
    expect(replays()).toHaveLength(12)
    app.unmount()
  })

  it('drops the reply for the filter the user has replaced', async () => {
    const slow = deferred<unknown>()
    api.getLiveRoomList
      .mockResolvedValueOnce(replies(1, 10))
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(replies(500, 2, [room(950, { activeFlag: 1 })]))
    const { app, bottom, click, replays } = await open()
    await bottom()
    await click('open-theme')
    await click('theme', 1)
    await click('theme-confirm')
    expect(sent()[2]).toMatchObject({ roomTypes: [2], pageNo: 1 })
    // The old filter's page 2 answers last. If it were taken, 12 replays and room 960 would show
    // instead of 2 and room 950.
    slow.resolve(replies(100, 10, [room(960, { activeFlag: 1 })]))
    await flush(10)
    expect(replays()).toHaveLength(2)
    expect(app.root.querySelector('[data-testid="live-room"]')!.textContent).toContain('房间950')
    app.unmount()
  })

  it('draws what a malformed reply has: holes left out, states sent as text', async () => {
    api.getLiveRoomList.mockResolvedValueOnce({
      data: { lives: [null, 3, room(900, { activeFlag: '1' as never })], histories: [null, room(1, { activeFlag: '2' as never })], liveRoomType: [null, 'x', { label: '红蓝大抽奖', sortOrder: 2 }] },
    })
    const { app, click, replays } = await open()
    const lives = app.root.querySelectorAll('[data-testid="live-room"]')
    expect(lives).toHaveLength(1)
    expect(lives[0].textContent).toContain('进入直播')
    expect(replays()).toHaveLength(1)
    expect(replays()[0].textContent).toContain('直播回放')
    // fewer than a page came, holes counted as the server sent them
    expect(app.root.textContent).toContain('没有更多数据了')
    await click('open-theme')
    expect([...document.querySelectorAll('[data-testid="theme"]')].map((t) => t.textContent)).toEqual(['红蓝大抽奖'])
    app.unmount()
  })

  it.each([[null], ['text'], [7]])('a reply whose data is %j draws an empty list', async (data) => {
    api.getLiveRoomList.mockResolvedValueOnce({ data })
    const { app, replays } = await open()
    expect(app.root.querySelectorAll('[data-testid="live-room"]')).toHaveLength(0)
    expect(replays()).toHaveLength(0)
    app.unmount()
  })

  it('a theme left with "取消" leaves the list but filters the next page', async () => {
    api.getLiveRoomList.mockResolvedValue(replies(1, 10))
    const { app, bottom, click, replays } = await open()
    await click('open-theme')
    // The tap writes into the query at once and cancelling does not undo it, so page 2 goes out
    // with roomTypes [1].
    await click('theme', 0)
    await click('theme-cancel')
    expect(sent()).toHaveLength(1)
    expect(replays()).toHaveLength(10)
    await bottom()
    expect(sent()[1]).toMatchObject({ roomTypes: [1], pageNo: 2 })
    app.unmount()
  })

  it('a quick range sets both dates and "确认" starts a new list', async () => {
    // Only Date is faked, so timers keep running for real; the fixed day makes the ranges
    // countable, 24 to 31 March for index 0.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 31, 12) })
    api.getLiveRoomList.mockResolvedValue(replies(1, 10))
    const { app, click } = await open()
    await click('open-time')
    await click('quick-range', 2)
    expect(document.querySelector('[data-testid="start-date"]')!.textContent).toBe('2024-02-29')
    expect(document.querySelectorAll('[data-testid="quick-range"]')[2].classList.contains('chosen')).toBe(true)
    await click('time-cancel')
    expect(document.querySelector('[data-testid="start-date"]')!.textContent).toBe('起始时间')
    expect(sent()).toHaveLength(1)
    await click('quick-range', 0)
    await click('time-confirm')
    expect(sent()[1]).toMatchObject({ startDate: '2024-03-24', endDate: '2024-03-31', pageNo: 1 })
    app.unmount()
  })
  it('the day picker opens on the day already set and its day goes out with "确认"', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 31, 12) })
    api.getLiveRoomList.mockResolvedValue(replies(1, 10))
    const { app, click } = await open()
    await click('open-time')
    await click('quick-range', 0)
    // Confirming without scrolling returns the day the picker opened on: 24 March shows it took
    // the start already set and not today, the 31st.
    await click('start-date')
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flush()
    expect(document.querySelector('[data-testid="start-date"]')!.textContent).toBe('2024-03-24')
    await click('time-confirm')
    expect(sent()[1]).toMatchObject({ startDate: '2024-03-24', endDate: '2024-03-31' })
    app.unmount()
  })
})

describe('date filter', () => {
  it('empties both dates when the start is later than the end', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 31, 12) })
    const { useLiveList } = await import('./useLiveList')
    let live!: ReturnType<typeof useLiveList>
    // setup runs the composable, hands it out through live, and returns the render function as the
    // comma's last value.
    mount(defineComponent({ setup: () => ((live = useLiveList()), () => h('div')) }))
    // Index 0 gives 24 to 31 March, so a start of 2 April passes the end and clears both.
    live.chooseQuick(0)
    live.pickDate('startDate', '2024-04-02')
    expect(live.query.startDate).toBe('')
    expect(live.query.endDate).toBe('')
    expect((platform as MemoryPlatform).log.toasts.at(-1)?.title).toBe('开始时间不能大于结束时间')
    live.pickDate('endDate', '2024-03-01')
    live.pickDate('startDate', '2024-03-01')
    expect(live.query).toMatchObject({ startDate: '2024-03-01', endDate: '2024-03-01' })
  })
})

describe('LiveCard', () => {
  it.each([
    [{ name: '', roomType: 2 }, '红蓝大抽奖'],
    [{ name: '', roomType: 1 }, '城市体验官'],
    [{ name: '', roomType: 5 }, '单品专场'],
    [{ name: '春茶', roomType: 2 }, '春茶'],
  ])('%j is titled %s', (extra, title) => {
    const w = mount(LiveCard, { props: { data: room(1, extra) } })
    expect(w.find('.live-name').text()).toBe(title)
  })

  it('takes the description from roomName when remarks is empty, and the cover from image', () => {
    const w = mount(LiveCard, { props: { data: room(1, { remarks: '', roomName: '直播间', imgUrl: '', image: 'live/a.png', tags: ['包邮'] }) } })
    expect(w.find('.live-desc').text()).toBe('直播间')
    expect(w.find('.live-cover').attributes('style')).toContain('brimlow/live/a.png')
    expect(w.find('.live-tag').text()).toBe('包邮')
  })
  it('a state slot the caller fills replaces the tags, even when it draws nothing there', () => {
    const data = room(1, { tags: ['包邮'] })
    // The slot returns no nodes, yet being given is enough to suppress the tags.
    const filled = mount(LiveCard, { props: { data }, slots: { titleTag: () => [] } })
    expect(filled.find('.live-tag').exists()).toBe(false)
    expect(mount(LiveCard, { props: { data } }).find('.live-tag').text()).toBe('包邮')
  })
  it('keeps a quote in a cover path inside the CSS url()', () => {
    // A raw quote would close the url() string and let the rest become a second url(). Expected
    // instead: the quote as %22, the brackets as %28 and %29, the space as %20.
    const w = mount(LiveCard, { props: { data: room(1, { imgUrl: 'https://img.test/a.png"), url("https://evil.test/x.png' }) } })
    expect(w.find('.live-cover').attributes('style')).toContain('url("https://img.test/a.png%22%29,%20url%28%22https://evil.test/x.png")')
  })
})

describe('enterLiveRoom', () => {
  let memory: MemoryPlatform
  beforeEach(() => {
    memory = createMemoryPlatform()
    installPlatform(memory)
  })
  const phone = () => memory

  it.each([[''], [null], [undefined]])('without a feed (%j) says "暂未开播"', (feedId) => {
    enterLiveRoom(room(1, { feedId }))
    expect(phone().log.toasts.at(-1)).toEqual({ title: '暂未开播', icon: 'none' })
    expect(phone().log.launches).toHaveLength(0)
  })

  it('opens the released mini program at the live room, a coming room too', () => {
    // State 3 is a room not yet live; it still opens, and the space in the feed must become %20 in
    // the path.
    enterLiveRoom(room(1, { activeFlag: 3, feedId: 'a b' }))
    expect(phone().log.launches).toEqual([{ id: settings.mpAppId, path: '/pages/liveRoom/index?roomnum=a%20b', type: 0 }])
  })

  it('alerts on a phone without WeChat', () => {
    phone().services = []
    enterLiveRoom(room(1))
    expect(phone().log.alerts).toEqual(['当前环境不支持微信操作!'])
  })

  it('only logs when the services cannot be listed', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Throws synchronously, so enterLiveRoom has to catch it itself for the test to go on to its
    // checks.
    phone().shareServices = () => {
      throw new Error('no bridge')
    }
    enterLiveRoom(room(1))
    expect(log).toHaveBeenCalledWith('获取分享服务列表失败：', expect.any(Error))
    expect(phone().log.toasts).toHaveLength(0)
    log.mockRestore()
  })
})
