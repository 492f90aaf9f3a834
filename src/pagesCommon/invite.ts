import { SHARE_BASE_URL } from '@/config'
import { buildUrl } from '@/kit/navigator'

const present = (value: unknown): string =>
  value === undefined || value === null || value === 'undefined' || value === 'null' ? '' : String(value)

/** The link an invitation shares, or '' while the user's code is unknown. */
export function inviteLink(inviteCode: unknown, base: string = SHARE_BASE_URL): string {
  const code = present(inviteCode)
  if (!code) return ''
  return `${base.replace(/\/+$/, '')}/#${buildUrl('/pagesCommon/register-page', { invite_code: code })}`
}

/** What the share sheet shares for the user, or null while the link is unknown. */
export function inviteShareData(
  user: { user_nickname?: string; invite_code?: unknown },
  base: string = SHARE_BASE_URL,
): { title: string; imageUrl: string; href: string } | null {
  const href = inviteLink(user.invite_code, base)
  if (!href) return null
  return { title: `${present(user.user_nickname)}邀请你加入Tolva`, imageUrl: '/static/logo.png', href }
}
