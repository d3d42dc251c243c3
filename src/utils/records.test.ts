import { describe, it, expect } from 'vitest'
import { listOf, recordOf } from './records'

describe('reading replies', () => {
  it.each([
    [[{ id: 1 }, null, 3, 'x', [], { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [null, []],
    ['garbage', []],
    [{ records: [] }, []],
  ])('listOf(%j)', (v, want) => expect(listOf(v)).toEqual(want))

  it.each([[null, {}], [[1], {}], ['x', {}], [{ a: 1 }, { a: 1 }]])('recordOf(%j)', (v, want) => expect(recordOf(v)).toEqual(want))
})
