import { defineComponent, h, markRaw, nextTick, provide, type Component } from 'vue'
import { PageContext, pageContextKey } from './context'
import type { PageEntry } from './types'
import { showToast } from '../ui'
import type { Query } from './url'

/** Loads a page's module. */
export type PageLoader = () => Promise<unknown>

export interface StackEntry {
  key: number
  ctx: PageContext
  /** wrapper component, named per entry so that KeepAlive can drop it */
  host: Component
  name: string
}

/** Told when a page's code cannot be loaded. */
export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试'

function componentOf(mod: unknown): Component {
  const m = mod as { default?: Component }
  return (m?.default ?? mod) as Component
}

/**
 * Makes the stack's entries: each page gets its own key, its context and a host drawn in `frame`;
 * the frame's back arrow calls `back`.
 */
export function createEntries(frame: Component, back: () => void) {
  let nextKey = 1
  const mounted = new Map<number, () => void>()

  async function makeEntry(page: PageEntry, query: Query, loader: PageLoader): Promise<StackEntry> {
    const component = markRaw(componentOf(await loader()))
    const key = nextKey++
    const ctx = new PageContext(key, page, query)
    const name = `Page${key}`
    const host = markRaw(
      defineComponent({
        name,
        setup() {
          provide(pageContextKey, ctx)
          return () => h(frame, { ctx, component, onMounted: () => mounted.get(key)?.(), onBack: back })
        },
      }),
    )
    return { key, ctx, host, name }
  }

  /** The entry of a page whose code may fail to arrive (a lost connection): then nothing opens, and the user is told. */
  async function load(page: PageEntry, query: Query, loader: PageLoader): Promise<StackEntry | undefined> {
    try {
      return await makeEntry(page, query, loader)
    } catch (err) {
      console.warn(`[navigator] page "${page.path}" could not be loaded`, err)
      showToast({ title: PAGE_LOAD_FAILED, icon: 'none' })
      return undefined
    }
  }

  /** Waits until the entry's page has been drawn, then runs load, show and ready. */
  function open(entry: StackEntry): Promise<void> {
    return new Promise((resolve) => {
      mounted.set(entry.key, () => {
        mounted.delete(entry.key)
        entry.ctx.loaded = true
        entry.ctx.fire('load', { ...entry.ctx.query })
        entry.ctx.fire('show')
        void nextTick(() => entry.ctx.fire('ready'))
        resolve()
      })
    })
  }

  /** A closed entry is no longer waited for. */
  function forget(entry: StackEntry): void {
    mounted.delete(entry.key)
  }

  return { load, open, forget }
}
