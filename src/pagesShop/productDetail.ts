import { computed, ref } from 'vue'
import { api } from '@/common/api'
import { get } from '@/common/httpRequest'
import { islogin, toast } from '@/common/common'
import { expectOk, isOk, useLoad } from '@/common/flow'
import {
  DEFAULT_TIPS,
  loadDetail,
  mainEntries,
  valuePrices,
  type ImageEntry,
  type Prices,
  type ShopInfo,
  type SkuInfo,
  type SpecGroup,
  type SpecValue,
} from './goodsDetail'

/** The product page's goods: its load, its carousel entries, its strip and the prices on show. */
export function useProductDetail() {
  const goods_id = ref<string | number>(0)
  const shop_id = ref('')
  const shopInfo = ref<Partial<ShopInfo>>({})
  const specList = ref<SpecGroup[]>([])
  const skuList = ref<SkuInfo[]>([])
  const specificationBreviaryImgs = ref<{ mainImgArr: string[]; specImgArr: SpecValue[] }>({
    mainImgArr: [],
    specImgArr: [],
  })
  const specificationActive = ref(0)
  const bannerSpecTips = ref('主图')
  const daysMonthPrice = ref<Prices>({ month_price: '', today_price: '', shop_price: '' })
  const descriptionTips = ref<string[]>([...DEFAULT_TIPS])
  const currentIndex = ref(1)
  /** remounts the carousel when its slides change */
  const swipeKey = ref(0)
  /** the first SKU's prices of the last load */
  let startPrices: Prices = { month_price: '', today_price: '', shop_price: '' }

  const entries = computed<ImageEntry[]>(() => shopInfo.value.images ?? [])
  const mainImgArr = computed(() => specificationBreviaryImgs.value.mainImgArr)
  const specImgArr = computed(() => specificationBreviaryImgs.value.specImgArr)

  /** The goods; only the latest load's answer is applied. */
  const load = useLoad(
    async () => {
      // the stored user is read afresh, so a sign-in on this page shows its collection
      const user = islogin()
      const params: Record<string, unknown> = {
        goods_id: goods_id.value,
        is_cache: 1,
        user_id: user && user.id ? user.id : 0,
        activity_id: 0,
      }
      if (shop_id.value) params.shop_id = shop_id.value
      let res
      try {
        res = await get(api.shop.get_goods_detail, params)
      } catch (err) {
        console.warn('[product] the detail request failed')
        throw err
      }
      if (!isOk(res)) toast('获取详情失败')
      return expectOk(res, (data) =>
        data && typeof data === 'object' ? (data as Parameters<typeof loadDetail>[0]) : null,
      )
    },
    {
      onData: (data) => {
        const loaded = loadDetail(data)
        shopInfo.value = loaded.shopInfo
        startPrices = loaded.prices
        specificationBreviaryImgs.value = { mainImgArr: loaded.mainImgArr, specImgArr: loaded.specImgArr }
        descriptionTips.value = loaded.tips
        daysMonthPrice.value = { ...loaded.prices }
        specList.value = loaded.specList
        skuList.value = loaded.skuList
        swipeKey.value++
        currentIndex.value = 1
      },
    },
  )
  /** Loads the goods again; what is shown stays until the answer is in. */
  const get_detail = () => void load.run()
  /** the full-page loader: only while nothing of the goods is shown yet */
  const loadingPage = computed(() => load.loading.value && !shopInfo.value.id)
  /** the goods could not be had: no prices and no live buttons, a retry instead */
  const loadFailed = computed(() => load.state.value === 'failed' && !shopInfo.value.id)

  /** The strip's thumbnail k was tapped. */
  function switchSpecificationImg(k: number, value?: SpecValue): void {
    specificationActive.value = k
    if (k === 0 || !value) {
      bannerSpecTips.value = '主图'
      daysMonthPrice.value = { ...startPrices }
      shopInfo.value = { ...shopInfo.value, images: mainEntries(mainImgArr.value, startPrices) }
    } else {
      currentIndex.value = 1
      shopInfo.value = { ...shopInfo.value, images: [value as ImageEntry] }
      bannerSpecTips.value = value.item
      if (specList.value.length === 1) daysMonthPrice.value = valuePrices(value)
    }
    swipeKey.value++
  }

  return {
    goods_id,
    shop_id,
    shopInfo,
    specList,
    skuList,
    specificationBreviaryImgs,
    specificationActive,
    bannerSpecTips,
    daysMonthPrice,
    descriptionTips,
    currentIndex,
    loadingPage,
    loadFailed,
    swipeKey,
    entries,
    mainImgArr,
    specImgArr,
    get_detail,
    switchSpecificationImg,
  }
}
