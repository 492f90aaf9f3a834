import { appSystem } from '@/common/utils/appSystem'
import { message } from '@/common/utils/message'
import { hideKeyboard } from '@/kit/keyboard'
import { getClientId } from '@/kit/push'
import { firstFailure, type Check } from './accountChecks'
import { useSignInSubmit } from './accountSignIn'

/**
 * "登录" or "注册" of a full-screen sign-in form: the keyboard closes; a tap while the form or
 * `blocked` is busy does nothing; the first failed check is told; else the form's fields go out with
 * the device's client id and system.
 */
export function useSignInForm() {
  const submit = useSignInSubmit()

  function send(checks: Check[], path: string, fields: Record<string, unknown>, blocked = false): void {
    hideKeyboard()
    if (submit.busy.value || blocked) return
    const failed = firstFailure(checks)
    if (failed) return message.info(failed.text)
    void submit.run(path, { ...fields, clientId: getClientId(), appSystem: appSystem() })
  }

  return { busy: submit.busy, send }
}
