/*
 * Checks that the signed-in user is kept the same in two places, the Pinia store and the
 * `USERINFO` entry in storage. The first block drives the store directly through launch, update
 * and logout. The second sends real login requests to a small local server whose answer each test
 * sets beforehand, and checks what was sent and what the store made of the reply.
 */
import { describe, it, expect, beforeEach, afterAll, beforeAll } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { getStorage, setStorage } from '@/kit/storage'
import { configuration, LOGIN_PASSWORD } from '@/config'
import { setKit } from '@/kit/registry'
import { tinyServer } from './support/tinyServer'
import { fakeUi } from './support/fakeUi'

describe('central store', () => {
  // A new Pinia gives each test a new store instance; it does not touch what is in storage.
  beforeEach(() => setActivePinia(createPinia()))

  it('restores the stored user at launch, and stays signed out without one', () => {
    const empty = useStore()
    empty.initApp()
    expect(empty.isLogin).toBe(false)
    expect(empty.userInfo).toEqual({})
    // `useStore` returns one instance per active Pinia, so without a second Pinia the launch below
    // would run on the store already used above.
    setActivePinia(createPinia())
    setStorage('USERINFO', { id: 7, user_token: 'tk' })
    const store = useStore()
    store.initApp()
    expect(store.isLogin).toBe(true)
    expect(store.uid).toBe(7)
    expect(store.userToken).toBe('tk')
  })

  it('merges updates, keeps fields the update lacks, and writes the result to storage', () => {
    const store = useStore()
    store.updateUserInfo({ id: 1, user_token: 'tk', user_nickname: '林' })
    store.updateUserInfo({ user_nickname: '小满', head_img: '/a.png' })
    const expected = { id: 1, user_token: 'tk', user_nickname: '小满', head_img: '/a.png' }
    expect(store.userInfo).toEqual(expected)
    expect(getStorage('USERINFO')).toEqual(expected)
  })

  it('signs out completely', () => {
    const store = useStore()
    store.updateUserInfo({ id: 1, user_token: 'tk' })
    store.logout()
    expect([store.isLogin, store.userToken, store.uid, store.userInfo]).toEqual([false, null, null, {}])
    expect(getStorage('USERINFO')).toBeUndefined()
  })
})

describe('store login', () => {
  let server: Awaited<ReturnType<typeof tinyServer>>
  // The server's handler reads this when a request arrives, so a test has to set it before calling
  // `login`.
  let reply = ''
  beforeAll(async () => {
    server = await tinyServer((_path, _req, res) => res.end(reply))
  })
  afterAll(() => server.close())
  beforeEach(() => {
    setActivePinia(createPinia())
    setKit({ ui: fakeUi().ui })
    // Set here rather than at load time, because the server's address is known only once
    // `beforeAll` has started it.
    configuration.APIHOST = server.url + '/api/'
  })

  it('always sends the configured password and takes the user on success', async () => {
    reply = JSON.stringify({ code: 1, msg: '', data: { userinfo: { id: 3, user_token: 'tk3' } } })
    const store = useStore()
    const data = await store.login({ type: 4, password: 'mine', access_token: 'a' })
    expect(data).toEqual({ userinfo: { id: 3, user_token: 'tk3' } })
    expect(store.uid).toBe(3)
    // The body is form-encoded, so the number 4 arrives as '4'. The caller's 'mine' must have been
    // overridden by the configured password.
    const sent = Object.fromEntries(new URLSearchParams(server.seen.at(-1)!.body))
    expect(sent.password).toBe(LOGIN_PASSWORD)
    expect(sent.type).toBe('4')
  })

  // Code 1 alone is not a success: the reply must also carry a filled `userinfo`. A refused reply
  // must leave both the store and storage without a user.
  it.each([
    ['code 1 with empty data', { code: 1, msg: '', data: {} }],
    ['code 1 without a user record', { code: 1, msg: '', data: { token: 'x' } }],
    ['code 1 with an empty user record', { code: 1, msg: '', data: { userinfo: {} } }],
    ['code 0', { code: 0, msg: '失败', data: [] }],
  ])('rejects on %s and leaves the store unchanged', async (_name, body) => {
    reply = JSON.stringify(body)
    const store = useStore()
    await expect(store.login({ type: 1 })).rejects.toBeDefined()
    expect(store.isLogin).toBe(false)
    expect(getStorage('USERINFO')).toBeUndefined()
  })

  it('replaces the previous user on a sign-in instead of merging into it', async () => {
    const store = useStore()
    store.updateUserInfo({ id: 1, user_token: 'old', user_nickname: '林', invite_code: 'A1', client_id: 'c1' })
    reply = JSON.stringify({
      code: 1,
      msg: '',
      data: { userinfo: { id: 2, user_token: 'new', mobile: '13800000002' } },
    })
    await store.login({ type: 4 })
    // The nickname, invite code and client id of user 1 must be gone. `updateUserInfo` would keep
    // them, as it merges, so a sign-in cannot rely on that merge alone.
    const expected = { id: 2, user_token: 'new', mobile: '13800000002' }
    expect(store.userInfo).toEqual(expected)
    expect(getStorage('USERINFO')).toEqual(expected)
  })
})
