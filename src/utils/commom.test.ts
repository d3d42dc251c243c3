/*
 * Checks saving pictures to the album, copying text and uploading a picture by reading the log
 * that the in-memory phone keeps of toasts, loading marks, saved files and uploads. A test that
 * needs a failure replaces one method of that phone, such as `download` or `upload`, before making
 * the call. The phone is rebuilt before each test, so neither a replaced method nor a log entry
 * reaches the next one.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { settings } from '@/settings'
import { copyToClipboard, saveImagesToAlbum } from './commom'
import { uploadPicture } from './upload'

let phone: MemoryPlatform
beforeEach(() => {
  phone = createMemoryPlatform()
  installPlatform(phone)
})
/**
 * A zero timeout runs after the promise callbacks already queued. It is needed because
 * `saveImagesToAlbum` resolves without waiting for the album, so the toasts may come later than
 * its result.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const toasts = () => phone.log.toasts.map((t) => `${t.title}/${t.icon}`)

describe('saveImagesToAlbum', () => {
  it('saves every picture and resolves with the downloaded files', async () => {
    await expect(saveImagesToAlbum(['https://a/1.png', 'https://a/2.png'])).resolves.toEqual(['tmp:https://a/1.png', 'tmp:https://a/2.png'])
    await settle()
    // Each picture shows its own loading mark, hence two titles for two addresses.
    expect(phone.log.loadingTitles).toEqual(['保存中', '保存中'])
    expect(phone.log.saved).toEqual(['tmp:https://a/1.png', 'tmp:https://a/2.png'])
    expect(toasts()).toEqual(['保存成功/success', '保存成功/success'])
    expect(phone.log.loading).toBe(false)
  })

  it.each([
    ['answers 404', async () => ({ statusCode: 404, tempFilePath: '', contentType: 'image/png' })],
    ['fails', async () => Promise.reject(new Error('offline'))],
    ['answers 200 with a page', async () => ({ statusCode: 200, tempFilePath: 'tmp:page', contentType: 'text/html' })],
    ['answers 200 without a type', async () => ({ statusCode: 200, tempFilePath: 'tmp:what', contentType: '' })],
  ])('when the second download %s: the first is saved, "保存失败" shows and the result is "下载失败"', async (_n, bad) => {
    // Only the address ending in "2.png" gets the bad answer, so one download succeeds beside one
    // that fails.
    phone.download = async (url) => (url.endsWith('2.png') ? bad() : { statusCode: 200, tempFilePath: `tmp:${url}`, contentType: 'image/png' })
    // `Promise.all` rejects on the first failure but does not stop the other download, which is
    // why the first picture is still saved.
    await expect(saveImagesToAlbum(['https://a/1.png', 'https://a/2.png'])).rejects.toThrow('下载失败')
    await settle()
    expect(phone.log.saved).toEqual(['tmp:https://a/1.png'])
    // Sorted, so the test does not depend on which of the two pictures reports first.
    expect(toasts().sort()).toEqual(['保存失败/error', '保存成功/success'])
  })

  it.each(['', '  '])('an empty address %j asks nothing and is "保存失败", never "保存成功"', async (addr) => {
    const asked: string[] = []
    // The comma expression records the address and then answers 200 with a page, so an empty
    // `asked` proves that the blank address was stopped before any download.
    phone.download = async (url) => (asked.push(url), { statusCode: 200, tempFilePath: 'tmp:page', contentType: 'text/html' })
    await expect(saveImagesToAlbum([addr])).rejects.toThrow('下载失败')
    await settle()
    expect(asked).toEqual([])
    expect(phone.log.saved).toEqual([])
    expect(toasts()).toEqual(['保存失败/error'])
    expect(phone.log.loading).toBe(false)
  })

  it('an album that refuses shows "保存失败" but the caller still gets the files', async () => {
    // The album's refusal is caught inside the function, apart from the returned path, so it
    // changes the toast and not the result.
    phone.saveToAlbum = () => Promise.reject(new Error('no permission'))
    await expect(saveImagesToAlbum(['https://a/1.png'])).resolves.toEqual(['tmp:https://a/1.png'])
    await settle()
    expect(toasts()).toEqual(['保存失败/error'])
  })
})

describe('copyToClipboard', () => {
  it.each([
    [42, '42'],
    [null, ''],
  ])('%j goes on the clipboard as %j, with no message', async (v, want) => {
    copyToClipboard(v)
    // `copyToClipboard` returns nothing to await, so the test waits a turn before reading the
    // clipboard.
    await settle()
    expect(phone.log.clipboard).toBe(want)
    expect(phone.log.toasts).toEqual([])
  })
})

describe('uploadPicture', () => {
  it('sends the file under "file" with its type and the session, and gives the stored path', async () => {
    // The upload takes its authorization header from this stored token: "tok" becomes "Bearer
    // tok".
    phone.storage.set('token', 'tok')
    await expect(uploadPicture('blob:1', 'video')).resolves.toBe('upload/1.png')
    expect(phone.log.uploads).toEqual([
      { url: `${settings.apiBase}/admin/front/upload/image`, filePath: 'blob:1', name: 'file', fileType: 'video', header: { authorization: 'Bearer tok' } },
    ])
    expect(phone.log.loadingTitles).toEqual([])
  })

  it.each([
    ['HTTP 500', { statusCode: 500, data: '<html>' }],
    ['a reply that is not JSON', { statusCode: 200, data: '<html>' }],
    ['no fileName', { statusCode: 200, data: JSON.stringify({ code: 500, msg: 'x' }) }],
    ['a fileName that is not text', { statusCode: 200, data: JSON.stringify({ data: { fileName: 7 } }) }],
  ])('%s rejects, so that a caller never waits on it', async (_n, reply) => {
    // Each reply arrives normally, so the rejection has to come from `uploadPicture` checking the
    // status and the body.
    phone.upload = async () => reply
    await expect(uploadPicture('blob:1')).rejects.toThrow()
    // A failed upload shows no toast of its own; telling the user is left to the caller.
    expect(phone.log.toasts).toEqual([])
  })
})
