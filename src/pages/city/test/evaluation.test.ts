/*
 * Exercises the evaluation's rules and its service without mounting a page: a memory platform
 * records the toasts, a real upload queue runs with a stubbed upload, and the two server calls are
 * mocks. Each test usually loads a record, fills the answers, adds a picture and submits, then
 * looks at the body sent or at the absence of a call. Much of it concerns order, such as a record
 * that answers late, fails or stays unanswered while the officer is already typing and tapping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { useUploadQueue, type UploadQueue } from '@/composables/useUploadQueue'
import { callEnded, callStarted } from '@/utils/hold'
import { ANSWER_KEYS, answerError, createEvaluationModel, EvaluationService, flagText, LENGTH_MSG, parseAnswers, PASSED_TOAST_MS, REQUIRED_MSG } from './presenter'

const api = vi.hoisted(() => ({ detail: vi.fn(), save: vi.fn() }))
// The module is replaced as a whole, so a further function the presenter comes to import from it
// must be added here as well. The wrappers look up the mock at call time and pass the argument on
// for inspection.
vi.mock('@/api/city', () => ({ getEvaluateDetail: (r: unknown) => api.detail(r), addPromotionTaskInfo: (b: unknown) => api.save(b) }))

const QUERY = { promotionCode: 'TY1', taskCode: 'T2', conditionCode: 'C2', userOrderId: 'UO1' }
/**
 * Eighteen characters, inside the allowed 15 to 100, so it passes the full check for any question.
 */
const good = '这款产品用起来非常方便而且效果很好呢'

let phone: MemoryPlatform
let queue: UploadQueue
let service: EvaluationService
let back: ReturnType<typeof vi.fn>
// The platform is installed before the queue and the service are built. Everything is created
// afresh, so picked pictures, answers and logged toasts do not leak from one test into the next.
beforeEach(() => {
  phone = createMemoryPlatform()
  installPlatform(phone)
  // Each upload yields the same address, which lets the tests tell a new pick from a stored
  // picture.
  queue = useUploadQueue({ limit: 6, upload: async () => 'https://img/new.png' })
  back = vi.fn().mockResolvedValue(undefined)
  // The fourth argument is left out, so scrolling to the top after a failed check does nothing
  // here.
  service = new EvaluationService(createEvaluationModel(), queue, { back })
})
afterEach(() => Object.values(api).forEach((f) => f.mockReset()))

const fillAll = () => ANSWER_KEYS.forEach((k) => (service.model.answers[k] = good))
const toasts = () => phone.log.toasts.map((t) => t.title)

describe('answers', () => {
  // With the second value false only emptiness is an error, so 14 characters pass while typing and
  // fail on submit. Both limits are inclusive: 15 and 100 pass, 14 and 101 do not.
  it.each([
    ['', true, REQUIRED_MSG],
    ['', false, REQUIRED_MSG],
    ['字'.repeat(14), true, LENGTH_MSG],
    ['字'.repeat(14), false, ''],
    ['字'.repeat(15), true, ''],
    ['😀'.repeat(15), true, ''],
    ['字'.repeat(100), true, ''],
    ['字'.repeat(101), true, LENGTH_MSG],
  ])('%j (submit: %s) → %j', (text, full, msg) => {
    expect(answerError(text, full)).toBe(msg)
  })

  // Broken JSON, an array and an empty string all give empty answers instead of throwing, and a
  // key missing from a valid object is filled with an empty string.
  it.each([
    ['{"problem":"abc"}', { problem: 'abc', ways: '' }],
    ['{oops', { problem: '', ways: '' }],
    ['[1,2]', { problem: '', ways: '' }],
    ['', { problem: '' }],
  ])('resultValue %j reads %j', (raw, expected) => {
    expect(parseAnswers(raw)).toMatchObject(expected)
  })

  it.each([
    ['1', '待审核'],
    ['2', '审核通过'],
    ['3', '审核不通过'],
    ['4', '免审'],
    ['', '免审'],
  ])('flag %j reads %s', (flag, text) => {
    expect(flagText(flag)).toBe(text)
  })
})

describe('the evaluation', () => {
  it('an approved one is read-only with its answers and pictures', async () => {
    api.detail.mockResolvedValue({ code: 0, data: { id: 9, approveFlag: '2', resultValue: JSON.stringify({ problem: good }), filePaths: [{ url: 'https://img/a.png' }] } })
    await service.load(QUERY)
    expect(api.detail.mock.calls[0][0]).toMatchObject(QUERY)
    expect(service.model.readOnly).toBe(true)
    expect(service.model.answers.problem).toBe(good)
    expect(queue.urls.value).toEqual(['https://img/a.png'])
    // Approved means read-only, so submit returns at its first check, before any validation or
    // toast.
    await service.submit()
    expect(api.save).not.toHaveBeenCalled()
  })

  it('with every answer valid but no picture: "校验通过", and only once it has been read "请上传图片", nothing sent', async () => {
    vi.useFakeTimers()
    try {
      // A reply without a record still counts as answered and means a new evaluation, so submit
      // goes straight to the checks without asking again.
      api.detail.mockResolvedValue({ code: 0, data: null })
      await service.load(QUERY)
      fillAll()
      // Not awaited here, because submit is held by a timer that only moves when the test advances
      // the clock.
      const done = service.submit()
      // The fake clock also drives Date.now, so the remaining wait is the full 1500 ms. At 1499
      // only the first toast may exist, and one more millisecond brings the second.
      await vi.advanceTimersByTimeAsync(PASSED_TOAST_MS - 1)
      expect(toasts()).toEqual(['校验通过'])
      expect(phone.log.toasts[0].duration).toBe(PASSED_TOAST_MS)
      await vi.advanceTimersByTimeAsync(1)
      await done
      expect(toasts()).toEqual(['校验通过', '请上传图片'])
      expect(api.save).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  // No record is loaded in this test; a fresh model is neither loading nor failed, so submit
  // reaches the validation directly.
  it('a failing answer stops with "请填写完整评测信息" and marks its question', async () => {
    fillAll()
    // Two characters: not empty, so the length message applies rather than the required one.
    service.model.answers.ways = '太短'
    await service.submit()
    expect(toasts()).toEqual(['请填写完整评测信息'])
    expect(service.model.errors.ways).toBe(LENGTH_MSG)
  })

  it('a rejected one goes again without its id, the answers in their order', async () => {
    api.detail.mockResolvedValue({ code: 0, data: { id: 9, approveFlag: '3', approveMsg: '', resultValue: '{bad', filePaths: [] } })
    await service.load(QUERY)
    expect(service.model.answers.problem).toBe('')
    fillAll()
    await queue.add([{ path: 'blob:1', name: '1.png', size: 1, type: 'image/png' }])
    api.save.mockResolvedValue({ code: 0 })
    await service.submit()
    const body = api.save.mock.calls[0][0]
    // Flag "3" makes submit delete the id 9 from the body, so the save does not refer to the
    // rejected record.
    expect('id' in body).toBe(false)
    expect(body).toMatchObject({ filePaths: ['https://img/new.png'], taskCode: 'T2', conditionCode: 'C2', promotionCode: 'TY1' })
    // toEqual on the key list also checks the order, which follows ANSWER_KEYS because submit
    // copies the answers one by one in that order before turning them into JSON.
    expect(Object.keys(JSON.parse(body.resultValue))).toEqual([...ANSWER_KEYS])
    expect(toasts().at(-1)).toBe('提交成功')
    expect(back).toHaveBeenCalled()
  })

  it('a failed save keeps the answers and pictures', async () => {
    api.detail.mockResolvedValue({ code: 0, data: { id: 9, approveFlag: '1', filePaths: [{ url: 'https://img/a.png' }] } })
    await service.load(QUERY)
    fillAll()
    api.save.mockRejectedValue({ code: 500 })
    await service.submit()
    // Flag "1" is still open and keeps its id, so the save refers to record 9, unlike the rejected
    // case above.
    expect(api.save.mock.calls[0][0].id).toBe(9)
    expect(service.model.answers.experience).toBe(good)
    expect(queue.urls.value).toEqual(['https://img/a.png'])
    // Going back happens only after a reply with code 0; a rejected call returns earlier, leaving
    // the page and its content in place.
    expect(back).not.toHaveBeenCalled()
  })
})

describe('an evaluation record that arrives after the officer picked pictures', () => {
  const stored = [{ url: 'https://img/s1.png' }, { url: 'https://img/s2.png' }]

  // Flags "1" and "3" leave the evaluation open, so the pick is placed after the two stored
  // pictures. Flags "2" and "4" close it, and the queue is emptied before the stored ones go in.
  it.each([
    { flag: '1', urls: ['https://img/s1.png', 'https://img/s2.png', 'https://img/new.png'], readOnly: false },
    { flag: '3', urls: ['https://img/s1.png', 'https://img/s2.png', 'https://img/new.png'], readOnly: false },
    { flag: '2', urls: ['https://img/s1.png', 'https://img/s2.png'], readOnly: true },
    { flag: '4', urls: ['https://img/s1.png', 'https://img/s2.png'], readOnly: true },
  ])('flag $flag: stored pictures first, picks kept only while it is open', async ({ flag, urls, readOnly }) => {
    let answer!: (v: unknown) => void
    // The promise's executor runs at once, so answer is assigned as soon as load makes its call,
    // and the test can type and pick before releasing the reply.
    api.detail.mockReturnValue(new Promise((r) => (answer = r)))
    const loaded = service.load(QUERY)
    service.model.answers.problem = good
    await queue.add([{ path: 'blob:1', name: '1.png', size: 1, type: 'image/png' }])
    answer({ code: 0, data: { id: 9, approveFlag: flag, resultValue: JSON.stringify({ problem: '服务器上的答案' }), filePaths: stored } })
    await loaded
    expect(queue.urls.value).toEqual(urls)
    expect(service.model.readOnly).toBe(readOnly)
    // For an open evaluation a typed answer wins and the stored one only fills blanks; a read-only
    // one takes the server's answers whole.
    expect(service.model.answers.problem).toBe(readOnly ? '服务器上的答案' : good)
  })
})

describe('a tap before the record has answered', () => {
  const open = { code: 0, data: { id: 9, approveFlag: '1', filePaths: [{ url: 'https://img/a.png' }] } }

  it('sends nothing while the record loads, then goes under its id', async () => {
    let answer!: (v: unknown) => void
    api.detail.mockReturnValue(new Promise((r) => (answer = r)))
    const loaded = service.load(QUERY)
    fillAll()
    await queue.add([{ path: 'blob:1', name: '1.png', size: 1, type: 'image/png' }])
    await service.submit()
    expect(api.save).not.toHaveBeenCalled()
    // A tap during loading is dropped silently, even before validation, since a save at this point
    // would go out without the record's id.
    expect(toasts()).toEqual([])
    answer(open)
    await loaded
    api.save.mockResolvedValue({ code: 0 })
    await service.submit()
    expect(api.save.mock.calls[0][0]).toMatchObject({ id: 9, filePaths: ['https://img/a.png', 'https://img/new.png'] })
  })

  it('a record call a refused session ends unanswered frees "提交", which asks for the record first', async () => {
    let call = -1
    // The call is registered with callStarted and its promise never settles, so the finally block
    // in loadRecord cannot run. Only the release given to hold can free the model.
    api.detail.mockImplementationOnce(() => ((call = callStarted()), new Promise(() => undefined)))
    // Must not be awaited, as this load never finishes.
    void service.load(QUERY)
    // Ending the call runs that release: recordLoading goes false and recordFailed goes true,
    // which makes the next submit ask for the record first.
    callEnded(call, true)
    expect(service.model.recordLoading).toBe(false)
    fillAll()
    await queue.add([{ path: 'blob:1', name: '1.png', size: 1, type: 'image/png' }])
    api.detail.mockResolvedValueOnce(open)
    api.save.mockResolvedValue({ code: 0 })
    await service.submit()
    expect(api.detail).toHaveBeenCalledTimes(2)
    expect(api.save.mock.calls[0][0]).toMatchObject({ id: 9 })
  })

  // After the second request, submit goes on only if the record has answered and is still open. A
  // second failure or an approved record ends it with nothing saved.
  it.each([
    { second: 'fails too', reply: () => Promise.reject({ code: 500 }), sent: undefined },
    { second: 'answers', reply: () => Promise.resolve(open), sent: 9 },
    { second: 'answers an approved one', reply: () => Promise.resolve({ code: 0, data: { ...open.data, approveFlag: '2' } }), sent: undefined },
  ])('after a failed record call asks again first; the second $second', async ({ reply, sent }) => {
    api.detail.mockRejectedValueOnce({ code: 500 })
    // A failed record call does not reject; load resolves to false and leaves recordFailed set.
    await service.load(QUERY)
    fillAll()
    await queue.add([{ path: 'blob:1', name: '1.png', size: 1, type: 'image/png' }])
    api.detail.mockImplementationOnce(reply)
    api.save.mockResolvedValue({ code: 0 })
    await service.submit()
    expect(api.detail).toHaveBeenCalledTimes(2)
    // The failed first call left the record as built from the query, so the repeat carries the
    // same codes and still an empty id.
    expect(api.detail.mock.calls[1][0]).toMatchObject({ ...QUERY, id: '' })
    if (sent === undefined) expect(api.save).not.toHaveBeenCalled()
    else expect(api.save.mock.calls[0][0]).toMatchObject({ id: sent })
  })
})
