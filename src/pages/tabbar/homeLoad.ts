import { computed, ref } from 'vue'
import { api } from '@/common/api'
import { get, post, type ApiResponse } from '@/common/httpRequest'
import { expectOk, useLoad } from '@/common/flow'
import type { GoodsItem } from '@/common/mixin/goods'
import { navigator, onShow } from '@/kit/navigator'
import { afterPaint, firstScreenDrawn } from '@/kit/system'
import { clampIndex, pagesOf, type BannerItem, type Category } from './homeRules'

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

interface HeadAnswer {
  banners: BannerItem[]
  ads: BannerItem[]
  hot: GoodsItem[]
}

/**
 * The home tab above the feed: the banners, ads and new goods of one answer and the category pages
 * of another, each loaded, failed and retried on its own.
 */
export function useHomeHead() {
  const banners = ref<BannerItem[]>([])
  const ads = ref<BannerItem[]>([])
  const hotList = ref<GoodsItem[]>([])
  const categoryPages = ref<Category[][]>([])
  /** the banner on screen */
  const current = ref(0)

  // the first time both answers (under way since start-up) go on the page together, in one drawing pass
  let early: { banners?: Promise<ApiResponse>; categories?: Promise<ApiResponse> } = {}

  const bannerLoad = useLoad(
    async (): Promise<HeadAnswer> => {
      const answer = early.banners ?? post(api.shop.get_banners, {})
      early.banners = undefined
      return expectOk(await answer, (data) =>
        data && typeof data === 'object'
          ? {
              banners: listOf<BannerItem>(data['首页顶部轮播']),
              ads: listOf<BannerItem>(data['首页广告']),
              hot: listOf<GoodsItem>(data.is_hot),
            }
          : null,
      )
    },
    {
      onData: (data) => {
        banners.value = data.banners.map((b) => ({ ...b, loading: true }))
        ads.value = data.ads
        hotList.value = data.hot
        current.value = clampIndex(current.value, banners.value.length)
      },
    },
  )

  const categoryLoad = useLoad(
    async () => {
      const answer = early.categories ?? get(api.shop.get_category_list, {})
      early.categories = undefined
      return expectOk(await answer, (data) => (Array.isArray(data) ? (data as Category[]) : null))
    },
    { onData: (list) => (categoryPages.value = pagesOf(list, 10)) },
  )

  const failed = computed(() => bannerLoad.state.value === 'failed' || categoryLoad.state.value === 'failed')
  const error = computed(() => bannerLoad.error.value || categoryLoad.error.value)

  let firstLoad = true
  /** Banners and categories, each on its own. */
  function load(): void {
    if (firstLoad) {
      firstLoad = false
      const banners = post(api.shop.get_banners, {})
      const categories = get(api.shop.get_category_list, {})
      const both = Promise.allSettled([banners, categories])
      early = { banners: both.then(() => banners), categories: both.then(() => categories) }
    }
    void bannerLoad.run()
    void categoryLoad.run()
  }

  /** Asks again for what failed. */
  function retry(): void {
    if (bannerLoad.state.value === 'failed') void bannerLoad.run()
    if (categoryLoad.state.value === 'failed') void categoryLoad.run()
  }

  /** A banner's picture has arrived. */
  function bannerLoaded(index: number): void {
    const banner = banners.value[index]
    if (banner) banner.loading = false
  }

  return {
    banners,
    ads,
    hotList,
    categoryPages,
    current,
    bannerLoad,
    categoryLoad,
    failed,
    error,
    load,
    retry,
    bannerLoaded,
  }
}

/**
 * The sub-packages (and what the app does without at first) load once the first goods are on the
 * screen, so they never hold up the first screen. Returns what the feed calls when a page of goods
 * has come.
 */
export function useFirstScreenPrefetch(): () => void {
  let firstPage = false
  let firstAnswer = false
  let prefetchWanted = false
  const prefetch = () => void navigator().prefetch(['pagesCenter', 'pagesCommon', 'pagesHome', 'pagesShop'])
  onShow(() => {
    if (firstPage) prefetch()
    else prefetchWanted = true
  })
  return function onLoadFinish() {
    if (firstAnswer) return
    firstAnswer = true
    void afterPaint().then(() => {
      firstPage = true
      firstScreenDrawn()
      if (prefetchWanted) prefetch()
    })
  }
}
