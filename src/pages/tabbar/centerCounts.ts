import { computed, ref, watch } from 'vue'
import { api } from '@/common/api'
import { post } from '@/common/httpRequest'
import { fail, useLoad } from '@/common/flow'
import { onLoad, onShow } from '@/kit/navigator'
import { RUN_OUT, orderActionList, readOrderNum, stripShown, type Deadline, type NoPayInfo } from './centerView'

/**
 * The mine tab's purchase counts and its unpaid purchase: asked for on every show of a signed-in
 * user and on sign-in, set back to 0 on sign-out.
 */
export function usePurchaseCounts(signedIn: () => boolean) {
  const orderActions = ref(orderActionList())
  const noPayInfo = ref<NoPayInfo | null>(null)
  const deadline = ref<Deadline>(RUN_OUT)
  const showStrip = computed(() => stripShown(signedIn(), noPayInfo.value, deadline.value))

  // the counts say nothing of their own when they fail: they keep what they showed
  const counts = useLoad(async () => readOrderNum(await post(api.user.order_num, {})) ?? fail(''), {
    onData: (update) => {
      update.counts.forEach((count, i) => (orderActions.value[i].count = count))
      noPayInfo.value = update.noPay
      deadline.value = update.deadline
    },
  })

  function getOrder(): void {
    if (signedIn()) void counts.run()
  }

  onLoad(() => (deadline.value = RUN_OUT))
  onShow(getOrder)
  watch(signedIn, (now) => {
    if (now) getOrder()
    else for (const entry of orderActions.value) entry.count = 0
  })

  return { orderActions, noPayInfo, deadline, showStrip, counts, getOrder }
}
