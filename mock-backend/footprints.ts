import type { Db } from './db.ts'
import { localText } from './orders.ts'

/** One visit of a goods page (fixtures: `days_ago` and `at` instead of `time`). */
export interface VisitRow {
  aid: number
  user_id: number
  goods_id: number
  /** Beijing date-time text of the visit */
  time?: string
  days_ago?: number
  at?: string
}

/** The visits table; the fixture's relative days are fixed to the clock on first use. */
export function visitRows(db: Db): VisitRow[] {
  const rows = db.table<VisitRow>('footprints')
  if (!db.memo.has('footprints:clock')) {
    const now = Date.now()
    for (const v of rows) {
      if (v.days_ago !== undefined) {
        v.time = `${localText(now - v.days_ago * 86400_000).slice(0, 10)} ${v.at ?? '12:00:00'}`
        delete v.days_ago
        delete v.at
      }
    }
    db.memo.set('footprints:clock', now)
  }
  return rows
}

/** A signed-in user opened a goods page: one visit per goods and day, the latest time kept. */
export function recordVisit(db: Db, userId: number, goodsId: number): void {
  const rows = visitRows(db)
  const time = localText(Date.now())
  const day = time.slice(0, 10)
  const at = rows.findIndex((v) => v.user_id === userId && v.goods_id === goodsId && v.time?.slice(0, 10) === day)
  if (at >= 0) rows.splice(at, 1)
  rows.push({ aid: db.nextId('footprints', 'aid'), user_id: userId, goods_id: goodsId, time })
}
