import { reactive, ref } from 'vue'
import { api } from '@/common/api'
import { post } from '@/common/httpRequest'
import { islogin, toast } from '@/common/common'
import { usePagedList, type PageResult } from '@/common/mixin/pageMixin'
import { COUNT_KIND, postShareLink, relativeTime, type CountKind, type MakeComment } from '@/common/showPost'

/** What the share sheet is opened with. */
export interface PostShareData {
  title: string
  summary: string
  imageUrl: string
  href: string
}

export interface MakeFeedHost {
  /** opens the sign-in popup */
  openLogin: () => void
  /** opens the share sheet */
  openShare: (data: PostShareData) => void
  /** web address of the browser build */
  shareBase: string
  /** the clock for relative times */
  now?: () => number
}

export const REPORT_THANKS = '谢谢反馈，平台将在24小时内受理'

const key = (id: MakeComment['id']) => String(id)

/**
 * The show-post feed: paging, likes and shares (counted by the back end, shown from the
 * reloaded list) and reports. A post takes no second count or report while its own runs.
 */
export function useMakeFeed(host: MakeFeedHost) {
  const now = host.now ?? Date.now

  async function loadPage(page: number): Promise<PageResult<MakeComment>> {
    const res = await post<{ list?: MakeComment[]; total?: number }>(api.makeComments.get_comment_list, { page })
    const rows = res?.data?.list
    // an answer without rows ends the page with the list's error end (a tap retries)
    if (Number(res?.code) !== 1 || !Array.isArray(rows)) throw res
    const at = now()
    for (const row of rows) row.real_time = relativeTime(row.create_time, at)
    return { rows, total: Number(res.data?.total) || 0 }
  }

  const list = usePagedList<MakeComment>(loadPage)
  /** ids of posts whose count runs, until the reloaded list has arrived */
  const counting = reactive(new Set<string>())
  /** ids of posts whose report runs */
  const reporting = reactive(new Set<string>())
  const reportId = ref<MakeComment['id'] | null>(null)
  const sharedId = ref<MakeComment['id'] | null>(null)
  const moreOpen = ref(false)
  const reasonsOpen = ref(false)

  /** Counts a like, unlike or share; signed out it opens the sign-in popup and sends nothing. */
  async function count(id: MakeComment['id'], type: CountKind): Promise<void> {
    if (!islogin()) {
      host.openLogin()
      return
    }
    if (counting.has(key(id))) return
    counting.add(key(id))
    try {
      await post(api.makeComments.comment_add_num, { comment_id: id, type })
    } catch {
      // the reloaded list shows what the back end holds
    } finally {
      await list.reload()
      counting.delete(key(id))
    }
  }

  /** The like icon: unlikes a liked post, likes any other. */
  function like(row: MakeComment): Promise<void> {
    return count(row.id, Number(row.commit_status) === 1 ? COUNT_KIND.unlike : COUNT_KIND.like)
  }

  function share(row: MakeComment): void {
    sharedId.value = row.id
    host.openShare({
      title: row.goods_name ?? '',
      summary: row.content ?? '',
      imageUrl: row.goods_thumb ?? '',
      href: postShareLink(host.shareBase, row.id),
    })
  }

  /** The share sheet reported success: counted for the post shared. */
  function shareSuccess(): Promise<void> {
    toast('分享成功')
    if (sharedId.value === null) return Promise.resolve()
    return count(sharedId.value, COUNT_KIND.share)
  }

  function openMore(row: MakeComment): void {
    reportId.value = row.id
    moreOpen.value = true
  }

  function chooseReport(): void {
    moreOpen.value = false
    reasonsOpen.value = true
  }

  /** Sends a report; any answer closes the reasons and thanks, a failed request leaves them open. */
  async function report(reason: string): Promise<void> {
    const id = reportId.value
    if (id === null || reporting.has(key(id))) return
    reporting.add(key(id))
    try {
      await post(api.makeComments.sunbathing, { comment_id: id, comment_report: reason })
      reasonsOpen.value = false
      toast(REPORT_THANKS)
    } catch {
      // left open for another try
    } finally {
      reporting.delete(key(id))
    }
  }

  return {
    list,
    counting,
    reporting,
    moreOpen,
    reasonsOpen,
    like,
    share,
    shareSuccess,
    openMore,
    chooseReport,
    report,
  }
}
