import { SYSTEM_CONFIG } from '@/config'

/** The user's avatar when its address is a secure one, else the app logo. */
export function avatarSrc(head_img: unknown): string {
  return typeof head_img === 'string' && head_img.includes('https') ? head_img : SYSTEM_CONFIG.logo
}
