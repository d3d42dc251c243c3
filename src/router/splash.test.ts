/*
 * Checks that the launch splash leaves the document once the first page has either drawn or failed
 * to load, so it cannot hide the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp } from '@/test/harness'

const Drawn = defineComponent({ setup: () => () => h('div', { class: 'drawn' }, 'ok') })
const splash = () => document.getElementById('splash')

describe('the launch splash', () => {
  beforeEach(() => {
    document.body.insertAdjacentHTML('beforeend', '<div id="splash"><p>澄禾优品</p></div>')
  })
  // Clears a splash that a failed test left behind, so the next test starts with one element of
  // that id.
  afterEach(() => splash()?.remove())

  it('stays while the first page file is on its way and goes when that page has drawn', async () => {
    // Keeping the resolver outside the promise lets the test hold the page file back and look at
    // the splash before it arrives.
    let arrive!: (m: unknown) => void
    const late = new Promise((r) => (arrive = r))
    const app = await mountApp({}, '/pages/login/index', undefined, { '../pages/login/index.vue': () => late })
    expect(splash()).not.toBeNull()
    arrive({ default: Drawn })
    await flush()
    expect(app.root.querySelector('.drawn')).not.toBeNull()
    expect(splash()).toBeNull()
    app.unmount()
  })

  it('goes when the first page file fails to arrive, so the failure shows', async () => {
    const app = await mountApp({}, '/pages/login/index', undefined, { '../pages/login/index.vue': () => Promise.reject(new Error('offline')) })
    await flush(10)
    expect(app.root.textContent).toContain('页面加载失败')
    expect(splash()).toBeNull()
    app.unmount()
  })
})
