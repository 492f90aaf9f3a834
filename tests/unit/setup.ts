import { afterEach } from 'vitest'
import { resetKit, setKit } from '@/kit/registry'
import { memoryStorage } from '@/kit/storage'
import { configureNavigator } from '@/kit/navigator'
import type { PageLoader } from '@/kit/navigator/navigator'
import { pages, tabBar, windowDefaults } from '@/pages'

// The app's pages, as the entry module hands them to the navigator. Every page loads on demand
// here (the app ships its home tab inside the entry chunk, which every test would pay for).
const files = import.meta.glob<unknown>(['/src/pages*/**/*.vue', '!/src/**/components/**'])
const known = new Set(pages.map((p) => p.path))
const loaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(files)
    .map(([file, load]) => [file.slice('/src/'.length, -'.vue'.length), load] as const)
    .filter(([path]) => known.has(path)),
)
configureNavigator({ pages, loaders, windowDefaults, tabBar })

// Every test starts with empty storage and the real kit otherwise.
afterEach(() => {
  resetKit()
  setKit({ storage: memoryStorage() })
})
setKit({ storage: memoryStorage() })
