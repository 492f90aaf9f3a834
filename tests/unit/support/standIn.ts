import { afterAll, beforeAll, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { setStorage } from '@/kit/storage'
import type { PageLoader } from '@/kit/navigator/navigator'
import { pages } from '@/pages'
import { startMockServer, type RunningMock } from '../../../mock-backend/server'
import type { Handler, MockUser } from '../../../mock-backend/types'
import { fakeUi } from './fakeUi'
import { mountAppStack } from './appStack'

/** A page that draws nothing, for the pages around the one under test. */
export const blankPage = defineComponent({ setup: () => () => h('div') })

/** Records the parameters of every call of one stand-in endpoint; `answer` replaces its handler until `restore()`. */
export function spyRoute(mock: RunningMock, path: string, answer?: Handler) {
  const route = mock.app.router.routes.get(path)
  if (!route) throw new Error(`the stand-in serves no ${path}`)
  const original = route.handler
  const calls: Record<string, string>[] = []
  route.handler = (ctx) => {
    calls.push({ ...ctx.params })
    return (answer ?? original)(ctx)
  }
  return { calls, restore: () => (route.handler = original) }
}

/** The stand-in in its fixture state, the app pointed at it, a fresh store and a recording ui. */
export function freshStandIn(mock: RunningMock) {
  mock.app.reset()
  const ui = fakeUi()
  setKit({ ui: ui.ui })
  setActivePinia(createPinia())
  configuration.APIHOST = mock.url + '/api/'
  return ui
}

/** Stores the sign-in of a fixture user, as a sign-in would; returns the record. */
export function signInFixture(mock: RunningMock, id = 10001): { id: number; user_token: string } {
  const u = mock.app.db.table<MockUser>('users').find((x) => x.id === id)!
  const record = { id: u.id, user_token: u.user_token }
  setStorage('USERINFO', record)
  return record
}

/** A page stack over the home tab (drawn blank unless given) and the pages under test. */
export function mountPages(loaders: Record<string, PageLoader>) {
  const all: Record<string, PageLoader> = { 'pages/tabbar/home': async () => ({ default: blankPage }), ...loaders }
  return mountAppStack(
    pages.filter((p) => p.path in all),
    all,
    { globalComponents: true },
  )
}

/** Waits for a condition with room for a busy machine: pages here wait on real requests to the stand-in. */
export const eventually = <T>(check: () => T) => vi.waitFor(check, { timeout: 8000, interval: 20 })

/** Test options of the page tests (several round trips each). */
export const PAGE_TEST = { timeout: 30000 }

/**
 * Starts a stand-in for the file (or the describe block it is called in) and stops it after;
 * `take` receives it before the first test.
 */
export function useStandIn(
  take: (running: RunningMock) => void,
  options?: Parameters<typeof startMockServer>[0],
): void {
  let running: RunningMock | undefined
  beforeAll(async () => {
    running = await startMockServer(options)
    take(running)
  })
  afterAll(async () => {
    await running?.close()
  })
}
