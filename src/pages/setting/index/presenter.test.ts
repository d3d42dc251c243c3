/*
 * Runs the settings page in the app harness, above a stubbed tab page, and checks its rows and the
 * log-out. Each navigation row must push its target, while log-out must ask first, clear the
 * session keys and replace the page. The results are read from the router stack, the phone's
 * storage and its log of dialogs.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, flush, type AppHarness } from '@/test/harness'
import SettingPage from './index.vue'

const stub = (name: string) => defineComponent({ render: () => h('div', { class: 'stub' }, name) })
let app: AppHarness

async function open() {
  app = await mountApp(
    {
      '../pages/tabbar/tabbar/index.vue': stub('tabbar'),
      '../pages/setting/index/index.vue': SettingPage,
      '../pages/setting/userinfo/index.vue': stub('userinfo'),
      '../pages/setting/address/list/index.vue': stub('address'),
      '../pages/setting/account/index.vue': stub('account'),
      '../pages/access/vote/name.vue': stub('realname'),
      '../pages/setting/rich-text/index.vue': stub('agreement'),
      '../pages/login/index.vue': stub('login'),
    },
    '/',
  )
  // Pushing the page over the tab page gives the stack two entries, which lets the tests tell a
  // push from a replace.
  await app.router.navigateTo({ url: '/pages/setting/index/index' })
  await flush(10)
}
/**
 * Only the last page element is searched, and the title must match exactly. The closing ! hides a
 * miss from the type checker, so a wrong title fails where the row is used.
 */
const row = (title: string) =>
  [...app.root.querySelectorAll<HTMLElement>('.page:last-child .cell-item')].find((r) => r.querySelector('.cell-title')?.textContent === title)!

afterEach(() => app?.unmount())

describe('settings page', () => {
  it.each([
    ['个人信息', '/pages/setting/userinfo/index'],
    ['收货地址管理', '/pages/setting/address/list/index'],
    ['账号与安全', '/pages/setting/account/index'],
    ['实名认证', '/pages/access/vote/name'],
    ['隐私条款', '/pages/setting/rich-text/index?name=privacyAgreement&title=%E9%9A%90%E7%A7%81%E6%9D%A1%E6%AC%BE'],
    ['销售条款', '/pages/setting/rich-text/index?name=termsOfSale&title=%E9%94%80%E5%94%AE%E6%9D%A1%E6%AC%BE'],
    ['用户协议', '/pages/setting/rich-text/index?name=userAgreement&title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE'],
  ])('"%s" opens %s on top', async (title, fullPath) => {
    await open()
    expect(row(title).classList.contains('border-bottom')).toBe(true)
    row(title).click()
    await flush(10)
    // The whole stack is compared, so a row that replaced the settings page would fail even with
    // the right target on top.
    expect(app.router.stack.map((e) => e.route.fullPath)).toEqual(['/pages/tabbar/tabbar/index', '/pages/setting/index/index', fullPath])
  })

  it('cancelling the log-out dialog changes nothing', async () => {
    await open()
    app.phone.storage.set('token', 't')
    // Makes the harness answer the dialog with a refusal.
    app.phone.modalAnswer = false
    row('退出登录').click()
    await flush(10)
    expect(app.phone.log.modals).toEqual([{ title: '确认退出登录', showCancel: true }])
    expect(app.phone.storage.get('token')).toBe('t')
    expect(app.router.currentRoute.value!.path).toBe('/pages/setting/index/index')
  })

  it('log-out removes the session keys only and replaces the page with the login page', async () => {
    await open()
    const s = app.phone.storage
    s.set('token', 't')
    s.set('userInfo', { userId: 1 })
    s.set('noticeCount', 2)
    // These two keys do not belong to the session and have to outlive the log-out.
    s.set('inviterId', '42')
    s.set('buyGoods', [1])
    expect(row('退出登录').classList.contains('border-bottom')).toBe(false)
    row('退出登录').click()
    await flush(10)
    expect(['token', 'userInfo', 'noticeCount'].map((k) => s.get(k))).toEqual([undefined, undefined, undefined])
    expect(s.get('inviterId')).toBe('42')
    expect(s.get('buyGoods')).toEqual([1])
    // The settings entry is gone and the tab page remains beneath the login page.
    expect(app.router.stack.map((e) => e.route.fullPath)).toEqual(['/pages/tabbar/tabbar/index', '/pages/login/index'])
  })
})
