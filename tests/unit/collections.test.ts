/*
 * Mounts the real collections page on the navigator and lets it talk to a running mock backend,
 * checking its title count, its manage mode and the cancelling of marked goods. Each test opens
 * the page, waits with eventually until the title shows the expected count, and then clicks
 * buttons found by their text. A spy on the cancel route collects the requests sent, so the tests
 * can tell what the server received from what the page shows. Mounting and spying are undone after
 * each test.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { List } from 'vant'
import { api } from '@/common/api'
import { removeStorage } from '@/kit/storage'
import type { Navigator } from '@/kit/navigator/navigator'
import { collectTitle } from '@/pagesCenter/myCollect/collectView'
import type { RunningMock } from '../../mock-backend/server'
import type { CollectionRow } from '../../mock-backend/catalog'
import type { fakeUi } from './support/fakeUi'
import { PAGE_TEST, eventually, freshStandIn, mountPages, signInFixture, spyRoute, useStandIn } from './support/standIn'

describe('collection title', () => {
  it.each([
    [0, '我的收藏'],
    [10, '我的收藏（10）'],
    [25, '我的收藏（25）'],
  ])('%s rows: %s', (count, title) => {
    expect(collectTitle(count)).toBe(title)
  })
})

describe('collections page', PAGE_TEST, () => {
  let mock: RunningMock
  let nav: Navigator
  let wrapper: VueWrapper
  let unmount: () => void
  let ui: ReturnType<typeof fakeUi>
  let cancels: Record<string, string>[]
  let restore: () => void

  useStandIn((running) => (mock = running))

  beforeEach(() => {
    ui = freshStandIn(mock)
    ;({ calls: cancels, restore } = spyRoute(mock, api.user.cancel_collection))
    // Signing in comes before the mount, so the page finds a user in storage when it opens and can
    // load the list.
    signInFixture(mock)
    ;({ nav, wrapper, unmount } = mountPages({
      'pagesCenter/myCollect/myCollect': () => import('@/pagesCenter/myCollect/myCollect.vue'),
    }))
  })
  afterEach(() => {
    unmount()
    restore()
  })

  const title = () => wrapper.find('.qo-custom__content').text()
  // Matches the start of the text because the cancel button adds the number of marked goods, as in
  // "取消收藏(2)".
  const button = (text: string) => wrapper.findAll('[role="button"]').find((b) => b.text().startsWith(text))!
  // Opens home first, so the collections page sits on top of another page.
  const open = async () => {
    await nav.reLaunch('/pages/tabbar/home')
    await nav.navigateTo('/pagesCenter/myCollect/myCollect')
  }

  it('counts the rows in the title as pages arrive: 10, 20, then 25', async () => {
    const rows = mock.app.db.table<CollectionRow>('collections')
    // Adds 13 rows to the 12 seeded for this user, 25 in all, so that the list needs pages of 10,
    // 10 and 5.
    for (let id = 1; id <= 13; id++) rows.push({ user_id: 10001, goods_id: id, create_time: '2026-11-01 10:00:00' })
    const seen: string[] = []
    await open()
    const el = wrapper.find('.qo-custom__content').element
    // Polling could miss the short-lived count of 20, so an observer records each change of the
    // title. It has to be attached before the first page arrives, or the count of 10 may go
    // unseen.
    const observer = new MutationObserver(() => seen.push(el.textContent ?? ''))
    observer.observe(el, { subtree: true, childList: true, characterData: true })
    // the list asks for the next pages by itself while its end is in view
    await eventually(() => expect(title()).toBe('我的收藏（25）'))
    observer.disconnect()
    // One change can be reported more than once, so repeats are dropped; a Set keeps the order of
    // first appearance.
    expect([...new Set(seen)]).toEqual(['我的收藏（10）', '我的收藏（20）', '我的收藏（25）'])
    expect(wrapper.findComponent(List).props('finished')).toBe(true)
    expect(wrapper.find('.kiv-loadingPage').exists() && wrapper.find('.kiv-loadingPage').isVisible()).toBe(false)
  })

  it('cancels the marked goods in one request and reloads the list', async () => {
    await open()
    await eventually(() => expect(title()).toBe('我的收藏（12）'))
    await button('管理').trigger('click')
    const marks = wrapper.findAll('.kiv-goods__tick')
    expect(marks.length).toBeGreaterThan(1)
    await marks[0].trigger('click')
    await marks[1].trigger('click')
    expect(button('取消收藏').text()).toBe('取消收藏(2)')
    await button('取消收藏').trigger('click')
    await eventually(() => expect(title()).toBe('我的收藏（10）'))
    expect(cancels).toHaveLength(1)
    expect(cancels[0].type).toBe('1')
    // Both goods travel in one comma-separated aid, which is why a single request is expected for
    // two marks.
    expect(cancels[0].aid.split(',')).toHaveLength(2)
    expect(ui.toasts).toContain('取消收藏成功！')
    await eventually(() =>
      expect(mock.app.db.table<CollectionRow>('collections').filter((c) => c.user_id === 10001)).toHaveLength(10),
    )
    // The select-all button belongs to manage mode, so its absence shows that the page has left
    // it.
    expect(wrapper.text()).not.toContain('全选')
  })

  it('signed out by the time of the cancel: leaves manage mode, sends nothing and lets no error escape', async () => {
    await open()
    await eventually(() => expect(title()).toBe('我的收藏（12）'))
    await button('管理').trigger('click')
    await button('全选').trigger('click')
    expect(button('取消收藏').text()).toBe('取消收藏(12)')
    // Removes the user only after the goods are marked, so the page itself still looks signed in
    // when the button is clicked.
    removeStorage('USERINFO')
    await button('取消收藏').trigger('click')
    // Nothing visible marks the end of a request that is not sent, so a short wait gives a wrong
    // one time to reach the spy.
    await new Promise((r) => setTimeout(r, 20))
    expect(cancels).toEqual([])
    expect(wrapper.text()).not.toContain('全不选')
    expect(title()).toBe('我的收藏（12）')
  })
})
