import { OPEN_APP_FALLBACK_URL } from '@/config'
import { onAppHide } from '@/kit/app'
import { openExternal } from '@/kit/external'
import { platformName } from '@/kit/system'
import { serialize } from './serialize'

const SCHEME = 'tolva'
const ANDROID_PACKAGE = 'com.nerimo.kivkiv'
/** how long the app gets to take over before the fallback page opens */
export const OPEN_APP_TIMEOUT = 2000

/** The app's address of a page: "tolva://pagesShop/product?id=5". */
export function appLink(path: string, params: Record<string, unknown> = {}): string {
  const query = serialize(params)
  const target = path.replace(/^\/+/, '') + (query ? `?${query}` : '')
  if (platformName() === 'android') return `intent://${target}#Intent;scheme=${SCHEME};package=${ANDROID_PACKAGE};end`
  return `${SCHEME}://${target}`
}

/** Opens `path` in the installed app; when the page is still shown 2 s later, opens the fallback page instead. */
export function openApp(path: string, params: Record<string, unknown> = {}): void {
  if (!path) return
  let left = false
  const release = onAppHide(() => {
    left = true
  })
  openExternal(appLink(path, params))
  setTimeout(() => {
    release()
    if (!left && OPEN_APP_FALLBACK_URL) openExternal(OPEN_APP_FALLBACK_URL)
  }, OPEN_APP_TIMEOUT)
}
