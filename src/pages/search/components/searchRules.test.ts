/*
 * Checks the rules for the search history, the sort tabs and the keyword hand-over on plain
 * values, with no page mounted. Two small helpers turn words into history entries and back, so
 * orders compare as lists of strings. For the sort tabs, `run` feeds each state into the next tap.
 */
import { describe, it, expect } from 'vitest'
import { handOverKeyword, historyView, initialSort, moveToFront, pickSort, toggleShown, type SortState, type SortTab } from './searchRules'

const entries = (...words: string[]) => words.map((keyword) => ({ keyword }))
const words = (list: Array<{ keyword: string }>) => list.map((e) => e.keyword)

describe('history', () => {
  it('a search moves its keyword to the front, a new one is added there', () => {
    const once = moveToFront(entries('A', 'B', 'C'), 'B')
    expect(words(once)).toEqual(['B', 'A', 'C'])
    expect(words(moveToFront(once, 'D'))).toEqual(['D', 'B', 'A', 'C'])
  })

  // With 7 entries and 20 to show nothing is hidden, so the arrow points up; 25 entries still hide
  // five at 20, so it stays down.
  it.each([
    [3, 5, 3, null],
    [5, 5, 5, null],
    [7, 5, 5, 'down'],
    [7, 20, 7, 'up'],
    [25, 5, 5, 'down'],
    [25, 20, 20, 'down'],
  ])('%i entries with %i to show: %i shown, arrow %s', (count, shown, visible, arrow) => {
    const v = historyView(entries(...Array.from({ length: count }, (_x, i) => `k${i}`)), shown)
    expect(v.entries).toHaveLength(visible)
    expect(v.arrow).toBe(arrow)
  })

  it('the arrow switches between 5 and 20', () => {
    expect(toggleShown(toggleShown(5))).toBe(5)
    expect(toggleShown(5)).toBe(20)
  })
})

describe('sort tabs', () => {
  const run = (taps: SortTab[]) => {
    const sent: Array<Pick<SortState, 'saleSort' | 'priceSort'>> = []
    let s = initialSort()
    for (const t of taps) {
      s = pickSort(s, t)
      sent.push({ saleSort: s.saleSort, priceSort: s.priceSort })
    }
    return { sent, last: s }
  }

  it('price taps send 1, 2, 1 and point down, up, down', () => {
    const { sent } = run([2, 2, 2])
    expect(sent.map((x) => x.priceSort)).toEqual([1, 2, 1])
    // Runs of one, two and three taps each start from `initialSort`, which gives the direction
    // after every tap.
    expect([2, 2, 2].map((_t, i) => run(([2, 2, 2] as SortTab[]).slice(0, i + 1)).last.direction)).toEqual(['down', 'up', 'down'])
  })

  it.each([
    ['sales', 1 as SortTab, { saleSort: 2, priceSort: null }],
    ['recommended', 0 as SortTab, { saleSort: null, priceSort: null }],
  ])('choosing %s resets the price direction, so price starts again at 1', (_n, tab, fields) => {
    const { sent, last } = run([2, tab])
    expect(sent[1]).toEqual(fields)
    expect(last.direction).toBe('none')
    expect(pickSort(last, 2).priceSort).toBe(1)
  })
})

describe('hand-over keyword', () => {
  // A string pattern in `replace` changes the first match only, so the second blank stays.
  it.each([
    ['', ''],
    ['大米', '大米'],
    ['有机 大米 新米', '有机\t大米 新米'],
  ])('%j goes over as %j', (typed, sent) => {
    expect(handOverKeyword(typed)).toBe(sent)
  })
})
