/*
 * Mounts UploadGrid over a real upload queue and checks the tiles it draws, what a tap does and
 * how the tiles are laid out. Tests about progress take their queue from threePicked, whose
 * uploads wait on promises that the test settles itself, so the order of answers is under control.
 * Tests about finished pictures prefill the queue with addresses instead. The grid reads the queue
 * it is given, so most checks compare the tiles with the queue's entries after an upload, a
 * removal or a tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform, type PickedFile } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { useUploadQueue, type UploadQueue } from '@/composables/useUploadQueue'
import UploadGrid from './UploadGrid.vue'

const file = (name: string): PickedFile => ({ path: `blob:${name}`, name, size: 1, type: 'image/png' })

/**
 * A promise executor runs at once, so resolve and reject are set before the return; the "!" tells
 * TypeScript so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** A queue whose uploads answer when the test says: a, b and c picked in that order. */
async function threePicked(limit = 6) {
  // The upload finds its promise by file name, so a test that picks another name needs an entry
  // here.
  const d: Record<string, ReturnType<typeof deferred<string>>> = { a: deferred(), b: deferred(), c: deferred() }
  const queue = useUploadQueue({ limit, parallel: true, upload: (f) => d[f.name].promise })
  // Not awaited, since add settles only after the test has answered the uploads. It is handed back
  // inside an object because an async function that returned the promise itself would make its
  // caller wait for it.
  const all = queue.add([file('a'), file('b'), file('c')])
  return { queue, d, all }
}

const tiles = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="upload-tile"]')
const statuses = (w: ReturnType<typeof mount>) => tiles(w).map((t) => t.attributes('data-status'))
const sources = (w: ReturnType<typeof mount>) => tiles(w).map((t) => t.find('.media').attributes('src'))

describe('UploadGrid', () => {
  it('draws every entry in pick order with its state: the picked file while uploading, the address once done', async () => {
    const { queue, d, all } = await threePicked()
    const w = mount(UploadGrid, { props: { queue } })
    expect(statuses(w)).toEqual(['uploading', 'uploading', 'uploading'])
    expect(tiles(w)[0].text()).toContain('上传中')
    // Answers come as b, a, c, yet the tiles stay in the order a, b, c.
    d.b.resolve('https://img/b.png')
    d.a.reject(new Error('network'))
    d.c.resolve('https://img/c.png')
    await all
    // Vue redraws after the current turn, so the tiles are read one tick after the queue has
    // settled.
    await w.vm.$nextTick()
    expect(statuses(w)).toEqual(['failed', 'done', 'done'])
    expect(tiles(w)[0].text()).toContain('上传失败')
    expect(sources(w)).toEqual(['blob:a', 'https://img/b.png', 'https://img/c.png'])
  })

  it('with only the answered ones shows the done entries in the order they answered, nothing uploading or failed', async () => {
    const { queue, d, all } = await threePicked()
    const w = mount(UploadGrid, { props: { queue, answeredOnly: true } })
    expect(tiles(w)).toHaveLength(0)
    d.c.resolve('https://img/c.png')
    // Gives c's answer a turn of its own before the others. The grid must then show c ahead of a,
    // although a was picked first.
    await Promise.resolve()
    d.b.reject(new Error('network'))
    d.a.resolve('https://img/a.png')
    await all
    await w.vm.$nextTick()
    expect(sources(w)).toEqual(['https://img/c.png', 'https://img/a.png'])
  })

  it.each([
    { name: 'removable: every tile has its mark', removable: true, marks: ['a', 'b'] },
    { name: 'not removable: only the failed tile has one', removable: false, marks: ['a'] },
  ])('$name', async ({ removable, marks }) => {
    const { queue, d, all } = await threePicked()
    d.a.reject(new Error('network'))
    d.b.resolve('https://img/b.png')
    // Removes c while its upload is still running; the answer that follows must not bring its tile
    // back.
    queue.remove(queue.entries.value[2].id)
    d.c.resolve('https://img/c.png')
    await all
    const w = mount(UploadGrid, { props: { queue, removable } })
    expect(tiles(w).filter((t) => t.find('[data-testid="upload-remove"]').exists()).map((t) => t.find('.media').attributes('src')!.replace(/^(blob:|https:\/\/img\/)/, '').replace('.png', ''))).toEqual(marks)
    await w.find('[data-testid="upload-remove"]').trigger('click')
    // The first mark belongs to the failed a in both rows, so b remains. Its path is still the
    // picked file's, although its tile draws the uploaded address.
    expect(queue.entries.value.map((e) => e.path)).toEqual(['blob:b'])
  })

  it.each([
    { tap: 'remove' as const, removed: true, previewed: false },
    { tap: 'preview' as const, removed: false, previewed: true },
    { tap: 'none' as const, removed: false, previewed: false },
  ])('a tap on a tile with tap "$tap"', async ({ tap, removed, previewed }) => {
    const queue = useUploadQueue({ limit: 6 })
    queue.prefill(['https://img/1.png', 'https://img/2.png'])
    const phone = createMemoryPlatform()
    installPlatform(phone)
    // The spy sits on the same object that was installed, so a preview the grid asks of the
    // platform is counted here.
    const preview = vi.spyOn(phone, 'previewImage')
    const w = mount(UploadGrid, { props: { queue, tap } })
    await tiles(w)[1].trigger('click')
    expect(queue.urls.value).toEqual(removed ? ['https://img/1.png'] : ['https://img/1.png', 'https://img/2.png'])
    // The preview gets the full list and the tapped position counted from 0, so the second tile
    // gives 1.
    if (previewed) expect(preview).toHaveBeenCalledWith(['https://img/1.png', 'https://img/2.png'], 1)
    else expect(preview).not.toHaveBeenCalled()
    // a removing grid carries the trash picture in place of the delete mark
    expect(tiles(w).every((t) => t.find('.trash').exists() === (tap === 'remove'))).toBe(true)
  })

  // With a limit of 6, five stored pictures leave room and six do not. The last row stores none,
  // so only canAdd can be what hides the tile.
  it.each([
    { name: 'room left and adding allowed', stored: 5, canAdd: true, shown: true },
    { name: 'no room left', stored: 6, canAdd: true, shown: false },
    { name: 'adding not allowed', stored: 0, canAdd: false, shown: false },
  ])('the add tile with $name', ({ stored, canAdd, shown }) => {
    const queue = useUploadQueue({ limit: 6 })
    queue.prefill(Array.from({ length: stored }, (_, i) => `https://img/${i}.png`))
    const w = mount(UploadGrid, { props: { queue, canAdd } })
    expect(w.find('[data-testid="upload-add"]').exists()).toBe(shown)
  })

  it('the add tile draws its picture and texts and asks the page to pick', async () => {
    const queue = useUploadQueue({ limit: 6 })
    const w = mount(UploadGrid, { props: { queue, addImage: '/static/camera.png', addText: '上传照片', addNote: '最多6张' } })
    const add = w.find('[data-testid="upload-add"]')
    expect(add.find('img').attributes('src')).toBe('/static/camera.png')
    // The text and the note are separate pieces that text() joins without a blank.
    expect(add.text()).toBe('上传照片最多6张')
    await add.trigger('click')
    expect(w.emitted('add')).toHaveLength(1)
  })

  it.each([
    { name: 'fixed columns share the row, a tile at most its size', props: { columns: 4, tileSize: 154 }, style: { display: 'grid', 'grid-template-columns': 'repeat(4, minmax(0, calc(var(--rpx) * 154)))' } },
    { name: 'fixed columns without a size fill the row', props: { columns: 4 }, style: { display: 'grid', 'grid-template-columns': 'repeat(4, minmax(0, 1fr))' } },
    { name: 'without columns tiles of their size wrap', props: { tileSize: 160 }, style: { display: 'flex', '--upload-tile': 'calc(var(--rpx) * 160)' } },
  ])('$name', ({ props, style }) => {
    const queue: UploadQueue = useUploadQueue({ limit: 6 })
    const el = mount(UploadGrid, { props: { queue, ...props } }).element as HTMLElement
    // getPropertyValue also reads custom properties such as --upload-tile, which cannot be reached
    // as plain fields of style. Sizes are multiplied by --rpx, so a tileSize of 154 becomes
    // calc(var(--rpx) * 154).
    for (const [k, v] of Object.entries(style)) expect(el.style.getPropertyValue(k)).toBe(v)
  })
})
