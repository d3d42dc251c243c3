/**
 * Locks and busy marks that a call keeps while it runs.
 *
 * A call refused with HTTP 401 or 424 never settles (the request layer has told the user and acted on the
 * session), so a `finally` that waits for it never runs. Whatever such a call holds is taken with `hold`:
 * the `finally` lets go as usual, and a call ended without a reply lets go of every hold taken then.
 */

const held = new Set<() => void>()

/**
 * Marks something held: `release` undoes the mark. Returns the let-go, which runs `release` once, however
 * often it is called, so a late let-go never undoes a later hold of the same lock.
 */
export function hold(release: () => void): () => void {
  const letGo = () => {
    if (!held.delete(letGo)) return
    release()
  }
  held.add(letGo)
  return letGo
}

/** Lets go of every hold: a call has ended without a reply, and what waited on it will never hear. */
export function releaseHolds(): void {
  for (const letGo of [...held]) letGo()
}

