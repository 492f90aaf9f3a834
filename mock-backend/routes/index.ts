import type { Router } from '../router'
import account from './account'
import product from './product'
import address from './address'
import checkout from './checkout'
import auth from './auth'
import content from './content'
import orders from './orders'
import afterSale from './afterSale'
import catalog from './catalog'
import system from './system'
import service from './service'
import promotion from './promotion'
import uploads from './upload'
import makeComments from './makeComments'
import cart from './cart'
import finalPayment from './finalPayment'
import coupons from './coupons'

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
  cart(router)
  finalPayment(router)
  coupons(router)
}
