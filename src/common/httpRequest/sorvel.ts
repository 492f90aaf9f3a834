import { SIGNING } from '@/config'
import { getStorage } from '@/kit/storage'
import type { UserInfo } from '@/store/types'
import { canonicalText, hmacHex, wireParams } from './canonical'

export interface SignHeaders {
  appid: string
  signaturenonce: string
  signature: string
  timestamp: string
}

function nonce(): string {
  const bytes = new Uint8Array(8)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The request signer. */
export const $Sorvel = {
  /** The four signature headers for a parameter record exactly as it will be sent. */
  async getSign(params?: Record<string, unknown>): Promise<SignHeaders> {
    const timestamp = String(Math.floor(Date.now() / 1000))
    const signaturenonce = nonce()
    const text = canonicalText(SIGNING.appid, timestamp, signaturenonce, wireParams(params))
    return { appid: SIGNING.appid, signaturenonce, timestamp, signature: await hmacHex(SIGNING.key, text) }
  },
  /** The signed-in user's stored record, or '' when nobody is signed in. */
  getUserInfo(): UserInfo | '' {
    return getStorage<UserInfo>('USERINFO') || ''
  },
}
