import { computed } from 'vue'
import type { ApiResponse } from '@/common/httpRequest'
import { expectOk, useLoad } from '@/common/flow'

const record = (data: unknown) =>
  data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null

const absent = (key: unknown) =>
  key === undefined || key === null || ['', 'undefined', 'null'].includes(String(key).trim())

/**
 * A text page's load: the answer's record; the empty view when `key` is missing (nothing is
 * asked) or the record has no text `field`. A reload keeps the text in view until its answer is in.
 */
export function useContentLoad<T extends Record<string, unknown>>(
  key: () => unknown,
  request: () => Promise<ApiResponse<T>>,
  field: (data: Partial<T>) => unknown,
) {
  const load = useLoad<Partial<T>>(
    async () => (absent(key()) ? {} : (expectOk(await request(), record) as Partial<T>)),
    { isEmpty: (data) => !field(data) },
  )
  const state = computed(() =>
    load.loading.value && load.data.value ? (field(load.data.value) ? 'ready' : 'empty') : load.state.value,
  )
  const data = computed<Partial<T>>(() => load.data.value ?? {})
  return { data, state, error: load.error, run: load.run }
}
