import { api } from '@/common/api'
import { startEarly } from '@/common/httpRequest/transport'

/** The feed's first page, as `kiv-hotGoods` asks for it on the home tab. */
export const FIRST_FEED_PAGE = { page: 1, size: 10, type: 1 }

/** Whether an address (the hash without "#") opens the app on the home tab. */
export function opensOnHome(address: string, entryPath: string): boolean {
  const path = address.split('?')[0].replace(/^\/+/, '')
  return path === '' || path === entryPath
}

/** Sends the home tab's first requests; the page takes their answers when it mounts. */
export function startHomeRequests(): void {
  startEarly('POST', api.shop.get_banners, {})
  startEarly('GET', api.shop.get_category_list, {})
  startEarly('POST', api.shop.get_active_goods, FIRST_FEED_PAGE)
}
