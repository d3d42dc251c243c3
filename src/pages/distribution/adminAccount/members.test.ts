/*
 * Drives the member list and the member detail page in a mounted app with both requests mocked.
 * The list tests type into the search box, click or press Enter, and compare the names shown with
 * the words sent. The detail tests arrive either through a row, which carries the whole member in
 * the link, or by a bare address without a usable member. The default replies are set again before
 * each test, and the app is unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, domQueries, mountApp, type AppHarness } from '@/test/harness'
import ListPage from './index.vue'
import DetailPage from '../adminAccountUser/index.vue'

const calls = vi.hoisted(() => ({ getSubUserList: vi.fn(), getSubUserDetail: vi.fn() }))
// The factory supplies the whole module, so these two functions are all that the pages can import
// from it.
vi.mock('@/api/distribution', () => calls)

const pages = {
  '../pages/distribution/adminAccount/index.vue': ListPage,
  '../pages/distribution/adminAccountUser/index.vue': DetailPage,
}
const members = [
  { dealerId: 2101, realName: '王晓东', totalAmount: 18620.5, avatar: 'http://img/2101.png' },
  { dealerId: 2102, realName: '李婉清', totalAmount: 9340, avatar: '' },
]

let app: AppHarness
const { q, qa } = domQueries(() => app.root)
const names = () => qa('[data-testid="member-row"] .name').map((e) => e.textContent)

beforeEach(() => {
  // Filters by name as the server would: "李" leaves one member, and empty words leave both. The
  // two totals stay the same whatever is searched.
  calls.getSubUserList.mockReset().mockImplementation(async (words: string) => ({
    code: 200,
    data: { userNum: 2, saleAmount: 27960.5, userList: members.filter((m) => !words || m.realName.includes(words)) },
  }))
  // Year and month keys are whole numbers, and JavaScript walks such keys in ascending order
  // however they are written: 2025 before 2026, month 1 before month 2.
  calls.getSubUserDetail.mockReset().mockResolvedValue({
    code: 200,
    data: { '2026': { '2': { totalAmount: 5, settleAmount: 1 }, '1': { totalAmount: 3, settleAmount: 0 } }, '2025': { '12': { totalAmount: 9, settleAmount: 2 } } },
  })
})
afterEach(() => app?.unmount())

describe('member list', () => {
  it('a search lists the matches and empties its box; searching again lists everyone', async () => {
    app = await mountApp(pages, '/pages/distribution/adminAccount/index')
    await flush()
    expect(names()).toEqual(['王晓东', '李婉清'])
    const input = q('[data-testid="member-search"]') as HTMLInputElement
    input.value = '李'
    input.dispatchEvent(new Event('input'))
    q('[data-testid="member-search-button"]')!.click()
    await flush()
    expect(calls.getSubUserList).toHaveBeenLastCalledWith('李')
    expect(names()).toEqual(['李婉清'])
    expect(input.value).toBe('')
    // The box was emptied by the first search, so this one sends empty words and gets both members
    // again.
    q('[data-testid="member-search-button"]')!.click()
    await flush()
    expect(names()).toEqual(['王晓东', '李婉清'])
    expect(q('[data-testid="member-sales"]')!.textContent).toBe('27960.50')
  })

  it('keeps what is typed while a search runs, and an Enter that ends a composition does not search', async () => {
    app = await mountApp(pages, '/pages/distribution/adminAccount/index')
    await flush()
    const input = q('[data-testid="member-search"]') as HTMLInputElement
    const type = (text: string) => {
      input.value = text
      input.dispatchEvent(new Event('input'))
    }
    let answer: (v: unknown) => void = () => undefined
    // Keeps one search waiting until answer is called, so that typing can go on in between.
    calls.getSubUserList.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    type('李')
    q('[data-testid="member-search-button"]')!.click()
    // The box now holds "李婉" while "李" was sent. The two differ, so the reply updates the list but
    // does not blank the box.
    type('李婉')
    answer({ code: 200, data: { userNum: 2, saleAmount: 0, userList: [members[1]] } })
    await flush()
    expect(names()).toEqual(['李婉清'])
    expect(input.value).toBe('李婉')

    // The number of calls is compared, because a search wrongly sent here would not show in the
    // names.
    const sent = calls.getSubUserList.mock.calls.length
    // An input method uses this Enter to accept its candidate text, so it must not count as a
    // submit.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing: true }))
    await flush()
    expect(calls.getSubUserList.mock.calls.length).toBe(sent)
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await flush()
    expect(calls.getSubUserList).toHaveBeenLastCalledWith('李婉')
    expect(input.value).toBe('')
  })

  it("a row opens the member's detail with the member's header and months, earlier year first", async () => {
    app = await mountApp(pages, '/pages/distribution/adminAccount/index')
    await flush()
    qa('[data-testid="member-row"]')[0].click()
    await flush()
    expect(calls.getSubUserDetail).toHaveBeenCalledWith(2101)
    expect(q('[data-testid="member-name"]')!.textContent).toBe('王晓东')
    // The detail reply holds no name or overall total; both come from the item in the link, here
    // 18620.5 drawn with two decimals.
    expect(q('[data-testid="member-total"]')!.textContent).toBe('￥18620.50')
    const years = qa('[data-testid="member-year"]')
    expect(years.map((y) => y.querySelector('.year-title')!.textContent)).toEqual(['2025年', '2026年'])
    expect(years[1].textContent).toMatch(/1月.*2月/)
    expect(years[0].classList.contains('active')).toBe(true)
    years[1].click()
    await flush()
    expect(years[1].classList.contains('active')).toBe(true)
  })

  it.each([
    ['without a member', '/pages/distribution/adminAccountUser/index'],
    ['with an item that does not parse', '/pages/distribution/adminAccountUser/index?item=%7Bbroken'],
  ])('the detail %s asks without an id and shows the firm line only', async (_n, url) => {
    app = await mountApp(pages, url)
    await flush()
    expect(calls.getSubUserDetail).toHaveBeenCalledWith(undefined)
    expect(q('[data-testid="member-name"]')!.textContent).toBe('')
    expect(app.root.textContent).toContain('澄禾优品电子商务')
    // The mocked reply ignores its argument, so the two years are drawn even though no id was
    // sent.
    expect(qa('[data-testid="member-year"]')).toHaveLength(2)
  })
})
