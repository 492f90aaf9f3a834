import { ref, type Ref } from 'vue'
import type { ApiResponse } from '@/common/httpRequest'
import { onLoad, onShow } from '@/kit/navigator'
import { hideLoading, showLoading } from '@/kit/ui'

async function fetchData<T>(request: () => Promise<ApiResponse<T>>, into: Ref<T | null>): Promise<void> {
  try {
    const res = await request()
    if (Number(res.code) === 1) into.value = res.data
  } catch {
    // a failed request leaves the page empty
  }
}

/** The answer's data (code 1 only), asked for on every show behind the loading indicator. */
export function useShownContent<T>(request: () => Promise<ApiResponse<T>>): Ref<T | null> {
  const data = ref(null) as Ref<T | null>
  onShow(() => {
    showLoading()
    void fetchData(request, data).finally(hideLoading)
  })
  return data
}

/**
 * Like `useShownContent`, for a page that needs its `page` query: without one nothing is asked;
 * `done` tells when there is nothing (more) to wait for, so the page can say that it is empty.
 */
export function useShownContentOf<T>(
  page: () => unknown,
  request: () => Promise<ApiResponse<T>>,
): { data: Ref<T | null>; done: Ref<boolean> } {
  const data = ref(null) as Ref<T | null>
  const done = ref(false)
  onShow(() => {
    const key = page()
    if (key === undefined || key === null || ['', 'undefined', 'null'].includes(String(key).trim())) {
      done.value = true
      return
    }
    showLoading()
    void fetchData(request, data).finally(() => {
      hideLoading()
      done.value = true
    })
  })
  return { data, done }
}

/** The answer's data (code 1 only), asked for once when the page loads. */
export function useLoadedContent<T>(request: () => Promise<ApiResponse<T>>): Ref<T | null> {
  const data = ref(null) as Ref<T | null>
  onLoad(() => void fetchData(request, data))
  return data
}
