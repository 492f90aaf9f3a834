import { readonly, ref, type Ref } from 'vue'
import { NETWORK_ERROR, tellFailure } from './answer'

export interface Action<A extends unknown[], R> {
  /** from the first tap until the outcome (and the page change after it) is settled */
  busy: Readonly<Ref<boolean>>
  /** Runs the action unless it is already running; undefined when it was ignored or failed. */
  run(...args: A): Promise<R | undefined>
}

export interface ActionOptions {
  /** said when the failure has no message of its own (default "网络错误！") */
  failText?: string
}

/**
 * A tap that does something: further taps do nothing until `task` has settled, and every
 * failure (a thrown `Refusal`, a refused or missing answer) tells the user why, once.
 * `task` awaits everything that belongs to the outcome, the page change after a success too.
 */
export function useAction<A extends unknown[], R>(
  task: (...args: A) => Promise<R>,
  options: ActionOptions = {},
): Action<A, R> {
  const busy = ref(false)
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task(...args)
    } catch (err) {
      tellFailure(err, options.failText ?? NETWORK_ERROR)
      return undefined
    } finally {
      busy.value = false
    }
  }
  return { busy: readonly(busy), run }
}
