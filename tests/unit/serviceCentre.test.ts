/*
 * Covers the message, customer-service, web-view, feedback, cancellation and download parts of the
 * app. Most groups put tables of inputs through pure functions that pick a text, a target address
 * or a next step. The long-press group mounts a tiny component and drives it with fake timers. The
 * last group sends real requests to the mock backend, which is reset and given a signed-in user
 * before each test.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { get, post } from '@/common/httpRequest'
import { api } from '@/common/api'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { setStorage } from '@/kit/storage'
import { parseUrl } from '@/kit/navigator'
import { badgeText, latestLine, latestTime, typeTarget } from '@/pagesCenter/message/messages'
import { useLongPress } from '@/pagesCenter/message/message-list/longPress'
import { chatFrame } from '@/pagesCenter/service/chatFrame'
import { feedbackRequest, pickLimit } from '@/pagesCenter/setting/feedbackForm'
import { cancellationFields, confirmTarget, noticeStep } from '@/pagesCenter/setting/cancel-account/cancelFlow'
import { framedAddress } from '@/pagesCommon/webViewAddress'
import { downloadAction } from '@/pagesCommon/downloadAction'
import type { RunningMock } from '../../mock-backend/server'
import { fakeUi } from './support/fakeUi'
import { useStandIn } from './support/standIn'

describe('message overview rows', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    ['3', '3'],
    [99, '99'],
    [100, '•••'],
  ])('shows the unread count %s as "%s"', (count, text) => {
    // Up to 99 the count is shown as it is; from 100 on, dots take its place. Zero and a missing
    // count leave the badge empty.
    expect(badgeText(count)).toBe(text)
  })

  it.each([
    ['a record with content', { content: '押金已退还' }, '押金已退还', ''],
    ['a record without content', {}, '暂无新消息', ''],
    ['a list', [{ content: '订单已发货', create_time: '2026-12-31 15:20:00' }], '订单已发货', '2026-12-31 15:20:00'],
    ['an empty list', [], '暂无新消息', ''],
  ])('reads the latest message from %s', (_, new_msg, line, time) => {
    // `new_msg` may be a single record or a list, and both are read the same way. An empty list
    // and a record without content share the fallback line.
    expect(latestLine({ new_msg })).toBe(line)
    expect(latestTime({ new_msg })).toBe(time)
  })

  it.each([
    [1, '/pagesCenter/message/message-list/index?id=1&name=%E7%B3%BB%E7%BB%9F%E9%80%9A%E7%9F%A5'],
    ['3', '/pagesCenter/message/message-list/index?id=3&name=%E7%B3%BB%E7%BB%9F%E9%80%9A%E7%9F%A5'],
    [4, '/pagesCenter/service/index'],
    [7, '/pagesCenter/service/index'],
  ])('sends a tap on type %s to %s', (msg_type, target) => {
    // Types 1 and 3 open the message list, with the name percent-encoded in the query; 4 and 7
    // open customer service, which needs neither id nor name.
    expect(typeTarget({ msg_type, name: '系统通知' })).toBe(target)
  })
})

describe('long press on a message row', () => {
  function host(onPress: (row: string) => void) {
    let press!: ReturnType<typeof useLongPress<string>>
    const Host = defineComponent({
      setup() {
        // Runs inside `setup`, so `press` has no value until the component is mounted. That is why
        // the host returns a getter for it.
        press = useLongPress(onPress)
        return () => h('div', { class: 'row', ...toListeners(press.on('r1')) })
      },
    })
    return { wrapper: mount(Host), press: () => press }
  }
  // Vue's `h` takes listeners as `on` props, so `touchstart` has to become `onTouchstart`.
  const toListeners = (on: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(on).map(([k, v]) => ['on' + k[0].toUpperCase() + k.slice(1), v]))

  it('fires once after 500 ms held, even when touch and mouse both report the press', async () => {
    // Fake timers must be in place before the press begins, or the 500 ms would run on the real
    // clock.
    vi.useFakeTimers()
    const fired: string[] = []
    const { wrapper, press } = host((row) => fired.push(row))
    await wrapper.trigger('touchstart')
    // One finger can produce both events. The second must not start another countdown that fires
    // on its own.
    await wrapper.trigger('mousedown')
    vi.advanceTimersByTime(499)
    expect(fired).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fired).toEqual(['r1'])
    // `consumed()` answers true once after a long press and clears itself, so the next call gives
    // false.
    expect(press().consumed()).toBe(true)
    expect(press().consumed()).toBe(false)
    vi.useRealTimers()
  })

  it('does nothing when released or moved before the time', async () => {
    vi.useFakeTimers()
    const fired: string[] = []
    const { wrapper } = host((row) => fired.push(row))
    await wrapper.trigger('touchstart')
    vi.advanceTimersByTime(300)
    await wrapper.trigger('touchend')
    await wrapper.trigger('mousedown')
    await wrapper.trigger('mouseleave')
    // The first press ended after 300 ms and the second was left at once; another 1000 ms is
    // enough for any countdown still alive to fire.
    vi.advanceTimersByTime(1000)
    expect(fired).toEqual([])
    wrapper.unmount()
    vi.useRealTimers()
  })
})

describe('customer-service frame', () => {
  const app = 'https://m.tolva.example'
  it.each([
    ['https://chat.example.cn/room?u=1', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['https://m.tolva.example/chat', 'allow-scripts allow-forms allow-popups'],
  ])('shows %s sandboxed', (url, sandbox) => {
    // A frame from the app's own origin goes without `allow-same-origin`: together with
    // `allow-scripts` it would let the framed page reach into the app around it.
    expect(chatFrame(url, app)).toEqual({ src: url, sandbox })
  })

  it.each(['javascript:alert(1)', '', undefined, 'data:text/html,<p>x</p>', '/relative/chat'])(
    'leaves the page blank for %s',
    (url) => {
      expect(chatFrame(url, app)).toBeNull()
    },
  )
})

describe('web-view page address', () => {
  const site = 'https://m.tolva.example'
  // The whole origin has to match, so a different scheme, host or port is refused. In the
  // credentials case everything before the `@` is user information and the real host is evil.cn.
  // Plain http is refused even when it equals the share site, with localhost as the exception.
  it.each([
    ['a page of the share site', 'https://m.tolva.example/user-agreement.html', site, true],
    ['the share site with a query', 'https://m.tolva.example/a.html?x=1#top', site, true],
    ['plain http of the share site', 'http://m.tolva.example/user-agreement.html', site, false],
    ['another site', 'https://anyone.example/', site, false],
    ['a look-alike host', 'https://m.tolva.example.evil.cn/user-agreement.html', site, false],
    ['another port', 'https://m.tolva.example:8443/user-agreement.html', site, false],
    ['credentials before the host', 'https://m.tolva.example@evil.cn/', site, false],
    ['a script address', 'javascript:alert(1)', site, false],
    ['a data address', 'data:text/html,<p>x</p>', site, false],
    ['a relative address', '/#/pagesCommon/protocol', site, false],
    ['no address', undefined, site, false],
    ['no share site set', 'https://m.tolva.example/user-agreement.html', undefined, false],
    ['a share site on plain http', 'http://share.tolva.example/a.html', 'http://share.tolva.example', false],
    ['a development share site on this machine', 'http://localhost:5173/a.html', 'http://localhost:5173', true],
  ])('%s: framed %s', (_case, url, base, framed) => {
    // The result is the parsed form of the address. `new URL` runs only for the framed cases, so
    // the missing address never reaches it.
    expect(framedAddress(url, base)).toBe(framed ? new URL(url!).href : '')
  })
})

describe('feedback form', () => {
  it('refuses an empty description and sends the image ids joined', () => {
    // A text of blanks counts as empty, and the answer is then a notice without any `params` to
    // send.
    expect(feedbackRequest({ type: 2, body: '  ', images: [] })).toEqual({ notice: '反馈内容不能为空' })
    expect(feedbackRequest({ type: 2, body: '闪退', images: [{ id: 7 }, { id: 9 }] })).toEqual({
      params: { type: 2, body: '闪退', contact: '', thumb: '7,9' },
    })
  })

  it.each([
    [0, 6],
    [4, 2],
    [6, 0],
  ])('with %i pictures held the picker offers %i', (held, offered) => {
    // Six pictures is the ceiling: with 4 held there is room for 2, and at 6 the picker offers
    // none.
    expect(pickLimit(held)).toBe(offered)
  })
})

describe('account cancellation flow', () => {
  it.each([
    [{ code: 1, data: -1 }, 'notice'],
    [{ code: '1', data: '-1' }, 'notice'],
    [{ code: 1, data: 0 }, 'receipt'],
    [{ code: 1, data: 2 }, 'receipt'],
    [{ code: 0, data: -1 }, 'none'],
  ])('the status check %o leads to %s', (res, step) => {
    // The code is looked at before the data: with code 0 even -1 leads nowhere. With code 1, -1
    // opens the notice and the other values shown go to the receipt. Strings and numbers are read
    // alike.
    expect(noticeStep(res)).toBe(step)
  })

  it.each(['换号了&不用=?再见', 'null', 'undefined', ' 空格 '])(
    'carries the typed reason "%s" whole to the confirmation page and into the request',
    (typed) => {
      // A full round trip: the reason is put into an address, parsed out of it and turned into
      // request fields. Unencoded, the `&` in the first reason would cut it short. The words
      // 'null' and 'undefined' are real input here, and outer blanks must survive.
      const { path, query } = parseUrl(confirmTarget(typed, 13))
      expect(path).toBe('pagesCenter/setting/cancel-account/affirm-cancel-account/index')
      expect(cancellationFields(query)).toEqual({ unset_reason: typed, unset_type: '13' })
    },
  )
})

describe('download button', () => {
  it.each([
    [true, 'Android', 'overlay'],
    [true, 'IOS', 'overlay'],
    [false, 'IOS', 'none'],
    [false, 'Android', 'download'],
  ] as const)('inside WeChat %s on %s: %s', (inWechat, platform, action) => {
    // WeChat decides first, whatever the platform; outside it the platform counts, and just
    // Android gets a download.
    expect(downloadAction(inWechat, platform)).toBe(action)
  })
})

describe('service endpoints of the stand-in', () => {
  let mock: RunningMock
  useStandIn((running) => (mock = running))
  beforeEach(() => {
    mock.app.reset()
    setKit({ ui: fakeUi().ui })
    setActivePinia(createPinia())
    configuration.APIHOST = mock.url + '/api/'
    // Looked up after the reset, so that the stored token belongs to the data the backend now
    // holds.
    const user = mock.app.db.table<{ id: number; user_token: string }>('users').find((u) => u.id === 10001)!
    setStorage('USERINFO', { id: user.id, user_token: user.user_token })
  })

  it('files one cancellation application and keeps the user signed in', async () => {
    // -1 stands for no application filed yet, the same value that leads to the notice step above.
    expect((await post(api.operation.getsfzx)).data).toBe(-1)
    const sent = await post(api.user.cancellationUser, { unset_type: 13, unset_reason: 'a&b=c?' })
    expect(sent.code).toBe(1)
    expect((await post(api.operation.getsfzx)).data).not.toBe(-1)
    expect((await post(api.user.cancellationUser, { unset_type: 11, unset_reason: '再来一次' })).code).toBe(0)
    // The match also covers the array's length, so the refused second application left no row. The
    // type was sent as the number 13 and is stored as a string.
    expect(mock.app.db.table('cancellations')).toMatchObject([{ unset_type: '13', unset_reason: 'a&b=c?' }])
    expect((await post(api.user.get_user_info)).code).toBe(1)
  })

  it('counts a listed message as read, so its type loses the badge', async () => {
    // Asks the backend again on each call, so it reports the count after the listing just made.
    const badge = async () =>
      (await get<{ msg_type: number; message_num: number }[]>(api.operation.get_message_type_list)).data.find(
        (t) => t.msg_type === 3,
      )?.message_num
    expect(await badge()).toBe(2)
    // With one message per page, each listing marks just the one it returned: 2 unread, then 1,
    // then 0.
    await get(api.operation.get_message_list, { page: 1, page_size: 1, msgtype: 3 })
    expect(await badge()).toBe(1)
    await get(api.operation.get_message_list, { page: 2, page_size: 1, msgtype: 3 })
    expect(await badge()).toBe(0)
  })

  it('answers a chat address for the goods asked about', async () => {
    const res = await post<{ chat_url: string }>(api.operation.postChaturl, { store_id: 1, goods_id: 5, order_sn: '' })
    // The empty `order_sn` stays in the address as a bare parameter, and the end anchor rules out
    // anything after it.
    expect(res.data.chat_url).toMatch(/^http:\/\/.+\/mock-chat\/\?store_id=1&goods_id=5&order_sn=$/)
  })
})
