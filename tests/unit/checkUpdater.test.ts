/*
 * Drives the update check against a tiny local HTTP server and a fake update backend, and checks
 * which way each answer leads: a silent install, the update page, a bare "newer" result or a
 * rejection with a reason. A test sets the shared reply, status and installFails variables, calls
 * checkUpdater, and then looks at its outcome and at the installs and pages arrays the fake
 * backend fills. The hook before each test clears those arrays and restores the status, but not
 * reply, so a test has to set its own reply before checking. The last test leaves the server aside
 * and takes a record through an update page address and back.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import {
  checkUpdater,
  CHECK_FAILED,
  NO_NEWER_VERSION,
  UpdateCheckError,
  updateCheckReason,
} from '@/common/checkUpdater'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { parseUrl } from '@/kit/navigator/url'
import type { UpdateBackend } from '@/kit/update'
import { readUpdateRecord, updatePageAddress } from '@/kit/updateInstall'
import { tinyServer } from './support/tinyServer'

let server: Awaited<ReturnType<typeof tinyServer>>
/** what the tiny server answers: a body, or null to drop the connection */
let reply: unknown = {}
let status = 200
let installFails = false
const installs: [string, number][] = []
const pages: Record<string, unknown>[] = []

beforeAll(async () => {
  server = await tinyServer((_p, _r, res) => {
    // Dropping the socket without a response makes the client see a network failure rather than an
    // empty body.
    if (reply === null) return res.destroy()
    res.statusCode = status
    // Strings go out as they are, which lets a case send a body that is not JSON; other values are
    // serialised.
    res.end(typeof reply === 'string' ? reply : JSON.stringify(reply))
  })
})
afterAll(() => server.close())
beforeEach(() => {
  installs.length = 0
  pages.length = 0
  status = 200
  installFails = false
  configuration.APIHOST = server.url + '/api/'
  // The installed version is 200 throughout, so a record with version 201 counts as newer and one
  // with 200 does not.
  const update: UpdateBackend = {
    appInfo: async () => ({ versionCode: 200, appid: 'app-1' }),
    install: async (url, type) => {
      // Throws before recording, so installs holds successful installs only.
      if (installFails) throw new Error('install failed')
      installs.push([url, type])
    },
    // void makes this return undefined, which counts as the page having opened; a later test
    // returns false to say that there is no such page.
    openUpdatePage: (record) => void pages.push(record),
  }
  setKit({ update })
})

const answer = (data: unknown, code: unknown = 1) => ({ code, msg: '', data })
const pkg = 'https://dl.tolva.cn/u.wgt'

describe('update check', () => {
  it('posts the installed version as JSON without signature', async () => {
    // The server offers the version already installed, so the check rejects; what matters here is
    // the request it sent first.
    reply = answer({ version: 200 })
    await expect(checkUpdater()).rejects.toBeInstanceOf(UpdateCheckError)
    // The server is shared by the tests and keeps earlier requests, so the last one is the one
    // just made.
    const sent = server.seen.at(-1)!
    expect(sent.url).toBe('/api/v1/5d67b2acdd34d')
    expect(JSON.parse(sent.body)).toMatchObject({ app_ident: 'user', edition_type: 'app-1', edition_number: 200 })
    expect(sent.headers['content-type']).toBe('application/json')
    expect(sent.headers.signature).toBeUndefined()
  })

  it.each([
    [
      'a silent resource package is installed',
      answer({ version: 201, type: 1, edition_silence: 1, url: pkg }),
      'install',
    ],
    [
      'a resource package that may not be silent opens the page',
      answer({ version: 201, type: 1, edition_silence: 0 }),
      'page',
    ],
    ['a resource package without edition_silence is not silent', answer({ version: '201', type: 1, url: pkg }), 'page'],
    ['a whole package opens the page', answer({ version: 201, type: 2, url: pkg }), 'page'],
    ['another type opens the page without package_type', answer({ version: 201, type: 3 }), 'page'],
    ['an unreleased version is not newer', answer({ version: 201, type: 2, edition_issue: 0 }), NO_NEWER_VERSION],
    ['the same version is not newer', answer({ version: 200, type: 2 }), NO_NEWER_VERSION],
    ['a record without version is not newer', answer({ type: 2 }), NO_NEWER_VERSION],
    ['no record is not newer', answer(null), NO_NEWER_VERSION],
    ['an empty list as record is not newer', answer([]), NO_NEWER_VERSION],
    ['code 0 is a failed check', answer({ version: 201, type: 2 }, 0), CHECK_FAILED],
    ['code "1" counts as 1', answer({ version: 201, type: 2 }, '1'), 'page'],
    ['a body that is not JSON is a failed check', '<html>502</html>', CHECK_FAILED],
    ['no answer is a failed check', null, CHECK_FAILED],
    [
      'a silent package from an http address is not installed but offered on the page',
      answer({ version: 201, type: 1, edition_silence: 1, url: 'http://x/u.wgt' }),
      'page',
    ],
  ])('%s', async (_name, body, outcome) => {
    reply = body
    const run = checkUpdater()
    // The two good outcomes are resolved values, while the others are rejections. Catching the
    // error and passing it to updateCheckReason tells "no newer version" from "check failed".
    if (outcome === 'install') await expect(run).resolves.toBe('installed')
    else if (outcome === 'page') await expect(run).resolves.toBe('update-page')
    else expect(updateCheckReason(await run.catch((e: unknown) => e))).toBe(outcome)
    // Both arrays are checked for each case, so an install that also opened the page, or a
    // rejection that did either, would fail here.
    expect(installs).toEqual(outcome === 'install' ? [[pkg, 1]] : [])
    expect(pages.length).toBe(outcome === 'page' ? 1 : 0)
    // The body can also be null or plain text; both give undefined here, and the fields are read
    // only for page outcomes, whose bodies are records.
    const data = (body as { data?: Record<string, unknown> } | null)?.data
    if (outcome === 'page') {
      // The page gets a filled-in record: a missing edition_issue becomes 1 and a missing
      // edition_silence becomes 0. The version is passed on unconverted, so '201' stays a string.
      expect(pages[0]).toMatchObject({
        edition_number: data?.version,
        edition_issue: 1,
        edition_silence: data?.edition_silence ?? 0,
      })
      // Type 1 gives package_type 1 and type 2 gives 0. For type 3 the key must be absent
      // altogether, not merely undefined.
      if (Number(data?.type) === 3) expect(pages[0]).not.toHaveProperty('package_type')
      else expect(pages[0].package_type).toBe(Number(data?.type) === 1 ? 1 : 0)
    }
  })

  it('answers a server error status as a failed check, and offers a package whose silent install failed', async () => {
    status = 500
    // The body alone would open the page, so the failure can only come from status 500.
    reply = answer({ version: 201, type: 2 })
    expect(updateCheckReason(await checkUpdater().catch((e: unknown) => e))).toBe(CHECK_FAILED)
    status = 200
    installFails = true
    reply = answer({ version: 201, type: 1, edition_silence: 1, url: pkg })
    await expect(checkUpdater()).resolves.toBe('update-page')
    expect(pages).toHaveLength(1)
  })

  it('resolves "newer" where the build has no update page of its own, as a browser', async () => {
    // Replaces the backend set by the hook with one that can neither install nor open a page.
    setKit({
      update: {
        appInfo: async () => ({ versionCode: 200, appid: 'app-1' }),
        install: async () => Promise.reject(new Error('update unavailable')),
        openUpdatePage: () => false,
      },
    })
    for (const data of [
      { version: 201, type: 2 },
      { version: 201, type: 1, edition_silence: 1, url: pkg },
    ]) {
      // The second record is silent and tries the install first; that rejects, the page answers
      // false, and the result is still "newer" rather than an error.
      reply = answer(data)
      await expect(checkUpdater()).resolves.toBe('newer')
    }
  })

  it('writes the record into an update page address encoded and reads it back guarded', () => {
    // The text holds &, %, ? and #, which would cut or corrupt the query if the record were not
    // encoded.
    const record = { version: 201, readme: '修复&优化 100%', url: 'https://dl.tolva.cn/a.apk?x=1#y' }
    const { query } = parseUrl(updatePageAddress('pages/upgrade', record))
    expect(readUpdateRecord(query.obj)).toEqual(record)
    // Cut-off JSON, an array and a missing value all read as null instead of throwing.
    expect(readUpdateRecord('{"version":')).toBeNull()
    expect(readUpdateRecord('[1]')).toBeNull()
    expect(readUpdateRecord(undefined)).toBeNull()
  })
})
