/*
 * Answers the live-room list to anyone, with no session asked for. The body's dates, themes and
 * paging are checked first, and one bad value refuses the whole request. The rooms are then split
 * by activeFlag: 1 and 3 go out whole on every page, while 2 is filtered, sorted and only then cut
 * to a page.
 */
import type { FastifyInstance } from 'fastify'
import { bodyOf, fail, ok, type StandinContext } from '../core'
import { seedLiveRooms, seedLiveThemes, type LiveRoomRecord } from '../seed/live'
import { pageArgs, pageSlice } from '../lib/read'

declare module '../core' {
  interface Db {
    liveRooms: LiveRoomRecord[]
  }
}

const DATE = /^\d{4}-\d{2}-\d{2}$/

/** "/admin/front/liveRoom/list": rooms live now or coming, and one page of replays narrowed by date and theme. */
export default function live(app: FastifyInstance, ctx: StandinContext) {
  ctx.onReset((db) => {
    db.liveRooms = seedLiveRooms(new Date())
  })

  app.post('/admin/front/liveRoom/list', async (req) => {
    const b = bodyOf(req)
    const startDate = b.startDate ?? ''
    const endDate = b.endDate ?? ''
    // The fixed shape matters because the bounds are compared as text below.
    if (typeof startDate !== 'string' || typeof endDate !== 'string' || (startDate && !DATE.test(startDate)) || (endDate && !DATE.test(endDate))) {
      return fail('日期格式不正确')
    }
    const roomTypes = b.roomTypes ?? []
    if (!Array.isArray(roomTypes)) return fail('主题参数不正确')
    // '2' and 2 select the same theme; an empty set means no narrowing.
    const themes = new Set(roomTypes.map((t) => Number(t)))
    const page = pageArgs(b, { max: 50 })
    if (typeof page === 'string') return fail('分页参数不正确')

    const rooms = ctx.db.liveRooms
    const lives = rooms.filter((r) => r.activeFlag === 1 || r.activeFlag === 3).sort((a, b) => a.activeFlag - b.activeFlag || a.startTime.localeCompare(b.startTime))
    // Both bounds are inclusive by day: 2024-05-01 as start and end keeps a room starting
    // 2024-05-01 20:00.
    const ended = rooms
      .filter((r) => r.activeFlag === 2)
      .filter((r) => !themes.size || themes.has(r.roomType))
      .filter((r) => (!startDate || r.startTime.slice(0, 10) >= startDate) && (!endDate || r.startTime.slice(0, 10) <= endDate))
      .sort((a, b) => b.startTime.localeCompare(a.startTime))
    const histories = pageSlice(ended, page)
    return ok({ lives, histories, liveRoomType: seedLiveThemes })
  })

  ctx.testState('liveRooms', () => ctx.db.liveRooms)
}
