/**
 * Locks and busy marks that a call keeps while it runs.
 *
 * A call refused with HTTP 401 or 424 never settles (the request layer has told the user and acted on the
 * session), so a `finally` that waits for it never runs. Whatever such a call holds is taken with `hold`:
 * the `finally` lets go as usual, and a hold is let go for it once a call sent since the hold was taken has
 * ended without a reply and no call sent since is still on its way. A hold whose own call is still running
 * stays held until that call's caller lets go, so a refused call of another part of the page (a badge's count)
 * never opens a lock whose call is still out: no page of a list is asked for twice, no order sent twice.
 */

interface Held {
  letGo: () => void
  /** the number of the first call sent since the hold was taken */
  since: number
  /** a call sent since then has ended without a reply */
  unanswered: boolean
}

const held = new Set<Held>()
/** the calls on their way, by number */
const running = new Set<number>()
let nextCall = 0

/**
 * Marks something held: `release` undoes the mark. Returns the let-go, which runs `release` once, however
 * often it is called, so a late let-go never undoes a later hold of the same lock.
 */
export function hold(release: () => void): () => void {
  const entry: Held = {
    since: nextCall,
    unanswered: false,
    letGo: () => {
      if (!held.delete(entry)) return
      release()
    },
  }
  held.add(entry)
  return entry.letGo
}

/** A server call sets out; its number goes to `callEnded` when it ends. */
export function callStarted(): number {
  const id = nextCall++
  running.add(id)
  return id
}

/** A server call has ended: answered (either way), or `unanswered`, ended by a refused session. */
export function callEnded(id: number, unanswered = false): void {
  running.delete(id)
  for (const h of [...held]) {
    if (unanswered && id >= h.since) h.unanswered = true
    if (h.unanswered && !stillOut(h.since)) h.letGo()
  }
}

function stillOut(since: number): boolean {
  for (const id of running) if (id >= since) return true
  return false
}
