/*
 * Checks the profile form at two levels. The first group calls the pure functions that turn a user
 * record into form values and form values into request fields. The second mounts the real page
 * against the running mock backend and watches what it sends. Before each page test the media kit,
 * the spy on the edit route, the signed-in user and the mounted page are set up anew, so `edits`
 * and `uploads` hold the calls of one test.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { api } from '@/common/api'
import { setKit } from '@/kit/registry'
import { $emit, listenerCount } from '@/kit/events'
import { browserMedia, type UploadOptions } from '@/kit/media'
import type { Navigator } from '@/kit/navigator/navigator'
import { useStore } from '@/store'
import {
  NO_BIRTHDAY,
  croppingUrl,
  emptyProfile,
  profileFromUser,
  saveFields,
  PROFILE_LOADING,
} from '@/pagesCenter/profileForm'
import type { RunningMock } from '../../mock-backend/server'
import { fail, ok } from '../../mock-backend/reply'
import type { Envelope } from '../../mock-backend/types'
import type { MockUser } from '../../mock-backend/types'
import type { fakeUi } from './support/fakeUi'
import { PAGE_TEST, eventually, freshStandIn, mountPages, signInFixture, spyRoute, useStandIn } from './support/standIn'

describe('profile form', () => {
  it('sends nothing while no birthday is chosen', () => {
    // An untouched form still holds its initial birthday, which counts as not chosen just like an
    // empty string. The null result is the signal that there is nothing to post.
    expect(saveFields({ ...emptyProfile(), nickname: '小满' })).toBeNull()
    expect(saveFields({ ...emptyProfile(), birthday: '' })).toBeNull()
  })

  it('sends the five fields, sex as a number and the nickname cut to ten characters', () => {
    // The record carries sex as the string '2' and the region inside `info.address`; the request
    // wants the number 2 and a flat `address`. With no picture in the record, `head_img` goes out
    // as an empty string.
    const form = { ...profileFromUser({ sex: '2', birthday: '1996-05-12', info: { address: '浙江省-杭州市-西湖区' } }) }
    // Twelve characters go in and the first ten come out, so the closing 十一 is lost.
    form.nickname = '一二三四五六七八九十十一'
    expect(saveFields(form)).toEqual({
      user_nickname: '一二三四五六七八九十',
      sex: 2,
      head_img: '',
      birthday: '1996-05-12',
      address: '浙江省-杭州市-西湖区',
    })
  })

  it('reads an empty birthday as unchosen and an unknown sex as undisclosed', () => {
    expect(profileFromUser({ birthday: '', sex: 7 })).toMatchObject({ birthday: NO_BIRTHDAY, sex: 0, region: '' })
  })

  it('hands the cropping page the picture address encoded', () => {
    // The picture address is itself a URL. Left raw, its `&` would end the `myImgUrl` parameter
    // early; encoded, the space becomes %20 and the `&` becomes %26.
    expect(croppingUrl('blob:http://localhost/a b&c')).toBe(
      '/pagesCenter/avatar-cropping/index?rectHeight=200&rectWidth=200&fileType=jpg&myImgUrl=blob%3Ahttp%3A%2F%2Flocalhost%2Fa%20b%26c',
    )
  })
})

describe('profile page', PAGE_TEST, () => {
  let mock: RunningMock
  let nav: Navigator
  let wrapper: VueWrapper
  let unmount: () => void
  let ui: ReturnType<typeof fakeUi>
  let uploads: UploadOptions[]
  let edits: Record<string, string>[]
  let restore: () => void

  useStandIn((running) => (mock = running))

  beforeEach(() => {
    ui = freshStandIn(mock)
    uploads = []
    ;({ calls: edits, restore } = spyRoute(mock, api.user.edit_user_info))
    setKit({
      media: {
        ...browserMedia,
        // The body is a JSON string, as a raw upload answer would be, so the page has to parse it
        // before it can reach `data.file`. Recording the options lets a test look at the headers
        // sent.
        uploadFile: async (options) => {
          uploads.push(options)
          const data = { file: 'https://img.example.com/avatar/1.jpg', id: 1, path: '', thumb: '' }
          return { statusCode: 200, data: JSON.stringify({ code: 1, msg: '上传成功', data }) }
        },
      },
    })
    useStore().updateUserInfo(signInFixture(mock))
    ;({ nav, wrapper, unmount } = mountPages({
      'pagesCenter/usersetting': () => import('@/pagesCenter/usersetting.vue'),
    }))
  })
  afterEach(() => {
    unmount()
    restore()
  })

  // A function rather than a stored wrapper: the input can leave the page and come back, and each
  // call looks it up in the current DOM.
  const nickname = () => wrapper.find<HTMLInputElement>('input[placeholder="请输入昵称(10字以内)"]')
  const openProfile = async () => {
    await nav.navigateTo('/pagesCenter/usersetting')
    await eventually(() => expect(nickname().element.value).toBe('林小满'))
  }

  it('asks for a birthday before saving and sends nothing', async () => {
    // The birthday is cleared in the backend's table before the page opens, so the empty value
    // arrives through the normal load.
    mock.app.db.table<MockUser>('users').find((x) => x.id === 10001)!.birthday = ''
    await nav.reLaunch('/pages/tabbar/home')
    await openProfile()
    expect(wrapper.text()).toContain(NO_BIRTHDAY)
    await wrapper.find('.kiv-button').trigger('click')
    expect(ui.toasts).toContain(NO_BIRTHDAY)
    expect(edits).toEqual([])
  })

  it('opened a second time, uploads a cropped avatar once, saves it once and reloads over the typed nickname', async () => {
    await nav.reLaunch('/pages/tabbar/home')
    await openProfile()
    await nav.navigateBack()
    await openProfile()
    // A listener left over from the first visit would make this 2, and one cropped picture would
    // then be uploaded and saved twice.
    expect(listenerCount('uPicCropper')).toBe(1)

    await nickname().setValue('没保存的昵称')
    $emit('uPicCropper', 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==')
    await eventually(() => expect(edits).toHaveLength(1))
    expect(uploads).toHaveLength(1)
    expect(uploads[0].headers?.['user-token']).toBe(useStore().userInfo.user_token)
    // The exact match proves that the avatar is saved alone, without the nickname typed but not
    // saved.
    expect(edits[0]).toEqual({ head_img: 'https://img.example.com/avatar/1.jpg' })
    await eventually(() => expect(useStore().userInfo.head_img).toBe('https://img.example.com/avatar/1.jpg'))
    await eventually(() => expect(nickname().element.value).toBe('林小满'))
    expect(wrapper.find('img[alt="头像"]').attributes('src')).toBe('https://img.example.com/avatar/1.jpg')

    await nav.navigateBack()
    expect(listenerCount('uPicCropper')).toBe(0)
  })

  it('saves no avatar when the upload brought nothing back', async () => {
    setKit({
      media: {
        ...browserMedia,
        // The transport succeeds with status 200 while the envelope says code 0 and `data` is an
        // empty array, so there is no `file` to save.
        uploadFile: async () => ({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '文件过大', data: [] }) }),
      },
    })
    await nav.reLaunch('/pages/tabbar/home')
    await openProfile()
    $emit('uPicCropper', 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==')
    await eventually(() => expect(ui.loading).toBe(false))
    // The loading mark going away does not rule out a save started right after it; the short wait
    // gives such a request time to show up.
    await new Promise((r) => setTimeout(r, 20))
    expect(edits).toEqual([])
  })

  const saveButton = () => wrapper.findAll('.kiv-button').find((b) => b.text() === '保存')

  // The second case is the subtle one: the code reports success but the record is null, and the
  // page must treat that as a failed load too.
  it.each<[string, () => Envelope]>([
    ['a refusal', () => fail('系统繁忙')],
    ['code 1 without the record', () => ok(null)],
  ])('after %s shows "重新加载" in place of the form, and a retry brings the form back', async (_case, answer) => {
    const info = spyRoute(mock, api.user.get_user_info, answer)
    try {
      await nav.reLaunch('/pages/tabbar/home')
      await nav.navigateTo('/pagesCenter/usersetting')
      await eventually(() => expect(wrapper.text()).toContain('重新加载'))
      expect(saveButton()).toBeUndefined()
      expect(nickname().exists()).toBe(false)
      // The real handler is back before the click, so the retry gets the record. On the passing
      // path `restore` runs again in the finally block.
      info.restore()
      await wrapper
        .findAll('.kiv-button')
        .find((b) => b.text() === '重新加载')!
        .trigger('click')
      await eventually(() => expect(nickname().element.value).toBe('林小满'))
      expect(edits).toEqual([])
    } finally {
      info.restore()
    }
  })

  it('while a reload is on its way "保存" sends nothing; once it is in, it sends what the user sees', async () => {
    await nav.reLaunch('/pages/tabbar/home')
    await openProfile()
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // Taken before the spy goes in; read afterwards, it could be the spy's own handler.
    const original = mock.app.router.routes.get(api.user.get_user_info)!.handler
    const info = spyRoute(mock, api.user.get_user_info, async (ctx) => {
      await held
      return original(ctx)
    })
    try {
      // shown again after another page on top: it loads again (the page on top asked once too)
      await nav.navigateTo('/pagesCenter/usersetting')
      await nav.navigateBack()
      await eventually(() => expect(info.calls).toHaveLength(2))
      // The old values are still on screen at this point, so the button exists, but the tap must
      // end in a toast instead of a request.
      await saveButton()!.trigger('click')
      await eventually(() => expect(ui.toasts).toContain(PROFILE_LOADING))
      expect(edits).toEqual([])

      release()
      // The `readonly` mark goes once the record is in. Typing earlier would be pointless, because
      // the load writes over the field.
      await eventually(() => expect(nickname().attributes('readonly')).toBeUndefined())
      await nickname().setValue('小满')
      await saveButton()!.trigger('click')
      await eventually(() => expect(edits).toHaveLength(1))
      // Here sex is the string '2' although `saveFields` yields a number, since the spy sees the
      // fields as they arrive in the request.
      expect(edits[0]).toMatchObject({ user_nickname: '小满', sex: '2', birthday: '1996-05-12' })
    } finally {
      // Released again here so that a failed assertion above does not leave the held requests
      // waiting for good.
      release()
      info.restore()
    }
  })
})
