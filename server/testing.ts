import type { FastifyInstance } from 'fastify'
import { seedUsers } from './seed/users'

/** Request headers of a fresh session for a seed user, through the test login hook (the server must run with test hooks). */
export async function sessionHeaders(app: FastifyInstance, userId: number = seedUsers.user.userId): Promise<{ authorization: string }> {
  const res = await app.inject({ method: 'POST', url: '/__test/login', payload: { userId } })
  return { authorization: `Bearer ${res.json().token}` }
}
