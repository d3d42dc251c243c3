import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountApp, type AppHarness } from '@/test/harness'
import type { PosterImage, PosterNode, PosterText } from '@/platform'
import { drawnLines, rowFaults } from '@/test/posterRows'
import SharePage from './index.vue'
import { sharePosterLayout } from './posterLayout'

const api = vi.hoisted(() => ({ getGoodsDetail: vi.fn(), getMiniQrCode: vi.fn(), saveImagesToAlbum: vi.fn() }))
vi.mock('@/api/product', () => ({ getGoodsDetail: api.getGoodsDetail, getMiniQrCode: api.getMiniQrCode }))
vi.mock('@/utils/commom', async (orig) => ({ ...(await orig<typeof import('@/utils/commom')>()), saveImagesToAlbum: api.saveImagesToAlbum }))

const product = (extra: Record<string, unknown> = {}) => ({
  proSpu: 'S1',
  proName: '五常大米',
  proIntro: '好米一口就懂',
  proMainImg: 'goods/main.png',
  spuImageList: ['goods/a.png', 'goods/b.png', 'goods/c.png'],
  ...extra,
})

let app: AppHarness
const $ = (sel: string) => app.root.querySelector(sel) as HTMLElement | null
const $$ = (sel: string) => [...app.root.querySelectorAll(sel)] as HTMLElement[]
const base = 'http://localhost:3000/brimlow/'

async function open(user: Record<string, unknown> = { userId: 1001, nickName: '禾友', avatar: 'avatar/1.png' }) {
  app = await mountApp({ '../pages/product/share/index.vue': SharePage }, '/pages/product/share/index?proSpu=S1&proSku=K1', (p) => {
    p.storage.set('token', 't')
    p.storage.set('userInfo', user)
  })
  await flush(20)
}

function flat(n: PosterNode): PosterNode[] {
  return [n, ...(n.type === 'box' ? (n.children ?? []).flatMap(flat) : [])]
}
/** the pictures and texts of the poster drawn last */
function drawn() {
  const r = app.phone.paint.results.at(-1)
  if (!r) return null
  const nodes = flat(r.root.node)
  return {
    pictures: nodes.filter((n): n is PosterImage => n.type === 'image').map((n) => n.src.replace(base, '')),
    texts: nodes.filter((n): n is PosterText => n.type === 'text').map((n) => n.text),
    size: [r.width, r.height],
  }
}

beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  api.getGoodsDetail.mockResolvedValue({ code: 0, data: product() })
  api.getMiniQrCode.mockResolvedValue({ code: 200, data: 'qr/abc.png' })
  api.saveImagesToAlbum.mockResolvedValue([])
})
afterEach(() => app?.unmount())

describe('share poster page', () => {
  it('asks for the product and the QR code at once and draws the poster of both', async () => {
    let answerQr!: (v: unknown) => void
    api.getMiniQrCode.mockReturnValue(new Promise((r) => (answerQr = r)))
    await open()
    expect(api.getGoodsDetail).toHaveBeenCalledWith({ proSpu: 'S1', proSku: 'K1', userId: '1001' })
    expect(api.getMiniQrCode).toHaveBeenCalledWith({ proSpu: 'S1', proSku: 'K1' })
    expect(drawn()?.pictures).toEqual(['goods/main.png', 'avatar/1.png', ''])
    answerQr({ code: 200, data: 'qr/abc.png' })
    await flush(20)
    expect(drawn()).toEqual({ pictures: ['goods/main.png', 'avatar/1.png', 'qr/abc.png'], texts: ['禾友', '为你推荐'], size: [512, 660] })
    expect($('[data-testid="intro"]')?.textContent).toBe('好米一口就懂')
  })

  it.each(['save-poster', 'share-chat'])('%s tapped before the QR reply waits for it and renders the poster with its code', async (button) => {
    let answerQr!: (v: unknown) => void
    api.getMiniQrCode.mockReturnValue(new Promise((r) => (answerQr = r)))
    await open()
    $(`[data-testid="${button}"]`)!.click()
    await flush(20)
    expect(app.phone.paint.exports).toEqual([])
    expect(app.phone.log.toasts).toEqual([])
    answerQr({ code: 200, data: 'qr/abc.png' })
    await flush(30)
    expect(app.phone.paint.exports).toHaveLength(1)
    expect(drawn()?.pictures).toEqual(['goods/main.png', 'avatar/1.png', 'qr/abc.png'])
    expect(app.phone.log.saved.length + app.phone.log.shares.length).toBe(1)
  })

  it.each([
    ['the QR call', () => api.getMiniQrCode.mockRejectedValue({ code: 500 }), ['goods/main.png', 'avatar/1.png', ''], 3],
    ['the detail call', () => api.getGoodsDetail.mockRejectedValue({ code: 500 }), ['', 'avatar/1.png', 'qr/abc.png'], 0],
    ['both calls', () => (api.getGoodsDetail.mockRejectedValue({ code: 500 }), api.getMiniQrCode.mockRejectedValue({ code: 500 })), ['', 'avatar/1.png', ''], 0],
  ])('a failed %s leaves the poster without that part', async (_n, fail, pictures, strip) => {
    fail()
    await open()
    expect(drawn()?.pictures).toEqual(pictures)
    expect($$('[data-testid="picture-strip"] img')).toHaveLength(strip)
  })

  it('a user without nickname gets an empty name line over "为你推荐"; an empty intro shows "暂无文案~" and copies ""', async () => {
    api.getGoodsDetail.mockResolvedValue({ code: 0, data: product({ proIntro: '', spuImageList: null }) })
    await open({ userId: 1001 })
    expect(drawn()?.texts).toEqual(['', '为你推荐'])
    expect($('[data-testid="intro"]')?.textContent).toBe('暂无文案~')
    app.phone.log.clipboard = 'old'
    $('[data-testid="copy-intro"]')!.click()
    await flush()
    expect(app.phone.log.clipboard).toBe('')
  })

  it('selecting the third, then the first picture saves them in that order', async () => {
    await open()
    const pics = () => $$('[data-testid="picture-strip"] .strip-item')
    pics()[2].click()
    pics()[0].click()
    await flush()
    expect($('[data-testid="save-pictures"]')?.textContent).toBe('批量保存')
    $('[data-testid="save-pictures"]')!.click()
    await flush()
    expect(api.saveImagesToAlbum).toHaveBeenCalledWith([`${base}goods/c.png`, `${base}goods/a.png`])
    expect(app.phone.paint.exports).toEqual([])
  })

  it('a picture turned off again brings back "保存到相册", which saves the poster once rendered', async () => {
    await open()
    const first = $$('[data-testid="picture-strip"] .strip-item')[0]
    first.click()
    first.click()
    await flush()
    expect($('[data-testid="save-pictures"]')?.textContent).toBe('保存到相册')
    $('[data-testid="save-poster"]')!.click()
    await flush(20)
    expect(api.saveImagesToAlbum).not.toHaveBeenCalled()
    expect(app.phone.log.toasts).toEqual([{ title: '保存成功', icon: 'none' }])
    expect(app.phone.log.saved).toEqual([expect.stringMatching(/chenghe-share-S1\.jpg$/)])
    expect(app.phone.paint.exports[0]).toMatchObject({ type: 'image/jpeg', quality: 1 })
  })

  it('sends the rendered poster to a chat with the intro and to moments alone', async () => {
    await open()
    $('[data-testid="share-chat"]')!.click()
    await flush(20)
    $('[data-testid="share-moments"]')!.click()
    await flush(20)
    const [chat, moments] = app.phone.log.shares
    expect(chat).toEqual({ provider: 'weixin', scene: 'WXSceneSession', type: 2, summary: '好米一口就懂', imageUrl: expect.stringMatching(/\.jpg$/), href: expect.any(String) })
    expect(moments).toEqual({ provider: 'weixin', scene: 'WXSceneTimeline', type: 2, imageUrl: expect.stringMatching(/\.jpg$/) })
  })

  it.each(['save-poster', 'share-chat', 'share-moments'])('a rendering that fails on %s shows "保存失败" and goes no further', async (button) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open()
    app.phone.paint.tainted = true
    $(`[data-testid="${button}"]`)!.click()
    await flush(20)
    expect(app.phone.log.toasts).toEqual([{ title: '保存失败', icon: 'none' }])
    expect(app.phone.log.saved).toEqual([])
    expect(app.phone.log.shares).toEqual([])
    errors.mockRestore()
  })

  it.each([
    ['save-poster', () => app.phone.log.saved.length],
    ['share-chat', () => app.phone.log.shares.length],
    ['share-moments', () => app.phone.log.shares.length],
  ])('a second tap on %s while the poster renders saves or sends it once', async (button, done) => {
    await open()
    $(`[data-testid="${button}"]`)!.click()
    $(`[data-testid="${button}"]`)!.click()
    $('[data-testid="save-pictures"]')!.click()
    await flush(20)
    expect(app.phone.paint.exports).toHaveLength(1)
    expect(done()).toBe(1)
  })
})

describe('share poster layout', () => {
  it.each([
    ['a 20-character nickname', '澄禾优品的第一位城市体验官禾友小青来了呀', /^澄禾优品.*…$/],
    ['a latin nickname of 40 letters', 'abcdefghijklmnopqrstuvwxyzabcdefghijklmn', /^abc.*…$/],
    ['a short nickname', '禾友', /^禾友$/],
  ])('%s ends before the QR code, cut with "…" when longer', (_n, nickName, shown) => {
    const layout = sharePosterLayout({ mainImage: 'm.png', avatar: 'a.png', qrCode: 'qr.png', nickName })
    expect(rowFaults(layout)).toEqual([])
    expect(drawnLines(layout, nickName)?.[0]).toMatch(shown)
  })
})
