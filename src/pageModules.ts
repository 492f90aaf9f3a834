import { pages } from './pages'
import type { PageLoader } from './kit/navigator/navigator'

// Every page file at the path of the page table; files under components/ are not pages.
const modules = import.meta.glob([
  './pages/**/*.vue',
  './pagesHome/**/*.vue',
  './pagesShop/**/*.vue',
  './pagesOrder/**/*.vue',
  './pagesCenter/**/*.vue',
  './pagesCommon/**/*.vue',
  '!./**/components/**',
  '!./pages/tabbar/home.vue',
])

// The entry page ships with the entry chunk: one round trip less before the first screen.
const entryModule = import.meta.glob('./pages/tabbar/home.vue', { eager: true })

const known = new Set(pages.map((p) => p.path))

/** Page path → module loader, for the pages that are built. */
export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  [...Object.entries(modules), ...Object.entries(entryModule).map(([file, mod]) => [file, async () => mod] as const)]
    .map(([file, load]) => [file.slice(2, -'.vue'.length), load] as const)
    .filter(([path]) => known.has(path)),
)
