/*
 * Drives the feed endpoints with the app's own request client against a running mock backend, so
 * client and server are tested together. Before each test the backend data, the kit's UI and the
 * Pinia store are renewed and the API host is pointed at the mock. Sign-in is done by writing a
 * user record to storage, which later requests depend on. The tests then read their effects back
 * through the feed, an order's detail or the backend's own control routes under /__mock.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { get, post } from '@/common/httpRequest'
import { api } from '@/common/api'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { removeStorage, setStorage } from '@/kit/storage'
import type { MakeComment } from '@/common/showPost'
import type { RunningMock } from '../../mock-backend/server'
import { fakeUi } from './support/fakeUi'
import { expectLog } from './support/console'
import { useStandIn } from './support/standIn'

/**
 * Filled in by the callback below once the backend runs, so it can be read in hooks and tests but
 * not while the module loads.
 */
let mock: RunningMock
useStandIn((running) => (mock = running))
beforeEach(() => {
  mock.app.reset()
  setKit({ ui: fakeUi().ui })
  setActivePinia(createPinia())
  // The trailing /api/ belongs to the client's host setting; the /__mock control routes sit beside
  // it and are fetched from mock.url directly.
  configuration.APIHOST = mock.url + '/api/'
})

/**
 * Takes the token from the backend's own users table, so it is one the backend knows. An id
 * missing from the table throws at user.id, which the non-null assertion hides from the type
 * checker.
 */
const signIn = (id: number) => {
  const user = mock.app.db.table<{ id: number; user_token: string }>('users').find((u) => u.id === id)!
  setStorage('USERINFO', { id: user.id, user_token: user.user_token })
}
const page = async (n: number) =>
  (await post<{ list: MakeComment[]; total: number }>(api.makeComments.get_comment_list, { page: n })).data
/**
 * Looks through pages 1 to 4 and stops at the first match. The feed gives ten rows a page, so a
 * post past the fortieth row would also come back as undefined, the same answer as for a post not
 * in the feed.
 */
const postOf = async (id: number) => {
  for (let n = 1; n < 5; n++) {
    const found = (await page(n)).list.find((p) => p.id === id)
    if (found) return found
  }
  return undefined
}
const review = (comment_id: number) =>
  fetch(`${mock.url}/__mock/comment_review`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `comment_id=${comment_id}`,
  })

describe('show-post endpoints over HTTP', () => {
  it('page the feed by ten, newest first, with each row whole and the like state of the viewer', async () => {
    const [first, second] = [await page(1), await page(2)]
    expect(first.list).toHaveLength(10)
    expect(second.list.length).toBeGreaterThan(0)
    // Holds while the fixture feed fits in two pages; with more than twenty posts the two lists
    // would no longer add up to the total.
    expect(first.total).toBe(first.list.length + second.list.length)
    const times = [...first.list, ...second.list].map((p) => p.create_time!)
    // The copy matters because sort and reverse change an array in place, and times would then be
    // compared with itself. Plain text order is enough for zero-padded date strings.
    expect([...times].sort().reverse()).toEqual(times)
    expect(Object.keys(first.list[0]).sort()).toEqual(
      [
        'id',
        'head_img',
        'user_nickname',
        'create_time',
        'city_name',
        'content',
        'thumb',
        'goods_id',
        'goods_thumb',
        'goods_name',
        'month_price',
        'shop_price',
        'commit_status',
        'like_num',
        'share_num',
      ].sort(),
    )
    // Read before signIn, so no viewer is known and no row can be marked as liked.
    expect(first.list.every((p) => p.commit_status === 0)).toBe(true)
    signIn(10001)
    expect((await page(1)).list.some((p) => p.commit_status === 1)).toBe(true)
  })

  it('count likes, unlikes and shares for the signed-in user and refuse a second like', async () => {
    expectLog(/page "pagesCommon\/login-popup" is not built yet/)
    signIn(10002)
    const before = (await postOf(512))!
    expect((await post(api.makeComments.comment_add_num, { comment_id: 512, type: 1 })).code).toBe(1)
    expect((await post(api.makeComments.comment_add_num, { comment_id: 512, type: 1 })).code).toBe(0)
    // One more than before although the like was sent twice: the second call answered code 0 and
    // must not count.
    expect(await postOf(512)).toMatchObject({ commit_status: 1, like_num: Number(before.like_num) + 1 })
    // Together these two calls take the like back and add one share, which is checked below in a
    // single read.
    await post(api.makeComments.comment_add_num, { comment_id: 512, type: 3 })
    await post(api.makeComments.comment_add_num, { comment_id: 512, type: 2 })
    expect(await postOf(512)).toMatchObject({
      commit_status: 0,
      like_num: before.like_num,
      share_num: Number(before.share_num) + 1,
    })
    removeStorage('USERINFO')
    // Code -201 makes the client reject, unlike code 0 above, which resolves and leaves the caller
    // to look at it.
    await expect(post(api.makeComments.comment_add_num, { comment_id: 512, type: 1 })).rejects.toMatchObject({
      code: -201,
    })
  })

  it('take a report without sign-in', async () => {
    const res = await post(api.makeComments.sunbathing, { comment_id: 511, comment_report: '垃圾广告' })
    expect(res.code).toBe(1)
    const seen = await (await fetch(`${mock.url}/__mock/comment_reports`)).json()
    expect(seen.data).toEqual([{ comment_id: 511, comment_report: '垃圾广告' }])
  })

  it('publish a post for an order once, tie it to the order and show it in the feed after review', async () => {
    signIn(10001)
    const order_sn = '202612201714181422'
    const fields = { order_sn, content: '很满意', thumb: '/a.png,/b.png', city_name: '杭州市', video_url: '' }
    const res = await post<{ comment_id: number }>(api.shop.comment, fields)
    expect(res.code).toBe(1)
    const id = res.data.comment_id
    expect((await get(api.common.get_order_detail, { order_sn })).data.comment_id).toBe(id)
    expect((await post(api.shop.comment, fields)).code).toBe(0)
    // The post exists already, as its detail can be read below, but it stays out of the feed until
    // review(id) is called.
    expect(await postOf(id)).toBeUndefined()
    const detail = await get(api.shop.comment_details, { comment_id: id })
    // The pictures were sent as one comma-separated string and come back as an array of two.
    expect(detail.data.comment_data).toEqual({
      thumb: ['/a.png', '/b.png'],
      create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      content: '很满意',
      city_name: '杭州市',
      video_url: '',
    })
    await review(id)
    expect((await page(1)).list[0]).toMatchObject({ id, content: '很满意', thumb: ['/a.png', '/b.png'] })
  })

  it('refuse a post for an unfinished order and a detail of an unknown post', async () => {
    signIn(10001)
    expect((await post(api.shop.comment, { order_sn: '202612080917103701', content: '好' })).code).toBe(0)
    expect((await get(api.shop.comment_details, { comment_id: 99999 })).code).toBe(0)
  })
})
