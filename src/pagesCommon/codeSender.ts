import { computed, type Ref } from 'vue'
import type { ApiResponse } from '@/common/httpRequest'
import { message } from '@/common/utils/message'
import { useCodeCountdown } from '@/common/mixin/codeCountdown'
import { FILL_SMS_CODE } from '@/config'
import { firstFailure, type Check } from './accountChecks'

/**
 * "获取验证码" of the account forms: ignored while `busy` or counting; the checks answer first;
 * code 1 starts the countdown. A code in the answer is typed in only under the development setting.
 */
export function useCodeSender(busy: Ref<boolean>) {
  const countdown = useCodeCountdown()
  const label = computed(() => (countdown.counting.value ? `${countdown.left.value}s后重新获取` : '获取验证码'))

  async function send(
    checks: Check[],
    request: () => Promise<ApiResponse>,
    fill?: (code: string) => void,
  ): Promise<void> {
    if (busy.value || countdown.counting.value) return
    const failed = firstFailure(checks)
    if (failed) return message.info(failed.text)
    busy.value = true
    try {
      const res = await request()
      if (Number(res.code) === 1) {
        countdown.start()
        const code = (res.data as { code?: unknown } | null | undefined)?.code
        if (fill && FILL_SMS_CODE && code !== undefined && code !== '') fill(String(code))
      } else if (res.msg) message.info(res.msg)
    } catch {
      // the request layer has said why
    } finally {
      busy.value = false
    }
  }

  return { ...countdown, label, send }
}
