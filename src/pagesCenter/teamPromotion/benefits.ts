/** One income or expense entry of a day. */
export interface IncomeEntry {
  order_type?: number | string
  change_money?: string | number
  after_money?: string | number
  head_img?: string
  user_nickname?: string
  recommend?: string
  recommend_type?: number | string
  create_time?: string
  remark?: string
  name?: string
  order_money?: string | number
}

/** One day of income records. */
export interface IncomeDay {
  end_time?: string
  data?: IncomeEntry[]
}

/** The income list stops after this many day groups. */
export const BENEFIT_GROUP_CAP = 100

const TITLES: Record<number, string> = {
  1: '今日收益明细',
  2: '本月收益明细',
  3: '累计收益明细',
  4: '收益余额明细',
}

/** The page title of a period type. */
export function benefitsTitle(type: unknown): string {
  return TITLES[Number(type)] ?? ''
}

/**
 * The day groups of a `getMyIncome` answer: `data.list` as a list or a paged record, or `data` itself;
 * null when the answer carries no `data` to read.
 */
export function incomeGroups(data: unknown): IncomeDay[] | null {
  if (Array.isArray(data)) return data as IncomeDay[]
  if (!data || typeof data !== 'object') return null
  const list = (data as { list?: unknown }).list
  if (Array.isArray(list)) return list as IncomeDay[]
  if (list && typeof list === 'object' && Array.isArray((list as { data?: unknown }).data)) {
    return (list as { data: IncomeDay[] }).data
  }
  return []
}

/** How an entry is drawn: income and expense rows; anything else is not shown. */
export function entryKind(entry: IncomeEntry): 'income' | 'expense' | null {
  const kind = Number(entry.order_type)
  return kind === 1 ? 'income' : kind === 2 ? 'expense' : null
}
