import { defineComponent, h, markRaw, nextTick, provide, shallowReactive, type Component } from 'vue'
import { PageContext, pageContextKey } from './context'
import type { PageEntry, SubPackage, TabBarConfig, WindowDefaults } from './types'
import { quitOnBackKey } from '../app'
import { showToast } from '../ui'
import { prefetchFiles, subPackageFiles } from '../prefetch'
import { buildUrl, parseUrl, type Query } from './url'

/** Loads a page's module. */
export type PageLoader = () => Promise<unknown>

export interface StackEntry {
  key: number
  ctx: PageContext
  /** wrapper component, named per entry so that KeepAlive can drop it */
  host: Component
  name: string
}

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

/** Told when a page's code cannot be loaded. */
export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试'

function componentOf(mod: unknown): Component {
  const m = mod as { default?: Component }
  return (m?.default ?? mod) as Component
}

/** The page stack of the app. */
export function createNavigator(options: NavigatorOptions) {
  const table = new Map(options.pages.map((p) => [p.path, p]))
  const state = shallowReactive({
    stack: [] as StackEntry[],
    tabs: [] as StackEntry[],
  })
  let nextKey = 1
  let busy: Promise<unknown> = Promise.resolve()
  /** a page opened on top that has not landed yet: a second one asked for meanwhile is a repeated tap */
  let landing = false

  const mounted = new Map<number, () => void>()
  /** open popups that the browser's back button closes before it closes their page */
  const layers: { entry: StackEntry | undefined; close: () => void }[] = []
  const topLayers = () => layers.filter((l) => l.entry === top())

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

  async function makeEntry(page: PageEntry, query: Query, loader: PageLoader): Promise<StackEntry> {
    const component = markRaw(componentOf(await loader()))
    const key = nextKey++
    const ctx = new PageContext(key, page, query)
    const name = `Page${key}`
    const frame = options.frame
    const host = markRaw(
      defineComponent({
        name,
        setup() {
          provide(pageContextKey, ctx)
          return () => h(frame, { ctx, component, onMounted: () => mounted.get(key)?.() })
        },
      }),
    )
    return { key, ctx, host, name }
  }

  /** The entry of a page whose code may fail to arrive (a lost connection): then nothing opens, and the user is told. */
  async function loadEntry(page: PageEntry, query: Query, loader: PageLoader): Promise<StackEntry | undefined> {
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

  function close(entry: StackEntry): void {
    entry.ctx.fire('unload')
    mounted.delete(entry.key)
    for (let i = layers.length - 1; i >= 0; i--) if (layers[i].entry === entry) layers.splice(i, 1)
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
      tab = await loadEntry(page, {}, loader)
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
    const opened = open(entry)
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
        const entry = await loadEntry(target.page, target.query, target.loader)
        if (!entry) return false
        // listen for the page's first draw before placing it
        const opened = open(entry)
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
          const entry = await loadEntry(target.page, target.query, target.loader)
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

  // --- the browser's address and back button ---
  let historyDepth = 0
  let ignorePops = 0
  const useHistory = options.history === true && typeof window !== 'undefined'

  function sync(): void {
    if (!useHistory) return
    // a history step of ours is on its way: go on from where it lands
    if (ignorePops > 0) return
    const entry = top()
    if (!entry) return
    const depth = state.stack.length - 1 + topLayers().length
    const urlAt = (i: number) => '#' + nav.urlOf(state.stack[Math.min(i, state.stack.length - 1)])
    if (historyDepth > depth) {
      ignorePops++
      const back = historyDepth - depth
      historyDepth = depth
      window.history.go(-back)
      return
    }
    while (historyDepth < depth) {
      historyDepth++
      window.history.pushState({ tolva: historyDepth }, '', urlAt(historyDepth))
    }
    window.history.replaceState({ tolva: depth }, '', urlAt(depth))
  }

  /**
   * An address typed or followed in the open tab is a browser entry of its own, above ours:
   * it opens its page on top, as a link does.
   */
  function openTyped(hash: string): void {
    historyDepth++
    window.history.replaceState({ tolva: historyDepth }, '', window.location.href)
    const url = hash.replace(/^#/, '')
    const page = table.get(parseUrl(url).path)
    if (!page) {
      console.warn(`[navigator] the address names no page: "${parseUrl(url).path}"`)
      return sync()
    }
    void (page.tab ? nav.switchTab(url) : nav.navigateTo(url)).then(() => sync())
  }

  if (useHistory) {
    window.addEventListener('popstate', (event) => {
      if (ignorePops > 0) {
        ignorePops--
        sync()
        return
      }
      const marker = (event.state as { tolva?: unknown } | null)?.tolva
      if (typeof marker !== 'number') return openTyped(window.location.hash)
      const depth = marker
      if (depth < historyDepth) {
        let delta = historyDepth - depth
        historyDepth = depth
        for (let open = topLayers(); delta > 0 && open.length; delta--) {
          const layer = open.pop()!
          layers.splice(layers.indexOf(layer), 1)
          layer.close()
        }
        if (!delta) return sync()
        void nav.navigateBack(delta, 'backbutton').then((closed) => {
          if (!closed) sync()
        })
      } else if (depth > historyDepth) {
        ignorePops++
        window.history.go(historyDepth - depth)
      }
    })
  }

  /**
   * A popup opened on the top page: until the returned release is called (the popup closed by
   * itself), the browser's back button calls `close` instead of closing the page.
   */
  function holdBack(close: () => void): () => void {
    const layer = { entry: top(), close }
    layers.push(layer)
    sync()
    return () => {
      const i = layers.indexOf(layer)
      if (i < 0) return
      layers.splice(i, 1)
      sync()
    }
  }

  /** Opens the entry page and, above it, the page the address names (a reload or share link). */
  async function start(entryPath: string, initialUrl?: string): Promise<void> {
    if (useHistory) window.history.replaceState({ tolva: 0 }, '', window.location.href.split('#')[0] + '#/' + entryPath)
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

  return { ...nav, start, holdBack }
}

export type Navigator = ReturnType<typeof createNavigator>
