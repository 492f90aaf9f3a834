import { computed, readonly, ref } from 'vue'
import { useCheckoutPayment, type CheckoutOptions, type CheckoutRoads, type PayKeyboardHandle } from './orderPayment'

export interface PayHandoverOptions extends CheckoutOptions {
  /** called just before the keyboard is shown (popups close themselves) */
  close?: () => void
  /** what follows each outcome */
  roads: CheckoutRoads
  /** the amount the keyboard shows */
  money: () => number | string | undefined
  /** the keyboard closed (after a balance payment, or by the user); by default it is hidden */
  onClose?: () => void
  /** the back button goes to the page (which asks before leaving) instead of hiding the keyboard */
  pageBack?: boolean
}

/**
 * The one pay hand-over of every paying screen: it holds the pay mode, the order being paid,
 * the pay keyboard and the busy flag, and reports the outcome; the host hands it its amount and
 * its order (`checkout` makes one, `payOrder` pays one that exists). Bind the keyboard with
 * `<qo-pay-keyboard v-bind="keyboard" />`.
 */
export function usePayHandover(options: PayHandoverOptions) {
  /** 1 Alipay, 2 WeChat Pay, 3 balance */
  const payMode = ref(1)
  const order_sn = ref('')
  const payShow = ref(false)
  const loading = ref(false)
  const passkeyborad = ref<PayKeyboardHandle | null>(null)
  const payment = useCheckoutPayment(
    { order_sn, payShow, loading, close: options.close, passkeyborad },
    options.roads,
    options,
  )

  /** Hides the keyboard: the attempt is over, the pay button takes taps again. */
  function hideKeyboard(): void {
    payShow.value = false
    loading.value = false
  }

  /** The pay keyboard's bindings. */
  const keyboard = computed(() => ({
    ref: passkeyborad,
    show: payShow.value,
    money: options.money() ?? '',
    pageBack: options.pageBack ?? false,
    onCallback: payment.payWithDigits,
    onClose: options.onClose ?? hideKeyboard,
    ...(options.pageBack ? {} : { onBack: hideKeyboard }),
  }))

  return {
    payMode,
    order_sn,
    keyboard,
    /** from the tap on the pay button to the outcome */
    busy: readonly(loading),
    hideKeyboard,
    paySuccess: payment.paySuccess,
    checkout: payment.checkout,
    payOrder: payment.payOrder,
  }
}
