import pageFiles from 'virtual:page-files'
import { pages } from './pages'
import type { PageLoader } from './kit/navigator/navigator'
// The entry page ships with the entry chunk: one round trip less before the first screen.
import * as entryModule from './pages/tabbar/home.vue'

const ENTRY = 'pages/tabbar/home'
const known = new Set(pages.map((p) => p.path))

let table: Promise<Record<string, () => Promise<unknown>>> | undefined
/** The loaders of the other pages, fetched on the first page that needs one. */
function pageModuleTable(): Promise<Record<string, () => Promise<unknown>>> {
  table ??= import('./pageModuleTable').then(
    (m) => m.modules,
    (err: unknown) => {
      // a lost connection: the next page asks again
      table = undefined
      throw err
    },
  )
  return table
}

function loaderOf(path: string): PageLoader {
  if (path === ENTRY) return async () => entryModule
  return async () => {
    const load = (await pageModuleTable())[`./${path}.vue`]
    if (!load) throw new Error(`no module for page "${path}"`)
    return load()
  }
}

/** Page path → module loader, for the pages that are built. */
export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  pageFiles.filter((path) => known.has(path)).map((path) => [path, loaderOf(path)] as const),
)
