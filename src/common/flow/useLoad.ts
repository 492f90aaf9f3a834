import { computed, onScopeDispose, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { Refusal, failureText } from './answer'

/** Where a load stands: nothing asked yet, asked, in with data, in without data, failed. */
export type LoadState = 'idle' | 'loading' | 'ready' | 'empty' | 'failed'

/** Said by a failed load that has no message of its own. */
export const LOAD_FAILED = '加载失败，请检查网络后重试'

export interface Load<T> {
  state: Ref<LoadState>
  /** what the last successful load brought (kept while a newer one is on its way) */
  data: ShallowRef<T | undefined>
  /** why the last load failed, as the user reads it */
  error: Ref<string>
  /** the data is in (ready or empty): a form filled from it may be saved */
  loaded: ComputedRef<boolean>
  /** a load is on its way */
  loading: ComputedRef<boolean>
  /** Starts a load; only the latest load's outcome is applied. Resolves true when it succeeded. */
  run(): Promise<boolean>
}

export interface LoadOptions<T> {
  /** a successful answer that the page shows as its empty view */
  isEmpty?: (data: T) => boolean
  /** applied once the answer is the latest and has been read (fill a form, set a title) */
  onData?: (data: T) => void
  /** the failure's text when the answer has no message */
  failText?: string
}

/**
 * One page load: loading → ready | empty | failed. `fetch` does the requests and returns the
 * data the page reads; it throws (`expectOk` does) when an answer is refused or has no such data.
 * An answer that arrives after a newer load has started is dropped.
 */
export function useLoad<T>(fetch: () => Promise<T>, options: LoadOptions<T> = {}): Load<T> {
  const state = ref<LoadState>('idle')
  const data = shallowRef<T>()
  const error = ref('')
  let latest = 0
  let disposed = false
  onScopeDispose(() => {
    disposed = true
  })

  async function run(): Promise<boolean> {
    const mine = ++latest
    state.value = 'loading'
    error.value = ''
    try {
      const value = await fetch()
      if (mine !== latest || disposed) return false
      if (value === undefined || value === null) throw new Refusal('')
      data.value = value
      options.onData?.(value)
      state.value = options.isEmpty?.(value) ? 'empty' : 'ready'
      return true
    } catch (err) {
      if (mine !== latest || disposed) return false
      error.value = failureText(err, options.failText ?? LOAD_FAILED)
      state.value = 'failed'
      return false
    }
  }

  return {
    state,
    data,
    error,
    loaded: computed(() => state.value === 'ready' || state.value === 'empty'),
    loading: computed(() => state.value === 'loading'),
    run,
  }
}
