/*
 * Runs the address popup's composable inside a throwaway component and checks loading, the jump to
 * the editor and the rule of one change at a time. Each test starts from a fresh shared model with
 * the popup open and address a1 chosen, and setUp hands that object over, so changes to it are
 * made before confirm is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { routerKey } from '@/router'
import { bindNavigation } from '@/router/go'
import { buildLink } from '@/utils/link'
import { useAddressChange, type AddressChangeModel } from './useAddressChange'

const getAddressList = vi.hoisted(() => vi.fn())
vi.mock('@/api/address', () => ({ getAddressList }))

const navigateTo = vi.fn(async (_t: unknown) => undefined)
let model: AddressChangeModel

function setUp(pageSize = 10) {
  let api!: ReturnType<typeof useAddressChange>
  // A provided router can be injected only during a component's setup, so the composable is called
  // there. Mounting runs setup synchronously, so `api` is filled before the return.
  mount(
    defineComponent({
      setup() {
        api = useAddressChange(model, pageSize)
        return () => null
      },
    }),
    { global: { provide: { [routerKey as symbol]: { navigateTo } } } },
  )
  return api
}

beforeEach(() => {
  model = reactive({ addresses: [{ id: 'old' }], addressShow: true, chosenAddressId: 'a1' })
  getAddressList.mockReset()
  navigateTo.mockClear()
  bindNavigation({ navigateTo, stack: [] } as never)
})

describe('useAddressChange', () => {
  it('asks for the first page of the given size, and keeps none when the call fails', async () => {
    const c = setUp(20)
    getAddressList.mockResolvedValueOnce({ data: [{ id: 'a1' }] })
    await c.loadAddresses()
    expect(getAddressList).toHaveBeenCalledWith({ pageNo: 1, pageSize: 20 })
    expect(model.addresses).toEqual([{ id: 'a1' }])
    getAddressList.mockRejectedValueOnce(new Error('down'))
    await c.loadAddresses()
    // The a1 loaded earlier must be gone: a failure empties the list instead of keeping old
    // entries.
    expect(model.addresses).toEqual([])
  })

  it('"添加地址" opens the address editor to add one', () => {
    setUp().onAddAddress()
    expect(navigateTo).toHaveBeenCalledWith({ url: buildLink('/pages/setting/address/edit/index', { type: 'add' }) })
  })

  it('shuts the popup and sends one change at a time', async () => {
    const c = setUp()
    let done!: () => void
    const change = vi.fn(() => new Promise<void>((r) => (done = r)))
    // Not awaited, since it stays pending until done() runs. The checks below therefore need
    // confirm to shut the popup and call `change` synchronously.
    const first = c.confirm(change)
    void c.confirm(change)
    expect(model.addressShow).toBe(false)
    expect(change).toHaveBeenCalledTimes(1)
    expect(change).toHaveBeenCalledWith('a1')
    done()
    await first
    expect(c.changing.value).toBe(false)
  })

  it('with no address chosen sends nothing and says so through `none`', async () => {
    model.chosenAddressId = ''
    const change = vi.fn(async () => undefined)
    const none = vi.fn()
    await setUp().confirm(change, none)
    expect(change).not.toHaveBeenCalled()
    expect(none).toHaveBeenCalledTimes(1)
    expect(model.addressShow).toBe(false)
  })

  it('a failed change frees the lock for the next try', async () => {
    const c = setUp()
    // confirm has to swallow the rejection, or this await would fail the test.
    await c.confirm(() => Promise.reject(new Error('no')))
    await flushPromises()
    expect(c.changing.value).toBe(false)
    const change = vi.fn(async () => undefined)
    await c.confirm(change)
    expect(change).toHaveBeenCalledTimes(1)
  })
})
