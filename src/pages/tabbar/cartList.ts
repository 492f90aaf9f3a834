import { computed, ref } from 'vue'
import { post } from '@/common/httpRequest'
import { api } from '@/common/api'
import { expectOk, fail, useAction, useLoad } from '@/common/flow'
import { useStore } from '@/store'
import { everyTicked, overStock, quantity, toRows, type CartRow } from './cartRules'

/** Where the cart's view stands: its rows, the empty bag, a failed load, or a first load on its way. */
export type CartView = 'rows' | 'empty' | 'failed' | 'loading'

/**
 * The cart's rows: loaded with the count (the two requests go out together, and the list is
 * asked for whatever the count answers), stepped and deleted one action at a time.
 */
export function useCartList(signedIn: () => boolean) {
  const store = useStore()
  const list = ref<CartRow[]>([])
  const allTicked = ref(false)

  /** Puts the cart's count in the store; a refused or failed count changes nothing. */
  async function refreshCount(): Promise<void> {
    try {
      store.getNum(Number(expectOk(await post<unknown>(api.shop.set_cartis_number, {}))) || 0)
    } catch (err) {
      console.log('[cart] count not loaded', err instanceof Error ? err.message : '')
    }
  }

  const fetchList = async () => expectOk(await post<unknown>(api.shop.get_cart_list, {}), toRows)
  let countToo = false
  const load = useLoad(
    async () => {
      const withCount = countToo
      countToo = false
      return (await Promise.all([fetchList(), withCount ? refreshCount() : undefined]))[0]
    },
    {
      isEmpty: (rows) => rows.length === 0,
      onData: (rows) => {
        allTicked.value = false
        list.value = rows
      },
    },
  )

  /** The list alone. */
  const reload = () => load.run()
  /** The count and the list, together. */
  function reloadWithCount(): Promise<boolean> {
    countToo = true
    return load.run()
  }

  const view = computed<CartView>(() => {
    if (!signedIn()) return 'empty'
    if (list.value.length) return 'rows'
    // a load on its way shows the spinner, never the empty bag
    const state = load.state.value
    return state === 'empty' ? 'empty' : state === 'failed' ? 'failed' : 'loading'
  })

  function check(row: CartRow): void {
    row.checked = !row.checked
    allTicked.value = everyTicked(list.value)
  }

  /** the row whose change or delete is on its way */
  const pendingRow = ref<CartRow['id'] | null>(null)
  async function onRow<T>(id: CartRow['id'], task: () => Promise<T>): Promise<T> {
    pendingRow.value = id
    try {
      return await task()
    } finally {
      pendingRow.value = null
    }
  }

  /** One quantity change at a time; it stands only once the back end has taken it. */
  const stepper = useAction(async (asked: number, row: CartRow) => {
    // a row beyond its stock steps down to the stock at once
    const value = asked < quantity(row.num) ? Math.min(asked, Number(row.stock) || 0) : asked
    if (value < 1 || overStock(value, row.stock)) fail('库存不足')
    await onRow(row.id, async () =>
      expectOk(await post(api.shop.set_cart_number, { cart_id: row.id, sku_id: row.sku_id, num: value }), () => true),
    )
    row.num = value
    void reloadWithCount()
    return value
  })
  /** The stepper's guard: true lets the stepper take the value; a step down to the stock is shown through `num`. */
  const numberChange = async (value: number, row: CartRow) => (await stepper.run(value, row)) === value

  const remover = useAction(async (id: CartRow['id']) => {
    try {
      await onRow(id, async () => expectOk(await post(api.shop.del_cart, { cart_ids: id }), () => true))
    } finally {
      // whatever the answer: the list says what is left
      void reloadWithCount()
    }
  })

  return {
    list,
    allTicked,
    view,
    error: load.error,
    pendingRow,
    reload,
    reloadWithCount,
    check,
    numberChange,
    remove: remover.run,
  }
}
