import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp } from '@/test/harness'
import type { Notice, NoticeListQuery } from '@/api/notice'

const api = vi.hoisted(() => ({
  getMyNoticeCount: vi.fn(),
  getMyNoticeList: vi.fn(),
  readMyNotice: vi.fn(),
}))
vi.mock('@/api/notice', async (orig) => ({ ...(await orig<typeof import('@/api/notice')>()), getMyNoticeList: api.getMyNoticeList, readMyNotice: api.readMyNotice }))
vi.mock('@/utils/request', async (orig) => ({ ...(await orig<typeof import('@/utils/request')>()), getMyNoticeCount: api.getMyNoticeCount }))

import Message from './message.vue'

const Target = defineComponent({ render: () => h('div', { class: 'target' }, 'target') })
const pages = {
  '../pages/message/message.vue': Message,
  '../pages/order/list/index.vue': Target,
}

const notice = (id: number, extra: Partial<Notice> = {}): Notice => ({ id, title: `通知${id}`, content: '内容', createTime: '2024-01-05 10:20:00', isRead: 0, url: '', ...extra })
const pageOf = (from: number, n: number, total: number) => ({ data: { records: Array.from({ length: n }, (_, i) => notice(from + i)), total } })

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function open() {
  const app = await mountApp(pages, '/pages/message/message')
  await flush(10)
  return app
}

const cards = (root: HTMLElement) => root.querySelectorAll('[data-testid="msg-card"]')
const bottom = async (app: Awaited<ReturnType<typeof open>>) => {
  app.router.stack[app.router.stack.length - 1].ctx.reachBottom()
  await flush(10)
}

beforeEach(() => {
  api.getMyNoticeCount.mockReset().mockResolvedValue({ data: [3, 1, 1, 0, 1] })
  api.getMyNoticeList.mockReset()
  api.readMyNotice.mockReset().mockResolvedValue({ code: 200 })
})

describe('notice centre', () => {
  it('loads the counts and the first page of all types, and stores the total', async () => {
    api.getMyNoticeList.mockResolvedValue(pageOf(1, 3, 3))
    const app = await open()
    expect(api.getMyNoticeList).toHaveBeenCalledWith({ id: '', type: 0, pageNo: 1, pageSize: 10 })
    expect(api.getMyNoticeCount.mock.calls[0][0]).toMatchObject({ type: 0 })
    expect(app.phone.storage.get('noticeCount')).toBe(3)
    expect(cards(app.root)).toHaveLength(3)
    const badges = [...app.root.querySelectorAll('[data-testid="notice-tab"] .van-badge')].map((b) => b.textContent)
    expect(badges).toEqual(['3', '1', '1', '1'])
    // three notices: fewer than a page, so the list has ended
    expect(app.root.textContent).toContain('没有更多数据了')
    app.unmount()
  })

  it('asks for page 2 after ten notices and ends when it comes back empty', async () => {
    api.getMyNoticeList.mockResolvedValueOnce(pageOf(1, 10, 10)).mockResolvedValueOnce({ data: { records: [], total: 10 } })
    const app = await open()
    expect(cards(app.root)).toHaveLength(10)
    expect(app.root.textContent).not.toContain('没有更多数据了')
    await bottom(app)
    expect(api.getMyNoticeList).toHaveBeenLastCalledWith({ id: '', type: 0, pageNo: 2, pageSize: 10 })
    expect(app.root.textContent).toContain('没有更多数据了')
    await bottom(app)
    expect(api.getMyNoticeList).toHaveBeenCalledTimes(2)
    app.unmount()
  })

  it('shows the empty picture for a type without notices', async () => {
    api.getMyNoticeList.mockResolvedValue({ data: { records: [], total: 0 } })
    const app = await open()
    expect(app.root.textContent).toContain('还没有任何消息哦~')
    expect(app.root.textContent).not.toContain('没有更多数据了')
    app.unmount()
  })

  it.each([
    ['no total', { records: [notice(1), null, notice(2)] }, 2, false],
    ['a total that is not a number', { records: [notice(1)], total: 'many' }, 1, false],
    ['a total sent as text', { records: [notice(1)], total: '1' }, 1, false],
    ['no data at all', null, 0, true],
    ['records that are not a list', { records: 'x', total: null }, 0, true],
  ])('draws what a reply with %s has', async (_case, data, shown, empty) => {
    api.getMyNoticeList.mockResolvedValue({ data })
    const app = await open()
    expect(cards(app.root)).toHaveLength(shown)
    expect(app.root.textContent!.includes('还没有任何消息哦~')).toBe(empty)
    app.unmount()
  })

  it('sets every badge to 0 and stores 0 when the count reply has no data', async () => {
    api.getMyNoticeCount.mockResolvedValue({ code: 200 })
    api.getMyNoticeList.mockResolvedValue(pageOf(1, 1, 1))
    const app = await open()
    expect(app.phone.storage.get('noticeCount')).toBe(0)
    expect(app.root.querySelectorAll('[data-testid="notice-tab"] .van-badge')).toHaveLength(0)
    app.unmount()
  })

  it('drops the reply of a type the user has already left', async () => {
    const slow = deferred<unknown>()
    api.getMyNoticeList.mockResolvedValueOnce(pageOf(1, 2, 2)).mockReturnValueOnce(slow.promise).mockResolvedValueOnce(pageOf(50, 1, 1))
    const app = await open()
    const tabs = app.root.querySelectorAll<HTMLElement>('[data-testid="notice-tab"]')
    tabs[1].click()
    await flush()
    tabs[2].click()
    await flush(10)
    expect((api.getMyNoticeList.mock.calls as Array<[NoticeListQuery]>).map((c) => c[0].type)).toEqual([0, 1, 2])
    slow.resolve(pageOf(20, 10, 30))
    await flush(10)
    expect([...cards(app.root)].map((c) => c.textContent)).toEqual([expect.stringContaining('通知50')])
    expect(tabs[2].classList.contains('active')).toBe(true)
    app.unmount()
  })

  it('refreshes the counts each time the page shows again', async () => {
    api.getMyNoticeList.mockResolvedValue(pageOf(1, 1, 1))
    const app = await open()
    const before = api.getMyNoticeCount.mock.calls.length
    await app.router.navigateTo({ url: '/pages/order/list/index' })
    await flush(10)
    await app.router.navigateBack({ delta: 1 })
    await flush(10)
    expect(api.getMyNoticeCount.mock.calls.length).toBe(before + 1)
    app.unmount()
  })
})

describe('notice card', () => {
  async function openWith(n: Notice) {
    api.getMyNoticeList.mockResolvedValue({ data: { records: [n], total: 1 } })
    const app = await open()
    api.getMyNoticeCount.mockResolvedValue({ data: [7, 0, 0, 0, 7] })
    const card = app.root.querySelector<HTMLElement>('.msg-card')!
    return { app, card }
  }

  it.each([
    ['no address', ''],
    ['an outside address', 'https://example.com/promo'],
    ['a path the app does not have', '/pages/nowhere/index'],
    ['a script address', 'javascript:alert(1)'],
  ])('does nothing for %s and stays unread', async (_name, url) => {
    const { app, card } = await openWith(notice(1, { url }))
    card.click()
    await flush(10)
    expect(api.readMyNotice).not.toHaveBeenCalled()
    expect(app.router.stack).toHaveLength(1)
    expect(app.root.querySelector('[data-testid="msg-unread"]')).not.toBeNull()
    app.unmount()
  })

  it('opens an app page, marks the notice read and stores the new total', async () => {
    const { app, card } = await openWith(notice(9, { url: 'pages/order/list/index?status=20' }))
    const badge = vi.spyOn(app.phone, 'setBadge')
    card.click()
    await flush(10)
    expect(app.router.currentRoute.value!.fullPath).toBe('/pages/order/list/index?status=20')
    expect(api.readMyNotice).toHaveBeenCalledWith(9)
    expect(api.getMyNoticeCount).toHaveBeenLastCalledWith({})
    expect(app.phone.storage.get('noticeCount')).toBe(7)
    expect(badge).toHaveBeenCalledWith(7)
    expect(app.root.querySelector('[data-testid="msg-unread"]')).toBeNull()
    app.unmount()
  })

  it('opens the page even when marking it read fails, and the card stays unread', async () => {
    const { app, card } = await openWith(notice(9, { url: '/pages/order/list/index' }))
    api.readMyNotice.mockRejectedValue({ code: 500 })
    card.click()
    await flush(10)
    expect(app.router.currentRoute.value!.path).toBe('/pages/order/list/index')
    expect(app.root.querySelector('[data-testid="msg-unread"]')).not.toBeNull()
    app.unmount()
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
  ])('marks a notice with isRead %j as unread: %s', async (isRead, unread) => {
    const { app } = await openWith(notice(1, { isRead: isRead as number }))
    expect(app.root.querySelector('[data-testid="msg-unread"]') !== null).toBe(unread)
    app.unmount()
  })

  it('draws the picture, and indents the content only without one', async () => {
    const { app } = await openWith(notice(1, { pic: 'goods/a.png' }))
    expect(app.root.querySelector('.msg-pic img')?.getAttribute('src')).toMatch(/brimlow\/goods\/a\.png$/)
    expect(app.root.querySelector('.msg-content')!.classList.contains('indent')).toBe(false)
    app.unmount()
  })
})
