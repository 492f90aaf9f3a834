import { buildUrl, navigateTo } from '@/kit/navigator'
import type { RouteEntry } from '@/kit/navigator/types'

/** Navigation by a named route of the route table. */
export const $mRouter = {
  /** Opens the route's path with the query; a path outside the page table opens nothing (logged). */
  push({ route, query = {} }: { route?: RouteEntry; query?: Record<string, unknown> }): Promise<boolean> {
    if (!route?.path) {
      console.warn('[mRouter] no route given')
      return Promise.resolve(false)
    }
    return navigateTo(buildUrl(route.path, query))
  },
}
