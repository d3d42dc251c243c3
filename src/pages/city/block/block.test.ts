import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { useUploadQueue, type UploadQueue } from '@/composables/useUploadQueue'
import { flush } from '@/test/harness'
import { callEnded, callStarted } from '@/utils/hold'
import { CheckInService, checkInSection, createCheckInModel, marksOf, type CheckInModel } from './presenter'

/**
 * vi.mock is hoisted above the imports, so the mocks its factory refers to have to be created
 * through vi.hoisted. The wrapper functions look up api.info, api.day and api.save at call time,
 * and each test sets the replies.
 */
const api = vi.hoisted(() => ({ info: vi.fn(), day: vi.fn(), save: vi.fn() }))
vi.mock('@/api/city', () => ({
  getPromotionTaskInfo: (b: unknown) => api.info(b),
  getSignPromotionTaskInfo: (b: unknown) => api.day(b),
  addPromotionTaskInfo: (b: unknown) => api.save(b),
}))

/**
 * Months count from zero here, so this is 10 January 2027, 9:00 local time. The day strings in the
 * tests are relative to it: 2027-01-10 is today and 2027-01-09 yesterday.
 */
const TODAY = new Date(2027, 0, 10, 9)
const QUERY = { promotionCode: 'TY1', taskCode: 'T1', conditionCode: 'C1', userOrderId: 'UO1' }

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells TypeScript so.
 */
const deferred = <T,>() => {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

let phone: MemoryPlatform
let model: CheckInModel
let queue: UploadQueue
let service: CheckInService
/**
 * One deferred per started upload, in starting order, so a test picks the upload to answer or fail
 * by its index.
 */
let uploads: Array<ReturnType<typeof deferred<string>>>
beforeEach(() => {
  phone = createMemoryPlatform()
  installPlatform(phone)
  uploads = []
  model = createCheckInModel(TODAY)
  queue = useUploadQueue({
    limit: 6,
    upload: () => {
      const d = deferred<string>()
      uploads.push(d)
      return d.promise
    },
  })
  service = new CheckInService(model, queue, { back: vi.fn() })
})
// mockReset also drops queued once-replies, so one that a test left unused cannot answer a call in
// the next test.
afterEach(() => Object.values(api).forEach((f) => f.mockReset()))

const file = (n: number) => ({ path: `blob:${n}`, name: `${n}.png`, size: 1, type: 'image/png' })

describe('the check-in section', () => {
  // An id decides whether a record counts as saved: flag 1 without one keeps the plain heading and
  // no tag, with id 7 it reads 已打卡. Flag 3 today allows adding but not removing, and a missing
  // mcfl is shown as 0.
  it.each([
    // record, is today → heading, detail, tag, add tile, button, removable
    [{ id: '', approveFlag: '1' }, true, '上传打卡截图', '', '', true, '提交打卡', true],
    [{ id: '', approveFlag: '1' }, false, '上传打卡截图', '', '', false, '', false],
    [{ id: 7, approveFlag: '1' }, true, '已打卡', '', '正在审核', true, '提交打卡', true],
    [{ id: 7, approveFlag: '1' }, false, '已打卡', '', '正在审核', false, '', false],
    [{ id: 7, approveFlag: '2', mcfl: 20 }, true, '打卡成功', '打卡奖励：禾豆*20已发放', '审核通过', false, '', false],
    [{ id: 7, approveFlag: '2' }, true, '打卡成功', '打卡奖励：禾豆*0已发放', '审核通过', false, '', false],
    [{ id: 7, approveFlag: '3', approveMsg: '看不清' }, true, '请重新提交', '不通过原因：看不清', '审核不通过', true, '重新提交', false],
    [{ id: 7, approveFlag: '3', approveMsg: '' }, false, '请重新提交', '不通过原因：-', '审核不通过', false, '', false],
  ])('%j, today %s: %s', (record, isToday, heading, detail, tag, canAdd, button, removable) => {
    const s = checkInSection({ approveMsg: '', ...record } as never, isToday)
    expect(s).toMatchObject({ heading, detail, tag, canAdd, button, removable })
  })

  it('passes marks with a day that parses and leaves the rest out', () => {
    // Of the five entries only the first is kept: 30 February is shaped like a date but is no real
    // day, and the others have no day at all.
    expect(marksOf([{ taskDate: '2027-01-09', approveFlag: '2' }, { taskDate: '2027-02-30' }, { taskDate: 'soon' }, null, 'x'])).toEqual([{ day: '2027-01-09', flag: '2' }])
    expect(marksOf(undefined)).toEqual([])
  })
})

describe('the day guard', () => {
  it('drops a reply for a day that is no longer chosen, and keeps the rest of the load reply', async () => {
    const info = deferred<unknown>()
    const todayDay = deferred<unknown>()
    const otherDay = deferred<unknown>()
    api.info.mockReturnValue(info.promise)
    // The first promise answers the lookup made by load, the second the one made by chooseDay, so
    // the order of these two calls matters.
    api.day.mockReturnValueOnce(todayDay.promise).mockReturnValueOnce(otherDay.promise)
    service.load(QUERY)
    // An empty taskDate stands for today. The service compares it as 2027-01-10, but the request
    // carries it empty.
    expect(api.info.mock.calls[0][0]).toMatchObject({ ...QUERY, taskDate: '' })
    service.chooseDay('2027-01-08')
    expect(model.isToday).toBe(false)

    const todays = { id: 'TODAY', taskDate: '2027-01-10', approveFlag: '1', filePaths: [{ url: 'https://img/t.png' }] }
    // This reply was asked for the 10th while the 8th is now chosen, so its selectInfo is skipped;
    // history and promotionName do not depend on the day and are taken.
    info.resolve({ code: 0, data: { selectInfo: todays, historyInfos: [{ taskDate: '2027-01-10' }], rate: { taskRate: 30 }, base: { promotionName: '坚果' } } })
    todayDay.resolve({ code: 0, data: { selectInfo: todays } })
    await flush()
    expect(model.record.id).toBe('')
    expect(model.history).toHaveLength(1)
    expect(model.promotionName).toBe('坚果')
    // The answer to the first lookup must not clear the mark: only the newest lookup may, and that
    // one is still open.
    expect(model.dayLoading).toBe(true)

    otherDay.resolve({ code: 0, data: {} })
    await flush()
    expect(model.dayLoading).toBe(false)
    // A reply without selectInfo means the day has no check-in, so the record is emptied but keeps
    // the day asked for and the order id from the query.
    expect(model.record).toMatchObject({ id: '', taskDate: '2027-01-08', approveFlag: '1', userOrderId: 'UO1' })
  })

  it('back on today, a save carries today and never the id of the day left', async () => {
    api.info.mockResolvedValue({ code: 0, data: {} })
    api.day.mockResolvedValueOnce({ code: 0, data: {} })
    service.load(QUERY)
    await flush()
    const left = deferred<unknown>()
    api.day.mockReturnValueOnce(left.promise).mockResolvedValueOnce({ code: 0, data: {} })
    service.chooseDay('2027-01-08')
    service.chooseDay('2027-01-10')
    // The answer for the 8th arrives after the 10th was chosen again. Were it taken, the save
    // below would go out under the id OLD.
    left.resolve({ code: 0, data: { selectInfo: { id: 'OLD', taskDate: '2027-01-08', approveFlag: '3', filePaths: [] } } })
    await flush()
    expect(model.isToday).toBe(true)
    // Picked only after the last chooseDay, because choosing a day clears the queue.
    void queue.add([file(1)])
    uploads[0].resolve('https://img/1.png')
    await flush()
    api.save.mockResolvedValue({ code: 0 })
    await service.submit()
    expect(api.save.mock.calls[0][0]).toMatchObject({ id: '', taskDate: '2027-01-10', filePaths: ['https://img/1.png'], userOrderId: 'UO1', taskCode: 'T1' })
    expect(model.successShow).toBe(true)
  })
})

describe('a record whose day does not parse', () => {
  it('keeps the day asked for, so the save never sends the broken day', async () => {
    api.info.mockResolvedValue({ code: 0, data: {} })
    api.day.mockResolvedValueOnce({ code: 0, data: {} })
    service.load(QUERY)
    await flush()
    // A day that does not parse cannot name another day, so the record is accepted as the one
    // asked for, and its taskDate is replaced by the asked 2027-01-10.
    api.day.mockResolvedValueOnce({ code: 0, data: { selectInfo: { id: 'R9', taskDate: '2027-02-30', approveFlag: '1', filePaths: [{ url: 'https://img/9.png' }] } } })
    // Choosing today explicitly writes 2027-01-10 into the record, where load leaves the day
    // empty; that gives the save a day to fall back on.
    service.chooseDay('2027-01-10')
    await flush()
    api.save.mockResolvedValue({ code: 0 })
    await service.submit()
    expect(api.save.mock.calls[0][0]).toMatchObject({ id: 'R9', taskDate: '2027-01-10', filePaths: ['https://img/9.png'] })
  })
})

describe('submitting with the upload queue', () => {
  beforeEach(async () => {
    api.info.mockResolvedValue({ code: 0, data: {} })
    // Not a once-reply: a save answered without a record makes the service look the day up again,
    // and that call needs an answer too. Flag 3 keeps the day open for a new submission, starting
    // from one stored picture.
    api.day.mockResolvedValue({ code: 0, data: { selectInfo: { id: 'R1', taskDate: '2027-01-10', approveFlag: '3', approveMsg: '模糊', filePaths: [{ url: 'https://img/old.png' }] } } })
    service.load(QUERY)
    await flush()
  })

  it('a failed picture holds up nothing; submit waits for the rest and sends only uploaded ones, under the record\'s id', async () => {
    api.save.mockResolvedValue({ code: 0 })
    void queue.add([file(1), file(2), file(3)])
    uploads[0].resolve('https://img/1.png')
    await flush()
    uploads[1].reject(new Error('network'))
    await flush()
    expect(uploads).toHaveLength(3)
    const sent = service.submit()
    await flush()
    // The third upload is still open, and submit waits for the queue to settle before it builds
    // the body.
    expect(api.save).not.toHaveBeenCalled()
    uploads[2].resolve('https://img/3.png')
    await sent
    expect(api.save).toHaveBeenCalledTimes(1)
    // The stored picture comes first, then the picks in the order they were added; the second is
    // missing because its upload failed.
    expect(api.save.mock.calls[0][0]).toMatchObject({ id: 'R1', filePaths: ['https://img/old.png', 'https://img/1.png', 'https://img/3.png'] })
    // the sent pictures are the saved check-in's now; the failed one is still there to remove
    expect(queue.entries.value.map((e) => [e.status, e.stored])).toEqual([['done', true], ['done', true], ['done', true], ['failed', false]])
  })

  it('without an uploaded picture says "请上传图片" and sends nothing', async () => {
    // Drops the stored old.png from the setup; with it there would still be a picture to send and
    // no toast.
    queue.clear()
    void queue.add([file(1)])
    uploads[0].reject(new Error('network'))
    await flush()
    await service.submit()
    expect(phone.log.toasts.at(-1)?.title).toBe('请上传图片')
    expect(api.save).not.toHaveBeenCalled()
  })

  it('a failed save keeps the pictures for another try', async () => {
    api.save.mockRejectedValue({ code: 500, msg: '系统繁忙' })
    await service.submit()
    expect(queue.urls.value).toEqual(['https://img/old.png'])
    expect(model.successShow).toBe(false)
    // The flag is released in a finally block, so the rejected save does not block the next try.
    expect(model.submitting).toBe(false)
  })
})

/** Loads today with replies the test answers itself. */
function loadWith() {
  const info = deferred<unknown>()
  const day = deferred<unknown>()
  api.info.mockReturnValue(info.promise)
  // Covers the first day lookup only; a test that causes another has to queue its own answer.
  api.day.mockReturnValueOnce(day.promise)
  service.load(QUERY)
  return { info, day }
}

/** Picks files and lets every upload answer with its own address. */
async function pickAndUpload(names: number[]) {
  // uploads keeps growing during a test, so a second batch has to start answering where the first
  // one ended.
  const from = uploads.length
  void queue.add(names.map(file))
  for (let i = 0; i < names.length; i++) {
    // Flushing before each answer gives an upload that had to wait for an earlier one the chance
    // to start; the `?.` passes over a pick for which none did.
    await flush()
    uploads[from + i]?.resolve(`https://img/${names[i]}.png`)
  }
  await flush()
}

describe('a record of another day', () => {
  const yesterdays = { id: 'TR1003003', taskDate: '2027-01-09', approveFlag: '1', filePaths: [{ url: 'https://img/old.png' }] }

  // The two rows swap which call brings yesterday's record, and both calls must refuse it. The
  // other call answers with empty data, so it cannot supply a record that hides the mistake.
  it.each([
    { name: 'the day call', reply: (r: ReturnType<typeof loadWith>) => (r.info.resolve({ code: 0, data: {} }), r.day.resolve({ code: 0, data: { selectInfo: yesterdays } })) },
    { name: 'the load call', reply: (r: ReturnType<typeof loadWith>) => (r.day.resolve({ code: 0, data: {} }), r.info.resolve({ code: 0, data: { selectInfo: yesterdays } })) },
  ])('given for today by $name is not shown, and the save never carries its id or day', async ({ reply }) => {
    reply(loadWith())
    await flush()
    expect(checkInSection(model.record, model.isToday)).toMatchObject({ heading: '上传打卡截图', tag: '', button: '提交打卡' })
    // An empty queue shows that yesterday's old.png was not prefilled either.
    expect(queue.entries.value).toHaveLength(0)
    await pickAndUpload([1])
    api.save.mockResolvedValue({ code: 0 })
    await service.submit()
    const body = api.save.mock.calls[0][0]
    expect(body).toMatchObject({ id: '', filePaths: ['https://img/1.png'] })
    // Checked only for not being the 9th, because after a plain load the record's day is still
    // empty, which stands for today.
    expect(body.taskDate).not.toBe('2027-01-09')
  })

  it('a record without a day is the day asked for', async () => {
    const r = loadWith()
    r.info.resolve({ code: 0, data: {} })
    r.day.resolve({ code: 0, data: { selectInfo: { id: 'R5', approveFlag: '1', filePaths: [{ url: 'https://img/5.png' }] } } })
    await flush()
    // The day stays as it was asked, here empty, while id and pictures come from the reply.
    expect(model.record).toMatchObject({ id: 'R5', taskDate: '' })
    expect(queue.urls.value).toEqual(['https://img/5.png'])
  })
})

describe('a record that arrives after the officer picked pictures', () => {
  const stored = { id: 'R1', taskDate: '2027-01-10', approveFlag: '1', filePaths: [{ url: 'https://img/s1.png' }, { url: 'https://img/s2.png' }] }

  // The queue holds six and two stored pictures come first, which leaves room for four picks: with
  // five picked, the fifth is dropped and the toast names 4.
  it.each([
    { picked: [1], sent: ['s1', 's2', '1'], toast: undefined },
    { picked: [1, 2, 3, 4, 5], sent: ['s1', 's2', '1', '2', '3', '4'], toast: '最多4张' },
  ])('keeps its stored pictures first, then the picks within the room: $picked.length picked', async ({ picked, sent, toast }) => {
    const r = loadWith()
    r.info.resolve({ code: 0, data: {} })
    await pickAndUpload(picked)
    r.day.resolve({ code: 0, data: { selectInfo: stored } })
    await flush()
    expect(phone.log.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    api.save.mockResolvedValue({ code: 0 })
    await service.submit()
    expect(api.save.mock.calls[0][0]).toMatchObject({ id: 'R1', filePaths: sent.map((n) => `https://img/${n}.png`) })
  })

  it('an approved one is shown read-only and the picks are dropped', async () => {
    const r = loadWith()
    r.info.resolve({ code: 0, data: {} })
    await pickAndUpload([1])
    // Approval makes the service clear the queue before it prefills the stored pictures, so the
    // finished pick 1 is gone and only s1 and s2 remain.
    r.day.resolve({ code: 0, data: { selectInfo: { ...stored, approveFlag: '2' } } })
    await flush()
    expect(queue.urls.value).toEqual(['https://img/s1.png', 'https://img/s2.png'])
    expect(checkInSection(model.record, model.isToday)).toMatchObject({ heading: '打卡成功', canAdd: false, button: '', removable: false })
  })
})

describe('after a successful save', () => {
  it('the page holds the saved check-in, and a second save goes under its id with the pictures added', async () => {
    const r = loadWith()
    r.info.resolve({ code: 0, data: {} })
    r.day.resolve({ code: 0, data: {} })
    await flush()
    await pickAndUpload([1])
    // This reply has an id and names today, so it is taken as the page's record and no further day
    // lookup is made.
    api.save.mockResolvedValueOnce({ code: 0, data: { id: 'TR9', taskDate: '2027-01-10', approveFlag: '1', filePaths: [{ url: 'https://img/1.png' }] } })
    await service.submit()
    expect(model.successShow).toBe(true)
    // the close mark only closes the dialog
    model.successShow = false
    expect(checkInSection(model.record, model.isToday)).toMatchObject({ heading: '已打卡', tag: '正在审核', button: '提交打卡' })
    expect(queue.urls.value).toEqual(['https://img/1.png'])
    await pickAndUpload([2])
    api.save.mockResolvedValueOnce({ code: 0, data: {} })
    await service.submit()
    expect(api.save.mock.calls[1][0]).toMatchObject({ id: 'TR9', taskDate: '2027-01-10', filePaths: ['https://img/1.png', 'https://img/2.png'] })
  })
})

describe('after a save whose reply carries no record', () => {
  const saved = { id: 'TR9', taskDate: '2027-01-10', approveFlag: '1', filePaths: [{ url: 'https://img/1.png' }] }

  /** Loads an empty today, saves one picture with the reply given, and leaves the day call to the test. */
  async function saveFirst(reply: unknown) {
    const r = loadWith()
    r.info.resolve({ code: 0, data: {} })
    r.day.resolve({ code: 0, data: {} })
    await flush()
    await pickAndUpload([1])
    // Has to be queued before submit, which starts the new lookup itself as soon as the save is
    // answered without a usable record.
    const again = deferred<unknown>()
    api.day.mockReturnValueOnce(again.promise)
    api.save.mockResolvedValueOnce(reply)
    await service.submit()
    expect(model.successShow).toBe(true)
    model.successShow = false
    // Hands back the whole deferred rather than its promise: an async function would wait for a
    // returned promise, and the test could never answer it.
    return again
  }

  // The last reply does have an id but names the 9th, so it is refused like the empty ones; taking
  // it would put the page on another day's check-in.
  it.each([{ code: 0 }, { code: 0, data: null }, { code: 0, data: {} }, { code: 0, data: { ...saved, taskDate: '2027-01-09' } }])(
    'with %j asks for the day again as on load and holds the saved check-in',
    async (reply) => {
      const again = await saveFirst(reply)
      expect(api.day).toHaveBeenCalledTimes(2)
      expect(api.day.mock.calls[1][0]).toMatchObject({ ...QUERY, taskDate: api.day.mock.calls[0][0].taskDate })
      // while it is on its way a tap sends nothing
      await pickAndUpload([2])
      // dayLoading is still set, so submit returns at once, and the count of saves stays at one.
      await service.submit()
      expect(api.save).toHaveBeenCalledTimes(1)
      again.resolve({ code: 0, data: { selectInfo: saved } })
      await flush()
      expect(checkInSection(model.record, model.isToday)).toMatchObject({ heading: '已打卡', tag: '正在审核' })
      api.save.mockResolvedValueOnce({ code: 0 })
      await service.submit()
      // The late record brings 1.png back as a stored picture and leaves pick 2 in the queue, so
      // both go out under TR9.
      expect(api.save.mock.calls[1][0]).toMatchObject({ id: 'TR9', filePaths: ['https://img/1.png', 'https://img/2.png'] })
    },
  )

  it('when a refused session ends that call unanswered, a tap asks for the day again before it saves', async () => {
    await saveFirst({ code: 0, data: null })
    // as the request layer ends the call it sent for the reload
    callEnded(callStarted(), true)
    // The mark is cleared although the lookup never answered. The same release sets dayFailed,
    // which is what makes the next tap look the day up first.
    expect(model.dayLoading).toBe(false)
    await pickAndUpload([2])
    api.day.mockResolvedValueOnce({ code: 0, data: { selectInfo: saved } })
    api.save.mockResolvedValueOnce({ code: 0, data: saved })
    await service.submit()
    // One lookup on load, one after the save and one from this tap.
    expect(api.day).toHaveBeenCalledTimes(3)
    expect(api.save.mock.calls[1][0]).toMatchObject({ id: 'TR9' })
  })

  it.each([
    { second: 'fails too', answer: (d: ReturnType<typeof deferred<unknown>>) => d.reject(new Error('network')), sent: undefined },
    { second: 'answers', answer: (d: ReturnType<typeof deferred<unknown>>) => d.resolve({ code: 0, data: { selectInfo: saved } }), sent: 'TR9' },
  ])('when that call failed, a tap asks again first and sends only once it answers: the second $second', async ({ answer, sent }) => {
    const again = await saveFirst({ code: 0, data: null })
    again.reject(new Error('network'))
    await flush()
    expect(model.dayLoading).toBe(false)
    await pickAndUpload([2])
    const third = deferred<unknown>()
    api.day.mockReturnValueOnce(third.promise)
    // In the failing row this reply is never used, and the reset after the test removes it.
    api.save.mockResolvedValueOnce({ code: 0 })
    const tap = service.submit()
    await flush()
    expect(api.day).toHaveBeenCalledTimes(3)
    // Still only the first save: the tap is waiting for the third lookup, since sending now would
    // go without the id of a check-in that may exist.
    expect(api.save).toHaveBeenCalledTimes(1)
    answer(third)
    await tap
    if (sent) expect(api.save.mock.calls[1][0]).toMatchObject({ id: sent })
    else expect(api.save).toHaveBeenCalledTimes(1)
  })
})
