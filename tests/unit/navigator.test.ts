/*
 * Tests the page navigator with small made-up pages instead of the app's own. setup builds a
 * navigator from the page table and a loader map, mounts its view and notes the wrapper for
 * clean-up; the pages write their lifecycle hooks to one shared log. A test then opens and closes
 * pages and compares the stack, the log and the drawn page. The pre-load tests stand apart: they
 * call prefetch without mounting anything and watch which loaders run or which link elements
 * appear in the head.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createNavigator, type Navigator } from '@/kit/navigator/navigator'
import NavigatorView from '@/kit/navigator/NavigatorView.vue'
import PageFrame from '@/kit/navigator/PageFrame.vue'
import { onHide, onLoad, onShow, onUnload, onBackPress } from '@/kit/navigator/hooks'
import { $emit, listenerCount, useAppEvents } from '@/kit/events'
import type { PageEntry } from '@/kit/navigator/types'
import { resetSubPackageFiles } from '@/kit/prefetch'
import { expectLog } from './support/console'
import { until } from './support/until'

/**
 * Shared by all recording pages, so the order of hooks across pages can be compared. It is emptied
 * before each navigator test, and again inside tests that look at a single step.
 */
const log: string[] = []

/** A page that records its lifecycle, keeps a counter and listens to "ping". */
function recordingPage(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      const query = ref('')
      const pings = ref(0)
      // The listener is registered through the component and not removed by hand, so the listener
      // counts further down show whether closing a page frees it.
      const events = useAppEvents()
      events.on('ping', () => pings.value++)
      onLoad((q) => {
        // Kept as JSON so that a test can compare the whole decoded query with one text.
        query.value = JSON.stringify(q)
        log.push(`${name}:load`)
      })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // Turns 'a/list' into the class page-a-list. Only the first slash is replaced, which is
      // enough for these two-part paths.
      return () =>
        h('div', { class: `page-${name.replace('/', '-')}` }, [
          h('button', { class: 'inc', onClick: () => count.value++ }, `count ${count.value}`),
          h('span', { class: 'query' }, query.value),
          h('span', { class: 'pings' }, `pings ${pings.value}`),
        ])
    },
  })
}

/**
 * a/unbuilt is listed here but gets no loader, which is how a page that is not built yet looks to
 * the navigator. a/popup is the one entry drawn as an overlay.
 */
const table: PageEntry[] = [
  { path: 't/home', title: '', ownBar: true, subPackage: 'main', tab: true, quit: true },
  { path: 't/mine', title: '我的', ownBar: true, subPackage: 'main', tab: true, quit: true },
  { path: 'a/list', title: '列表', ownBar: false, subPackage: 'pagesHome' },
  { path: 'a/detail', title: '详情', ownBar: false, subPackage: 'pagesHome' },
  { path: 'a/guarded', title: '', ownBar: true, subPackage: 'pagesHome' },
  { path: 'a/popup', title: '', ownBar: true, subPackage: 'pagesCommon', style: { overlay: true } },
  { path: 'a/unbuilt', title: '', ownBar: true, subPackage: 'pagesHome' },
]

const guarded = defineComponent({
  setup() {
    // Returning true tells the navigator that the page has dealt with the back key and stays open.
    onBackPress(() => true)
    return () => h('div', 'guarded')
  },
})

const mounted: { unmount(): void }[] = []

function setup() {
  const loaders: Record<string, () => Promise<unknown>> = {}
  for (const p of table) if (p.path !== 'a/unbuilt') loaders[p.path] = async () => ({ default: recordingPage(p.path) })
  // Replaces the recording page the loop has just put under this path, so it must come after the
  // loop.
  loaders['a/guarded'] = async () => ({ default: guarded })
  const nav = createNavigator({ pages: table, loaders, frame: PageFrame })
  // Attached to the document because the visibility check in the overlay test needs elements that
  // are really in it.
  const wrapper = mount(NavigatorView, { props: { nav }, attachTo: document.body })
  mounted.push(wrapper)
  return { nav, wrapper }
}

const paths = (nav: Navigator) => nav.state.stack.map((e) => e.ctx.path)

describe('background pre-load', () => {
  it('loads the pages of the named sub-packages, except those left out of it and those not built', async () => {
    const loaded: string[] = []
    const pages: PageEntry[] = [
      { path: 'a/one', title: '', ownBar: true, subPackage: 'pagesHome' },
      { path: 'a/late', title: '', ownBar: true, subPackage: 'pagesHome', prefetch: false },
      { path: 'a/unbuilt', title: '', ownBar: true, subPackage: 'pagesHome' },
      { path: 'b/two', title: '', ownBar: true, subPackage: 'pagesShop' },
      { path: 'c/three', title: '', ownBar: true, subPackage: 'pagesOrder' },
    ]
    // Each loader notes its path and then returns an empty component. a/late has a loader, so its
    // absence from the result is due to prefetch: false; c/three is absent because pagesOrder is
    // not asked for.
    const loaders = Object.fromEntries(
      ['a/one', 'a/late', 'b/two', 'c/three'].map((path) => [path, async () => (loaded.push(path), { default: {} })]),
    )
    await createNavigator({ pages, loaders, frame: PageFrame }).prefetch(['pagesHome', 'pagesShop'])
    // Sorted because the order in which pages are pre-loaded is not part of the check.
    expect(loaded.sort()).toEqual(['a/one', 'b/two'])
  })

  it("in a build, fetches the listed files of the sub-packages once each and runs none of the pages' code", async () => {
    // Each root holds positions in files: pagesShop [3, 2] means shop-c3.js and shared-b2.js. The
    // 9 of pagesOrder points past the end of the list and must simply add nothing. The variable is
    // reassigned later, and the fetch stub reads it at call time.
    let listing: unknown = {
      files: ['assets/home-a1.js', 'assets/home-a1.css', 'assets/shared-b2.js', 'assets/shop-c3.js'],
      roots: { pagesHome: [0, 1, 2], pagesShop: [3, 2], pagesOrder: [9] },
    }
    const asked: string[] = []
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url)
      // A new Response for each call, since a body can be read only once.
      return new Response(JSON.stringify(listing), { status: 200 })
    })
    // This tag carries the address of the list; the check on asked below shows that prefetch reads
    // it from here.
    const meta = document.createElement('meta')
    meta.name = 'sub-package-files'
    meta.content = '/assets/sub-packages-x1.json'
    document.head.appendChild(meta)
    const loaded: string[] = []
    const pages: PageEntry[] = [{ path: 'a/one', title: '', ownBar: true, subPackage: 'pagesHome' }]
    const nav = createNavigator({
      pages,
      loaders: { 'a/one': async () => (loaded.push('a/one'), {}) },
      frame: PageFrame,
    })
    // Uses getAttribute because the href property would give the resolved absolute address.
    const links = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`)
    try {
      await nav.prefetch(['pagesHome', 'pagesShop', 'pagesOrder'])
      // Asks again for a sub-package that has been handled, so a repeated link would show up in
      // the list below.
      await nav.prefetch(['pagesShop'])
      // Gives late work one turn of the event loop, so that an unwanted page load would have been
      // noted by now.
      await new Promise((resolve) => setTimeout(resolve, 0))
      // Scripts are expected as modulepreload and the stylesheet as prefetch. shared-b2.js belongs
      // to two sub-packages but appears once.
      expect(links().sort()).toEqual([
        'modulepreload /assets/home-a1.js',
        'modulepreload /assets/shared-b2.js',
        'modulepreload /assets/shop-c3.js',
        'prefetch /assets/home-a1.css',
      ])
      expect(loaded).toEqual([])
      // the list is asked for once
      expect(asked).toEqual(['/assets/sub-packages-x1.json'])

      // a long list goes in a few at a time, all of it in the end
      const many = Array.from({ length: 40 }, (_, i) => `assets/order-${i}.js`)
      // Drops the remembered list; otherwise the new listing would not be fetched.
      resetSubPackageFiles()
      listing = { files: many, roots: { pagesOrder: many.map((_, i) => i) } }
      await nav.prefetch(['pagesOrder'])
      const count = () => document.head.querySelectorAll('link[href^="/assets/order-"]').length
      // Read straight after prefetch resolves, when just the first part of the list may be in the
      // head. The retry below then waits for the rest.
      expect(count()).toBeLessThan(40)
      await until(() => expect(count()).toBe(40))

      // a list that cannot be read fetches nothing and runs no page either
      document.head.querySelectorAll('link').forEach((l) => l.remove())
      resetSubPackageFiles()
      listing = { files: 'no list' }
      await nav.prefetch(['pagesHome'])
      expect(links()).toEqual([])
      expect(loaded).toEqual([])
    } finally {
      // The remembered list, the stubbed fetch and the head elements all outlive a test, so they
      // are put back even after a failed check.
      resetSubPackageFiles()
      vi.unstubAllGlobals()
      meta.remove()
      document.head.querySelectorAll('link').forEach((l) => l.remove())
    }
  })
})

describe('navigator', () => {
  beforeEach(() => {
    log.length = 0
  })
  afterEach(() => {
    // splice(0) hands over the wrappers and empties the list in one step, so none is unmounted
    // twice.
    for (const w of mounted.splice(0)) w.unmount()
  })

  it('pushes, replaces and pops with the right stack and hooks in order', async () => {
    const { nav, wrapper } = setup()
    await nav.reLaunch('/t/home')
    await nav.navigateTo('/a/list?id=5&name=%E5%8C%85')
    expect(paths(nav)).toEqual(['t/home', 'a/list'])
    // The page being covered is hidden before the new one loads.
    expect(log).toEqual(['t/home:load', 't/home:show', 't/home:hide', 'a/list:load', 'a/list:show'])
    await flushPromises()
    expect(wrapper.find('.page-a-list .query').text()).toBe(JSON.stringify({ id: '5', name: '包' }))

    log.length = 0
    await nav.redirectTo('/a/detail?x=1')
    expect(paths(nav)).toEqual(['t/home', 'a/detail'])
    // Home gets neither show nor hide, because it stays covered while the page above it is
    // exchanged.
    expect(log).toEqual(['a/list:unload', 'a/detail:load', 'a/detail:show'])

    log.length = 0
    await nav.navigateBack()
    expect(paths(nav)).toEqual(['t/home'])
    expect(log).toEqual(['a/detail:unload', 't/home:show'])
  })

  it('keeps a covered page alive with its state and listeners, and frees a popped one', async () => {
    const { nav, wrapper } = setup()
    await nav.reLaunch('/t/home')
    await nav.navigateTo('/a/list')
    await flushPromises()
    await wrapper.find('.page-a-list .inc').trigger('click')
    await nav.navigateTo('/a/detail')
    await flushPromises()
    $emit('ping')
    await nextTick()
    // Home, list and detail each hold one listener, covered or not.
    expect(listenerCount('ping')).toBe(3)
    await nav.navigateBack()
    await flushPromises()
    // The count from before the page was covered is still there, so the same instance came back
    // and was not built anew.
    expect(wrapper.find('.page-a-list .inc').text()).toBe('count 1')
    expect(wrapper.find('.page-a-list .pings').text()).toBe('pings 1')
    // the popped detail page released its own listener only
    expect(listenerCount('ping')).toBe(2)
  })

  it('navigateBack with a delta closes that many pages, never the first', async () => {
    const { nav } = setup()
    await nav.reLaunch('/t/home')
    await nav.navigateTo('/a/list')
    await nav.navigateTo('/a/detail')
    await nav.navigateTo('/a/list?again=1')
    await nav.navigateBack(2)
    expect(paths(nav)).toEqual(['t/home', 'a/list'])
    // Asking for more pages than there are stops at the first one. With a single page left, the
    // next call closes nothing and answers false.
    await nav.navigateBack(9)
    expect(paths(nav)).toEqual(['t/home'])
    expect(await nav.navigateBack()).toBe(false)
    expect(paths(nav)).toEqual(['t/home'])
  })

  it('switchTab closes every other page, keeps tab pages built once and drops the query', async () => {
    const { nav, wrapper } = setup()
    await nav.reLaunch('/t/home')
    await flushPromises()
    await wrapper.find('.page-t-home .inc').trigger('click')
    await nav.navigateTo('/a/list')
    await nav.switchTab('/t/mine?x=1')
    expect(paths(nav)).toEqual(['t/mine'])
    expect(log).toContain('a/list:unload')
    log.length = 0
    await nav.switchTab('/t/home')
    await flushPromises()
    // No load for home and no unload for mine: tab pages are hidden and shown again, and the
    // counter below proves that home kept its state.
    expect(log).toEqual(['t/mine:hide', 't/home:show'])
    expect(wrapper.find('.page-t-home .inc').text()).toBe('count 1')
    expect(nav.state.tabs.map((t) => t.ctx.path)).toEqual(['t/home', 't/mine'])
  })

  it('reLaunch closes tab pages too', async () => {
    const { nav } = setup()
    await nav.reLaunch('/t/home')
    await nav.navigateTo('/a/list')
    log.length = 0
    await nav.reLaunch('/a/detail')
    expect(paths(nav)).toEqual(['a/detail'])
    expect(nav.state.tabs).toEqual([])
    // The top page is unloaded before the tab page beneath it.
    expect(log.slice(0, 2)).toEqual(['a/list:unload', 't/home:unload'])
  })

  it('opens nothing for a path outside the table or not built yet', async () => {
    expectLog(/no page "nowhere\/page" in the page table/)
    expectLog(/page "a\/unbuilt" is not built yet/)
    const { nav } = setup()
    await nav.reLaunch('/t/home')
    // A page that can't be opened is reported as false, not as a rejection, and the stack stays as
    // it was.
    expect(await nav.navigateTo('/nowhere/page')).toBe(false)
    expect(await nav.navigateTo('/a/unbuilt')).toBe(false)
    expect(paths(nav)).toEqual(['t/home'])
  })

  it('draws an overlay over the live page beneath', async () => {
    const { nav, wrapper } = setup()
    await nav.reLaunch('/t/home')
    await nav.navigateTo('/a/list')
    await nav.navigateTo('/a/popup')
    await flushPromises()
    // A page covered by an overlay must stay visible, not just alive.
    expect(wrapper.find('.page-a-list').isVisible()).toBe(true)
    expect(wrapper.find('.page-a-popup').exists()).toBe(true)
    await nav.navigateBack()
    await flushPromises()
    expect(wrapper.find('.page-a-popup').exists()).toBe(false)
  })

  it('lets a page keep itself on the back key', async () => {
    const { nav } = setup()
    await nav.reLaunch('/t/home')
    await nav.navigateTo('/a/guarded')
    // The second argument names what caused the step back; here it is the back key, and the page's
    // hook turns it down.
    expect(await nav.navigateBack(1, 'backbutton')).toBe(false)
    expect(paths(nav)).toEqual(['t/home', 'a/guarded'])
  })

  it('draws the kit bar with the table title for pages without their own', async () => {
    const { nav, wrapper } = setup()
    await nav.reLaunch('/t/home')
    await nav.navigateTo('/a/list')
    await flushPromises()
    expect(wrapper.find('[data-page="a/list"] .van-nav-bar__title').text()).toBe('列表')
    expect(wrapper.find('[data-page="t/home"] .van-nav-bar').exists()).toBe(false)
  })
})
