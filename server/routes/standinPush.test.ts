// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'

describe('push stream', () => {
  it('delivers a message sent by the test hook to a connected stream, and closes with the server', async () => {
    const app = await buildServer({ testHooks: true })
    // Port 0 lets the system pick a free port. The stream needs a real connection, as its reply
    // does not end by itself.
    const base = await app.listen({ port: 0, host: '127.0.0.1' })
    const res = await fetch(`${base}/standin/push/stream`)
    expect(res.headers.get('content-type')).toContain('text/event-stream')
    const reader = res.body!.getReader()
    const decoder = new TextDecoder()
    let text = decoder.decode((await reader.read()).value)
    await fetch(`${base}/__test/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ title: '发货啦', content: '您的订单已发货', payload: { status: 1, url: '/pages/order/list/index' } }),
    })
    // One read may hold only the opening comment or part of an event, so text is gathered until a
    // data line shows up.
    while (!text.includes('data:')) text += decoder.decode((await reader.read()).value)
    const line = text.split('\n').find((l) => l.startsWith('data: '))!
    expect(JSON.parse(line.slice(6)).data.payload.url).toBe('/pages/order/list/index')
    // The reader is still open here, so closing finishes only if the server ends the stream.
    await app.close()
  })
})
