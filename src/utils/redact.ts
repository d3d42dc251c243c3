// Console lines must never carry the session token, an ID number or a password.
const SECRET = /token|authorization|password|passwd|pwd|idcard|idnumber|idno|cardno|identity/i

export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value
  // deeper than this is not worth a log line, and could hide a secret from the check below
  if (depth > 6) return '[…]'
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET.test(k) && v !== null && v !== undefined && v !== '' ? '***' : redact(v, depth + 1)
  }
  return out
}
