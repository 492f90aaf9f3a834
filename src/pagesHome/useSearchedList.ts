import { ref } from 'vue'
import type { ApiResponse } from '@/common/httpRequest'
import { usePagedList } from '@/common/mixin/pageMixin'
import { useGoods, type GoodsItem } from '@/common/mixin/goods'
import { feedPage } from '@/components/kiv-hotGoods/feed'
import { queryValue, usePageQuery } from '@/kit/navigator'
import { createSortTabs, searchInput, type Order, type SortTab } from './searchHistory'

/** A goods list with a search field and sort tabs; `request` asks for one page. */
export function useSearchedList(
  tabDefs: SortTab[],
  request: (page: number, ask: { keyword: string; sort: number; order: Order }) => Promise<ApiResponse>,
) {
  const text = ref('')
  const keyword = ref('')
  const tabs = createSortTabs(tabDefs)

  const list = usePagedList<GoodsItem>(async (page) => {
    const res = await request(page, { keyword: keyword.value, ...tabs.query() })
    const result = Number(res.code) === 1 ? feedPage(res) : null
    if (!result) throw res
    return result
  })

  const { starClick } = useGoods()
  function onStar(id: GoodsItem['id'], row: GoodsItem) {
    starClick(id, row).catch(() => undefined)
  }

  /** Checks and records the text; true when there is a word to search. */
  function search(value: string): boolean {
    const word = searchInput(value)
    if (word === null) return false
    text.value = word
    keyword.value = word
    return true
  }

  // the query is read before the list asks for its first page
  const query = usePageQuery()
  const given = queryValue(query, 'keyword') ?? ''
  if (given) search(given)

  function onConfirm(value: string) {
    if (search(value)) void list.reload()
  }

  function onTab(index: number) {
    tabs.tap(index)
    void list.reload()
  }

  return { text, keyword, tabs, list, query, onStar, onConfirm, onTab }
}
