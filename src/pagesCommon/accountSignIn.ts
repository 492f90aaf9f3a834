import { onBeforeUnmount, type Ref } from 'vue'
import { post } from '@/common/httpRequest'
import { message } from '@/common/utils/message'
import { navigateBack } from '@/kit/navigator'
import { useStore } from '@/store'

/** The pause between a successful sign-in and leaving the page, so its notice can be read. */
const LEAVE_MS = 800

/**
 * Posts a sign-in or registration and signs the answer's user in. Resolves true on code 1 with
 * a user record; otherwise shows the answer's `msg` and resolves false. Rejects when nothing came back.
 */
export async function postSignIn(path: string, fields: Record<string, unknown>): Promise<boolean> {
  const res = await post(path, fields)
  const user = (res.data as { userinfo?: unknown } | null | undefined)?.userinfo
  if (res.msg) message.info(res.msg)
  return Number(res.code) === 1 && useStore().signIn(user)
}

/**
 * The submit of a full-screen sign-in form: `busy` from the tap until the answer, and on success
 * until the page goes back one page, 800 ms later.
 */
export function useSignInSubmit(busy: Ref<boolean>) {
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(leaveTimer))

  return async function submit(path: string, fields: Record<string, unknown>): Promise<void> {
    busy.value = true
    try {
      if (await postSignIn(path, fields)) {
        leaveTimer = setTimeout(() => {
          busy.value = false
          void navigateBack()
        }, LEAVE_MS)
        return
      }
    } catch {
      // the request layer has said why
    }
    busy.value = false
  }
}
