import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import { checkUpdater } from '@/common/checkUpdater'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import type { UpdateBackend } from '@/kit/update'
import { tinyServer } from './support/tinyServer'

let server: Awaited<ReturnType<typeof tinyServer>>
let reply: unknown = {}
const installs: [string, number][] = []
const pages: Record<string, unknown>[] = []

beforeAll(async () => {
  server = await tinyServer((_p, _r, res) => res.end(JSON.stringify(reply)))
})
afterAll(() => server.close())
beforeEach(() => {
  installs.length = 0
  pages.length = 0
  configuration.APIHOST = server.url + '/api/'
  const update: UpdateBackend = {
    appInfo: async () => ({ versionCode: 200, appid: 'app-1' }),
    install: async (url, type) => void installs.push([url, type]),
    openUpdatePage: (record) => void pages.push(record),
  }
  setKit({ update })
})

const answer = (data: Record<string, unknown> | null) => ({ code: 1, msg: '', data })

describe('update check', () => {
  it('posts the installed version as JSON without signature', async () => {
    reply = answer({ version: 200 })
    await expect(checkUpdater()).rejects.toBeUndefined()
    const sent = server.seen.at(-1)!
    expect(sent.url).toBe('/api/v1/5d67b2acdd34d')
    expect(JSON.parse(sent.body)).toMatchObject({ app_ident: 'user', edition_type: 'app-1', edition_number: 200 })
    expect(sent.headers.signature).toBeUndefined()
  })

  it.each([
    ['a silent resource package is installed', { version: 201, type: 1, edition_silence: 1, url: 'u.wgt' }, 'install'],
    ['a resource package that may not be silent opens the page', { version: 201, type: 1, edition_silence: 0 }, 'page'],
    ['another type opens the page without package_type', { version: 201, type: 3 }, 'page'],
    ['an unreleased version is nothing', { version: 201, type: 2, edition_issue: 0 }, 'reject'],
    ['the same version is nothing', { version: 200, type: 2 }, 'reject'],
    ['no record is nothing', null, 'reject'],
  ])('%s', async (_name, data, outcome) => {
    reply = answer(data)
    const run = checkUpdater()
    if (outcome === 'reject') await expect(run).rejects.toBeUndefined()
    else await expect(run).resolves.toBeUndefined()
    expect(installs.length).toBe(outcome === 'install' ? 1 : 0)
    expect(pages.length).toBe(outcome === 'page' ? 1 : 0)
    if (outcome === 'page' && data?.type === 3) expect(pages[0]).not.toHaveProperty('package_type')
    if (outcome === 'page' && data?.type === 1) expect(pages[0]).toMatchObject({ package_type: 1, edition_number: 201 })
  })
})
