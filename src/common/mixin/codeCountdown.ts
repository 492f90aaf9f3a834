import { getCurrentScope, onScopeDispose, ref } from 'vue'

/** Seconds before another verification code may be asked for. */
export const RESEND_SECONDS = 60

/**
 * The resend countdown of a "获取验证码" control: `start()` shows the full seconds at once and
 * counts one down each second; after the last second it is idle again. Stopped with its scope.
 */
export function useCodeCountdown(seconds = RESEND_SECONDS) {
  const left = ref(seconds)
  const counting = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    left.value = seconds
    counting.value = false
  }

  function start(): void {
    stop()
    counting.value = true
    timer = setInterval(() => {
      if (left.value <= 1) stop()
      else left.value--
    }, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { left, counting, start, stop }
}
