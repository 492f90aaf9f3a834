import { ref, type Ref } from 'vue'
import { post } from '@/common/httpRequest'
import { api } from '@/common/api'
import { $Auth } from '@/common/auth'
import { expectOk, fail, useAction } from '@/common/flow'
import { toast } from '@/common/common'
import { navigateTo } from '@/kit/navigator'
import {
  checkoutUrl,
  datePart,
  endBeforeStart,
  ORDER_KINDS,
  outOfStock,
  pastStock,
  plainDate,
  settleLists,
  startRefused,
  type CartRow,
  type OrderChoice,
} from './cartRules'

/** The cart's settle roads: the purchase at once, booking and trial through the date popup. */
export function useCartSettle(list: Ref<CartRow[]>, pickedText: () => string) {
  const orderChoice = ref<OrderChoice>('购买')
  /** 1 start date, 2 end date */
  const step = ref<1 | 2>(1)
  const startDate = ref('')
  const endDate = ref('')
  let settle = { ids: '', skus: [] as string[] }

  const chooserShow = ref(false)
  const dateShow = ref(false)

  /** Opens the checkout of the cart order that `create_cart_order` answers. */
  async function createCartOrder(fields: Record<string, unknown>, wholeDates: boolean): Promise<void> {
    const choice = orderChoice.value
    let res
    try {
      res = await post<{ rental_start_time?: unknown; rental_end_time?: unknown }>(api.shop.create_cart_order, {
        cart_ids: settle.ids,
        address_id: 0,
        distribution_mode: '',
        ...fields,
      })
    } catch {
      fail('网络错误，请稍后再试')
    }
    const data = expectOk<{ rental_start_time?: unknown; rental_end_time?: unknown }>(res)
    await navigateTo(
      checkoutUrl({
        ids: settle.ids,
        skus: settle.skus,
        choice,
        rental_start_time: wholeDates ? data.rental_start_time : datePart(data.rental_start_time),
        rental_end_time: wholeDates ? data.rental_end_time : datePart(data.rental_end_time),
      }),
    )
  }

  /** Settles the ticked rows as a purchase. */
  const buying = useAction(async (choice: OrderChoice) => {
    if (!$Auth()) return
    settle = settleLists(list.value)
    if (!settle.ids) fail('您还没有选择商品哦')
    orderChoice.value = choice
    if (outOfStock(list.value)) fail('此商品暂时缺货')
    if (pastStock(list.value)) fail('库存不足')
    chooserShow.value = false
    const day = plainDate(new Date())
    await createCartOrder({ order_type: ORDER_KINDS.购买, rental_end_time: day, rental_start_time: day }, true)
  })

  /** Opens the order-kind chooser for the ticked rows. */
  function createOrder(): void {
    settle = settleLists(list.value)
    if (!settle.ids) {
      toast('您还没有选择商品哦')
      return
    }
    chooserShow.value = true
  }

  function toFavorite(choice: OrderChoice): void {
    if (!$Auth()) return
    orderChoice.value = choice
    step.value = 1
    chooserShow.value = false
    dateShow.value = true
    if (!startDate.value || !endDate.value) toast('请选择试用时间')
  }

  const dating = useAction(async () => {
    const text = pickedText()
    if (step.value === 1) {
      startDate.value = text
      if (startRefused(text, new Date())) {
        startDate.value = ''
        fail('当天五点之后不可选择当天日期作为起租时间')
      }
    } else {
      endDate.value = text
    }
    step.value = 2
    if (!endDate.value) fail('请选择归还时间')
    if (startDate.value && endBeforeStart(startDate.value, endDate.value)) {
      endDate.value = ''
      fail('归还时间不合理')
    }
    if (!startDate.value) return
    const fields = {
      order_type: orderChoice.value === '预订' ? ORDER_KINDS.预订 : ORDER_KINDS.试用,
      rental_end_time: endDate.value,
      rental_start_time: startDate.value,
    }
    dateShow.value = false
    startDate.value = ''
    endDate.value = ''
    await createCartOrder(fields, false)
  })

  return { orderChoice, step, startDate, endDate, chooserShow, dateShow, buying, dating, createOrder, toFavorite }
}
