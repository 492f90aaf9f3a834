import { computed, ref } from 'vue'
import { defineStore } from 'pinia'

/** The order record that one page hands to the next (logistics, after-sale steps). */
export interface OrderDetail {
  goods?: { goods_name?: string; goods_thumb?: string; price?: number | string }[]
  [field: string]: unknown
}

export const useOrderStore = defineStore('order', () => {
  const detail = ref<OrderDetail>({})

  /** Keeps `record`, replacing any earlier one. */
  function setOderDetail(record: OrderDetail): void {
    detail.value = record
  }

  const getOrderDetail = computed(() => detail.value)

  return { detail, setOderDetail, getOrderDetail }
})
