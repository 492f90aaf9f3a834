/*
 * Runs the product page in an app stack against a running mock back end, so requests and database
 * rows are part of each test. The hooks fill the shared variables in a fixed order: the back end
 * is handed over first, then each test resets it, points the API host at it and mounts a new
 * stack. A small home page sits under the product page and counts the reload events it hears.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { setStorage } from '@/kit/storage'
import type { Navigator } from '@/kit/navigator/navigator'
import { useStore } from '@/store'
import { useAppEvents } from '@/kit/events'
import { pages } from '@/pages'
import type { RunningMock } from '../../mock-backend/server'
import { fakeUi } from './support/fakeUi'
import { mountAppStack } from './support/appStack'
import { until } from './support/until'
import { useStandIn } from './support/standIn'

let mock: RunningMock
let ui: ReturnType<typeof fakeUi>
let nav: Navigator
let wrapper: VueWrapper
let unmount: () => void
let homeReloads = 0

const homePage = defineComponent({
  setup() {
    // The count rises only while this page is mounted, which is why open() launches home before it
    // goes to the product.
    useAppEvents().on('updateHomeShopList', () => homeReloads++)
    return () => h('div')
  },
})

useStandIn((running) => (mock = running))

beforeEach(() => {
  mock.app.reset()
  homeReloads = 0
  ui = fakeUi()
  setKit({ ui: ui.ui })
  setActivePinia(createPinia())
  // The address is known only once the back end runs, and it has to be set before the mount so
  // that the page's requests go there.
  configuration.APIHOST = mock.url + '/api/'
  ;({ nav, wrapper, unmount } = mountAppStack(
    pages.filter((p) => p.path === 'pagesShop/product' || p.path === 'pages/tabbar/home'),
    {
      'pages/tabbar/home': async () => ({ default: homePage }),
      'pagesShop/product': () => import('@/pagesShop/product.vue'),
    },
    { globalComponents: true },
  ))
})

afterEach(() => unmount())

/**
 * A function, not a constant, so the user is read from the database after the reset of the current
 * test.
 */
const fixtureUser = () => {
  const u = mock.app.db.table<{ id: number; user_token: string }>('users').find((x) => x.id === 10001)!
  return { id: u.id, user_token: u.user_token }
}
const star = () => wrapper.find('[aria-pressed]')
const open = async (id: number) => {
  await nav.reLaunch('/pages/tabbar/home')
  await nav.navigateTo(`/pagesShop/product?id=${id}`)
  // The name is filled in after the page opens, so a non-empty name marks the goods as loaded
  // before a test touches the star or buttons.
  await until(() => expect(wrapper.find('.product__name').text()).not.toBe(''))
}

describe('product page', () => {
  it('shows the collection of a user who signs in on the page', async () => {
    // The row exists before the page opens, so the star turning true later comes from the sign-in
    // alone.
    mock.app.db.table('collections').push({ user_id: 10001, goods_id: 5, create_time: '2026-12-01 10:00:00' })
    await open(5)
    expect(star().attributes('aria-pressed')).toBe('false')

    const user = fixtureUser()
    setStorage('USERINFO', user)
    useStore().updateUserInfo(user)
    await until(() => expect(star().attributes('aria-pressed')).toBe('true'))
  })

  it('collects and uncollects with the same request, reloading and telling the home tab each time', async () => {
    setStorage('USERINFO', fixtureUser())
    await open(3)
    await star().trigger('click')
    // Waiting for the star to flip keeps the second tap from going out before the first has taken
    // effect. Two flips give the two reloads counted below.
    await until(() => expect(star().attributes('aria-pressed')).toBe('true'))
    await star().trigger('click')
    await until(() => expect(star().attributes('aria-pressed')).toBe('false'))
    expect(homeReloads).toBe(2)
  })

  it('tells that goods without specifications and stock are out of stock', async () => {
    setStorage('USERINFO', fixtureUser())
    await open(27)
    await wrapper.findAll('.product__btn').at(1)!.trigger('click')
    expect(ui.toasts).toEqual(['此商品暂时缺货'])
  })

  it('toasts "获取详情失败" for goods the back end does not know', async () => {
    // open() would wait for a product name, so this test navigates by itself and waits for the
    // toast.
    await nav.reLaunch('/pages/tabbar/home')
    await nav.navigateTo('/pagesShop/product?id=999')
    await until(() => expect(ui.toasts).toContain('获取详情失败'))
  })
})
