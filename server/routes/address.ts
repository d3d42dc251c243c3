/*
 * Serves a signed-in user's delivery addresses: list, detail, the default one, add or edit, and
 * delete. Handlers call ctx.auth.requireUser first and then work on that user's records in ctx.db,
 * which the reset hook fills from the seed. An edit changes the stored record in place, while a
 * delete or a reset puts a new array in ctx.db.addresses, so read the array from ctx.db afresh
 * instead of keeping a reference.
 */
import type { FastifyInstance } from 'fastify'
import { bodyOf, fail, ok, queryOf, type StandinContext } from '../core'
import { seedAddresses } from '../seed/addresses'
import { addressView, addressesOf, defaultAddressOf, findAddressOf, type AddressRecord } from '../lib/addresses'
import { seedAreas } from '../seed/areas'
import { charLength, fieldText, pageArgs, pageSlice } from '../lib/read'

/**
 * Takes an 11-digit mobile number, bare or after +86 or 0086; a plain 86 in front is refused. The
 * two digits after the leading 1 come from a closed list, so 155 passes and 154 does not.
 */
const MOBILE = /^(?:(?:\+|00)86)?1(?:3\d|4[5-79]|5[0-35-9]|6[5-7]|7[0-8]|8\d|9[1589])\d{8}$/

type Region = { provinceName: string; cityName: string; districtName: string }

/** The names of a province, a city of it and a district of that city; a city without districts takes none. */
function regionOf(provinceId: string, cityId: string, districtId: string): Region | string {
  // A string result is the message to show, so the caller tests typeof before using the names.
  // Each level must hang under the one above: a real city sent with another province is refused.
  const p = seedAreas.find((a) => a.id === provinceId && a.type === 2)
  if (!p) return '请选择所在区域'
  const c = seedAreas.find((a) => a.id === cityId && a.type === 3 && a.parentId === p.id)
  if (!c) return '所在城市有误'
  const districts = seedAreas.filter((a) => a.type === 4 && a.parentId === c.id)
  if (!districts.length) return districtId ? '所在区县有误' : { provinceName: p.name, cityName: c.name, districtName: '' }
  const d = districts.find((a) => a.id === districtId)
  if (!d) return '所在区县有误'
  return { provinceName: p.name, cityName: c.name, districtName: d.name }
}

export default function address(app: FastifyInstance, ctx: StandinContext) {
  ctx.onReset((db) => {
    // Cloned because edits and default changes write into the records, which would otherwise alter
    // the seed for the next reset. The counter is raised before use, so the first new id is 6001.
    db.addresses = structuredClone(seedAddresses)
    db.addressSeq = 6000
  })

  app.post('/admin/front/address/list', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    const page = pageArgs(b)
    if (typeof page === 'string') return fail('分页参数有误')
    // the default first, then the newest
    const all = addressesOf(ctx.db, u.userId)
      .slice()
      .sort((a, b) => (a.defaultFlag === b.defaultFlag ? Number(b.id) - Number(a.id) : a.defaultFlag === '1' ? -1 : 1))
    return ok(pageSlice(all, page).map(addressView))
  })

  app.get('/admin/front/address/detail', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const a = findAddressOf(ctx.db, u.userId, queryOf(req).id)
    return a ? ok(addressView(a)) : fail('地址不存在')
  })

  app.get('/admin/front/address/defaultAddress', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const a = defaultAddressOf(ctx.db, u.userId)
    return ok(a ? addressView(a) : null)
  })

  app.post('/admin/front/address/add', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    const id = fieldText(b.id)
    const existing = id ? findAddressOf(ctx.db, u.userId, id) : undefined
    // An id that matches none of the user's addresses is refused, not turned into a new address.
    if (id && !existing) return fail('地址不存在')
    const contact = fieldText(b.contact)
    const mobile = fieldText(b.mobile)
    const info = fieldText(b.info)
    if (!contact) return fail('请输入收货人')
    if (charLength(contact) > 10) return fail('收货人不能超过10个字')
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (!info) return fail('请输入详细地址')
    // the form sets no limit; this only keeps a runaway body out of the store
    if (charLength(info) > 500) return fail('详细地址不能超过500个字')
    const region = regionOf(fieldText(b.provinceId), fieldText(b.cityId), fieldText(b.districtId))
    if (typeof region === 'string') return fail(region)
    const defaultFlag = fieldText(b.defaultFlag) === '1' ? '1' : '0'
    // Runs after the last check, so a refused request leaves the old default alone. Clearing the
    // user's other flags first keeps one default at most.
    if (defaultFlag === '1') for (const a of addressesOf(ctx.db, u.userId)) a.defaultFlag = '0'
    const rec: AddressRecord = {
      id: existing?.id ?? String(++ctx.db.addressSeq),
      userId: u.userId,
      contact,
      mobile,
      provinceId: fieldText(b.provinceId),
      cityId: fieldText(b.cityId),
      districtId: fieldText(b.districtId),
      ...region,
      info,
      defaultFlag,
    }
    // An edit replaces the flag too: leaving defaultFlag out of the body sets it to '0'.
    if (existing) Object.assign(existing, rec)
    else ctx.db.addresses.push(rec)
    return ok(addressView(rec))
  })

  app.post('/admin/front/address/del', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const a = findAddressOf(ctx.db, u.userId, bodyOf(req).id)
    if (!a) return fail('地址不存在')
    ctx.db.addresses = ctx.db.addresses.filter((x) => x !== a)
    return ok(null)
  })

  ctx.testState('addresses', () => ctx.db.addresses)
}
