import { reactive } from 'vue'
import { toast } from '@/common/common'
import { getStorage, removeStorage, setStorage } from '@/kit/storage'

/** The bare word of a text that is one run of non-blank characters (blanks around it allowed); null otherwise. */
export function singleWord(text: string): string | null {
  const match = /^\s*(\S+)\s*$/.exec(text)
  return match ? match[1] : null
}

/** The stored history, newest first (empty when none). */
export function readHistory(): string[] {
  const stored = getStorage<unknown>('search_list')
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : []
}

/** Puts `text` at the front of the history, once. */
export function rememberSearch(text: string): string[] {
  const stored = getStorage<unknown>('search_list')
  let list: string[]
  if (Array.isArray(stored)) {
    list = stored.slice() as string[]
    const at = list.indexOf(text)
    if (at >= 0) list.splice(at, 1)
    list.unshift(text)
  } else list = [text]
  setStorage('search_list', list)
  return list
}

export function clearHistory(): void {
  removeStorage('search_list')
}

/**
 * Checks a typed search and records it: the bare word to search, or null after a toast.
 * The history keeps the text as typed.
 */
export function searchInput(text: string): string | null {
  if (text === '') {
    toast('请输入搜索内容！')
    return null
  }
  const word = singleWord(text)
  if (word === null) {
    toast('请不要输入空格')
    return null
  }
  rememberSearch(text)
  return word
}

/** A sort tab; `direction` tabs flip between descending and ascending. */
export interface SortTab {
  label: string
  sort: number
  direction: boolean
}

export type Order = 'asc' | 'desc'

/** Sort tabs of the result lists: a tap on a selected direction tab flips it; others keep theirs. */
export function createSortTabs(tabs: SortTab[]) {
  const state = reactive({ selected: 0, orders: tabs.map((): Order => 'desc') })
  return {
    state,
    tap(index: number): void {
      if (state.selected === index && tabs[index].direction) {
        state.orders[index] = state.orders[index] === 'desc' ? 'asc' : 'desc'
      }
      state.selected = index
    },
    /** what the request sends */
    query(): { sort: number; order: Order } {
      const tab = tabs[state.selected]
      return { sort: tab.sort, order: tab.direction ? state.orders[state.selected] : 'desc' }
    },
    /** the tab's arrow picture, or '' for a tab without direction */
    icon(index: number): string {
      if (!tabs[index].direction) return ''
      if (state.selected !== index) return '/static/images/home/pxkong.png'
      return state.orders[index] === 'desc' ? '/static/images/home/xia.png' : '/static/images/home/shang.png'
    },
  }
}

/** Rows with `id1` then `id2` moved to the front (those present), every row once. */
export function leadWith<T extends { id: unknown }>(rows: T[], id1?: string, id2?: string): T[] {
  const lead: T[] = []
  for (const id of [id1, id2]) {
    if (id === undefined) continue
    const row = rows.find((r) => String(r.id) === id)
    if (row && !lead.includes(row)) lead.push(row)
  }
  return [...lead, ...rows.filter((r) => !lead.includes(r))]
}
