import type { GoodsItem } from '@/common/mixin/goods'

/** "我的收藏" while nothing is loaded, else with the number of rows in full-width brackets. */
export const collectTitle = (count: number) => (count > 0 ? `我的收藏（${count}）` : '我的收藏')

/** Ids of the marked rows, in list order. */
export const markedIds = (rows: GoodsItem[]) => rows.filter((r) => r.check).map((r) => r.id)
