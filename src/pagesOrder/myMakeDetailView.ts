import { pictureList, relativeTime, type MakeCommentDetail } from '@/common/showPost'
import type { UserInfo } from '@/store/types'

export const DEFAULT_AVATAR = '/static/images/user/headImg.png'

/** What the post detail shows. */
export interface MakeDetailView {
  avatar: string
  name: string
  time: string
  city: string
  content: string
  pictures: string[]
  /** played beside the last picture; never without pictures */
  video: string
}

/** Before the answer: the default avatar and "我", nothing else. */
export const PENDING_VIEW: Readonly<MakeDetailView> = Object.freeze({
  avatar: DEFAULT_AVATAR,
  name: '我',
  time: '',
  city: '',
  content: '',
  pictures: [],
  video: '',
})

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * The detail of an answered post. The author comes from the post when it carries one,
 * else the viewer's own record (the default avatar and no name when signed out).
 */
export function makeDetailView(
  data: MakeCommentDetail | null | undefined,
  viewer: Partial<UserInfo>,
  now: number = Date.now(),
): MakeDetailView {
  const post = data ?? {}
  const ownAuthor = text(post.head_img) !== '' || text(post.user_nickname) !== ''
  const pictures = pictureList(post.thumb)
  return {
    avatar: (ownAuthor ? text(post.head_img) : text(viewer.head_img)) || DEFAULT_AVATAR,
    name: ownAuthor ? text(post.user_nickname) : text(viewer.user_nickname),
    time: relativeTime(post.create_time, now),
    city: text(post.city_name),
    content: text(post.content),
    pictures,
    video: pictures.length ? text(post.video_url) : '',
  }
}

/** The post of a detail answer's data; none when the answer carries no record. */
export function readCommentData(data: unknown): MakeCommentDetail | null {
  const post = (data as { comment_data?: unknown } | null)?.comment_data
  return post && typeof post === 'object' && !Array.isArray(post) ? (post as MakeCommentDetail) : null
}
