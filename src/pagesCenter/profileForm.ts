import { buildUrl } from '@/kit/navigator/url'

/** Names of the sex codes 0, 1, 2. */
export const SEX_NAMES = ['保密', '男', '女'] as const

/** Shown, and kept, while no birthday is chosen. */
export const NO_BIRTHDAY = '请选择生日'

export const NICKNAME_MAX = 10

/** Said when "保存" is tapped before the profile is in. */
export const PROFILE_LOADING = '资料加载中，请稍候'

/** The profile form. */
export interface ProfileForm {
  nickname: string
  /** index into SEX_NAMES, which is the code */
  sex: number
  birthday: string
  mobileMark: string
  headImg: string
  region: string
}

export const emptyProfile = (): ProfileForm => ({
  nickname: '',
  sex: 0,
  birthday: NO_BIRTHDAY,
  mobileMark: '',
  headImg: '',
  region: '',
})

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The form from a `get_user_info` record. */
export function profileFromUser(data: Record<string, unknown>): ProfileForm {
  const sex = Number(data.sex)
  const info = data.info && typeof data.info === 'object' ? (data.info as Record<string, unknown>) : {}
  return {
    nickname: text(data.user_nickname),
    sex: sex === 1 || sex === 2 ? sex : 0,
    birthday: text(data.birthday) || NO_BIRTHDAY,
    mobileMark: text(data.mobile_mark),
    headImg: text(data.head_img),
    region: text(info.address),
  }
}

/** What "保存" sends, or null while no birthday is chosen. */
export function saveFields(form: ProfileForm): Record<string, string | number> | null {
  if (!form.birthday || form.birthday === NO_BIRTHDAY) return null
  return {
    user_nickname: [...form.nickname].slice(0, NICKNAME_MAX).join(''),
    sex: Number(form.sex),
    head_img: form.headImg || '',
    birthday: form.birthday,
    address: form.region,
  }
}

/** A birthday text as the date picker's values (year, month, day), or today's. */
export function birthdayValues(birthday: string, today: Date): string[] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(birthday)
  if (m) return [m[1], m[2].padStart(2, '0'), m[3].padStart(2, '0')]
  return [
    String(today.getFullYear()),
    String(today.getMonth() + 1).padStart(2, '0'),
    String(today.getDate()).padStart(2, '0'),
  ]
}

/** The cropping page for a chosen picture; its local path travels encoded. */
export const croppingUrl = (path: string) =>
  buildUrl('/pagesCenter/avatar-cropping/index', { rectHeight: 200, rectWidth: 200, fileType: 'jpg', myImgUrl: path })
