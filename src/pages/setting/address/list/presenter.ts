import { reactive } from 'vue'
import { back, go, onLoad, onUnload, ADDRESS_EDIT_PAGE } from '@/router'
import { usePagedList } from '@/composables/usePagedList'
import { ADDRESS_PAGE_SIZE, getAddressList, type Address } from '@/api/address'
import { appEventListener, appEvents, type AppEventMap } from '@/app/appEvents'
import { textOf } from '@/utils/records'

export interface AddressListModel {
  /** "order" picks an address for a confirm page; "" manages them */
  type: string
}

export function useAddressListPresenter() {
  const model = reactive<AddressListModel>({ type: '' })
  const list = usePagedList<Partial<Address>>({
    size: ADDRESS_PAGE_SIZE,
    fetch: async (pageNo, pageSize) => {
      const reply = await getAddressList({ pageNo, pageSize })
      return Array.isArray(reply.data) ? reply.data : []
    },
  })

  // one listener for the page's life: the edit page tells it to start again from page 1
  const edited = appEventListener('editAddress', (payload: AppEventMap['editAddress']) => {
    if (payload && typeof payload.type === 'string') model.type = payload.type
    void list.reload()
  })

  function load(query: Record<string, string | undefined>) {
    model.type = query.type ?? ''
    edited.start()
    void list.loadMore()
  }

  function unload() {
    edited.stop()
  }

  function openEdit(address?: Partial<Address>) {
    const id = address?.id
    void go(ADDRESS_EDIT_PAGE, { type: model.type, id: textOf(id) })
  }

  function pick(address: Partial<Address>) {
    if (model.type === 'order') {
      // back first, then the event, so the confirm page has the address before it shows
      void back()
      appEvents.emit('checkAddress', { address })
    } else if (model.type === '') openEdit(address)
  }

  onLoad(load)
  onUnload(unload)
  return { model, list, load, unload, pick, openEdit }
}
