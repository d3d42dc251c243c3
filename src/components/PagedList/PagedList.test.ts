/*
 * A paged list is mounted inside a page context with a faked scroll box, and the tests watch which
 * pages it asks for. After each page the frame compares the content with the screen and loads on
 * until the content is taller, the list ends, or a page fails; a hidden page or tab holds it back.
 * Around that loop the tests check the retry row, the end text, the empty state and the pull-down,
 * and finally that a frame handed another list works with that one alone.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { defineComponent, h, shallowRef } from 'vue'
import { flush } from '@/test/harness'
import { createPageContext, pageContextKey } from '@/router/context'
import { usePagedList } from '@/composables/usePagedList'
import PagedList from './PagedList.vue'

/**
 * The box derives its content height from the number of rows drawn times this height.
 */
const ROW_PX = 100

interface Row {
  id: number
}

/** A page of `size` rows from `from`, or a failure where `fail` says. */
type Answer = number | 'fail' | 'hang'

/**
 * Mounts the frame on a page whose scroll box is `screen` px tall and whose content is as tall as the rows
 * drawn (for a waterfall, its taller column). `answers[n - 1]` is what page n gives.
 */
function setup(answers: Answer[], props: Record<string, unknown> = {}, screen = 500) {
  const ctx = createPageContext({})
  // Page numbers in the order asked, repeats included, so a retry shows up as the same number
  // twice.
  const asked: number[] = []
  // Counts on across pages, so the ids tell in which order the rows arrived. A failed page uses
  // none.
  let next = 0
  const list = usePagedList<Row>({
    size: 2,
    fetch: (page) => {
      asked.push(page)
      // Looked up at the time of the call, so a test can change an answer between two attempts.
      // Pages past the end of the array answer with no rows.
      const a = answers[page - 1] ?? 0
      if (a === 'fail') return Promise.reject(new Error('down'))
      // A promise that never settles keeps the list loading for the rest of the test.
      if (a === 'hang') return new Promise(() => undefined)
      return Promise.resolve(Array.from({ length: a }, () => ({ id: ++next })))
    },
  })
  const box = document.createElement('div')
  document.body.appendChild(box)
  const rowsIn = (el: Element) => el.querySelectorAll('.row').length
  Object.defineProperty(box, 'clientHeight', { get: () => screen })
  Object.defineProperty(box, 'scrollHeight', {
    get: () => {
      const cols = [...box.querySelectorAll('.waterfall-column')]
      // The tallest column decides the height of a waterfall: ten rows spread evenly over two
      // columns count as five.
      const rows = cols.length ? Math.max(...cols.map(rowsIn)) : rowsIn(box)
      // As in a browser, scrollHeight is never below the visible height, so 200 px of rows on a
      // 500 px screen reads as 500.
      return Math.max(screen, rows * ROW_PX)
    },
  })
  ctx.scroller = box
  const Host = defineComponent({
    provide: { [pageContextKey as symbol]: ctx },
    setup: () => () =>
      h(
        PagedList<Row>,
        { list, ...props },
        {
          default: ({ item }: { item: Row }) => h('div', { class: 'row' }, String(item.id)),
          empty: () => h('div', { class: 'empty' }, '空'),
        },
      ),
  })
  // Mounted inside the box, because the faked height counts only the rows found under it.
  const w = mount(Host, { attachTo: box })
  ctx.load()
  return { w, ctx, list, asked, rows: () => w.findAll('.row').map((r) => Number(r.text())) }
}

describe('PagedList filling the screen', () => {
  it('asks for the next pages while the content is shorter than the screen, and stops once it is taller', async () => {
    const { asked, rows } = setup([2, 2, 2, 2, 2, 2])
    await flush(20)
    // 2 rows (200 px), 4 (400 px), 6 (600 px) on a 500 px screen
    expect(asked).toEqual([1, 2, 3])
    expect(rows()).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('measures a waterfall only once it has placed the page, so a first page taller than the screen is all it asks', async () => {
    // ten rows in two columns are five rows tall: 500 px on a 300 px screen
    const { asked } = setup([10, 10], { waterfall: true, itemKey: (r: Row) => r.id }, 300)
    await flush(40)
    // Measured before its columns held any rows, the box would read as its 300 px minimum and page
    // 2 would be asked for as well.
    expect(asked).toEqual([1])
  })

  it('keeps filling a waterfall whose page is shorter than the screen', async () => {
    const { asked } = setup([2, 2, 2, 2], { waterfall: true, itemKey: (r: Row) => r.id }, 300)
    await flush(60)
    // one row a column per page: 100, 200, 300, then 400 px
    expect(asked).toEqual([1, 2, 3, 4])
  })

  it.each([
    ['its tab is not the one shown', { active: () => false }, false],
    ['its page is hidden under another', {}, true],
  ])('does not grow while %s, and its page bottom asks nothing', async (_, props, hide) => {
    const { asked, ctx, list } = setup([2, 2, 2], props)
    if (hide) ctx.hide()
    // Even with a direct loadMore only page 1 is asked for in the end, although two rows fill just
    // 200 of the 500 px.
    await list.loadMore()
    await flush(20)
    ctx.reachBottom()
    await flush(20)
    expect(asked).toEqual([1])
  })

  it('fills a page shown again', async () => {
    const { asked, ctx, list } = setup([2, 2, 2, 2])
    ctx.hide()
    await list.loadMore()
    await flush(20)
    expect(asked).toEqual([1])
    // Showing the page makes the frame measure again: 200 px leads to page 2, 400 px to page 3,
    // and 600 px is enough.
    ctx.show()
    await flush(20)
    expect(asked).toEqual([1, 2, 3])
  })
})

describe('PagedList failing and retrying', () => {
  it('stops at a failed page, shows the retry row, and a tap asks for the same page and goes on filling', async () => {
    const answers: Answer[] = [2, 'fail', 2, 2]
    const { w, asked, rows } = setup(answers)
    await flush(20)
    expect(asked).toEqual([1, 2])
    expect(w.find('[data-testid="list-retry"]').text()).toBe('加载失败，点击重试')
    expect(rows()).toEqual([1, 2])
    // The second attempt at page 2 will now succeed.
    answers[1] = 2
    await w.find('[data-testid="list-retry"]').trigger('click')
    await flush(20)
    // Page 2 is asked for again rather than skipped, and since four rows make only 400 px the
    // filling goes on to page 3.
    expect(asked).toEqual([1, 2, 2, 3])
    expect(rows()).toEqual([1, 2, 3, 4, 5, 6])
    expect(w.find('[data-testid="list-retry"]').exists()).toBe(false)
  })

  it.each([[{}], [{ emptyWhileLoading: true }]])('shows a failed first page as the retry row, never as the empty state (%o)', async (props) => {
    const answers: Answer[] = ['fail', 1]
    const { w, asked, rows } = setup(answers, { endText: '到底了', ...props })
    await flush(20)
    expect(w.find('.empty').exists()).toBe(false)
    expect(w.text()).not.toContain('到底了')
    answers[0] = 1
    await w.find('[data-testid="list-retry"]').trigger('click')
    await flush(20)
    expect(asked).toEqual([1, 1])
    expect(rows()).toEqual([1])
    // With a page size of 2, a single row means the list has ended, so the end text appears now
    // that the page has really answered.
    expect(w.text()).toContain('到底了')
  })
})

describe('PagedList end text and empty state', () => {
  // A page of fewer than two rows ends the list. The text then needs at least endFrom rows in all:
  // one row misses an endFrom of 2, while two rows and an empty page reach it. With no rows at all
  // the empty state is shown instead, and a page still hanging leaves the end unknown.
  it.each([
    // answers, props, end text shown, empty shown
    [[2, 1], { endText: '没有更多数据了' }, true, false],
    [[2, 1], {}, false, false],
    [[0], { endText: '没有更多数据了' }, false, true],
    [[0], { endText: '没有更多数据了', endFrom: 1 }, false, true],
    [[1], { endText: '到底了', endFrom: 2 }, false, false],
    [[2, 0], { endText: '到底了', endFrom: 2 }, true, false],
    [[2, 1], { endText: '没有更多数据了', endIf: false }, false, false],
    [[2, 'hang'], { endText: '没有更多数据了' }, false, false],
  ] as Array<[Answer[], Record<string, unknown>, boolean, boolean]>)('answers %j with %o: end %s, empty %s', async (answers, props, end, empty) => {
    // The screen is far taller than any of these lists, so filling stops only at the end of the
    // list or at the hanging page.
    const { w } = setup(answers, props, 10000)
    await flush(20)
    expect(w.find('[data-testid="list-end"]').exists()).toBe(end)
    expect(w.find('.empty').exists()).toBe(empty)
  })

  it('shows the empty state before the first page answers only where asked to', async () => {
    // The first page never answers, which holds both lists in the state before any result.
    const plain = setup(['hang'])
    const early = setup(['hang'], { emptyWhileLoading: true })
    await flush(10)
    expect(plain.w.find('.empty').exists()).toBe(false)
    expect(early.w.find('.empty').exists()).toBe(true)
  })
})

describe('PagedList pull-down', () => {
  it('draws no pull-down unless asked, and a pull-down loads page 1 again keeping the rows until it answers', async () => {
    expect(setup([1]).w.findComponent(PullRefresh).exists()).toBe(false)
    const answers: Answer[] = [1]
    const { w, asked, rows } = setup(answers, { pullDown: true })
    await flush(20)
    expect(rows()).toEqual([1])
    // The reload of page 1 will hang, so the row seen afterwards can only be the one kept from
    // before.
    answers[0] = 'hang'
    w.findComponent(PullRefresh).vm.$emit('refresh')
    await flush(10)
    expect(asked).toEqual([1, 1])
    expect(rows()).toEqual([1])
  })

  it('runs the page own refresh in place of the reload', async () => {
    const refresh = vi.fn(() => Promise.resolve())
    const { w, asked } = setup([1], { pullDown: true, refresh })
    await flush(20)
    w.findComponent(PullRefresh).vm.$emit('refresh')
    await flush(10)
    expect(refresh).toHaveBeenCalledTimes(1)
    // The page's own refresh ran, and page 1 was not asked for a second time.
    expect(asked).toEqual([1])
  })
})


describe('PagedList handed another list', () => {
  it('draws, fills, ends and answers the page bottom with the list it holds now', async () => {
    const ctx = createPageContext({})
    const asked: string[] = []
    const listOf = (name: string, answers: number[], base: number) =>
      usePagedList<Row>({
        size: 2,
        fetch: (page) => {
          asked.push(`${name}${page}`)
          // The id encodes list and page: the first row of page 2 in list b is 100 + 20 + 0 = 120.
          return Promise.resolve(Array.from({ length: answers[page - 1] ?? 0 }, (_, i) => ({ id: base + page * 10 + i })))
        },
      })
    const lists = { a: listOf('a', [2, 2, 2, 2], 0), b: listOf('b', [2, 2, 2, 1], 100) }
    // A shallowRef reacts to the swap of lists and leaves the list object itself untouched.
    const shown = shallowRef(lists.a)
    const box = document.createElement('div')
    document.body.appendChild(box)
    Object.defineProperty(box, 'clientHeight', { get: () => 500 })
    Object.defineProperty(box, 'scrollHeight', { get: () => Math.max(500, box.querySelectorAll('.row').length * ROW_PX) })
    ctx.scroller = box
    const Host = defineComponent({
      provide: { [pageContextKey as symbol]: ctx },
      setup: () => () =>
        h(PagedList<Row>, { list: shown.value, endText: '没有更多数据了' }, { default: ({ item }: { item: Row }) => h('div', { class: 'row' }, String(item.id)) }),
    })
    const w = mount(Host, { attachTo: box })
    ctx.load()
    await flush(20)
    expect(asked).toEqual(['a1', 'a2', 'a3'])

    shown.value = lists.b
    await flush(20)
    // the new list fills the screen on its own, and only its rows are drawn
    expect(asked).toEqual(['a1', 'a2', 'a3', 'b1', 'b2', 'b3'])
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['110', '111', '120', '121', '130', '131'])
    ctx.reachBottom()
    await flush(20)
    // The six entries before it are the three pages of each list. Page b4 has one row, fewer than
    // the size of 2, so list b ends here.
    expect(asked.slice(6)).toEqual(['b4'])
    expect(w.find('[data-testid="list-end"]').exists()).toBe(true)

    shown.value = lists.a
    await flush(20)
    // List a still holds its rows, and the last check, which finds nothing but a4 after b4, shows
    // that returning to it asked for no page again.
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['10', '11', '20', '21', '30', '31'])
    // The end belonged to list b; list a still has a page to give.
    expect(w.find('[data-testid="list-end"]').exists()).toBe(false)
    ctx.reachBottom()
    await flush(20)
    expect(asked.slice(7)).toEqual(['a4'])
  })
})
