/*
 * Mounts the real check-in page with a mocked city API and feeds it replies full of nulls and
 * unusable values. It checks the drawn DOM, which must still offer today's check-in, and the
 * request the page sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { domQueries, flush, mountApp, type AppHarness } from '@/test/harness'
import CheckIn from './index.vue'

const api = vi.hoisted(() => ({ info: vi.fn(), day: vi.fn() }))
vi.mock('@/api/city', () => ({
  getPromotionTaskInfo: (b: unknown) => api.info(b),
  getSignPromotionTaskInfo: (b: unknown) => api.day(b),
  addPromotionTaskInfo: vi.fn(),
}))

let app: AppHarness
/**
 * The root is passed as a function because app is assigned only inside the test.
 */
const { q, qa } = domQueries(() => app.root)
afterEach(() => {
  app?.unmount()
  api.info.mockReset()
  api.day.mockReset()
})

describe('the check-in page', () => {
  it('draws a reply with holes and marks that do not parse, staying on today', async () => {
    api.info.mockResolvedValue({
      code: 0,
      data: { selectInfo: { id: null, filePaths: null, approveFlag: null }, historyInfos: [{ taskDate: 'yesterday-ish' }, null], rate: { taskRate: 'lots' }, base: null },
    })
    api.day.mockResolvedValue({ code: 0, data: null })
    app = await mountApp({ '../pages/city/block/index.vue': CheckIn }, '/pages/city/block/index?promotionCode=TY1&taskCode=T1&userOrderId=UO1')
    await flush(10)
    const text = app.root.textContent ?? ''
    expect(text).toContain('上传打卡截图')
    expect(text).toContain('提交打卡')
    // Neither a day that does not parse nor a null entry may mark a calendar day.
    expect(qa('.van-calendar__day.marked')).toHaveLength(0)
    expect(q('.van-calendar__day.today')).not.toBeNull()
    // a task without conditions sends no condition code
    expect('conditionCode' in api.info.mock.calls[0][0]).toBe(false)
  })
})
