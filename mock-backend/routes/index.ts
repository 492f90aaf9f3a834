/*
 * Passes one shared router through the area modules, each of which adds its handlers to it.
 * Nothing is returned and no state is kept: the calls matter only for what they register, so an
 * area whose call is removed stops answering its endpoints.
 */
import type { Router } from '../router.ts'
import account from './account.ts'
import product from './product.ts'
import address from './address.ts'
import checkout from './checkout.ts'
import auth from './auth.ts'
import content from './content.ts'
import orders from './orders.ts'
import afterSale from './afterSale.ts'
import catalog from './catalog.ts'
import system from './system.ts'
import service from './service.ts'
import promotion from './promotion.ts'
import uploads from './upload.ts'
import makeComments from './makeComments.ts'

/** Every area's endpoints; each area module registers its own. */
export function registerAll(router: Router): void {
  account(router)
  product(router)
  address(router)
  checkout(router)
  auth(router)
  content(router)
  orders(router)
  afterSale(router)
  catalog(router)
  system(router)
  service(router)
  promotion(router)
  uploads(router)
  makeComments(router)
}
