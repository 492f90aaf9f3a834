/*
 * Attaches the app's shared services to Vue's global properties, so templates and component
 * instances reach them without importing. The assignments supply the values at run time and the
 * module augmentation below gives them types, so adding or renaming a service means changing both.
 */
import type { App } from 'vue'
import { api } from '@/common/api'
import { $Request, $Config, $Sorvel } from '@/common/httpRequest'
import { $Common } from '@/common/common'
import { $Cache } from '@/common/cache'
import { $Auth } from '@/common/auth'
import { $mRouter } from '@/common/mRouter'
import { $util } from '@/common/utils/util'
import { message } from '@/common/utils/message'
import { resizeImage } from '@/common/utils/resizeImage'
import { openApp } from '@/common/utils/openApp'
import { h5_download } from '@/common/utils/h5Download'
import { $mRoutesConfig } from '@/pages'
import { SYSTEM_CONFIG } from '@/config'
import { bars } from '@/common/bars'
import { useStore } from '@/store'

/** Installs the shared services on every component, in the app's order. */
export function installGlobals(app: App): void {
  const g = app.config.globalProperties
  g.$Auth = $Auth
  g.$api = api
  g.$Request = $Request
  g.$Config = $Config
  g.$Cache = $Cache
  g.$mRouter = $mRouter
  g.$mRoutesConfig = $mRoutesConfig
  g.$Sorvel = $Sorvel
  g.$Common = $Common
  g.$message = message
  g.$util = $util
  // The store is obtained once, during install, and components share that result.
  g.$store = useStore()
  g.$SYSTEM_CONFIG = SYSTEM_CONFIG
  g.IMG_URL = '/'
  g.$resizeImage = resizeImage
  g.$openApp = openApp
  g.$h5_download = h5_download
  g.$bars = bars
}

/**
 * Merges with Vue's own interface because the imports make this file a module; in a plain script
 * the block would declare the module instead.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $Auth: typeof $Auth
    $api: typeof api
    $Request: typeof $Request
    $Config: typeof $Config
    $Cache: typeof $Cache
    $mRouter: typeof $mRouter
    $mRoutesConfig: typeof $mRoutesConfig
    $Sorvel: typeof $Sorvel
    $Common: typeof $Common
    $message: typeof message
    $util: typeof $util
    /**
     * Typed by the return value, since the property holds the store and not the function.
     */
    $store: ReturnType<typeof useStore>
    $SYSTEM_CONFIG: typeof SYSTEM_CONFIG
    IMG_URL: string
    $resizeImage: typeof resizeImage
    $openApp: typeof openApp
    $h5_download: typeof h5_download
    /** StatusBar and CustomBar */
    $bars: typeof bars
  }
}
