/*
 * Runs the shared mixin outside a component, with a fake location, geocoder and user interface in
 * the kit. A position goes through the geocoder and reaches the callback as one place record; when
 * a step on that path fails, the callback is not called. The recorded questions and the settings
 * are shared by the tests and set again before each one.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import type { MapServiceBackend, RegeoResult } from '@/kit/mapService'
import { i18n, useGlobalMixin } from '@/common/mixin'
import { fakeUi } from './support/fakeUi'

let ui: ReturnType<typeof fakeUi>
const asked: { key: string; location: string }[] = []
/**
 * Read at the moment of the call, so each test can assign its own answer after the kit has been
 * set up.
 */
let answer: () => Promise<RegeoResult[]>

const mapService: MapServiceBackend = {
  createClient: (key) => ({
    regeo: (location) => {
      asked.push({ key, location })
      return answer()
    },
  }),
}

beforeEach(() => {
  setActivePinia(createPinia())
  ui = fakeUi()
  // Emptied in place because the fake map service keeps writing to this same array.
  asked.length = 0
  // Set again each time because one case below blanks the key.
  configuration.MAP_WEB_KEY = 'map-key-1'
  setKit({
    ui: ui.ui,
    mapService,
    location: { getLocation: async () => ({ longitude: '121.47', latitude: '31.23' }) },
  })
})

describe('the global mixin', () => {
  it('turns the phone position into a place, taking the province for a city-less municipality', async () => {
    answer = async () => [
      { province: '上海市', city: [], district: '黄浦区', adcode: '310101', desc: '上海市黄浦区南京东路' },
      { province: '江苏省', city: '苏州市', district: '姑苏区', adcode: '320508', desc: '' },
    ]
    const callback = vi.fn()
    await useGlobalMixin().autoGetLocation(callback)
    // The geocoder takes longitude first, then latitude.
    expect(asked).toEqual([{ key: 'map-key-1', location: '121.47,31.23' }])
    // The first result is used. Its city is an empty list, so the province name stands in. The
    // codes come from adcode 310101: the first two digits padded give 310000 for the province, the
    // first four give 310100 for the city.
    expect(callback).toHaveBeenCalledWith({
      province: '上海市',
      provinceCode: '310000',
      city: '上海市',
      cityCode: '310100',
      district: '黄浦区',
      districtCode: '310101',
      addressDesc: '上海市黄浦区南京东路',
      latitude: '31.23',
      longitude: '121.47',
    })
  })

  it('asks for the permission when the position is refused, and calls nothing', async () => {
    // Replaces the location alone; the fake interface set before the test stays registered and
    // receives the toast.
    setKit({ location: { getLocation: async () => Promise.reject(new Error('denied')) } })
    const callback = vi.fn()
    await useGlobalMixin().autoGetLocation(callback)
    expect(ui.toasts).toEqual(['请到设置页面开启定位权限!'])
    expect(callback).not.toHaveBeenCalled()
  })

  it.each([
    ['the geocoder fails', 'map-key-1', async () => Promise.reject(new Error('quota'))],
    ['the geocoder finds nothing', 'map-key-1', async () => []],
    ['no map key is set', '', async () => []],
  ])('calls nothing when %s', async (_, key, regeo) => {
    configuration.MAP_WEB_KEY = key
    answer = regeo
    const callback = vi.fn()
    const mixin = useGlobalMixin()
    // Latitude comes first here, the reverse of the geocoder's order; 120.15 could not be a
    // latitude.
    await mixin.getRegeo(30.27, 120.15, callback)
    expect(callback).not.toHaveBeenCalled()
    expect(mixin.mapClient.value).toBeNull()
    // Without a key the geocoder is never asked; with one it is asked once and not tried again
    // after failing.
    expect(asked).toHaveLength(key ? 1 : 0)
  })

  it('reads the picture base from the settings, has empty theme colours and texts keyed by themselves', () => {
    configuration.IMG_BASE_URL = '/static/images/'
    const mixin = useGlobalMixin()
    expect(mixin.imgBaseUrl.value).toBe('/static/images/')
    expect([mixin.themeColor.value, mixin.priceColor.value, mixin.radioColor.value]).toEqual(['', '', ''])
    // The texts are looked up by their own Chinese wording, so a key comes back as itself.
    expect(i18n['有效期至']).toBe('有效期至')
    expect(mixin.i18n['立即领取']).toBe('立即领取')
  })
})
