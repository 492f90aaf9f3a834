import type { Router } from '../router'
import account from './account'
import product from './product'
import address from './address'
import checkout from './checkout'
import auth from './auth'
import content from './content'
import orders from './orders'
import catalog from './catalog'
import system from './system'
import promotion from './promotion'
import uploads from './upload'
import makeComments from './makeComments'
import wallet from './wallet'

/** Every area's endpoints; each area module registers its own. */
export function registerAll(router: Router): void {
  account(router)
  product(router)
  address(router)
  checkout(router)
  auth(router)
  content(router)
  orders(router)
  catalog(router)
  system(router)
  promotion(router)
  uploads(router)
  makeComments(router)
  wallet(router)
}
