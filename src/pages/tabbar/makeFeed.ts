import { ref, shallowReactive } from 'vue'
import { api } from '@/common/api'
import { post } from '@/common/httpRequest'
import { islogin, toast } from '@/common/common'
import { Refusal, isOk, useAction, type Action } from '@/common/flow'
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

/** An envelope of the back end, whatever its code. */
const isAnswer = (res: unknown): boolean => {
  const code = (res as { code?: unknown } | null)?.code
  return code !== undefined && code !== null && code !== '' && Number.isFinite(Number(code))
}

/**
 * The show-post feed: paging, likes and shares (counted by the back end, shown from the
 * reloaded list) and reports. A post takes no second count while its own runs, the feed no second report.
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
    // a missing or unreadable total leaves the end to a short page
    return { rows, total: res.data?.total }
  }

  const list = usePagedList<MakeComment>(loadPage)
  /** one count at a time per post, until the reloaded list has arrived */
  const counts = shallowReactive(new Map<string, Action<[CountKind], void>>())
  const counting = {
    has: (id: MakeComment['id']) => Boolean(counts.get(key(id))?.busy.value),
    get size() {
      return [...counts.values()].filter((action) => action.busy.value).length
    },
  }
  const reportId = ref<MakeComment['id'] | null>(null)
  const sharedId = ref<MakeComment['id'] | null>(null)
  const moreOpen = ref(false)
  const reasonsOpen = ref(false)

  function countOf(id: MakeComment['id']): Action<[CountKind], void> {
    let action = counts.get(key(id))
    if (!action) {
      action = useAction(async (type: CountKind) => {
        let res: unknown
        try {
          res = await post(api.makeComments.comment_add_num, { comment_id: id, type })
        } finally {
          // the reloaded list shows what the back end holds, whatever the count's outcome
          await list.reload()
        }
        if (!isOk(res)) throw new Refusal((res as { msg?: string } | null)?.msg ?? '', res)
      })
      counts.set(key(id), action)
    }
    return action
  }

  /** Counts a like, unlike or share; signed out it opens the sign-in popup and sends nothing. */
  async function count(id: MakeComment['id'], type: CountKind): Promise<void> {
    if (!islogin()) {
      host.openLogin()
      return
    }
    await countOf(id).run(type)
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

  /** Sends a report; an answer, whatever its code, closes the reasons and thanks; no answer leaves them open. */
  const reporting = useAction(async (reason: string) => {
    const id = reportId.value
    if (id === null) return
    const res = await post(api.makeComments.sunbathing, { comment_id: id, comment_report: reason })
    // an HTTP error or a body that is no envelope is no answer of the back end
    if (!isAnswer(res)) throw res
    reasonsOpen.value = false
    toast(REPORT_THANKS)
  })

  async function report(reason: string): Promise<void> {
    await reporting.run(reason)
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
