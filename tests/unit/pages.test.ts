/*
 * Pins down the static page table, the tab bar, the sub-packages, the named routes and the lookup
 * by path. The expected counts and lists are written out, so adding, moving or removing a page
 * means changing the numbers here as well. Several checks compare two tables with each other,
 * which catches an edit made in only one of them.
 */
import { describe, it, expect } from 'vitest'
import {
  pages,
  tabBar,
  subPackages,
  windowDefaults,
  networkTimeout,
  mRoutesConfig,
  $mRoutesConfig,
  findPage,
} from '@/pages'

/**
 * The full window settings of an overlay page; they are compared as a whole, so an extra or
 * missing setting fails.
 */
const overlay = { overlay: true, titleNViewOff: true, disableSwipeBack: true }

describe('page table', () => {
  it('has 106 pages with unique paths, none with a leading slash', () => {
    expect(pages).toHaveLength(106)
    // A repeated path would shrink the Set below 106 while the length above still matched.
    expect(new Set(pages.map((p) => p.path)).size).toBe(106)
    expect(pages.filter((p) => p.path.startsWith('/') || p.path.includes('?'))).toEqual([])
  })

  it('starts with the entry page', () => {
    // The order of the table matters at this point: the entry page has to stay first.
    expect(pages[0].path).toBe(windowDefaults.entryPagePath)
    expect(windowDefaults.entryPagePath).toBe('pages/tabbar/home')
    expect(windowDefaults.appName).toBe('Tolva')
  })

  it('sorts pages into packages by their first path segment', () => {
    const counts: Record<string, number> = {}
    for (const p of pages) {
      counts[p.subPackage] = (counts[p.subPackage] ?? 0) + 1
      const seg = p.path.split('/')[0]
      // The root folder pages belongs to the package main; elsewhere the first path segment is the
      // package name itself.
      expect(seg === 'pages' ? 'main' : seg).toBe(p.subPackage)
    }
    // The six counts add up to the 106 pages, so a page moved between packages changes two of
    // them.
    expect(counts).toEqual({ main: 11, pagesHome: 6, pagesShop: 16, pagesOrder: 11, pagesCenter: 45, pagesCommon: 17 })
  })

  it('pre-loads every sub-package except pagesOrder', () => {
    expect(subPackages.map((s) => s.root).sort()).toEqual([
      'pagesCenter',
      'pagesCommon',
      'pagesHome',
      'pagesOrder',
      'pagesShop',
    ])
    expect(subPackages.filter((s) => !s.preload).map((s) => s.root)).toEqual(['pagesOrder'])
  })

  it('has exactly four tab pages, all quit pages, in tab-bar order', () => {
    const tabs = pages.filter((p) => p.tab)
    expect(tabs.every((p) => p.quit)).toBe(true)
    // Together with the line above this makes tab pages and quit pages the same set.
    expect(pages.filter((p) => p.quit)).toEqual(tabs)
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '晒单', '试用', '我的'])
    expect(tabBar.list.map((t) => t.pagePath)).toEqual([
      'pages/tabbar/home',
      'pages/tabbar/make',
      'pages/tabbar/order',
      'pages/tabbar/center',
    ])
    // Sorted on both sides because the page table need not list the tabs in tab-bar order.
    expect(tabs.map((p) => p.path).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    expect(tabBar.list[3]).toMatchObject({
      iconPath: '/static/images/taber/user.png',
      selectedIconPath: '/static/images/taber/user_active.png',
    })
  })

  it('does not make the cart a tab', () => {
    const cart = findPage('pages/tabbar/cart')
    expect(cart).toMatchObject({ title: '衣袋' })
    // Falsy rather than false, as a page may simply leave the flag out.
    expect(cart?.tab).toBeFalsy()
    expect(cart?.quit).toBeFalsy()
  })

  it('has exactly the three overlay pages', () => {
    const overlays = pages.filter((p) => p.style?.overlay)
    // Not sorted, so the overlays are also expected in this table order.
    expect(overlays.map((p) => p.path)).toEqual([
      'pages/app-update/index',
      'pagesCommon/protocol',
      'pagesCommon/login-popup',
    ])
    for (const p of overlays) expect(p.style).toEqual(overlay)
  })

  it.each([
    ['pagesShop/product', { disableSwipeBack: true }],
    ['pagesShop/pay_order', { navigationBarBackgroundColor: '#9F2031', navigationBarTextStyle: 'white' }],
    ['pages/tabbar/center', { titleNViewOff: true }],
  ])('%s carries its own window settings', (path, style) => {
    expect(findPage(path)?.style).toEqual(style)
  })

  it('gives no other page window settings', () => {
    // The three overlays and the three pages checked above make six.
    expect(pages.filter((p) => p.style).length).toBe(6)
  })

  it('runs every transfer under a 60 s time-out', () => {
    expect(Object.values(networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })
})

describe('named routes', () => {
  it('holds 26 routes, only customer_list needing a sign-in', () => {
    expect(Object.keys(mRoutesConfig)).toHaveLength(26)
    // Object keys keep their insertion order, so this fixes which route is declared first.
    expect(Object.keys(mRoutesConfig)[0]).toBe('logistics')
    expect(
      Object.entries(mRoutesConfig)
        .filter(([, r]) => r.requiresAuth)
        .map(([k]) => k),
    ).toEqual(['customer_list'])
    // Both names must refer to one object, not to two equal copies.
    expect($mRoutesConfig).toBe(mRoutesConfig)
  })

  it('names no page of the page table', () => {
    for (const r of Object.values(mRoutesConfig)) {
      expect(r.path.startsWith('/')).toBe(true)
      // findPage ignores a leading slash, so undefined here means that the page is truly absent
      // and not merely written differently.
      expect(findPage(r.path)).toBeUndefined()
    }
  })
})

describe('findPage', () => {
  // One leading slash and everything from the question mark on are ignored, so all four forms lead
  // to the same entry.
  it.each(['pagesShop/product', '/pagesShop/product', '/pagesShop/product?id=5', 'pagesShop/product?id=5&from=%2Fx'])(
    'finds %s',
    (p) => {
      expect(findPage(p)?.path).toBe('pagesShop/product')
    },
  )

  // The rest must match exactly: a package name alone or a longer path finds nothing, and of two
  // leading slashes only one is dropped.
  it.each(['', '/', 'pagesShop', 'pagesShop/product/extra', '//pagesShop/product'])('finds nothing for %j', (p) => {
    expect(findPage(p)).toBeUndefined()
  })
})
