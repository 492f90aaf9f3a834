/*
 * Checks the mock backend itself: signing in with an SMS code and password, its answers to unknown
 * tokens and malformed addresses, and the pictures it draws. Sign-in goes through the app's
 * request client, while the SMS inbox and the pictures are fetched directly. A sign-in test first
 * asks for a code with sendCode, reads it from the backend's inbox and then posts it with the
 * password. The server test starts a second instance of its own and closes it again.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { configuration } from '@/config'
import { post } from '@/common/httpRequest'
import { api } from '@/common/api'
import { setKit } from '@/kit/registry'
import { startMockServer, type RunningMock } from '../../mock-backend/server'
import type { MockUser } from '../../mock-backend/types'
import { fakeUi } from './support/fakeUi'
import { expectLog } from './support/console'
import { useStandIn } from './support/standIn'

let mock: RunningMock
useStandIn((running) => (mock = running))
beforeAll(async () => {
  configuration.APIHOST = mock.url + '/api/'
})
beforeEach(() => {
  mock.app.reset()
  setKit({ ui: fakeUi().ui })
})

/**
 * A function, not a constant, because mock is still undefined while the module loads.
 */
const password = () => mock.app.settings.VITE_LOGIN_PASSWORD

/**
 * Asks for a code as the app does, then reads it from the mock's SMS route. The empty data in the
 * first answer is checked because the code must not travel back to the caller there.
 */
async function sendCode(mobile: string): Promise<string> {
  const res = await post(api.common.getverifycode, { is_test: 0, mobile, type: '3' })
  expect(Number(res.code)).toBe(1)
  expect(res.data).toEqual([])
  const answer = (await (await fetch(`${mock.url}/__mock/sms?mobile=${mobile}`)).json()) as { data: { code: string } }
  return answer.data.code
}

describe('stand-in sign-in endpoints', () => {
  it('registers an unknown number with a fresh token and signs a known one in as itself', async () => {
    const code = await sendCode('13712345678')
    const res = await post(api.user.user_mobile_login, { mobile: '13712345678', code, password: password() })
    const fresh = res.data.userinfo as MockUser
    expect(fresh.mobile).toBe('13712345678')
    expect(fresh.user_token).toMatch(/^tk-/)
    expect(fresh).not.toHaveProperty('pay_password')
    // The token handed out must also be stored, or the new user's next request would not be
    // recognised.
    expect(mock.app.db.table<MockUser>('users').some((u) => u.user_token === fresh.user_token)).toBe(true)

    const known = await sendCode('13800138000')
    const again = await post(api.user.user_mobile_login, { mobile: '13800138000', code: known, password: password() })
    // A known number gets its existing id and token back, not a second account.
    expect(again.data.userinfo).toMatchObject({ id: 10001, user_token: 'tk-demo-10001-lin' })
  })

  // Each case builds its fields from the real code. The wrong code is '12345' unless that happens
  // to be the real one, in which case '54321' is sent, so the two can't be equal by chance.
  it.each([
    ['a wrong code', (code: string) => ({ code: code === '12345' ? '54321' : '12345', password: password() })],
    ['another password', (code: string) => ({ code, password: 'abcdef123456' })],
  ])('refuses %s and keeps the code for another try', async (_, fields) => {
    const code = await sendCode('13712345678')
    const res = await post(api.user.user_mobile_login, { mobile: '13712345678', ...fields(code) })
    expect(Number(res.code)).toBe(0)
    // The same code is sent again after the refusal, so a failed try must not use it up.
    const ok = await post(api.user.user_mobile_login, { mobile: '13712345678', code, password: password() })
    expect(Number(ok.code)).toBe(1)
  })

  it('answers -201 on content endpoints for a token it does not know', async () => {
    expectLog(/page "pagesCommon\/login-popup" is not built yet/)
    const { setStorage } = await import('@/kit/storage')
    setStorage('USERINFO', { id: 1, user_token: 'tk-unknown' })
    await expect(post(api.operation.get_column, { category_id: 8 })).rejects.toMatchObject({ code: -201 })
  })
})

describe('stand-in server', () => {
  it('answers a malformed address with 400 and keeps serving the built app', async () => {
    const { request } = await import('node:http')
    const { mkdtempSync, writeFileSync } = await import('node:fs')
    const { join } = await import('node:path')
    const { tmpdir } = await import('node:os')
    // A temporary folder with a single page stands for the built app; it is enough for '/' to
    // answer 200.
    const dist = mkdtempSync(join(tmpdir(), 'tolva-dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Tolva</title>')
    const site = await startMockServer({ distDir: dist })
    const statusOf = (path: string) =>
      new Promise<number>((resolve, reject) => {
        const req = request(site.url + path, (res) => {
          // The body is not needed, but it has to be drained for the response to end and free its
          // connection.
          res.resume()
          resolve(res.statusCode ?? 0)
        })
        req.on('error', reject)
        req.end()
      })
    try {
      // The address ends in '%A', an incomplete escape on which decodeURIComponent throws. The
      // request for '/' comes last, to show that the server survived both bad ones.
      expect(await statusOf('/%E0%A4%A')).toBe(400)
      expect(await statusOf('/api/%E0%A4%A')).toBe(400)
      expect(await statusOf('/')).toBe(200)
    } finally {
      await site.close()
    }
  })
})

describe('stand-in pictures', () => {
  it('draws goods as PNG of the asked size, and keeps the labelled SVG of older addresses', async () => {
    const png = await fetch(`${mock.url}/mock-img/goods/1.png?t=%E8%A3%99&w=120&h=80`)
    expect(png.headers.get('content-type')).toBe('image/png')
    const bytes = new DataView(await png.arrayBuffer())
    // These are the first four bytes of the PNG signature. DataView reads big-endian by default,
    // which is also the byte order of PNG. Width starts at byte 16, after the 8-byte signature and
    // the first chunk's 4-byte length and 4-byte type; height follows at 20.
    expect(bytes.getUint32(0)).toBe(0x89504e47)
    // the header's width and height
    expect([bytes.getUint32(16), bytes.getUint32(20)]).toEqual([120, 80])
    const svg = await fetch(`${mock.url}/mock-img/goods/1.svg?t=%E8%A3%99&w=120&h=80`)
    expect(svg.headers.get('content-type')).toContain('image/svg+xml')
    // The t parameter is the percent-encoded form of this character, so the label must have been
    // decoded before it was drawn.
    expect(await svg.text()).toContain('裙')
  })
})
