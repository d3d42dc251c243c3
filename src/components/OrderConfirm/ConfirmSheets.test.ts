/*
 * The group of popups around an order confirm page is tested in two ways. First it is mounted on a
 * plain reactive model with one popup opened at a time, which shows the texts and slots each page
 * can set and what closing writes back to the model. Then it is mounted in a host that binds it to
 * the real useOrderConfirm, which shows that a button on a sheet ends in the right mix of open and
 * shut popups.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { emptyModel, useOrderConfirm, type ConfirmModel } from '@/composables/useOrderConfirm'
import ConfirmSheets from './ConfirmSheets.vue'

const ORDER_LINES = ['只有任务达成才可获得', '全额返回哦', '点击确认，加油体验官！']
const LIMITED_LINES = ['只有任务达成才可获得对应奖励返回哦', '点击确认，加油体验馆！']

function sheets(open: Partial<ConfirmModel>, props: { cityLines: string[]; limited?: boolean }, slots = {}) {
  // The model starts empty with only the given fields changed, and the test keeps the same
  // reactive object, so what the component writes to it can be read back.
  const model = reactive({ ...emptyModel(), ...open }) as ConfirmModel
  // PayModal is stubbed, so its content takes no part in these tests.
  const w = mount(ConfirmSheets, { props: { model, ...props }, slots, global: { stubs: { PayModal: true } } })
  return { w, model }
}

describe('ConfirmSheets', () => {
  it.each([
    ['the order confirm page', { cityLines: ORDER_LINES }, ORDER_LINES],
    ['the limited-time confirm page', { cityLines: LIMITED_LINES, limited: true }, LIMITED_LINES],
  ])('%s: the city tip has its own lines; its close mark only closes it, "确认" is the page\'s', async (_p, props, lines) => {
    const { w, model } = sheets({ cityShow: true }, props)
    const tip = w.find('[data-testid="city-dialog"]')
    expect(tip.findAll('.dialog-text').map((l) => l.text())).toEqual(lines)
    await tip.find('.van-button').trigger('click')
    expect(w.emitted('cityConfirm')).toHaveLength(1)
    await tip.find('[aria-label="关闭"]').trigger('click')
    expect(model.cityShow).toBe(false)
    // Still one event from the earlier tap on the button, so the close mark did not count as a
    // confirmation.
    expect(w.emitted('cityConfirm')).toHaveLength(1)
  })

  it.each([
    ['the order confirm page', false, undefined, '禾豆'],
    ['the limited-time confirm page', true, undefined, '禾豆（剩余）'],
  ])('%s titles the beans sheet its own way before the balance is known', (_p, limited, balance, title) => {
    // The balance is undefined in both rows; the limited page keeps the brackets with no number in
    // them, while the other drops them.
    const { w } = sheets({ beansShow: true, balance }, { cityLines: [], limited })
    expect(w.find('[data-testid="beans-popup"] .sheet-title').text()).toBe(title)
  })

  it('the coupon sheet lists the usable coupons, or the page\'s own cards instead', () => {
    const coupons = [{ couponId: 1, name: '满50减10', money: 10, man: '满50可用' }]
    const listed = sheets({ couponShow: true, coupons }, { cityLines: [] }).w
    expect(listed.find('[data-testid="coupon-popup"]').text()).toContain('满50减10')
    const own = sheets({ couponShow: true, coupons }, { cityLines: [] }, { coupons: () => h(defineComponent({ render: () => h('div', { class: 'own-card' }, '可用商品') })) }).w
    expect(own.find('.own-card').exists()).toBe(true)
    // The coupons are still in the model, so this shows that the slot replaces the list instead of
    // being added to it.
    expect(own.find('[data-testid="coupon-popup"]').text()).not.toContain('满50减10')
  })

  it.each([
    ['coupon', '优惠券使用规则', '<p>券规则</p>'],
    ['integral', '禾豆使用规则说明', '<p>豆规则</p>'],
  ])('the rules popup for %s is titled %s with those rules', (rulesKind, title, html) => {
    // Rules of both kinds are filled in, so the title and the text have to be chosen by rulesKind.
    // The cast only satisfies the type, as the table gives a plain string.
    const { w } = sheets({ rulesShow: true, rulesKind: rulesKind as 'coupon', rules: { coupon: '<p>券规则</p>', integral: '<p>豆规则</p>' } }, { cityLines: [] })
    expect(w.find('.rules-title').text()).toBe(title)
    expect(w.html()).toContain(html)
  })

  describe('bound to the confirm actions the pages share', () => {
    function bound(open: Partial<ConfirmModel>) {
      // Assigned inside the host's setup, which has run by the time mount returns; the exclamation
      // mark tells the compiler so.
      let model!: ConfirmModel
      const Host = defineComponent({
        setup() {
          const p = useOrderConfirm()
          model = p.model
          // The popup under test is opened on the composable's own model, before the first render.
          Object.assign(model, open)
          // Spreading p.sheets passes the composable's bindings to the component, so a tap runs
          // the shared actions and not a test double.
          return () => h(ConfirmSheets, { model, cityLines: [], ...p.sheets })
        },
      })
      const w = mount(Host, { global: { stubs: { PayModal: true } } })
      return { w, model: () => model }
    }

    it.each([
      ['beans', { beansShow: true }, '[data-testid="beans-popup"]', 'integral'],
      ['coupon', { couponShow: true }, '[data-testid="coupon-popup"]', 'coupon'],
    ])('"使用规则" on the %s sheet shuts both sheets and opens those rules', async (_s, open, sheet, kind) => {
      const { w, model } = bound(open)
      await w.find(`${sheet} .sheet-rule`).trigger('click')
      // The sheet that was not open is checked as well, and rulesKind must follow the sheet the
      // tap came from. Fields not listed here are ignored by the match.
      expect(model()).toMatchObject({ couponShow: false, beansShow: false, rulesShow: true, rulesKind: kind })
    })

    it.each([
      ['beans', { beansShow: true }, '[data-testid="beans-popup"]'],
      ['coupon', { couponShow: true }, '[data-testid="coupon-popup"]'],
    ])('"确认" on the %s sheet shuts the sheets and no rules open', async (_s, open, sheet) => {
      const { w, model } = bound(open)
      await w.find(`${sheet} .sheet-ok`).trigger('click')
      // Confirming shuts the sheets as the rules link does, so rulesShow is what tells the two
      // paths apart.
      expect(model()).toMatchObject({ couponShow: false, beansShow: false, rulesShow: false })
    })
  })
})
