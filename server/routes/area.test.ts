// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'

let app: FastifyInstance
beforeEach(async () => {
  // A server is built for each test and closed after it, so no test sees another's data.
  app = await buildServer({ testHooks: false })
})
afterEach(() => app.close())

/**
 * Gives the parsed body alone; the refusal test calls inject itself because it also checks the
 * HTTP status.
 */
const get = async (url: string) => (await app.inject({ method: 'GET', url })).json()
const names = (body: { data: Array<{ name: string }> }) => body.data.map((a) => a.name)

describe('area lists', () => {
  it('answers the provinces for type 2, without a session', async () => {
    const body = await get('/admin/info/pubarea/getListByType/2')
    expect(body.code).toBe(200)
    expect(names(body)).toEqual(['北京市', '江苏省', '浙江省', '广东省'])
  })

  // The last two ids pass the digit check but are no region's parent, which gives an empty list,
  // not a failure.
  it.each([
    ['330000', ['杭州市', '宁波市']],
    ['330100', ['上城区', '拱墅区', '西湖区', '滨江区']],
    ['441900', []],
    ['999999', []],
  ])('answers the regions under %s', async (id, expected) => {
    expect(names(await get(`/admin/info/pubarea/getListByParentId/${id}`))).toEqual(expected)
  })

  // "%3B" is decoded before the check, so the second id arrives as "1;2". The refusal is in the
  // body's code; the HTTP status stays 200.
  it.each(['abc', '1%3B2', '-1'])('refuses the id %s with a failure envelope', async (id) => {
    const res = await app.inject({ method: 'GET', url: `/admin/info/pubarea/getListByParentId/${id}` })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 400, msg: '参数错误' })
  })
})
