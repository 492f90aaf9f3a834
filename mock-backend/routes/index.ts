import type { Router } from '../router'
import account from './account'
import address from './address'
import orders from './orders'
import system from './system'

/** Every area's endpoints; each area module registers its own. */
export function registerAll(router: Router): void {
  account(router)
  address(router)
  orders(router)
  system(router)
}
