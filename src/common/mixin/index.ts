import { computed, shallowRef } from 'vue'
import { config } from '@/common/httpRequest'
import { showToast } from '@/kit/ui'
import { getLocation } from '@/kit/location'
import { createMapClient, type MapClient, type RegeoResult } from '@/kit/mapService'
import { setNavigationBarTitle } from '@/kit/navigator'
import { useStore } from '@/store'

/** A place as the reverse geocoder names it. */
export interface LocationRecord {
  province: string
  provinceCode: string
  city: string
  cityCode: string
  district: string
  districtCode: string
  addressDesc: string
  latitude: number | string
  longitude: number | string
}

/** Builds the location record from the geocoder's first result. */
export function locationRecord(
  result: RegeoResult,
  latitude: number | string,
  longitude: number | string,
): LocationRecord {
  const code = String(result.adcode ?? '')
  const province = String(result.province ?? '')
  const city = Array.isArray(result.city) || !result.city ? province : String(result.city)
  return {
    province,
    provinceCode: code.slice(0, 2) + '0000',
    city,
    cityCode: code.slice(0, 4) + '00',
    district: String(result.district ?? ''),
    districtCode: code,
    addressDesc: String(result.desc ?? ''),
    latitude,
    longitude,
  }
}

/**
 * Display texts looked up by their own Chinese wording (`i18n['有效期至']`): the app has one
 * language, so every key is its own text.
 */
export const i18n: Readonly<Record<string, string>> = new Proxy({} as Record<string, string>, {
  get: (_, key) => (typeof key === 'string' ? key : undefined),
})

type ThemeState = { themeColor?: string; themeBgColor?: string; themeBgOpacityColor?: string; priceColor?: string }

/** What every page shares: picture base, theme colours, texts, the bar title and the phone's place. */
export function useGlobalMixin() {
  const store = useStore()
  const theme = (field: keyof ThemeState) => computed(() => (store as unknown as ThemeState)[field] ?? '')
  /** the map service's client while a reverse geocoding runs */
  const mapClient = shallowRef<MapClient | null>(null)

  /** Reverse geocoding of a point; `callback` gets the place, a failure calls nothing. */
  async function getRegeo(
    latitude: number | string,
    longitude: number | string,
    callback: (place: LocationRecord) => void,
  ): Promise<void> {
    const key = String(config('MAP_WEB_KEY') ?? '')
    if (!key) return
    const client = createMapClient(key)
    mapClient.value = client
    try {
      const [first] = await client.regeo(`${longitude},${latitude}`)
      if (first) callback(locationRecord(first, latitude, longitude))
    } catch {
      // a failed geocoding calls nothing
    } finally {
      if (mapClient.value === client) mapClient.value = null
    }
  }

  /** The phone's place; a refused position asks the user to allow it in the settings. */
  async function autoGetLocation(callback: (place: LocationRecord) => void): Promise<void> {
    let position
    try {
      position = await getLocation()
    } catch {
      showToast({ title: '请到设置页面开启定位权限!', icon: 'none' })
      return
    }
    await getRegeo(position.latitude, position.longitude, callback)
  }

  return {
    mapClient,
    imgBaseUrl: computed(() => String(config('IMG_BASE_URL') ?? '')),
    themeColor: theme('themeColor'),
    themeBgColor: theme('themeBgColor'),
    themeBgOpacityColor: theme('themeBgOpacityColor'),
    priceColor: theme('priceColor'),
    radioColor: theme('themeColor'),
    i18n,
    setNavigationBarTitle,
    autoGetLocation,
    getRegeo,
  }
}
