/*
 * Follows a phone login from the carrier's page through the cloud call to the number, with both
 * backends replaced by small fakes that record what they receive. The cases differ in the step
 * that fails and check which reason the caller gets and who closes the carrier page. A second
 * suite checks which addresses the web view accepts.
 */
import { describe, it, expect } from 'vitest'
import { setKit } from '@/kit/registry'
import type { OneClickBackend, OneClickPageStyle } from '@/kit/oneClick'
import type { CloudBackend } from '@/kit/cloud'
import { getAuthPhone, NO_PHONE_NUMBER } from '@/common/utils'
import { webAddress } from '@/pagesCommon/webAddress'

/**
 * Registers both fakes and returns the live record, which goes on filling as the code under test
 * runs, so tests read it after awaiting.
 */
function carrier(login: OneClickBackend['login'], cloud: CloudBackend['callFunction']) {
  const seen = { closes: 0, styles: [] as OneClickPageStyle[] }
  setKit({
    oneClick: {
      preLogin: async () => undefined,
      login: (style) => {
        seen.styles.push(style)
        return login(style)
      },
      // void discards the value of the increment, so the method counts its calls and returns
      // nothing.
      closeAuthView: () => void seen.closes++,
    } satisfies OneClickBackend,
    cloud: { callFunction: cloud } satisfies CloudBackend,
  })
  return seen
}

const tokens = async () => ({ access_token: 'at', openid: 'op' })

describe('getAuthPhone', () => {
  it('resolves with the number and leaves the carrier page for the caller to close', async () => {
    const seen = carrier(tokens, async (name, data) => {
      // A failed check in here rejects the cloud call, so it would surface as getAuthPhone not
      // resolving to the number.
      expect(name).toBe('getPhoneNumber')
      expect(data).toEqual({ access_token: 'at', openid: 'op' })
      return { result: { data: { phoneNumber: '13800138000' } } }
    })
    await expect(getAuthPhone()).resolves.toBe('13800138000')
    // On success the page stays open for the caller to close; on a carrier refusal getAuthPhone
    // closes it itself.
    expect(seen.closes).toBe(0)
    expect(seen.styles[0]).toEqual({
      icon: { path: '/static/logo.png', width: '60px', height: '60px' },
      authButton: { title: '本机号码一键登录' },
      otherLoginButton: { title: '其他登录方式' },
    })
  })

  it('names the buttons for a binding', async () => {
    const seen = carrier(tokens, async () => ({ result: { data: { phoneNumber: '13800138000' } } }))
    await getAuthPhone(2)
    expect(seen.styles[0].authButton.title).toBe('本机号码一键绑定')
    expect(seen.styles[0].otherLoginButton.title).toBe('其他绑定方式')
  })

  // A carrier code is passed on as it came, number or string, so callers have to expect both 30003
  // and '30003'. An error without a code becomes NO_PHONE_NUMBER.
  it.each([
    ['another method (30002)', () => Promise.reject({ code: 30002 }), 30002],
    ['the page closed (30003)', () => Promise.reject({ code: '30003' }), '30003'],
    ['another carrier code', () => Promise.reject({ code: 30005 }), 30005],
    ['no provider at all', () => Promise.reject(new Error('none')), NO_PHONE_NUMBER],
  ])('rejects and closes the carrier page when the carrier refuses: %s', async (_, login, code) => {
    const seen = carrier(login, async () => ({ result: {} }))
    await expect(getAuthPhone()).rejects.toBe(code)
    expect(seen.closes).toBe(1)
  })

  // Here the carrier has already given its tokens and the cloud step fails: no number in the data,
  // a null result, or a rejected call. All three end in the same reason.
  it.each([
    ['an answer without a number', async () => ({ result: { data: {} } })],
    ['an empty answer', async () => ({ result: null })],
    ['a failed call', () => Promise.reject(new Error('offline'))],
  ])('rejects with NO_PHONE_NUMBER after %s', async (_, cloud) => {
    carrier(tokens, cloud)
    await expect(getAuthPhone()).rejects.toBe(NO_PHONE_NUMBER)
  })

  it('answers unavailable at once in a browser', async () => {
    await expect(getAuthPhone()).rejects.toBe('unavailable')
  })
})

describe('web-view address', () => {
  // Absolute http and https addresses pass; other schemes, addresses without a scheme of their own
  // and missing values give an empty string. The accepted address is in its parsed form, which
  // adds the slash after a bare host.
  it.each([
    ['https://www.example.com/terms?a=1', 'https://www.example.com/terms?a=1'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['tolva://pagesShop/product?id=5', ''],
    ['//evil.example/x', ''],
    ['/pagesCommon/agreement', ''],
    ['', ''],
    [undefined, ''],
  ])('shows %s as "%s"', (url, want) => {
    expect(webAddress(url)).toBe(want)
  })
})
