import { api } from '@/common/api'
import { startEarly, type Delivered } from '@/common/httpRequest/transport'
import { resizeImage } from '@/common/utils/resizeImage'
import { preloadImage } from '@/kit/preload'

/** The feed's first page, as `kiv-hotGoods` asks for it on the home tab. */
export const FIRST_FEED_PAGE = { page: 1, size: 10, type: 1 }

/** Whether an address (the hash without "#") opens the app on the home tab. */
export function opensOnHome(address: string, entryPath: string): boolean {
  const path = address.split('?')[0].replace(/^\/+/, '')
  return path === '' || path === entryPath
}

/** Sends the home tab's first requests; the page takes their answers when it mounts. */
export function startHomeRequests(): void {
  // the first banner is the screen's largest picture: fetched as soon as its address is known
  startEarly('POST', api.shop.get_banners, {})
    .then((res) => {
      const thumb = firstBannerThumb(res)
      if (thumb) preloadImage(resizeImage(thumb, 710, 300))
    })
    .catch(() => undefined)
  startEarly('GET', api.shop.get_category_list, {})
  startEarly('POST', api.shop.get_active_goods, FIRST_FEED_PAGE)
}

/** The picture of the first banner in a delivered `get_banners` answer, if any. */
export function firstBannerThumb(res: Delivered): string {
  const body = res.data as { code?: unknown; data?: Record<string, unknown> } | null
  if (!body || Number(body.code) !== 1) return ''
  const list = body.data?.['首页顶部轮播']
  const thumb = Array.isArray(list) ? (list[0] as { thumb?: unknown } | undefined)?.thumb : undefined
  return typeof thumb === 'string' ? thumb : ''
}
