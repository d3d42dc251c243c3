/*
 * Runs the session store's readers and writers against an in-memory phone, checking both what they
 * return and what they leave in storage. Malformed records are put in as raw text through
 * `phone.raw`, since `saveUser` takes only an object. The store reaches storage through the shared
 * `platform`, so a new phone is installed before each test and nothing carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { clearSession, getStoredUser, saveInviterId, saveUser, signedInUserId, storedInviterId, storedUserId, userIdOf } from './session'

let phone: MemoryPlatform
beforeEach(() => {
  phone = createMemoryPlatform()
  installPlatform(phone)
})

describe('the signed-in user', () => {
  it.each([
    // stored "userInfo" (raw text) → id as sent, id as text
    ['{"userId":1001}', 1001, '1001'],
    ['{"userId":"u-7"}', 'u-7', 'u-7'],
    ['{"userId":0}', 0, '0'],
    ['{"userId":""}', null, ''],
    ['{"userId":null}', null, ''],
    ['{"userId":true}', null, ''],
    ['{"userId":{"id":1}}', null, ''],
    ['{"nickName":"小青"}', null, ''],
    ['[{"userId":1}]', null, ''],
    ['not json', null, ''],
    [undefined, null, ''],
  ])('stored %s reads as %j / %j', (raw, id, text) => {
    // An `undefined` row leaves the key unset, which is the case of a phone where nobody has
    // signed in.
    if (raw !== undefined) phone.raw.set('userInfo', raw)
    expect(signedInUserId()).toBe(id)
    // Zero is a real id: `userIdOf` tests the type, not truthiness, so 0 reads as 0 and "0", while
    // an empty id becomes null and then ''.
    expect(storedUserId()).toBe(text)
  })

  it.each([[{ userId: 5 }, 5], [{ userId: Number.NaN }, null], [undefined, null], [null, null]])('userIdOf(%j) = %j', (u, id) => {
    expect(userIdOf(u)).toBe(id)
  })

  it('saving replaces the whole record, so no field of the old one stays', () => {
    saveUser({ userId: 1, nickName: '旧', birthday: '1990-01-01' })
    // The second record has no birthday, so merging it into the first would leave 1990-01-01
    // behind.
    saveUser({ userId: 1, nickName: '新' })
    expect(getStoredUser()).toEqual({ userId: 1, nickName: '新' })
  })

  it('log-out removes the session and keeps the inviter', () => {
    phone.storage.set('token', 't')
    phone.storage.set('noticeCount', 2)
    saveUser({ userId: 1 })
    saveInviterId('42')
    clearSession()
    // Comparing the whole key list also catches a session key that log-out forgot.
    expect([...phone.raw.keys()]).toEqual(['inviterId'])
  })
})

describe('the inviter', () => {
  it.each([
    ['"42"', '42'],
    ['42', '42'],
    ['""', ''],
    ['null', ''],
    ['{"id":42}', ''],
    [undefined, ''],
  ])('stored %s reads as %j', (raw, want) => {
    if (raw !== undefined) phone.raw.set('inviterId', raw)
    expect(storedInviterId()).toBe(want)
  })

  it('is kept as the text a link gave, and an empty one clears it', () => {
    saveInviterId('10 01')
    // The quotes show that the value is stored as JSON text, with its inner space untouched.
    expect(phone.raw.get('inviterId')).toBe('"10 01"')
    saveInviterId('')
    expect(storedInviterId()).toBe('')
  })
})
