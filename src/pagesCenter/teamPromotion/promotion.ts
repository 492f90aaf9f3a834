import { buildUrl } from '@/kit/navigator'

/** One team member row. */
export interface TeamMember {
  head_img?: string
  user_nickname?: string
  identity_type?: number | string
  identity_type_name?: string
  mobile?: string
  add_time?: string
}

/** The summary beside each page of team members. */
export interface PromotionSummary {
  total_money?: string | number
  today_money?: string | number
  month_money?: string | number
  total_income_money?: string | number
  identity_total?: number | string
  identity_first_count?: number | string
  identity_second_count?: number | string
  data?: TeamMember[]
  total?: number | string
}

/** The team tabs, their codes and the summary field that counts them. */
export const TEAM_TABS = [
  { label: '全部人员', type: 0, count: 'identity_total' },
  { label: '直推人员', type: 1, count: 'identity_first_count' },
  { label: '间推人员', type: 2, count: 'identity_second_count' },
] as const

/** The income cells and the period type each opens. */
export const INCOME_CELLS = [
  { label: '今日收益', type: 1, field: 'today_money' },
  { label: '本月收益', type: 2, field: 'month_money' },
  { label: '累积收益', type: 3, field: 'total_income_money' },
] as const

/** The rules popup, line by line. */
export const RULE_LINES: { kind: 'heading' | 'text'; text: string }[] = [
  { kind: 'heading', text: '1、收益说明' },
  { kind: 'text', text: '活动期间，通过邀请好友或扫码，进行注册，注册完成下载APP，成功绑定上下级关系' },
  { kind: 'heading', text: '2、返佣说明' },
  { kind: 'text', text: '①本人试用包包，你可每月获得保证金的2%收益返佣' },
  { kind: 'text', text: '②一级用户首次试用包包（首单），你可首月获得10%，后续每个月获得2%返佣' },
  { kind: 'text', text: '③以及用户第二次试用包包（复单），你将每个月可获得2%返佣' },
  { kind: 'text', text: '④一级用户购买包包，获得消费金额的5%的收益返佣' },
  { kind: 'text', text: '⑤二级用户购买包包，获得消费金额的2%的收益返佣' },
  { kind: 'text', text: '⑥一级用户在二奢专区消费，你可获得消费金额的0.6%返佣' },
  { kind: 'heading', text: '3、返佣时间' },
  { kind: 'text', text: '①购买包包，在售后期内没有申请售后，则返佣到账' },
  { kind: 'text', text: '②试用包包，试用期间内每个月第30天，则返佣到账' },
  { kind: 'text', text: '③购买奢侈品，支付完成，返佣立即到账' },
]

/** A plain 11-digit number shows its middle four digits masked; anything else shows as sent. */
export function maskMobile(mobile: unknown): string {
  const text = mobile === undefined || mobile === null ? '' : String(mobile)
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}

/** The income records of one period type. */
export function benefitsTarget(type: 1 | 2 | 3 | 4): string {
  return buildUrl('/pagesCenter/teamPromotion/my-benefits', { type })
}

/** The withdrawal of the promotion balance; 0 until a summary has arrived. */
export function withdrawTarget(summary: PromotionSummary | null): string {
  const money = summary?.total_money
  return buildUrl('/pagesCenter/money/withdraw', {
    money: money === undefined || money === null || money === '' ? 0 : money,
    withdraw: 3,
  })
}
