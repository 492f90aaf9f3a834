import { computed, ref, type Ref } from 'vue'
import type { ApiResponse } from '@/common/httpRequest'
import { expectOk, useAction } from '@/common/flow'
import { message } from '@/common/utils/message'
import { useCodeCountdown } from '@/common/mixin/codeCountdown'
import { FILL_SMS_CODE } from '@/config'
import { firstFailure, type Check } from './accountChecks'

/**
 * "获取验证码" of the account forms: ignored while it runs, while `blocked` (the form's own submit)
 * or while counting; the checks answer first; code 1 starts the countdown, anything else is told.
 * A code in the answer is typed in only under the development setting.
 */
export function useCodeSender(blocked: Readonly<Ref<boolean>> = ref(false)) {
  const countdown = useCodeCountdown()
  const label = computed(() => (countdown.counting.value ? `${countdown.left.value}s后重新获取` : '获取验证码'))

  const action = useAction(async (request: () => Promise<ApiResponse>, fill?: (code: string) => void) => {
    const data = expectOk(await request(), (d) => d ?? {})
    countdown.start()
    const code = (data as { code?: unknown }).code
    if (fill && FILL_SMS_CODE && code !== undefined && code !== null && code !== '') fill(String(code))
  })

  async function send(checks: Check[], request: () => Promise<ApiResponse>, fill?: (code: string) => void) {
    if (action.busy.value || blocked.value || countdown.counting.value) return
    const failed = firstFailure(checks)
    if (failed) return message.info(failed.text)
    await action.run(request, fill)
  }

  return { ...countdown, busy: action.busy, label, send }
}
