/*
 * Checks the SHA-256 and HMAC-SHA256 code against fixed digests, then checks that signatures stay
 * the same when `crypto` is replaced by a stub holding only `getRandomValues`. The later cases
 * depend on order: one side of each comparison is computed with the stub in place, the other with
 * the environment's own `crypto`.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { hmacSha256, sha256 } from '@/common/httpRequest/sha256'
import { canonicalText, hmacHex } from '@/common/httpRequest/canonical'
import { $Sorvel } from '@/common/httpRequest/sorvel'
import { SIGNING } from '@/config'

const enc = new TextEncoder()
/**
 * Without the padding a byte such as 0x0b would print as `b`, and the digest would lose a digit.
 */
const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
const bytes = (n: number, v: number) => new Uint8Array(n).fill(v)

describe('the signer without crypto.subtle', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('hashes %j to the published SHA-256 digest', (text, digest) => {
    expect(hex(sha256(enc.encode(text)))).toBe(digest)
  })

  it.each([
    [
      'a short key',
      bytes(20, 0x0b),
      enc.encode('Hi There'),
      'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7',
    ],
    [
      'a text key',
      enc.encode('Jefe'),
      enc.encode('what do ya want for nothing?'),
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    ],
    [
      'a key longer than a block',
      bytes(131, 0xaa),
      enc.encode('Test Using Larger Than Block-Size Key - Hash Key First'),
      '60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54',
    ],
  ])('gives the published HMAC-SHA256 for %s', (_name, key, message, mac) => {
    expect(hex(hmacSha256(key, message))).toBe(mac)
  })

  it('signs exactly as the browser does, also Chinese parameters over several blocks', async () => {
    // The remark is 180 characters of three UTF-8 bytes each, 540 bytes, well over one 64-byte
    // hash block.
    const text = canonicalText('app', '1767225600', '0123456789abcdef', {
      remark: '请尽快发货，谢谢！'.repeat(20),
      order_sn: '202612080917103701',
    })
    // Has to run before the stub: afterwards both sides would be computed without `crypto.subtle`
    // and would agree even if both were wrong.
    const browser = await hmacHex('k3y', text)
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => a.fill(7) })
    expect(globalThis.crypto.subtle).toBeUndefined()
    expect(await hmacHex('k3y', text)).toBe(browser)
  })

  it('still puts a valid signature on every request', async () => {
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => a.fill(1) })
    const sign = await $Sorvel.getSign({ page: 1 })
    vi.unstubAllGlobals()
    // Timestamp and nonce are taken from the result because they belong to that one call; the
    // number 1 is signed as the text '1'.
    const expected = await hmacHex(
      SIGNING.key,
      canonicalText(SIGNING.appid, sign.timestamp, sign.signaturenonce, { page: '1' }),
    )
    expect(sign.signature).toMatch(/^[0-9a-f]{64}$/)
    expect(sign.signature).toBe(expected)
  })
})
