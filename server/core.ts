import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify'
import { seedUsers, type UserRecord } from './seed/users'

export type { UserRecord } from './seed/users'

/** The reply envelope every API endpoint answers with. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data?: T
}

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 200, msg, data }
}

export function fail(msg: string, code = 500): Envelope<never> {
  return { code, msg }
}

/** The JSON body as an object; anything else (missing, array, text) reads as empty. */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b = req.body
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
}

/** A full address of a stored picture, on the host the caller reached. */
export function imageAddress(req: FastifyRequest, path: string): string {
  if (!path || path.includes('http')) return path
  return `${req.protocol}://${req.host}/brimlow/${path}`
}

/** Query parameters as an object of texts. */
export function queryOf(req: FastifyRequest): Record<string, string> {
  const q = req.query
  if (!q || typeof q !== 'object') return {}
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(q as Record<string, unknown>)) out[k] = Array.isArray(v) ? String(v[0] ?? '') : String(v ?? '')
  return out
}

/**
 * In-memory state. Modules add their own fields by augmenting this interface
 * (`declare module '../core' { interface Db { carts: Cart[] } }`) and fill them in `ctx.onReset`.
 */
export interface Db {
  users: UserRecord[]
}

export interface Fault {
  method?: string
  path: string
  status?: number
  body?: unknown
  delayMs?: number
  /** calls left; undefined means every call */
  times?: number
}

type TestStateReader = (req: FastifyRequest) => unknown

export interface StandinContext {
  db: Db
  testHooks: boolean
  /** the code every SMS request "sends"; empty means the login module picks its own */
  smsCode: string
  auth: Auth
  faults: Fault[]
  /** register a function that rebuilds a module's part of `db` from seed */
  onReset(fn: (db: Db) => void): void
  /** state back to seed: users, tokens, uploads, every module's data, faults */
  reset(): void
  /** a route that exists only when test hooks are on; `path` begins with "/__test/" */
  testHook(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, handler: RouteHandlerMethod): void
  /** a reader served at GET /__test/state/<name> when test hooks are on */
  testState(name: string, read: TestStateReader): void
}

const TOKEN_TTL_MS = 7 * 24 * 3600 * 1000

export class Auth {
  private tokens = new Map<string, { userId: number; expiresAt: number }>()

  constructor(
    private db: () => Db,
    private now: () => number = Date.now,
  ) {}

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('base64url')
    this.tokens.set(token, { userId, expiresAt: this.now() + TOKEN_TTL_MS })
    return token
  }

  /** ends a session at once, as if it had run out */
  expire(token: string): void {
    const t = this.tokens.get(token)
    if (t) t.expiresAt = 0
  }

  clear(): void {
    this.tokens.clear()
  }

  /** the bearer token of a request; empty when absent */
  tokenOf(req: FastifyRequest): string {
    const h = req.headers.authorization
    if (typeof h !== 'string' || !h.startsWith('Bearer ')) return ''
    return h.slice('Bearer '.length).trim()
  }

  optionalUser(req: FastifyRequest): UserRecord | undefined {
    const token = this.tokenOf(req)
    if (!token) return undefined
    const t = this.tokens.get(token)
    if (!t || t.expiresAt <= this.now()) return undefined
    return this.db().users.find((u) => u.userId === t.userId)
  }

  /**
   * The signed-in user, or undefined after answering: HTTP 401 without a token,
   * code 1 "用户凭证已过期" for a token that is unknown, expired or of a removed user.
   */
  requireUser(req: FastifyRequest, reply: FastifyReply): UserRecord | undefined {
    if (!this.tokenOf(req)) {
      reply.code(401).send(fail('请先登录', 401))
      return undefined
    }
    const user = this.optionalUser(req)
    if (!user) {
      reply.send(fail('用户凭证已过期', 1))
      return undefined
    }
    return user
  }
}

/** The login record as the login reply and "userInfo" storage hold it. */
export function publicUserInfo(u: UserRecord) {
  const { userId, nickName, avatar, mobile, distributionFlag, signContractFlag } = u
  return { userId, nickName, avatar, mobile, distributionFlag, signContractFlag }
}

export function createContext(app: FastifyInstance, opts: { testHooks: boolean; smsCode?: string }): StandinContext {
  const resetFns: ((db: Db) => void)[] = []
  const stateReaders = new Map<string, TestStateReader>()
  const ctx: StandinContext = {
    db: { users: [] } as unknown as Db,
    testHooks: opts.testHooks,
    smsCode: opts.smsCode ?? '',
    auth: new Auth(() => ctx.db),
    faults: [],
    onReset(fn) {
      resetFns.push(fn)
      fn(ctx.db)
    },
    reset() {
      ctx.db = { users: structuredClone(Object.values(seedUsers)) } as unknown as Db
      ctx.auth.clear()
      ctx.faults.length = 0
      for (const fn of resetFns) fn(ctx.db)
    },
    testHook(method, path, handler) {
      if (!ctx.testHooks) return
      if (!path.startsWith('/__test/')) throw new Error(`test hook outside /__test/: ${path}`)
      app.route({ method, url: path, handler })
    },
    testState(name, read) {
      stateReaders.set(name, read)
    },
  }
  ctx.reset()
  if (opts.testHooks) {
    app.get<{ Params: { name: string } }>('/__test/state/:name', async (req, reply) => {
      const read = stateReaders.get(req.params.name)
      if (!read) return reply.code(404).send(fail(`no state "${req.params.name}"`, 404))
      return read(req)
    })
  }
  return ctx
}
