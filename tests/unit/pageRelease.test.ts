/*
 * Checks that a closed page can be garbage collected, whatever component it drew. Each case opens
 * a page over a home tab, goes back, and then watches a weak reference to state that only the page
 * held. A component that keeps a hold on the page's nodes or handlers after closing would make the
 * reference survive.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { defineComponent, h, type VNode } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { Loading, NumberKeyboard } from 'vant'
import KivLoadingPage from '@/components/kiv-loadingPage/kiv-loadingPage.vue'
import type { PageEntry } from '@/kit/navigator/types'
import { mountAppStack } from './support/appStack'

// The flag is set while the process is already running, so the current global has no gc; a context
// created afterwards does, and the function is taken from there.
setFlagsFromString('--expose-gc')
const gc = runInNewContext('gc') as () => void

/** Collects until the reference is gone, or gives up after a few rounds. */
async function collected(ref: WeakRef<object>): Promise<boolean> {
  for (let i = 0; i < 10; i++) {
    // a WeakRef read keeps its target for the rest of the job: collect in a later one
    await new Promise((resolve) => setTimeout(resolve, 0))
    gc()
    if (!ref.deref()) return true
  }
  return false
}

const table: PageEntry[] = [
  { path: 't/home', title: '', ownBar: true, subPackage: 'main', tab: true },
  { path: 'a/page', title: '', ownBar: true, subPackage: 'pagesHome' },
]

const cleanups: (() => void)[] = []
// Runs after failed tests too, so a stack left mounted cannot disturb the next case.
afterEach(() => {
  while (cleanups.length) cleanups.pop()!()
})

describe('a closed page', () => {
  it.each<[string, () => VNode]>([
    ['only its own view', () => h('span', '商品')],
    ['the loading circle', () => h(Loading, { type: 'circular' })],
    ['the page loading cover', () => h(KivLoadingPage, { loading: true })],
    ['the number keyboard (delete and collapse keys)', () => h(NumberKeyboard, { show: true, transition: false })],
  ])('is freed after it drew %s', async (_, draw) => {
    let held: WeakRef<object> | undefined
    const page = defineComponent({
      setup() {
        // what the page holds while it lives: nothing but the page may keep it
        const state = { rows: new Array(1000).fill('行') }
        // Only a weak reference leaves the component; a plain one would keep the state alive by
        // itself.
        held = new WeakRef(state)
        // The click handler closes over state, so whatever still holds this node also holds the
        // state.
        return () => h('div', { class: 'page', onClick: () => state.rows.length }, [draw()])
      },
    })
    const s = mountAppStack(table, {
      't/home': async () => ({ default: defineComponent({ setup: () => () => h('div', 'home') }) }),
      'a/page': async () => ({ default: page }),
    })
    cleanups.push(s.unmount)
    await s.nav.reLaunch('/t/home')
    await s.nav.navigateTo('/a/page')
    await flushPromises()
    expect(document.querySelector('.page')).not.toBeNull()

    await s.nav.navigateBack()
    await flushPromises()
    // The page has to be out of the document first, since a node still attached would keep the
    // state reachable.
    expect(document.querySelector('.page')).toBeNull()
    expect(await collected(held!)).toBe(true)
  })
})
