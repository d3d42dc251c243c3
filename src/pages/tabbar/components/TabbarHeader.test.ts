/*
 * Checks the tab header against what is planted in storage: the user block, the unread badge, the
 * inviter and the page that a tap opens. mountHeader starts on a different page, writes the
 * storage and only then opens the shell, because the header reads its data while it is being
 * built. header, tap and paths all work on the app it sets. The other pages are bare placeholders,
 * enough for the router stack to show where a tap went.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, type AppHarness } from '@/test/harness'
import TabbarHeader from './TabbarHeader.vue'
import { maskMobile } from '@/utils/mask'

const page = (name: string) => defineComponent({ render: () => h('div', { class: 'target' }, name) })
let app: AppHarness
afterEach(() => app?.unmount())

/** Plants storage, then opens the tab shell, where the header is built. */
async function mountHeader(stored: Record<string, string> = {}) {
  app = await mountApp(
    {
      '../pages/about/index.vue': page('start'),
      '../pages/tabbar/tabbar/index.vue': defineComponent({ render: () => h(TabbarHeader) }),
      '../pages/search/search.vue': page('search'),
      '../pages/message/message.vue': page('message'),
      '../pages/product/webView/index.vue': page('chat'),
      '../pages/setting/index/index.vue': page('settings'),
      '../pages/login/index.vue': page('login'),
    },
    '/pages/about/index',
  )
  // Values go in as raw text, so a test can plant something that does not parse; ordinary values
  // have to be passed as JSON. This must come before the relaunch, or the header would be built
  // from empty storage.
  for (const [k, raw] of Object.entries(stored)) app.phone.raw.set(k, raw)
  // A relaunch clears the stack, which is why the start page is absent from the expected paths.
  await app.router.reLaunch({ url: '/pages/tabbar/tabbar/index' })
  await flush()
}

const header = () => app.root.querySelector('[data-testid="tabbar-header"]') as HTMLElement
const tap = async (testid: string) => {
  ;(header().querySelector(`[data-testid="${testid}"]`) as HTMLElement).click()
  await flush()
}
const paths = () => app.router.stack.map((e) => e.route.fullPath)
const user = (u: unknown) => ({ userInfo: JSON.stringify(u) })

describe('maskMobile', () => {
  // Seven digits leave nothing from the eighth character on, so "1380000" ends with the stars. A
  // number is masked like text, and an empty mobile stays empty without stars.
  it.each([
    ['13800001001', '138****1001'],
    [13900001002, '139****1002'],
    ['1380000', '138****'],
    ['', ''],
  ])('%s → %s', (m, out) => expect(maskMobile(m)).toBe(out))
})

describe('TabbarHeader', () => {
  it('shows the signed-in user with a masked mobile', async () => {
    await mountHeader(user({ userId: 1001, nickName: '禾友小青', avatar: 'avatar/1001.png', mobile: '13800001001' }))
    const block = header().querySelector('[data-testid="header-user"]')!
    expect(block.textContent).toContain('禾友小青')
    expect(block.textContent).toContain('ID:1001')
    expect(block.textContent).toContain('手机号:138****1001')
    expect(block.querySelector('img')!.getAttribute('src')).toMatch(/brimlow\/avatar\/1001\.png$/)
  })

  // An empty nickname and an object both fall back to "-", while the number 12345 is shown as
  // text. A missing mobile gives "-" as well, since its mask comes out empty.
  it.each([
    [{ userId: 7, nickName: '', mobile: null }, ['-', 'ID:7', '手机号:-']],
    [{ userId: 7, nickName: { x: 1 } }, ['-', 'ID:7', '手机号:-']],
    [{ userId: '7', nickName: 12345, mobile: 13800001001 }, ['12345', 'ID:7', '手机号:138****1001']],
  ])('draws what it can read of %j', async (stored, lines) => {
    await mountHeader(user(stored))
    expect([...header().querySelectorAll('.lines > div')].map((d) => d.textContent)).toEqual(lines)
  })

  it.each([
    ['no stored user', {}],
    ['a user without userId', user({ nickName: 'x' })],
    ['a stored user that does not parse', { userInfo: '{oops' }],
    ['a stored list', user([1, 2])],
  ])('shows "点击登录" with %s', async (_case, stored) => {
    await mountHeader(stored)
    expect(header().querySelector('[data-testid="header-login"]')!.textContent).toBe('点击登录')
  })

  // The text "x" parses but turns into NaN, which reads as 0, and a count of 0 draws no badge
  // element at all.
  it.each([
    ['3', '3'],
    ['0', null],
    ['"x"', null],
  ])('badges a stored count of %s with %s', async (raw, shown) => {
    await mountHeader({ noticeCount: raw })
    const badge = header().querySelector('.van-badge')
    expect(badge?.textContent ?? null).toBe(shown)
  })

  it('does not show a badge without a stored count', async () => {
    await mountHeader()
    expect(header().querySelector('.van-badge')).toBeNull()
  })

  it.each([
    ['header-search', '/pages/search/search'],
    ['header-bell', '/pages/message/message'],
    ['header-service', '/pages/product/webView/index'],
  ])('%s opens %s on top of the shell', async (testid, path) => {
    await mountHeader()
    await tap(testid)
    expect(paths()).toEqual(['/pages/tabbar/tabbar/index', path])
  })

  it('opens the settings from the signed-in user block', async () => {
    await mountHeader(user({ userId: 1001 }))
    await tap('header-user')
    expect(paths()).toEqual(['/pages/tabbar/tabbar/index', '/pages/setting/index/index'])
  })

  it('"点击登录" replaces the shell with the login page and the stored inviter', async () => {
    // The inviter is stored as JSON text and its "&" must reach the login page as %26, otherwise
    // the value would be cut to 88.
    await mountHeader({ inviterId: JSON.stringify('88&1') })
    await tap('header-login')
    expect(paths()).toEqual(['/pages/login/index?inviterId=88%261'])
  })

  it('"点击登录" without an inviter sends the key empty', async () => {
    await mountHeader()
    await tap('header-login')
    expect(paths()).toEqual(['/pages/login/index?inviterId='])
  })

  it('the avatar of a signed-out block opens the login page without query', async () => {
    // The avatar and the login text behave differently: the avatar opens the login page on top and
    // leaves the inviter out, while the text replaces the shell and carries it.
    await mountHeader()
    ;(header().querySelector('.avatar') as HTMLElement).click()
    await flush()
    expect(paths()).toEqual(['/pages/tabbar/tabbar/index', '/pages/login/index'])
  })

  it('keeps the badge it was built with when the count changes underneath', async () => {
    await mountHeader({ noticeCount: '2' })
    await tap('header-bell')
    // The shell stays on the stack under the message page, so going back shows the same header. It
    // does not read the count again, and the 2 remains although storage now holds 0.
    app.phone.storage.set('noticeCount', 0)
    await app.router.navigateBack()
    await flush()
    expect(header().querySelector('.van-badge')!.textContent).toBe('2')
  })
})
