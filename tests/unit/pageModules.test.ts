/*
 * Checks that the loader table matches the page table and the files on disk, and that its loaders
 * hand out real page modules.
 */
import { describe, it, expect } from 'vitest'
import { existsSync } from 'node:fs'
import { pages } from '@/pages'
import { pageLoaders } from '@/pageModules'
import * as home from '@/pages/tabbar/home.vue'

describe('page loaders', () => {
  it('has a loader for exactly the pages of the table whose file exists', () => {
    // The Set removes repeated paths, and both sides are sorted because only membership counts.
    const built = pages.map((p) => p.path).filter((path) => existsSync(`src/${path}.vue`))
    expect(Object.keys(pageLoaders).sort()).toEqual([...new Set(built)].sort())
    // a page of the table without a file stays unbuilt
    expect(pageLoaders['pages/app-update/index']).toBeUndefined()
  })

  it('hands out the entry page as it is and loads another page through the table', async () => {
    // Identity is checked: the loader must return the very module imported above.
    expect(await pageLoaders['pages/tabbar/home']()).toBe(home)
    const product = (await pageLoaders['pagesShop/product']()) as { default?: unknown }
    expect(product.default).toBeTruthy()
  })
})
