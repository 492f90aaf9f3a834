/*
 * Builds a navigator for the given pages, makes it the app's own and mounts its view in the
 * document. Both outlive the call, so the test has to call the returned `unmount`.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { createNavigator, type Navigator, type PageLoader } from '@/kit/navigator/navigator'
import { setNavigator } from '@/kit/navigator'
import NavigatorView from '@/kit/navigator/NavigatorView.vue'
import PageFrame from '@/kit/navigator/PageFrame.vue'
import { installComponents } from '@/globalComponents'
import type { PageEntry } from '@/kit/navigator/types'

/** A page stack over the given pages, installed as the app's navigator and drawn in the document. */
export function mountAppStack(
  pages: PageEntry[],
  loaders: Record<string, PageLoader>,
  options: { globalComponents?: boolean } = {},
): { nav: Navigator; wrapper: VueWrapper; unmount(): void } {
  const nav = createNavigator({ pages, loaders, frame: PageFrame })
  // Installed before mounting, so that pages already find this navigator during their setup.
  setNavigator(nav)
  const wrapper = mount(NavigatorView, {
    props: { nav },
    attachTo: document.body,
    global: options.globalComponents ? { plugins: [{ install: installComponents }] } : undefined,
  })
  return {
    nav,
    wrapper,
    unmount() {
      // The view goes first, so code run by the unmounting can still reach the navigator.
      wrapper.unmount()
      setNavigator(undefined)
    },
  }
}
