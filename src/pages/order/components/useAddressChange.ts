import { ref } from 'vue'
import { go, ADDRESS_EDIT_PAGE } from '@/router'
import { getAddressList, type Address } from '@/api/address'
import { hold } from '@/utils/hold'

/** What the address-change popup reads and writes in a page's model. */
export interface AddressChangeModel {
  addresses: Partial<Address>[]
  addressShow: boolean
  chosenAddressId: string
}

/**
 * The address-change popup's side of an order page: the choices (the first `pageSize` addresses),
 * the way to add one, and one change at a time.
 */
export function useAddressChange(model: AddressChangeModel, pageSize: number) {
  const changing = ref(false)

  async function loadAddresses() {
    model.addresses = []
    try {
      const res = await getAddressList({ pageNo: 1, pageSize })
      model.addresses = Array.isArray(res.data) ? res.data : []
    } catch {
      // toasted by the request layer
    }
  }

  function onAddAddress() {
    void go(ADDRESS_EDIT_PAGE, { type: 'add' })
  }

  /** Shuts the popup; with an address chosen sends the change, else calls `none`. A failed change leaves the order as it was. */
  async function confirm(change: (addressId: string) => Promise<void>, none?: () => void) {
    if (changing.value) return
    model.addressShow = false
    const chosen = model.chosenAddressId
    if (!chosen) {
      none?.()
      return
    }
    changing.value = true
    const letGo = hold(() => (changing.value = false))
    try {
      await change(chosen)
    } catch {
      // toasted by the request layer
    } finally {
      letGo()
    }
  }

  return { changing, loadAddresses, onAddAddress, confirm }
}
