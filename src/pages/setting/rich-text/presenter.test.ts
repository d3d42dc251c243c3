import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, flush, type AppHarness } from '@/test/harness'
import AgreementPage from './index.vue'

const calls: string[] = []
let answer: (url: string) => Promise<unknown> = async () => ({ content: '<p>条款</p>' })

vi.mock('@/utils/request', async (orig) => {
  const actual = await orig<typeof import('@/utils/request')>()
  return {
    ...actual,
    request: vi.fn(async (o: { url: string }) => {
      const path = o.url.replace(/^https?:\/\/[^/]+/, '')
      calls.push(path)
      return answer(path)
    }),
  }
})

const stub = (name: string) => defineComponent({ render: () => h('div', { class: 'stub' }, name) })
let app: AppHarness

async function open(url: string, below?: string) {
  app = await mountApp(
    {
      '../pages/setting/rich-text/index.vue': AgreementPage,
      '../pages/tabbar/tabbar/index.vue': stub('tabbar'),
      '../pages/setting/index/index.vue': stub('settings'),
      '../pages/login/index.vue': stub('login'),
    },
    below ?? url,
  )
  if (below) await app.router.navigateTo({ url })
  await flush(10)
}
const $ = (sel: string) => app.root.querySelector(`.page:last-child ${sel}`) as HTMLElement | null
const paths = () => app.router.stack.map((e) => e.route.fullPath)

beforeEach(() => {
  calls.length = 0
  answer = async () => ({ content: '<p>条款</p>' })
})
afterEach(() => app?.unmount())

describe('agreement viewer', () => {
  it('shows the named agreement under its title, sanitized', async () => {
    answer = async () => ({ content: '<p>隐私<img src="x" onerror="alert(1)"></p><script>alert(2)</script>' })
    await open('/pages/setting/rich-text/index?name=privacyAgreement&title=%E9%9A%90%E7%A7%81%E6%9D%A1%E6%AC%BE')
    expect(calls).toEqual(['/admin/front/index/agreementConfig/privacyAgreement'])
    expect($('.bar-title')!.textContent).toBe('隐私条款')
    const html = $('[data-testid="agreement-content"]')!.innerHTML
    expect(html).toContain('隐私')
    expect(html).not.toMatch(/onerror|<script/)
  })

  it.each(['../admin', 'unknown', '', 'termsOfSale/../x'])('asks nothing for the name "%s" and stays empty', async (name) => {
    await open(`/pages/setting/rich-text/index?name=${encodeURIComponent(name)}&title=x`)
    expect(calls).toEqual([])
    expect($('[data-testid="agreement-content"]')!.textContent).toBe('')
  })

  it.each([
    ['an empty content', async () => ({ content: '' })],
    ['a failed fetch', async () => Promise.reject({ code: 500, msg: 'x' })],
    ['a reply without content', async () => ({})],
  ])('%s leaves an empty page with its bar', async (_n, a) => {
    answer = a
    await open('/pages/setting/rich-text/index?name=userAgreement&title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE')
    expect($('[data-testid="agreement-content"]')!.textContent).toBe('')
    expect($('.bar-title')!.textContent).toBe('用户协议')
    expect($('[data-testid="agreement-back"]')).not.toBeNull()
  })

  it('opened from the login page: no home icon, back opens a fresh login page', async () => {
    await open('/pages/setting/rich-text/index?name=termsOfSale&title=t&type=%E7%99%BB%E5%BD%95%E9%A1%B5')
    expect($('[data-testid="agreement-home"]')).toBeNull()
    $('[data-testid="agreement-back"]')!.click()
    await flush(10)
    expect(paths()).toEqual(['/pages/login/index'])
  })

  it('opened from settings: back goes back one page, home relaunches the tab shell', async () => {
    await open('/pages/setting/rich-text/index?name=termsOfSale&title=t', '/pages/setting/index/index')
    $('[data-testid="agreement-back"]')!.click()
    await flush(10)
    expect(paths()).toEqual(['/pages/setting/index/index'])

    await app.router.navigateTo({ url: '/pages/setting/rich-text/index?name=termsOfSale&title=t' })
    await flush(10)
    $('[data-testid="agreement-home"]')!.click()
    await flush(10)
    expect(paths()).toEqual(['/pages/tabbar/tabbar/index'])
  })
})
