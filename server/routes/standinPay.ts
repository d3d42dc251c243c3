/*
 * Plays the mini program's side of payment, live rooms and chat shares as small HTML pages and
 * JSON replies. A launch is logged first, then its path picks the page: a live room, an order, or
 * a page-not-found notice. An order page offers a form only while the order can be paid; the form
 * posts both order numbers back, the order is looked up again by the same rule, and markPaid
 * settles it. Launches and shares collect in two lists on the shared db, which a reset empties and
 * the test state exposes.
 */
import type { FastifyInstance } from 'fastify'
import { bodyOf, fail, ok, queryOf, type StandinContext } from '../core'
import { markPaid, ORDER_STATUS_STR, type StoredOrder } from '../lib/orders'

// The browser's WeChat: the maker's mini program opened for payment or at a live room, and chat shares.

declare module '../core' {
  interface Db {
    /** shares the browser's WeChat stand-in received */
    wechatShares: Record<string, unknown>[]
    /** mini-program launches, newest last */
    mpLaunches: Array<{ id: string; path: string; type: string }>
  }
}

/**
 * One pass over the text, so the ampersands it writes are not escaped again; null and undefined
 * become empty text.
 */
const escapeHtml = (s: unknown) =>
  String(s ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** The page and query of a launch path ("/pages/order/detail/index?orderNum=…"). */
function launchOf(path: string): { page: string; params: URLSearchParams } {
  // Cuts at the first question mark. "/pages/liveRoom/index?roomnum=7" gives that page and roomnum
  // "7"; a path without a query is taken whole, with empty params.
  const q = path.indexOf('?')
  return { page: q < 0 ? path : path.slice(0, q), params: new URLSearchParams(q < 0 ? '' : path.slice(q + 1)) }
}

/** The query of an order's launch path, or undefined for another page. */
function orderQueryOf(path: string): { orderNum: string; type: string; payOrderNum: string } | undefined {
  const { page, params } = launchOf(path)
  // The match is exact, so a trailing slash already counts as another page. Missing parameters
  // become empty strings, which orderFor then refuses.
  if (page !== '/pages/order/detail/index') return undefined
  return { orderNum: params.get('orderNum') ?? '', type: params.get('type') ?? '', payOrderNum: params.get('payOrderNum') ?? '' }
}

/** The room of a live-room launch path, or undefined for another page. */
function liveRoomOf(path: string): string | undefined {
  const { page, params } = launchOf(path)
  // An empty string means the live-room page without a room number, while undefined means another
  // page. Callers must compare with undefined, not test for truth.
  return page === '/pages/liveRoom/index' ? (params.get('roomnum') ?? '') : undefined
}

const LIVE_STATE: Record<number, string> = { 1: '直播中', 2: '直播回放', 3: '即将开播' }

/** The order the launch names: its number and its payment number must both match. */
function orderFor(orders: StoredOrder[], orderNum: string, payOrderNum: string): StoredOrder | undefined {
  // Keeps a blank parameter from matching an order whose own number is blank.
  if (!orderNum || !payOrderNum) return undefined
  return orders.find((o) => o.orderNum === orderNum && o.dealNo === payOrderNum)
}

function page(title: string, body: string): string {
  // The title is escaped here but the body goes in as markup, so callers must escape each value
  // they put into it.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;background:#f2f2f2;color:#333}main{margin:24px 16px;padding:20px;background:#fff;border-radius:12px}
h1{font-size:18px;margin:0 0 16px}p{margin:8px 0}.amount{font-size:28px;color:#e93323;font-weight:600}
button{display:block;width:100%;margin-top:14px;padding:12px;font-size:16px;border-radius:22px;border:1px solid #07c160}
.pay{background:#07c160;color:#fff}.later{background:#fff;color:#07c160}.note{color:#999;font-size:13px}</style></head>
<body><main>${body}</main></body></html>`
}

export default function standinPay(app: FastifyInstance, ctx: StandinContext) {
  ctx.onReset((db) => {
    // The routes push to these lists without checking them, so they have to exist before the first
    // request.
    db.wechatShares = []
    db.mpLaunches = []
  })

  app.get('/standin/mp', async (req, reply) => {
    const { id = '', path = '', type = '' } = queryOf(req)
    // Logged before the path is examined, so launches that end on a missing page or order show up
    // in the test state too.
    ctx.db.mpLaunches.push({ id, path, type })
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store')
    const version = type === '1' ? '体验版' : type === '2' ? '开发版' : '正式版'
    const roomnum = liveRoomOf(path)
    if (roomnum !== undefined) {
      // the mini program hands the room to its live plugin, which plays it there
      const room = roomnum ? ctx.db.liveRooms?.find((r) => r.feedId === roomnum) : undefined
      // The link's room number is shown either way; the room's name and state appear only when a
      // room was found. A state outside LIVE_STATE shows as blank.
      const about = room
        ? `<p data-testid="mp-room-name">${escapeHtml(room.name || room.roomName)}</p><p>直播状态：<span data-testid="mp-room-state">${escapeHtml(LIVE_STATE[room.activeFlag] ?? '')}</span></p>`
        : '<p data-testid="mp-missing">直播间不存在</p>'
      return page(
        '直播间',
        `<h1>直播间</h1><p>房间号：<span data-testid="mp-room">${escapeHtml(roomnum)}</span></p>${about}
<p data-testid="mp-plays">直播间在澄禾优品小程序中播放</p><p class="note">${escapeHtml(version)} · ${escapeHtml(id)}</p>`,
      )
    }
    const q = orderQueryOf(path)
    if (!q) return page('澄禾优品', `<h1>澄禾优品小程序</h1><p>页面不存在</p><p class="note">${escapeHtml(path)}</p>`)
    const o = orderFor(ctx.db.orders ?? [], q.orderNum, q.payOrderNum)
    if (!o) return page('订单详情', '<h1>订单详情</h1><p data-testid="mp-missing">订单不存在</p>')
    // Only status 10 gets the payment form; in other states the page shows the order without
    // buttons.
    const payable = o.orderStatus === 10
    const form = payable
      ? `<form method="post" action="/standin/mp/pay"><input type="hidden" name="orderNum" value="${escapeHtml(o.orderNum)}">
<input type="hidden" name="payOrderNum" value="${escapeHtml(o.dealNo)}"><button class="pay" type="submit">支付</button></form>
<button class="later" type="button" onclick="window.close()">暂不支付</button>`
      : ''
    return page(
      '订单详情',
      `<h1>订单详情</h1><p>订单编号：<span data-testid="mp-order">${escapeHtml(o.orderNum)}</span></p>
<p class="amount">￥${escapeHtml(o.payAmount.toFixed(2))}</p><p>订单状态：<span data-testid="mp-status">${escapeHtml(o.orderStatusStr)}</span></p>
${form}<p class="note">${escapeHtml(version)} · ${escapeHtml(id)}</p>`,
    )
  })

  // the stand-in page posts a plain form; the parser stays inside this scope
  app.register(async (scope) => {
    // Fastify itself parses only JSON and plain text, so without this parser the form post would
    // be refused with 415. A field sent twice keeps its last value.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))))
    })
    scope.post('/standin/mp/pay', async (req, reply) => {
      const b = bodyOf(req)
      const o = orderFor(ctx.db.orders ?? [], String(b.orderNum ?? ''), String(b.payOrderNum ?? ''))
      reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store')
      if (!o) return reply.code(404).send(page('支付', '<h1>支付</h1><p>订单不存在</p>'))
      // A falsy result means nothing was paid, for example when the form is submitted again for a
      // settled order. The message then names the order's current status.
      const paid = markPaid(ctx.db, o.orderNum)
      const msg = paid ? '支付完成' : `订单${ORDER_STATUS_STR[o.orderStatus] ?? ''}，无需支付`
      return page('支付', `<h1>支付</h1><p data-testid="mp-result">${escapeHtml(msg)}</p><p>请返回澄禾优品 App</p>`)
    })
  })

  app.post('/standin/wechat/share', async (req) => {
    const b = bodyOf(req)
    // Both fields must be truthy, and a refused share is not recorded.
    if (!b.provider || !b.scene) return fail('share:fail 参数有误', 400)
    ctx.db.wechatShares.push(b)
    return { ...ok(null), errMsg: 'share:ok' }
  })

  // The lists are read at the time of the call, so after a reset this shows the new arrays.
  ctx.testState('wechat', () => ({ shares: ctx.db.wechatShares, launches: ctx.db.mpLaunches }))
}
