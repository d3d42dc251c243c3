/*
 * Mounts the column component with plain strings as items and reads back which cells sit in which
 * column, while one list grows and is then replaced.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import Waterfall from './Waterfall.vue'
import { flush } from '@/test/harness'

const columns = (w: ReturnType<typeof mount>) => w.findAll('.waterfall-column').map((c) => c.findAll('.cell').map((x) => x.text()))

describe('Waterfall', () => {
  it('places items under the shorter column, keeps them in place as more come, and starts over for a new list', async () => {
    const first = ['a', 'b', 'c']
    const w = mount(Waterfall<string>, { props: { items: first, itemKey: (s: string) => s }, slots: { default: ({ item }: { item: string }) => h('div', { class: 'cell' }, item) } })
    await flush()
    expect(columns(w)).toEqual([['a', 'c'], ['b']])
    // The grown list begins with the same three items, so a, b and c must keep their columns while
    // d and e are added.
    await w.setProps({ items: [...first, 'd', 'e'] })
    await flush(10)
    expect(columns(w)).toEqual([['a', 'c', 'e'], ['b', 'd']])
    await w.setProps({ items: ['x'] })
    await flush(10)
    expect(columns(w)).toEqual([['x'], []])
  })
})
