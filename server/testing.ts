import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import { buildServer } from './app'
import { seedUsers } from './seed/users'

/** Request headers of a fresh session for a seed user, through the test login hook (the server must run with test hooks). */
export async function sessionHeaders(app: FastifyInstance, userId: number = seedUsers.user.userId): Promise<{ authorization: string }> {
  const res = await app.inject({ method: 'POST', url: '/__test/login', payload: { userId } })
  return { authorization: `Bearer ${res.json().token}` }
}

/** A fresh stand-in with test hooks for every test of the file, and a session for a seed user on it. */
export function signedInStand(userId: number = seedUsers.user.userId) {
  const stand = {} as { app: FastifyInstance; auth: Record<string, string> }
  beforeEach(async () => {
    stand.app = await buildServer({ testHooks: true })
    stand.auth = await sessionHeaders(stand.app, userId)
  })
  afterEach(() => stand.app.close())
  return stand
}
