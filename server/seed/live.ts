/**
 * Produces live rooms whose dates move with the day passed in, so live, coming and ended rooms
 * exist whenever the data is built. `seedLiveRooms` writes four rooms by hand, then generates 25
 * ended ones, taking each room's theme from `seedLiveThemes` and its start time from `at`. Cover
 * and title each have two possible fields, and rooms differ in which they fill, so a reader must
 * handle both.
 */
export interface LiveRoomRecord {
  id: number
  name: string
  /** 1 城市体验官, 2 红蓝大抽奖, other 单品专场; also the theme's `sortOrder` */
  roomType: number
  imgUrl: string
  image: string
  tags: string[]
  remarks: string
  roomName: string
  startTime: string
  /** 1 live now, 2 ended, 3 coming */
  activeFlag: number
  feedId: string
}

/**
 * The generator reads `sortOrder` from here as `roomType`. Room 4 has type 5, which no theme
 * lists, so a lookup by type can find nothing.
 */
export const seedLiveThemes = [
  { label: '城市体验官', sortOrder: 1 },
  { label: '红蓝大抽奖', sortOrder: 2 },
  { label: '单品专场', sortOrder: 3 },
  { label: '新品首发', sortOrder: 4 },
]

const two = (n: number) => String(n).padStart(2, '0')

/**
 * Works in local time and lets the Date constructor carry over month and year ends: from 3 January
 * 2027, offset -5 at hour 20 gives '2026-12-29 20:00:00'.
 */
function at(today: Date, dayOffset: number, hour: number): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + dayOffset, hour, 0, 0)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:00:00`
}

const TITLES = ['高山绿茶品鉴会', '红蓝免单开奖直播', '秋季新茶上市', '城市体验官见面会', '茶具专场', '白茶冲泡课堂']

/**
 * Rooms dated from `today`: two live, two coming, and 25 replays over the last 60 days cycling through
 * the themes; one live and one coming room have no feed yet.
 */
export function seedLiveRooms(today: Date): LiveRoomRecord[] {
  const rooms: LiveRoomRecord[] = [
    { id: 1, name: '澄禾春茶直播间', roomType: 3, imgUrl: 'live/cover-01.png', image: '', tags: ['限时折扣', '包邮'], remarks: '主播带你逛茶园', roomName: '', startTime: at(today, 0, 9), activeFlag: 1, feedId: 'feed-1001' },
    { id: 2, name: '', roomType: 2, imgUrl: '', image: 'live/cover-02.png', tags: ['免单'], remarks: '', roomName: '红蓝球今晚开奖', startTime: at(today, 0, 10), activeFlag: 1, feedId: '' },
    { id: 3, name: '城市体验官招募', roomType: 1, imgUrl: 'live/cover-03.png', image: '', tags: [], remarks: '预约直播，抢先了解招募详情', roomName: '', startTime: at(today, 2, 20), activeFlag: 3, feedId: 'feed-1003' },
    { id: 4, name: '', roomType: 5, imgUrl: 'live/cover-04.png', image: '', tags: ['新品'], remarks: '新品茶饮首发', roomName: '', startTime: at(today, 5, 19), activeFlag: 3, feedId: '' },
  ]
  // Replays go back in time as i grows: i = 0 is 1 day ago, i = 24 is 49 days ago. The `i % 3`
  // term makes some neighbours equal: i = 2 and i = 3 are both 7 days ago at 20:00, so sorting by
  // start time needs a second key for a fixed order.
  for (let i = 0; i < 25; i++) {
    // 25 rooms over four themes give the first theme seven replays and the others six each.
    const theme = seedLiveThemes[i % seedLiveThemes.length].sortOrder
    rooms.push({
      id: 100 + i,
      name: i % 7 === 3 ? '' : `${TITLES[i % TITLES.length]} 第${i + 1}期`,
      roomType: theme,
      imgUrl: `live/replay-${two((i % 6) + 1)}.png`,
      image: '',
      tags: i % 2 ? ['回放'] : [],
      remarks: i % 3 ? `第${i + 1}期精彩回放` : '',
      roomName: '澄禾优品直播间',
      startTime: at(today, -(1 + i * 2 + (i % 3)), 20),
      activeFlag: 2,
      feedId: `feed-${2000 + i}`,
    })
  }
  return rooms
}
