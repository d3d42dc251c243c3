import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PayModal from './payModal.vue'

const buttons = (w: ReturnType<typeof mount>) => w.findAll('button')

describe('payModal', () => {
  it('shows only for "Modal", titled "订单状态" unless told', async () => {
    const w = mount(PayModal, { props: { modalName: '' } })
    expect(w.text()).not.toContain('订单状态')
    await w.setProps({ modalName: 'Modal' })
    expect(w.text()).toContain('订单状态')
    expect(buttons(w).map((b) => b.text())).toEqual(['支付成功', '支付失败'])
    await w.setProps({ title: '付款' })
    expect(w.text()).toContain('付款')
  })

  it.each([
    ['支付成功', 0, ['update:modalName', 'callbackSuccess']],
    ['支付失败', 1, ['update:modalName', 'callbackFail']],
  ])('"%s" hides the dialog first, then calls back', async (_n, i, order) => {
    const w = mount(PayModal, { props: { modalName: 'Modal' } })
    await buttons(w)[i].trigger('click')
    const emitted = Object.keys(w.emitted())
      .filter((k) => k === 'update:modalName' || k.startsWith('callback'))
    expect(emitted).toEqual(order)
    expect(w.emitted('update:modalName')![0]).toEqual([undefined])
  })

  it('the close mark only hides it', async () => {
    const w = mount(PayModal, { props: { modalName: 'Modal' } })
    await w.find('[data-testid="pay-close"]').trigger('click')
    expect(w.emitted('update:modalName')).toEqual([[undefined]])
    expect(w.emitted('callbackSuccess')).toBeUndefined()
    expect(w.emitted('callbackFail')).toBeUndefined()
  })
})
