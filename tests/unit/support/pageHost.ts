import { PageContext, pageContextKey } from '@/kit/navigator/context'
import { pages } from '@/pages'

/** What a component placed on the page `path` finds around it when mounted alone (`global.provide`). */
export function onPage(path: string, query: Record<string, string> = {}) {
  const page = pages.find((p) => p.path === path)
  if (!page) throw new Error(`no page ${path} in the page table`)
  const ctx = new PageContext(1, page, query)
  return { ctx, provide: { [pageContextKey as symbol]: ctx } }
}
