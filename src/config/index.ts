import { platformName } from '@/kit/system'

const env = import.meta.env

/** The deployment settings of this build. */
export const SYSTEM_CONFIG = {
  logo: '/static/logo.png',
  appName: '{appName}',
  appVersion: '1.0.0',
  isOpenProxy: false,
  isProdEnv: true,
  platform: platformName() === 'android' ? 'Android' : 'IOS',
} as const

/** Flat configuration record, read by the request layer's `config` lookup. */
export const configuration: Record<string, unknown> = {
  APIHOST: env.VITE_APIHOST,
  UPLOAD_IMAGE_URL: env.VITE_UPLOAD_IMAGE_URL,
  API_BASE_URL: env.VITE_API_BASE_URL,
  MARK: env.VITE_MARK,
  LOGIN_PASSWORD: env.VITE_LOGIN_PASSWORD,
  IMG_BASE_URL: env.VITE_IMG_BASE_URL,
  MAP_WEB_KEY: env.VITE_MAP_WEB_KEY,
  /** pages that need a signed-in user before they open */
  needLoginPages: [] as string[],
  SYSTEM_CONFIG,
}

export const APIHOST = env.VITE_APIHOST
export const UPLOAD_IMAGE_URL = env.VITE_UPLOAD_IMAGE_URL
export const API_BASE_URL = env.VITE_API_BASE_URL
export const MARK = env.VITE_MARK
export const LOGIN_PASSWORD = env.VITE_LOGIN_PASSWORD
export const IMG_BASE_URL = env.VITE_IMG_BASE_URL
export const MAP_WEB_KEY = env.VITE_MAP_WEB_KEY

/** Request-signing settings. */
export const SIGNING = {
  appid: env.VITE_APPID,
  key: env.VITE_SIGN_KEY,
}

/** The app's identifier at the kit's cloud service. */
export const CLOUD = { appid: env.VITE_CLOUD_APPID }

/** Web address of the browser build, for share links. */
export const SHARE_BASE_URL = env.VITE_SHARE_BASE_URL
export const OPEN_APP_FALLBACK_URL = env.VITE_OPEN_APP_FALLBACK_URL
/** Where the download page's background and the Android package lie. */
export const DOWNLOAD_BUCKET_URL = String(env.VITE_DOWNLOAD_BUCKET_URL ?? '').replace(/\/+$/, '')
/** The user group's assistant, as shown (area code, hyphen, number) */
export const ASSISTANT_PHONE = env.VITE_ASSISTANT_PHONE ?? ''
/** the payment simulator answers in place of the phone's payment service */
export const PAYMENT_SIMULATOR = env.VITE_PAYMENT_SIMULATOR === '1'
/** development only: a code that the back end sends back in its answer is typed into the form */
export const FILL_SMS_CODE = env.VITE_FILL_SMS_CODE === '1'

/** The customer-service hotline shown on the mine tab, and the number its call button dials (the hotline when unset). */
export const SERVICE_HOTLINE = env.VITE_SERVICE_HOTLINE ?? ''
export const SERVICE_PHONE = env.VITE_SERVICE_PHONE || SERVICE_HOTLINE

/** The installed version code of this build. */
export const VERSION_CODE = 200
/** The installed version name of this build. */
export const VERSION_NAME = '2.0.0'

/** The about page's footer: the maker's rights notice, two short lines. */
export const ABOUT_FOOTER: readonly [string, string] = [
  'Tolva 版权所有',
  'Copyright © 2024 Tolva. All Rights Reserved.',
]
