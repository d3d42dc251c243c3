import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, type AppHarness } from '@/test/harness'
import * as home from '@/api/home'
import MineTab from './MineTab.vue'

vi.mock('@/api/home', async (orig) => ({ ...(await orig<typeof import('@/api/home')>()), getXcxNavBtn: vi.fn() }))
const navBtn = vi.mocked(home.getXcxNavBtn)

let app: AppHarness
afterEach(() => app?.unmount())
beforeEach(() => navBtn.mockReset())

// every page the tab opens exists, so the stack shows the address it was opened with
const targets = [
  'order/list/index',
  'coupon/index/index',
  'tabbar/activity/index',
  'setting/webView/index',
  'beans/index/index',
  'setting/account/index',
  'setting/address/list/index',
  'product/webView/index',
  'setting/evaluate/index',
  'distribution/adminAccountDZ/index',
  'distribution/bonus/index',
  'distribution/income/index',
  'distribution/adminAccountUser/index',
  'distribution/adminAccountInventory/index',
  'distribution/rule/index',
  'distribution/adminAccount/index',
  'distribution/charts/index',
]

async function mountMine(bottom: unknown = []) {
  navBtn.mockResolvedValue({ code: 200, data: { userBottomBannerList: bottom as home.NavButton[] } })
  const pages: Record<string, ReturnType<typeof defineComponent>> = {
    '../pages/tabbar/tabbar/index.vue': defineComponent({ render: () => h(MineTab) }),
  }
  for (const t of targets) pages[`../pages/${t}.vue`] = defineComponent({ render: () => h('div', t) })
  app = await mountApp(pages)
  await flush()
}

function tapText(text: string) {
  const el = [...app.root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!el) throw new Error(`no button "${text}"`)
  el.click()
}
const opened = () => app.router.stack.slice(1).map((e) => e.route.fullPath)

describe('MineTab', () => {
  it.each([
    ['待付款', '/pages/order/list/index?text=%E5%BE%85%E4%BB%98%E6%AC%BE&index=1&id=10'],
    ['待评价', '/pages/order/list/index?text=%E5%BE%85%E8%AF%84%E4%BB%B7&index=4&id=40'],
    ['退款', '/pages/order/list/index?text=%E9%80%80%E6%AC%BE&index=5&id=9999'],
    ['查看全部', '/pages/order/list/index'],
    ['优惠券', '/pages/coupon/index/index'],
    ['活动中心', '/pages/tabbar/activity/index'],
    ['运营商升级', '/pages/setting/webView/index'],
    ['我的禾豆', '/pages/beans/index/index'],
    ['账号设置', '/pages/setting/account/index'],
    ['地址管理', '/pages/setting/address/list/index'],
    ['服务中心', '/pages/product/webView/index'],
    ['我的评价', '/pages/setting/evaluate/index'],
    ['对账管理', '/pages/distribution/adminAccountDZ/index'],
    ['库存管理', '/pages/distribution/adminAccountInventory/index'],
    ['分润规则', '/pages/distribution/rule/index'],
    ['我的会员', '/pages/distribution/adminAccount/index'],
    ['销售榜单', '/pages/distribution/charts/index'],
  ])('"%s" opens %s on top', async (text, url) => {
    await mountMine()
    tapText(text)
    await flush()
    expect(opened()).toEqual([url])
  })

  it('opens a page once for two quick taps', async () => {
    await mountMine()
    tapText('优惠券')
    tapText('优惠券')
    await flush()
    expect(opened()).toEqual(['/pages/coupon/index/index'])
  })

  it('lists the eight operator entries in their order, to every user', async () => {
    await mountMine()
    expect([...app.root.querySelectorAll('[data-testid="operator-entry"]')].map((e) => e.textContent?.trim())).toEqual([
      '对账管理', '业绩奖金', '商品收益', '子账号管理', '库存管理', '分润规则', '我的会员', '销售榜单',
    ])
  })

  it.each([
    [2, 2],
    [5, 0],
    [null, 0],
  ])('draws %s bottom banners as %i pictures', async (n, drawn) => {
    const list = n === null ? null : Array.from({ length: n }, (_, i) => ({ picUrl: `u/${i}.png`, xcxLink: '', bottomNavFlag: '1' }))
    await mountMine(list)
    expect(navBtn).toHaveBeenCalledWith({})
    expect(app.root.querySelectorAll('[data-testid="banner-grid-item"]')).toHaveLength(drawn)
  })
})
