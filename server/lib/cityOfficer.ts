// Whether a user is a city experience officer: the programme's status decides it, so moving a user through
// the programme (registration, audit, an experience order, a test hook) moves the flag with it.
import type { Db } from '../core'
import type { CityStatus } from '../seed/city'

/** audited, in the programme, finished: the registration was accepted */
const OFFICER: readonly CityStatus[] = [2, 3, 4]

/** The `cityExperienceFlag` of a user: 1 for an officer, 0 for anyone else. */
export function cityExperienceFlag(db: Db, userId: number): 0 | 1 {
  const s = db.city.find((x) => x.userId === userId)
  return s && OFFICER.includes(s.status) ? 1 : 0
}
