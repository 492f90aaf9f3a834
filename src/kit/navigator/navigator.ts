import { nextTick, shallowReactive, type Component } from 'vue'
import type { PageEntry, SubPackage, TabBarConfig, WindowDefaults } from './types'
import { quitOnBackKey } from '../app'
import { prefetchFiles, subPackageFiles } from '../prefetch'
import { createEntries, type PageLoader, type StackEntry } from './entries'
import { createBrowserHistory } from './history'
import { buildUrl, parseUrl, type Query } from './url'

export { PAGE_LOAD_FAILED, type PageLoader, type StackEntry } from './entries'

export interface NavigatorOptions {
  pages: PageEntry[]
  /** page path → its module loader; a path without one is not built yet */
  loaders: Record<string, PageLoader>
  /** draws one page inside its frame (bar, scroll area) */
  frame: Component
  /** mirror the top page in location.hash and follow the browser's back button */
  history?: boolean
  /** window settings of every page; `entryPagePath` is the first page */
  windowDefaults?: WindowDefaults
  /** the tab bar under the tab pages; none: no bar */
  tabBar?: TabBarConfig
}

/** The page stack of the app. */
export function createNavigator(options: NavigatorOptions) {
  const table = new Map(options.pages.map((p) => [p.path, p]))
  const state = shallowReactive({
    stack: [] as StackEntry[],
    tabs: [] as StackEntry[],
  })
  let busy: Promise<unknown> = Promise.resolve()
  /** a page opened on top that has not landed yet: a second one asked for meanwhile is a repeated tap */
  let landing = false

  const entries = createEntries(options.frame, () => void nav.navigateBack(1, 'backbutton'))
  const history = createBrowserHistory(options.history === true && typeof window !== 'undefined', {
    table,
    stack: () => state.stack,
    urlOf: (entry) => nav.urlOf(entry),
    navigateTo: (url) => nav.navigateTo(url),
    switchTab: (url) => nav.switchTab(url),
    navigateBack: (delta, from) => nav.navigateBack(delta, from),
  })
  const sync = history.sync

  function resolvePage(url: string): { page: PageEntry; query: Query; loader: PageLoader } | undefined {
    const { path, query } = parseUrl(url)
    const page = table.get(path)
    if (!page) {
      console.warn(`[navigator] no page "${path}" in the page table`)
      return undefined
    }
    const loader = options.loaders[path]
    if (!loader) {
      console.warn(`[navigator] page "${path}" is not built yet`)
      return undefined
    }
    return { page, query, loader }
  }

  function close(entry: StackEntry): void {
    entry.ctx.fire('unload')
    entries.forget(entry)
    history.dropLayers(entry)
  }

  const top = (): StackEntry | undefined => state.stack[state.stack.length - 1]

  function serial<T>(task: () => Promise<T>): Promise<T> {
    const run = busy.then(task, task)
    busy = run.catch(() => undefined)
    return run
  }

  function findTab(path: string): StackEntry | undefined {
    return state.tabs.find((t) => t.ctx.path === path)
  }

  async function showTab(page: PageEntry, loader: PageLoader): Promise<boolean> {
    let tab = findTab(page.path)
    const fresh = !tab
    if (!tab) {
      tab = await entries.load(page, {}, loader)
      if (!tab) return false
      state.tabs = [...state.tabs, tab]
    }
    const closing = state.stack.filter((e) => !e.ctx.page.tab).reverse()
    const previous = top()
    if (previous && previous !== tab && previous.ctx.page.tab) previous.ctx.fire('hide')
    for (const e of closing) close(e)
    state.stack = [tab]
    if (fresh) await waitOpen(tab)
    else if (previous !== tab) tab.ctx.fire('show')
    else if (closing.length) tab.ctx.fire('show')
    return true
  }

  async function waitOpen(entry: StackEntry): Promise<void> {
    const opened = entries.open(entry)
    await nextTick()
    await opened
  }

  /** Opens a page: a tab page is shown, any other is placed by `place` and then opened. */
  function openPage(url: string, place: (entry: StackEntry) => void): Promise<boolean> {
    return serial(async () => {
      const target = resolvePage(url)
      if (!target) return false
      if (target.page.tab) {
        if (!(await showTab(target.page, target.loader))) return false
      } else {
        const entry = await entries.load(target.page, target.query, target.loader)
        if (!entry) return false
        // listen for the page's first draw before placing it
        const opened = entries.open(entry)
        place(entry)
        await nextTick()
        await opened
      }
      sync()
      return true
    })
  }

  const nav = {
    state,
    table,
    /** the window defaults and the tab bar the app handed over */
    settings: { windowDefaults: options.windowDefaults, tabBar: options.tabBar },

    /** The top page. */
    current: top,

    /**
     * Opens a page on top of the stack; false when it could not be opened, or when another page is
     * still on its way to the top (two taps open one page).
     */
    navigateTo(url: string): Promise<boolean> {
      if (landing) return Promise.resolve(false)
      landing = true
      return openPage(url, (entry) => {
        top()?.ctx.fire('hide')
        state.stack = [...state.stack, entry]
      }).finally(() => {
        landing = false
      })
    },

    /** Replaces the top page. */
    redirectTo(url: string): Promise<boolean> {
      return openPage(url, (entry) => {
        const old = top()
        if (old && !old.ctx.page.tab) {
          close(old)
          state.stack = [...state.stack.slice(0, -1), entry]
        } else {
          old?.ctx.fire('hide')
          state.stack = [...state.stack, entry]
        }
      })
    },

    /** Closes `delta` pages (at least the top one stays when it is the only page). */
    navigateBack(delta = 1, from: 'backbutton' | 'navigateBack' = 'navigateBack'): Promise<boolean> {
      return serial(async () => {
        const current = top()
        if (!current) return false
        if (current.ctx.fire('backPress', { from })) {
          sync()
          return false
        }
        const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
        if (count < 1) {
          // the first page: the back key leaves the app where the page says so
          if (from === 'backbutton' && current.ctx.page.quit) quitOnBackKey()
          sync()
          return false
        }
        const closing = state.stack.slice(-count).reverse()
        for (const e of closing) close(e)
        state.stack = state.stack.slice(0, -count)
        top()?.ctx.fire('show')
        sync()
        return true
      })
    },

    /** Shows a tab page, closing every other page; a query is dropped. */
    switchTab(url: string): Promise<boolean> {
      return serial(async () => {
        const target = resolvePage(url.split('?')[0])
        if (!target) return false
        if (!target.page.tab) {
          console.warn(`[navigator] "${target.page.path}" is not a tab page`)
          return false
        }
        const shown = await showTab(target.page, target.loader)
        sync()
        return shown
      })
    },

    /** Closes every page, tabs included, and opens one. */
    reLaunch(url: string): Promise<boolean> {
      return serial(async () => {
        const target = resolvePage(url)
        if (!target) return false
        for (const e of [...state.stack].reverse()) close(e)
        for (const t of state.tabs) if (!state.stack.includes(t)) close(t)
        state.stack = []
        state.tabs = []
        await nextTick()
        let opened = true
        if (target.page.tab) opened = await showTab(target.page, target.loader)
        else {
          const entry = await entries.load(target.page, target.query, target.loader)
          if (entry) {
            state.stack = [entry]
            await waitOpen(entry)
          } else opened = false
        }
        sync()
        return opened
      })
    },

    /**
     * Fetches the code of some sub-packages in the background: in a build, the listed files without
     * running them; elsewhere by loading every page module.
     */
    async prefetch(roots: SubPackage[]): Promise<void> {
      const files = await subPackageFiles(roots)
      if (files) {
        prefetchFiles(files)
        return
      }
      const loads = options.pages
        .filter((p) => roots.includes(p.subPackage) && p.prefetch !== false && options.loaders[p.path])
        .map((p) => options.loaders[p.path]().catch(() => undefined))
      await Promise.all(loads)
    },

    /** Whether a page is built (has a module). */
    isBuilt(path: string): boolean {
      return Boolean(options.loaders[parseUrl(path).path])
    },

    /** Settles once every navigation asked for so far has finished. */
    idle(): Promise<void> {
      return busy.then(() => undefined)
    },

    /** The address of an entry, as the hash shows it. */
    urlOf(entry: StackEntry): string {
      return buildUrl(entry.ctx.path, entry.ctx.query)
    },
  }

  /** Opens the entry page and, above it, the page the address names (a reload or share link). */
  async function start(entryPath: string, initialUrl?: string): Promise<void> {
    history.begin(entryPath)
    await nav.reLaunch('/' + entryPath)
    if (!initialUrl) return
    const { path } = parseUrl(initialUrl)
    if (!path || path === entryPath) return
    const page = table.get(path)
    if (!page) {
      console.warn(`[navigator] the address names no page: "${path}"`)
      return
    }
    if (page.tab) await nav.switchTab(initialUrl)
    else await nav.navigateTo(initialUrl)
  }

  return { ...nav, start, holdBack: history.holdBack }
}

export type Navigator = ReturnType<typeof createNavigator>
