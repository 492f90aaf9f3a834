import { computed, ref } from 'vue'
import { api } from '@/common/api'
import { get } from '@/common/httpRequest'
import { islogin, toast } from '@/common/common'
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
  const loadingPage = ref(false)
  /** the detail could not be had: no prices and no live buttons, a retry instead */
  const loadFailed = ref(false)
  /** remounts the carousel when its slides change */
  const swipeKey = ref(0)
  /** the first SKU's prices of the last load */
  let startPrices: Prices = { month_price: '', today_price: '', shop_price: '' }

  const entries = computed<ImageEntry[]>(() => shopInfo.value.images ?? [])
  const mainImgArr = computed(() => specificationBreviaryImgs.value.mainImgArr)
  const specImgArr = computed(() => specificationBreviaryImgs.value.specImgArr)

  /** Loads the goods (algorithm of the page's load). */
  async function get_detail(): Promise<void> {
    // the stored user is read afresh, so a sign-in on this page shows its collection
    const user = islogin()
    const params: Record<string, unknown> = {
      goods_id: goods_id.value,
      is_cache: 1,
      user_id: user && user.id ? user.id : 0,
      activity_id: 0,
    }
    if (shop_id.value) params.shop_id = shop_id.value
    try {
      const res = await get(api.shop.get_goods_detail, params)
      if (Number(res.code) === 1 && res.data && typeof res.data === 'object') {
        const loaded = loadDetail(res.data as Parameters<typeof loadDetail>[0])
        shopInfo.value = loaded.shopInfo
        startPrices = loaded.prices
        specificationBreviaryImgs.value = { mainImgArr: loaded.mainImgArr, specImgArr: loaded.specImgArr }
        descriptionTips.value = loaded.tips
        daysMonthPrice.value = { ...loaded.prices }
        specList.value = loaded.specList
        skuList.value = loaded.skuList
        swipeKey.value++
        currentIndex.value = 1
        loadFailed.value = false
      } else {
        toast('获取详情失败')
        if (!shopInfo.value.id) loadFailed.value = true
      }
    } catch {
      console.warn('[product] the detail request failed')
      if (!shopInfo.value.id) loadFailed.value = true
    } finally {
      loadingPage.value = false
    }
  }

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
