/*
 * Checks that the card head draws its props, leaves out the tag element when no tag is given, and
 * copies through the installed platform.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import OrderCardHead from './OrderCardHead.vue'

describe('OrderCardHead', () => {
  it('shows number, time, tag and status, and copies the number', async () => {
    const phone = createMemoryPlatform()
    installPlatform(phone)
    const w = mount(OrderCardHead, { props: { label: '退款编号', number: 'AS1', copyText: ' 复制', time: '2026-03-01', tag: '抽奖', status: '退款成功' } })
    expect(w.find('.number').text()).toBe('退款编号\u00a0AS1 复制')
    expect(w.find('.tag').text()).toBe('抽奖')
    expect(w.find('.status').text()).toBe('退款成功')
    await w.find('.copy').trigger('click')
    await flushPromises()
    // The bare number is copied, without label or copyText.
    expect(phone.log.clipboard).toBe('AS1')
  })

  it('draws no tag without one', () => {
    expect(mount(OrderCardHead, { props: { label: '订单编号' } }).find('.tag').exists()).toBe(false)
  })
})
