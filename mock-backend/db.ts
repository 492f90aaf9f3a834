import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { projectRoot } from './env.ts'

const fixtureDir = join(projectRoot, 'mock-backend', 'fixtures')

/** In-memory tables seeded from fixtures/<name>.json; reset() goes back to the seed. */
export class Db {
  private tables = new Map<string, unknown[]>()
  private seeds = new Map<string, string>()
  private counters = new Map<string, number>()
  /** free-form state of route modules (codes sent, sessions…), cleared on reset */
  readonly memo = new Map<string, unknown>()

  constructor() {
    for (const file of readdirSync(fixtureDir)) {
      if (file.endsWith('.json')) this.seeds.set(file.slice(0, -5), readFileSync(join(fixtureDir, file), 'utf8'))
    }
  }

  /** The rows of a table (a live array: change it in place). */
  table<T = Record<string, unknown>>(name: string): T[] {
    let rows = this.tables.get(name)
    if (!rows) {
      const seed = this.seeds.get(name)
      rows = seed ? (JSON.parse(seed) as unknown[]) : []
      this.tables.set(name, rows)
    }
    return rows as T[]
  }

  /** A fresh id for a table, above every id it holds. */
  nextId(name: string, field = 'id'): number {
    const rows = this.table<Record<string, unknown>>(name)
    const max = rows.reduce((m, r) => Math.max(m, Number(r[field]) || 0), 0)
    const next = Math.max(max, this.counters.get(name) ?? 0) + 1
    this.counters.set(name, next)
    return next
  }

  /** Back to the fixture state. */
  reset(): void {
    this.tables.clear()
    this.counters.clear()
    this.memo.clear()
  }
}
