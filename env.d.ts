/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Values arrive as strings, so a switch or a number has to be parsed where it is read.
   */
  readonly VITE_APIHOST: string
  readonly VITE_UPLOAD_IMAGE_URL: string
  readonly VITE_API_BASE_URL: string
  readonly VITE_MARK: string
  readonly VITE_LOGIN_PASSWORD: string
  readonly VITE_IMG_BASE_URL: string
  readonly VITE_MAP_WEB_KEY: string
  readonly VITE_APPID: string
  readonly VITE_SIGN_KEY: string
  readonly VITE_CLOUD_APPID: string
  readonly VITE_SHARE_BASE_URL: string
  readonly VITE_OPEN_APP_FALLBACK_URL: string
  readonly VITE_DOWNLOAD_BUCKET_URL: string
  readonly VITE_PAYMENT_SIMULATOR: string
  /**
   * Optional from here on: code that reads these must handle undefined.
   */
  readonly VITE_ASSISTANT_PHONE?: string
  readonly VITE_FILL_SMS_CODE?: string
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_SERVICE_PHONE?: string
}

/**
 * Merges with the ImportMeta that Vite declares. This works only while the file has no top-level
 * import or export, which would make it a module; the vue import therefore sits inside a module
 * block.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:page-files' {
  /** paths of the page files ("pagesShop/product") */
  const paths: string[]
  export default paths
}

// installs itself on import: mouse events drive touch handlers
declare module '@vant/touch-emulator'
