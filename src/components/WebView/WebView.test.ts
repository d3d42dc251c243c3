/*
 * Mounts the component once per address and checks whether an iframe is drawn and, where it is,
 * which attributes it carries.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settings } from '@/settings'
import WebView from './WebView.vue'

describe('WebView', () => {
  // The third address begins with the whole of settings.apiBase and must still be refused, so
  // comparing prefixes is not enough.
  it.each([
    ['https://chat.example.cn/im?accessId=a1', true],
    [`${settings.apiBase}/standin/contract?userid=1`, true],
    [`${settings.apiBase}.evil.cn/contract`, false],
    ['http://chat.example.cn/im', false],
    ['javascript:alert(1)', false],
    ['//chat.example.cn/im', false],
    ['', false],
  ])('%s is framed: %s', (src, shown) => {
    const w = mount(WebView, { props: { src, title: '合同签署' }, attrs: { 'data-testid': 'view' } })
    const frame = w.find('iframe')
    expect(frame.exists()).toBe(shown)
    if (shown) {
      expect(frame.attributes()).toMatchObject({ src, title: '合同签署', referrerpolicy: 'no-referrer', 'data-testid': 'view' })
    }
  })
})
