import type { Router } from '../router'
import account from './account'
import catalog from './catalog'
import system from './system'

/** Every area's endpoints; each area module registers its own. */
export function registerAll(router: Router): void {
  account(router)
  catalog(router)
  system(router)
}
