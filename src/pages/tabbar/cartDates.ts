import { computed, reactive, ref } from 'vue'
import type { PickerChangeEventParams } from 'vant'
import { getSystemInfo } from '@/kit/system'
import { dateText, pickerLists } from './cartRules'

/** The date popup's picker: real dates from today on, plain numbers until it moves. */
export function useCartDates() {
  const today = new Date()
  const picked = reactive({ y: today.getFullYear(), m: today.getMonth() + 1, d: today.getDate() })
  let moved = false
  const pickerValue = ref<number[]>([picked.y, picked.m, picked.d])
  const columns = computed(() => {
    const lists = pickerLists(new Date(), picked.y, picked.m)
    return [
      lists.years.map((y) => ({ text: `${y}年`, value: y })),
      lists.months.map((m) => ({ text: `${m}月`, value: m })),
      lists.days.map((d) => ({ text: `${String(d).padStart(2, '0')}日`, value: d })),
    ]
  })
  /** the selection band: a 7.5th of the column's width */
  const optionHeight = ref(50)
  void getSystemInfo().then((info) => (optionHeight.value = Math.round(Math.min(info.windowWidth, 480) / 7.5)))

  function selectChange({ selectedValues }: PickerChangeEventParams): void {
    const [y, m, d] = selectedValues.map(Number)
    const lists = pickerLists(new Date(), y, m)
    const month = lists.months.includes(m) ? m : lists.months[0]
    const fitted = pickerLists(new Date(), y, month).days
    const last = fitted[fitted.length - 1]
    const day = fitted.includes(d) ? d : d > last ? last : fitted[0]
    Object.assign(picked, { y, m: month, d: day })
    pickerValue.value = [y, month, day]
    moved = true
  }

  /** The picked date as the cart sends it. */
  const pickedText = () => dateText(picked.y, picked.m, picked.d, moved)

  return { pickerValue, columns, optionHeight, selectChange, pickedText }
}
