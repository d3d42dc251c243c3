// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { seedUsers } from '../seed/users'
import { sessionHeaders } from '../testing'

let app: FastifyInstance

// The tests add, change and delete addresses, so each one gets a newly built app instead of its
// predecessor's.
beforeEach(async () => {
  app = await buildServer({ testHooks: true, distDir: '/nonexistent' })
})
afterEach(() => app.close())

/**
 * Without a userId the session belongs to the default user, who owns addresses 5001 and 5002 here.
 */
const headers = (userId?: number) => sessionHeaders(app, userId)
const post = async (url: string, payload: unknown, userId?: number) =>
  (await app.inject({ method: 'POST', url, payload: payload as object, headers: await headers(userId) })).json()
const get = async (url: string, userId?: number) => (await app.inject({ method: 'GET', url, headers: await headers(userId) })).json()

/**
 * A valid new address: the empty id means add, while a filled one changes that record. The
 * province name is deliberately wrong, so a reply that echoed it instead of looking up provinceId
 * would fail.
 */
const form = (extra: Record<string, unknown> = {}) => ({
  id: '',
  contact: '王五',
  mobile: '13700001234',
  provinceId: '440000',
  cityId: '440100',
  districtId: '440106',
  provinceName: '乱写',
  info: '天河路 1 号',
  defaultFlag: 0,
  ...extra,
})

describe('addresses', () => {
  it('lists the user\'s own, default first, a page at a time', async () => {
    const r = await post('/admin/front/address/list', { pageNo: 1, pageSize: 10 })
    expect(r.data.map((a: any) => a.id)).toEqual(['5001', '5002'])
    // Both addresses fit on page 1, so page 2 must be an empty list rather than an error or a
    // repeat.
    expect((await post('/admin/front/address/list', { pageNo: 2, pageSize: 10 })).data).toEqual([])
  })

  it('adds with the region names taken from the ids', async () => {
    const r = await post('/admin/front/address/add', form())
    expect(r.data).toMatchObject({ provinceName: '广东省', cityName: '广州市', districtName: '天河区', defaultFlag: '0' })
    expect((await get(`/admin/front/address/detail?id=${r.data.id}`)).data.contact).toBe('王五')
  })

  it('moves the default mark to a new default address', async () => {
    await post('/admin/front/address/add', form({ defaultFlag: '1' }))
    const d = await get('/admin/front/address/defaultAddress')
    expect(d.data.contact).toBe('王五')
    const list = await post('/admin/front/address/list', { pageNo: 1, pageSize: 10 })
    // The seeded default has to lose its mark when the new one gains it; two marked addresses
    // would fail here.
    expect(list.data.filter((a: any) => a.defaultFlag === '1')).toHaveLength(1)
  })

  it('takes a city without districts with no district', async () => {
    const r = await post('/admin/front/address/add', form({ cityId: '441900', districtId: '' }))
    expect(r.data).toMatchObject({ cityName: '东莞市', districtName: '' })
  })

  // Each row spoils one field of the valid form, so the message shows which check refused it. With
  // city 330100 the district no longer fits either, yet the city message is expected: the city is
  // checked before the district.
  it.each([
    ['no recipient', { contact: '' }, '请输入收货人'],
    ['a bad number', { mobile: '12345678901' }, '请输入正确的手机号'],
    ['a district of another city', { districtId: '330106' }, '所在区县有误'],
    ['a city of another province', { cityId: '330100' }, '所在城市有误'],
    ['no street', { info: ' ' }, '请输入详细地址'],
    ['eleven characters of recipient', { contact: '欧阳娜娜😀😀😀😀😀😀😀' }, '收货人不能超过10个字'],
  ])('refuses %s', async (_n, extra, msg) => {
    expect(await post('/admin/front/address/add', form(extra))).toMatchObject({ msg })
  })

  it('takes what the form allows: ten characters of recipient with emoji, a long street', async () => {
    // Four Chinese characters and six emoji are 10 code points but 16 UTF-16 units, so the limit
    // must count code points.
    const r = await post('/admin/front/address/add', form({ contact: '欧阳娜娜😀😀😀😀😀😀', info: '长'.repeat(130) }))
    expect(r.code).toBe(200)
  })

  it('refuses another user\'s address for reading, changing and deleting', async () => {
    const op = seedUsers.operator.userId
    // The refusal reads the same as for an address that does not exist, so it does not reveal that
    // 5001 belongs to someone else.
    expect((await get('/admin/front/address/detail?id=5001', op)).msg).toBe('地址不存在')
    expect((await post('/admin/front/address/add', form({ id: '5001' }), op)).msg).toBe('地址不存在')
    expect((await post('/admin/front/address/del', { id: '5001' }, op)).msg).toBe('地址不存在')
    // Read again as the owner: the contact is unchanged, which shows that the refused change and
    // delete left the record alone.
    expect((await get('/admin/front/address/detail?id=5001')).data.contact).toBe('林小青')
  })

  it('changes and deletes the user\'s own', async () => {
    // The add route doubles as the edit route when the form carries an existing id.
    await post('/admin/front/address/add', form({ id: '5002', contact: '改名' }))
    expect((await get('/admin/front/address/detail?id=5002')).data.contact).toBe('改名')
    expect((await post('/admin/front/address/del', { id: '5002' })).code).toBe(200)
    expect((await get('/admin/front/address/detail?id=5002')).msg).toBe('地址不存在')
  })
})
