import { describe, it, expect, beforeAll, beforeEach, vi } from 'vitest'
import { configuration } from '@/config'
import { get, post } from '@/common/httpRequest'
import { api } from '@/common/api'
import { setKit } from '@/kit/registry'
import { setStorage } from '@/kit/storage'
import type { RunningMock } from '../../mock-backend/server'
import type { MockUser } from '../../mock-backend/types'
import { fakeUi } from './support/fakeUi'
import { useStandIn } from './support/standIn'

// real HTTP to the stand-in: a loaded machine can take seconds per answer
vi.setConfig({ testTimeout: 20000 })

let mock: RunningMock
useStandIn((running) => (mock = running))
beforeAll(async () => {
  configuration.APIHOST = mock.url + '/api/'
})
// Several cases register NEW with a type 1 code, which is refused for a known number, so they
// depend on this reset and would fail on each other's leftovers.
beforeEach(() => {
  mock.app.reset()
  setKit({ ui: fakeUi().ui })
})

/**
 * LIN already has an account after a reset, while NEW has none until a case creates it.
 */
const LIN = '13800138000'
const NEW = '13712345678'
const loginPassword = () => mock.app.settings.VITE_LOGIN_PASSWORD
const users = () => mock.app.db.table<MockUser>('users')

async function sendCode(fields: Record<string, unknown>): Promise<string> {
  const res = await post(api.common.getverifycode, { is_test: 0, ...fields })
  // The empty data matters as much as code 1: with is_test 0 the answer must not give the code
  // away.
  expect(res).toMatchObject({ code: 1, data: [] })
  const answer = (await (await fetch(`${mock.url}/__mock/sms?mobile=${fields.mobile}`)).json()) as {
    data: { code: string }
  }
  return answer.data.code
}

describe('stand-in account endpoints', () => {
  // Each row breaks the rule of one code type: 1 needs an unused number, 2 needs a registered one,
  // and 4 needs the number to belong to the given user_id.
  it.each([
    ['registration for a known number', { mobile: LIN, type: '1' }, '该手机号已注册'],
    ['recovery for an unknown number', { mobile: NEW, type: '2', prefix: '86' }, '该手机号未注册'],
    ['a phone check for another user', { mobile: LIN, type: '4', user_id: 10002 }, '手机号与账号不符'],
  ])('refuses a code for %s', async (_, fields, msg) => {
    expect(await post(api.common.getverifycode, { is_test: 0, ...fields })).toMatchObject({ code: 0, msg })
  })

  it('answers the code itself only for is_test 1', async () => {
    const res = await post(api.common.getverifycode, { is_test: 1, mobile: NEW, type: '3' })
    expect((res.data as { code: string }).code).toMatch(/^\d{5}$/)
  })

  it('registers with a code and password, refuses a wrong code or a bad password, then signs in by password', async () => {
    const code = await sendCode({ mobile: NEW, type: '1' })
    const base = { mobile: NEW, code, type: 1, password: 'abc12345', invite_code: 'TV8K2M', clientId: '', appSystem: 2 }
    // Picks a value that surely differs from the real code: for 24680 it sends 00000, and for
    // 00000 it sends 11111.
    const wrong = await post(api.user.user_register, { ...base, code: code === '00000' ? '11111' : '00000' })
    expect(wrong).toMatchObject({ code: 0, msg: '验证码错误' })
    // Neither refused attempt may use up the code, because the successful registration below sends
    // the same one.
    expect(await post(api.user.user_register, { ...base, password: 'abc' })).toMatchObject({ code: 0 })
    const made = await post(api.user.user_register, base)
    expect(made.code).toBe(1)
    const info = (made.data as { userinfo: MockUser }).userinfo
    expect(info).toMatchObject({ mobile: NEW })
    expect(info).not.toHaveProperty('password')
    // The invitation code TV8K2M resolves to user 10001, which is stored as the new account's pid.
    expect(users().find((u) => u.mobile === NEW)?.pid).toBe(10001)

    expect(await post(api.user.user_register, base)).toMatchObject({ code: 0, msg: '该手机号已注册' })
    const login = await post(api.user.user_name_login, {
      mobile: NEW,
      password: 'abc12345',
      clientId: '',
      appSystem: 2,
    })
    // Signing in by password returns the token issued at registration, not a fresh one.
    expect((login.data as { userinfo: MockUser }).userinfo.user_token).toBe(info.user_token)
    expect(await post(api.user.user_name_login, { mobile: NEW, password: 'abc12346' })).toMatchObject({ code: 0 })
  })

  // Registration with the shared password succeeds, also with a type 3 code, but the password does
  // not become usable for signing in. The refusal has the same wording as for a wrong number or
  // password.
  it('never signs an invited account in by password with the shared sign-in password it was created with', async () => {
    const code = await sendCode({ mobile: NEW, type: '3' })
    const made = await post(api.user.user_register, {
      mobile: NEW,
      code,
      type: 1,
      password: loginPassword(),
      invite_code: 'TV8K2M',
    })
    expect(made.code).toBe(1)
    const login = await post(api.user.user_name_login, { mobile: NEW, password: loginPassword() })
    expect(login).toMatchObject({ code: 0, msg: '手机号或密码错误' })
  })

  it('sets a recovered password only with the code sent to that number', async () => {
    const fields = { password: 'newpass99', mobile: LIN }
    expect(await post(api.user.user_forget_password, fields)).toMatchObject({ code: 0, msg: '验证码错误' })
    const code = await sendCode({ mobile: LIN, type: '2', prefix: '86' })
    // Checking the code must leave it valid, since the reset on the next line sends it again. The
    // check passes with type 4 although the code was requested with type 2.
    expect(await post(api.user.postUserCheckVerifyCode, { mobile: LIN, code, type: 4 })).toMatchObject({ code: 1 })
    expect(await post(api.user.user_forget_password, { ...fields, code })).toMatchObject({ code: 1 })
    expect(users().find((u) => u.mobile === LIN)?.password).toBe('newpass99')
  })

  it("changes the token user's password only when the old one is right", async () => {
    // The request bodies below name no account, so the user to change is known from this stored
    // record.
    setStorage('USERINFO', { id: 10001, user_token: 'tk-demo-10001-lin' })
    const change = { password: 'lin000111', password_code: 'lin000111' }
    expect(await post(api.my.user_pass, { ...change, security_code: 'wrong111' })).toMatchObject({ code: 0 })
    expect(await post(api.my.user_pass, { ...change, security_code: 'lin123456' })).toMatchObject({ code: 1 })
    // Reads the first row by position, so user 10001 has to stay first in the table.
    expect(users()[0].password).toBe('lin000111')
  })

  // Follows one WeChat id from unknown to bound. The lookup gives is_login 0 at first, a binding
  // with a wrong code is refused, and the right code ties the id to NEW. After that the lookup
  // gives is_login 1, and signing in needs neither number nor code.
  it('ties a WeChat id to a number by binding, after which the lookup knows it and WeChat signs in', async () => {
    const lookup = () => get(api.user.identif, { type: 1, wx_unionid: 'wx-open-1' })
    expect((await lookup()).data).toEqual({ is_login: 0 })
    const code = await sendCode({ mobile: NEW, type: '1', auth_type: 'wx_unionid' })
    const bind = { type: '1', nickname: '小满', avatar: '', gender: 2, mobile: NEW, wx_unionid: 'wx-open-1' }
    const refused = await post(api.user.user_wechat_login, {
      ...bind,
      code: 'x',
      is_login: 0,
      password: loginPassword(),
    })
    expect(refused).toMatchObject({ code: 0, msg: '验证码错误' })
    const bound = await post(api.user.user_wechat_login, { ...bind, code, is_login: 0, password: loginPassword() })
    expect((bound.data as { userinfo: MockUser }).userinfo).toMatchObject({ mobile: NEW })
    expect((await lookup()).data).toEqual({ is_login: 1 })
    const again = await post(api.user.user_wechat_login, {
      type: 1,
      wx_unionid: 'wx-open-1',
      is_login: 1,
      password: loginPassword(),
    })
    expect((again.data as { userinfo: MockUser }).userinfo.mobile).toBe(NEW)
  })
})
