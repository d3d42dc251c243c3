/*
 * Mounts the live-room, web-view and not-found pages through the app harness and checks where each
 * leads: the live room by the phone's log of opened web views, the chat by its iframe's address,
 * the fallback by route name and text. Each test mounts and unmounts its own app.
 */
import { describe, it, expect } from 'vitest'
import { mountApp } from '@/test/harness'
import { settings } from '@/settings'
import { splitUrl } from '@/utils/query'
import LiveRoom from './index.vue'
import WebView from '../product/webView/index.vue'
import NotFound from '../notFound/index.vue'

const pages = {
  '../pages/liveRoom/index.vue': LiveRoom,
  '../pages/product/webView/index.vue': WebView,
  '../pages/notFound/index.vue': NotFound,
}
const PLUGIN = 'plugin-private://wx2b03c6e691cd7370/pages/live-player-plugin'

describe('live room', () => {
  // The second room contains "&custom_params=x". Encoded both in the page link and in the plugin
  // address, it must come back whole as room_id and add no key of its own.
  it.each([
    ['12', '12'],
    ['12&custom_params=x', '12&custom_params=x'],
    ['', ''],
  ])('roomnum %j asks the plugin for room %j with the home path as custom parameters', async (room, want) => {
    const app = await mountApp(pages, `/pages/liveRoom/index?roomnum=${encodeURIComponent(room)}`)
    const [url] = app.phone.log.webViews
    expect(url.startsWith(`${PLUGIN}?room_id=`)).toBe(true)
    const { query } = splitUrl(url)
    expect(Object.keys(query)).toEqual(['room_id', 'custom_params'])
    expect(query.room_id).toBe(want)
    expect(JSON.parse(query.custom_params)).toEqual({ path: 'pages/index/index' })
    app.unmount()
  })
})

describe('customer-service chat', () => {
  it('opens without a login or a query on the chat address with the account and the fixed keys', async () => {
    const app = await mountApp(pages, '/pages/product/webView/index')
    const frame = app.root.querySelector('iframe')!
    const { path, query } = splitUrl(frame.getAttribute('src')!)
    expect(path).toBe(settings.chatUrl)
    // fromUrl and urlTitle have to be present even though they are blank.
    expect(query).toEqual({ accessId: settings.chatAccessId, fromUrl: '', urlTitle: '', language: 'ZHCN' })
    app.unmount()
  })
})

describe('not found', () => {
  it('a path that no page has shows "404"', async () => {
    // No entry in `pages` matches this path, so the router falls back to the 404 page.
    const app = await mountApp(pages, '/pages/nowhere/index')
    expect(app.router.currentRoute.value?.name).toBe('404')
    expect(app.root.querySelector('.page-scroll')?.textContent?.trim()).toBe('404')
    app.unmount()
  })
})
