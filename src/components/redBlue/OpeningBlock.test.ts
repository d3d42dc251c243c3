import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ActionSheet, ImagePreview } from 'vant'
import { installPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { flush } from '@/test/harness'
import { resolveImageUrl } from '@/utils/image'
import { routerKey } from '@/router'
import OpeningBlock from './OpeningBlock.vue'

let w: VueWrapper
afterEach(() => {
  w?.unmount()
  document.body.innerHTML = ''
})

const global = { provide: { [routerKey as symbol]: { navigateTo: async () => undefined } } }

describe('the opening block', () => {
  it('shows "未开启" without an opening time', () => {
    w = mount(OpeningBlock, { props: {}, global })
    expect(w.find('[data-testid="rb-open-time"]').text()).toBe('未开启')
    expect(w.find('[data-testid="service-qr"]').exists()).toBe(false)
  })

  it('previews the service code, and its long-press action saves it to the album', async () => {
    const phone = createMemoryPlatform()
    installPlatform(phone)
    w = mount(OpeningBlock, { props: { openTime: '2027-01-05 20:00', serviceQrcode: 'service/qr.png' }, attachTo: document.body, global })
    await w.find('[data-testid="service-qr"]').trigger('click')
    await flush()
    const preview = w.findComponent(ImagePreview)
    expect(preview.props('images')).toEqual([resolveImageUrl('service/qr.png')])
    preview.vm.$emit('longPress')
    await flush()
    const sheet = w.findComponent(ActionSheet)
    expect(sheet.props('actions')).toEqual([{ name: '保存图片' }])
    sheet.vm.$emit('select', { name: '保存图片' }, 0)
    await flush(10)
    expect(phone.log.saved).toEqual([`tmp:${resolveImageUrl('service/qr.png')}`])
    expect(phone.log.toasts.map((t) => t.title)).toContain('保存成功')
  })
})
