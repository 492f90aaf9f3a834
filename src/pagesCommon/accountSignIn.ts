import { getCurrentScope, onScopeDispose } from 'vue'
import { post } from '@/common/httpRequest'
import { signedInUser } from '@/common/auth'
import { expectOk, useAction } from '@/common/flow'
import { message } from '@/common/utils/message'
import { navigateBack } from '@/kit/navigator'
import { useStore } from '@/store'

/** The pause between a successful sign-in and leaving the page, so its notice can be read. */
const LEAVE_MS = 800

/**
 * A pause that ends with its scope: when the page goes first, what follows the pause never runs
 * (and the action that waits stays busy to the end).
 */
export function usePause(): (ms: number) => Promise<void> {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentScope()) onScopeDispose(() => timers.forEach(clearTimeout))
  return (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve()
      }, ms)
      timers.add(timer)
    })
}

/**
 * Posts a sign-in or registration and signs the answer's user in; shows the answer's `msg`.
 * Throws a `Refusal` when the answer is refused or carries no user with a token.
 */
export async function postSignIn(path: string, fields: Record<string, unknown>): Promise<void> {
  const res = await post(path, fields)
  useStore().signIn(expectOk(res, signedInUser))
  if (res.msg) message.info(res.msg)
}

/**
 * The submit of a full-screen sign-in form: busy from the tap until the page has gone back, 800 ms
 * after a successful sign-in; every failure is told and the form keeps what was typed.
 */
export function useSignInSubmit() {
  const pause = usePause()
  return useAction(async (path: string, fields: Record<string, unknown>) => {
    await postSignIn(path, fields)
    await pause(LEAVE_MS)
    await navigateBack()
  })
}
