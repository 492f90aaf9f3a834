import { inject, ref, type InjectionKey, type Ref } from 'vue'
import type { PageEntry } from './types'
import type { Query } from './url'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'backPress' | 'reachBottom' | 'pageScroll'

export interface BackPressOptions {
  from: 'backbutton' | 'navigateBack'
}

type AnyHook = (arg?: any) => unknown

/** What the navigator keeps for one live page. */
export class PageContext {
  readonly hooks = new Map<HookName, AnyHook[]>()
  /** title shown in the kit's bar; starts as the table's title */
  readonly title: Ref<string>
  loaded = false
  scrollTop = 0
  /** the page's scroll area, once drawn */
  scrollElement?: HTMLElement

  constructor(
    readonly key: number,
    readonly page: PageEntry,
    readonly query: Query,
  ) {
    this.title = ref(page.title)
  }

  get path(): string {
    return this.page.path
  }

  add(name: HookName, fn: AnyHook): void {
    const list = this.hooks.get(name) ?? []
    list.push(fn)
    this.hooks.set(name, list)
  }

  /** Scrolls the page at once (no animation). */
  scrollTo(top: number): void {
    if (this.scrollElement) this.scrollElement.scrollTop = top
    this.scrollTop = top
  }

  /** Calls every hook of a name; returns true when one returned true. */
  fire(name: HookName, arg?: unknown): boolean {
    let consumed = false
    for (const fn of this.hooks.get(name) ?? []) {
      try {
        if (fn(arg) === true) consumed = true
      } catch (err) {
        console.error(`[navigator] ${name} hook of ${this.path} failed`, err)
      }
    }
    return consumed
  }
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('page')

/** The page the calling component belongs to, if any. */
export function usePageContext(): PageContext | undefined {
  return inject(pageContextKey, undefined)
}
