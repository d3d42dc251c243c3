/*
 * Holds the cart tab's state and actions. Loading fetches the count, the list and the default
 * address side by side, and the list's values are brought to one form before the other methods
 * compare them. Select, quantity and delete actions fill the one shared request body, send it, and
 * change the page only after a reply of code 0. Checkout takes the selected lines and the loaded
 * address, and opens the confirm page when pricing succeeds.
 */
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { go, CONFIRM_PAGE, PRODUCT_PAGE } from '@/router'
import { batchDel, changeNum, changeSelect, getCartCount, getCartList, type CartBody, type CartItem, type CartList } from '@/api/cart'
import type { BuyGoodsItem } from '@/api/checkout'
import { REAL_NAME_MSG } from '@/utils/request'
import { isRealNameRefusal, loadDefaultAddressId, useCheckout } from '@/composables/useCheckout'
import { formatFen, toFen } from '@/utils/money'
import { listOf, textOf } from '@/utils/records'

export { CONFIRM_PAGE } from '@/router'

export interface CartModel {
  count: number
  list: CartList
  /**
   * False until a list with lines has arrived. The methods that work on several lines check it
   * first, so the placeholder line is never summed, sent or deleted.
   */
  hasLines: boolean
  allSelected: boolean
  manage: boolean
  addressId: string
  /**
   * One record shared by the cart calls. Each action sets the fields it needs just before its
   * call, and the others keep their earlier values.
   */
  body: CartBody
}

const idOf = (c: CartItem) => c.id as number

/** A count from the server as a whole number; anything that is not one is left unset. */
function whole(v: unknown): number | undefined {
  // "5" gives 5, while "", "abc" and 2.5 give undefined. The blank check is needed because
  // Number('') is 0, which would pass as a real count.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : undefined
}

/** Whether the cart call went through: only a reply of code 0 counts, a rejected call never does. */
async function accepted(call: () => Promise<{ code?: unknown }>): Promise<boolean> {
  try {
    return (await call()).code === 0
  } catch {
    return false
  }
}

/** Sum of price × quantity over the selected lines, in fen. */
export function selectedTotalFen(goods: CartItem[]): number {
  // Each price is turned into fen before multiplying: 12.50 × 2 is 1250 × 2 = 2500. The selection
  // is compared with the number 1, so a text "1" has to be converted beforehand. A quantity that
  // is not a number adds 0.
  return goods.filter((g) => g.selected === 1).reduce((s, g) => s + toFen(g.skuPrice) * (Number(g.num) || 0), 0)
}

export function useCartPresenter() {
  const model = reactive<CartModel>({
    count: 0,
    // one placeholder line keeps the bars up and the empty state away until the list arrives
    list: { goods: [{}] },
    hasLines: false,
    allSelected: false,
    manage: false,
    addressId: '',
    body: { id: '', ids: [], num: 0, selected: 0 },
  })
  const { busy: checkingOut, checkout } = useCheckout()
  const goods = computed(() => model.list.goods ?? [])
  const total = computed(() => formatFen(selectedTotalFen(model.hasLines ? goods.value : [])))

  async function loadCount() {
    try {
      const res = await getCartCount(model.body)
      model.count = Number(res.data) || 0
    } catch {
      // the request layer has shown why
    }
  }

  async function loadList() {
    let res
    try {
      res = await getCartList(model.body)
    } catch {
      // A failed reload leaves the lines already on the page as they are.
      return
    }
    const data = res.data && typeof res.data === 'object' ? res.data : {}
    // holes are left out; counts and the selection sent as texts read as their numbers
    const lines = listOf<CartItem>(data.goods).map((g) => {
      const sel: unknown = g.selected
      // The selection is compared strictly with 0 and 1 elsewhere, so "0" and "1" have to become
      // numbers here. Limits that cannot be read stay undefined and get their fallbacks when a
      // quantity changes.
      return {
        ...g,
        selected: sel === '0' || sel === '1' ? Number(sel) : g.selected,
        num: whole(g.num),
        minQuantity: whole(g.minQuantity),
        saleStock: whole(g.saleStock),
      }
    })
    model.list = { ...data, goods: lines }
    model.hasLines = lines.length > 0
    // An empty cart does not count as fully selected; otherwise a single line with selection 0
    // clears the mark.
    model.allSelected = lines.length > 0
    for (const line of lines) {
      model.body.ids.push(idOf(line))
      if (line.selected === 0) model.allSelected = false
    }
  }

  async function loadAddress() {
    model.addressId = await loadDefaultAddressId()
  }

  // The three requests run side by side and none waits for another, so the count can appear before
  // the lines.
  function load() {
    void loadCount()
    void loadList()
    void loadAddress()
  }

  function toggleManage() {
    model.manage = !model.manage
  }

  function refreshAllSelected() {
    model.allSelected = true
    if (goods.value.some((g) => g.selected === 0)) model.allSelected = false
  }

  async function toggleLine(line: CartItem) {
    model.body.ids = [idOf(line)]
    // The new state is fixed before the call and written to the line only once the server has
    // accepted it. A refusal needs no undoing.
    const next = line.selected === 1 ? 0 : 1
    model.body.selected = next
    if (!(await accepted(() => changeSelect(model.body)))) return
    line.selected = next
    refreshAllSelected()
  }

  async function selectAll(checked: boolean) {
    // The lines are taken once, so those marked after the reply are the same ones whose ids were
    // sent.
    const lines = model.hasLines ? goods.value : []
    if (!lines.length) {
      platform.toast({ title: '暂无商品', icon: 'none' })
      return
    }
    model.body.ids = lines.map(idOf)
    model.body.selected = checked ? 1 : 0
    if (!(await accepted(() => changeSelect(model.body)))) return
    model.allSelected = checked
    for (const l of lines) l.selected = checked ? 1 : 0
  }

  async function setNum(line: CartItem, v: number) {
    model.body.id = idOf(line)
    model.body.num = v
    if (!(await accepted(() => changeNum(model.body)))) return
    line.num = v
    // The count is asked for again because it depends on the quantities, not only on the number of
    // lines.
    void loadCount()
  }

  function onNumChange(line: CartItem, value: unknown) {
    // An emptied box is not a quantity of 0. It is left alone here and settled when the box loses
    // focus.
    if (value === '' || value === null || value === undefined) return
    // Fractions are cut down, so 3.7 becomes 3; text that is not a number is dropped without a
    // call.
    const typed = Math.floor(Number(value))
    if (!Number.isFinite(typed)) return
    // only quantities within the line's limits go to the server: below the least, the least; above the stock, the stock
    const least = Number(line.minQuantity) || 1
    const stock = typeof line.saleStock === 'number' && Number.isFinite(line.saleStock) ? line.saleStock : Infinity
    // With least 2 and stock 5, a typed 9 gives 5 and a typed 1 gives 2. If the stock is below the
    // least, say 1 against 2, the least wins and 2 goes out.
    const v = Math.max(least, Math.min(typed, Math.max(stock, least)))
    // A value that ends up at the current quantity sends nothing, as with a tap on plus at the
    // stock limit.
    if (v === line.num) return
    void setNum(line, v)
  }

  /** Leaving an emptied box puts the line back to its least quantity. */
  function onNumBlur(line: CartItem, raw: string) {
    if (raw.trim() !== '') return
    void setNum(line, Number(line.minQuantity) || 1)
  }

  async function remove(ids: number[], question: string) {
    const yes = await platform.modal({ title: '提示', content: question })
    if (!yes) return
    // Filled only after the question is answered, since another cart action could write the shared
    // body while the dialog is open.
    model.body.ids = ids
    if (!(await accepted(() => batchDel(model.body)))) return
    platform.toast({ title: '删除成功', icon: 'success' })
    void loadCount()
    // The lines are fetched again and not removed locally, so the page shows the cart as the
    // server has it after the delete.
    void loadList()
  }

  function deleteLine(line: CartItem) {
    void remove([idOf(line)], '确认从购物车移除此商品吗？')
  }

  function deleteSelected() {
    // Only selected lines are deleted, and with none selected the visitor gets a hint before any
    // question is asked.
    const ids = (model.hasLines ? goods.value : []).filter((g) => g.selected === 1).map(idOf)
    if (!ids.length) {
      platform.toast({ title: '请选择要删除的商品', icon: 'none' })
      return
    }
    void remove(ids, '确认从购物车批量移除商品吗？')
  }

  async function settle() {
    const chosen = (model.hasLines ? goods.value : []).filter((g) => g.selected === 1)
    const buyGoods: BuyGoodsItem[] = chosen.map((g) => ({
      cartId: String(g.id),
      proSpu: textOf(g.proSpu),
      proSku: textOf(g.proSku),
      num: Number(g.num) || 0,
    }))
    // Stops before the checkout starts, so an empty selection never reaches the server.
    if (!buyGoods.length) {
      platform.toast({ title: '请选择商品', icon: 'none' })
      return
    }
    const result = await checkout({ buyType: 2, addressId: model.addressId, remark: '购物车结算', buyGoods })
    if (result.ok) {
      void go(CONFIRM_PAGE, { buyType: 2 })
      return
    }
    // the request layer keeps this one quiet for the product detail's dialog; the cart says it
    if (result.stage === 'price' && 'refused' in result && isRealNameRefusal(result.refused)) {
      platform.toast({ title: REAL_NAME_MSG, icon: 'none' })
    }
  }

  function openProduct(line: CartItem) {
    // The cart opens the product with type 1 and no promotion or price; only the line's two
    // product codes go along.
    void go(PRODUCT_PAGE, { type: '1', proSpu: line.proSpu, proSku: line.proSku })
  }

  return {
    model,
    goods,
    total,
    checkingOut,
    load,
    toggleManage,
    toggleLine,
    selectAll,
    onNumChange,
    onNumBlur,
    deleteLine,
    deleteSelected,
    settle,
    openProduct,
  }
}
