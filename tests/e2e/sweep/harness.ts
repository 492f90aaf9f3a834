import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, type ExpectStatic, type TestContext } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Route } from 'playwright-core'
import { startMockServer, type RunningMock } from '../../../mock-backend/server'
import { projectRoot } from '../../../mock-backend/env'
import type { MockUser } from '../../../mock-backend/types'
import { api } from '../../../src/common/api/index'
import { chromePath } from '../harness'

/** An endpoint by its catalogue name, "group.name". */
export type Endpoint = string

const paths = new Map<string, string>()
const names = new Map<string, string>()
for (const [group, rec] of Object.entries(api))
  for (const [name, path] of Object.entries(rec as Record<string, string>)) {
    paths.set(`${group}.${name}`, path)
    names.set(path, `${group}.${name}`)
  }

/** The stand-in's address path of an endpoint. */
export function endpointPath(endpoint: Endpoint): string {
  const path = paths.get(endpoint)
  if (!path) throw new Error(`no endpoint ${endpoint}`)
  return '/api/' + path
}

/** The ways an answer goes wrong on a real network. */
export const modes = {
  'HTTP 500 JSON': (route: Route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ code: 0, msg: '服务器繁忙，请稍后再试', data: null }),
    }),
  'HTTP 500 text': (route: Route) =>
    route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
  'bad JSON': (route: Route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":1,"msg":"","data":{"lis' }),
  'code 0 without msg': (route: Route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 0, data: null }) }),
  'data null': (route: Route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ code: 1, msg: '', data: null }),
    }),
  aborted: (route: Route) => route.abort('failed'),
  // never answered: the test ends before the app's time-out
  hang: () => undefined,
} satisfies Record<string, (route: Route) => unknown>

export type Mode = keyof typeof modes
export const modeNames = Object.keys(modes) as Mode[]
/** The modes that end in an answer (or its lack) the user must be told about. */
export const failingModes = modeNames.filter((m) => m !== 'hang')

/** What the top page shows, read in one go. */
export interface Looks {
  page: string
  loading: boolean
  retry: boolean
  dialog: string
  empties: string[]
  zeros: string[]
  success: string[]
}

export interface Sweep {
  /** the running test's own expect (cases run side by side) */
  expect: ExpectStatic
  mock: RunningMock
  context: BrowserContext
  page: Page
  /** the top page of the stack */
  top: Locator
  /** script errors of the page */
  errors: string[]
  /** endpoints requested so far, in order */
  sent: Endpoint[]
  /** opens the app at a page, signed in as the fixture user 10001 unless `signedOut` */
  open(path: string, query?: string, options?: { signedOut?: boolean }): Promise<void>
  /** answers every request to `endpoint` with `mode` from now on */
  fault(endpoint: Endpoint, mode: Mode): Promise<void>
  /** answers `endpoint` truly, but `ms` late */
  slow(endpoint: Endpoint, ms: number): Promise<void>
  /** lifts the faults of `endpoint` */
  heal(endpoint: Endpoint): Promise<void>
  /** the texts of every message toast shown so far */
  toasts(): Promise<string[]>
  looks(): Promise<Looks>
  /** three taps at the centre of `target`, each right after the other */
  tripleTap(target: Locator): Promise<void>
}

// Records every message toast as it appears, however briefly it stays.
function recordToasts() {
  const seen: string[] = []
  ;(window as unknown as { __sweepToasts: string[] }).__sweepToasts = seen
  const shown = new WeakMap<Element, string>()
  const scan = () => {
    document.querySelectorAll('.van-toast').forEach((el) => {
      if (el.classList.contains('van-toast--loading')) return
      const style = getComputedStyle(el)
      if (style.display === 'none') return
      const text = (el.textContent ?? '').trim()
      if (text && shown.get(el) !== text) {
        shown.set(el, text)
        seen.push(text)
      }
    })
  }
  new MutationObserver(scan).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  })
}

function readLooks(top: Element): Looks {
  const shown = (n: Element) => {
    if (!(n as HTMLElement).getClientRects().length) return false
    const s = getComputedStyle(n)
    return s.visibility !== 'hidden' && s.display !== 'none' && s.opacity !== '0'
  }
  const inFailed = (n: Element) => Boolean(n.closest('.load-failed'))
  const leaves = [...top.querySelectorAll('*')].filter(
    (n) =>
      !n.closest('.kit-page__bar, .van-number-keyboard, .van-key, .van-stepper') &&
      [...n.childNodes].some((c) => c.nodeType === 3 && (c.textContent ?? '').trim()) &&
      shown(n),
  )
  const own = (n: Element) =>
    [...n.childNodes]
      .filter((c) => c.nodeType === 3)
      .map((c) => c.textContent ?? '')
      .join('')
      .trim()
  const text = (n: Element) => (n.textContent ?? '').replace(/\s+/g, ' ').trim()
  const loading =
    [...document.querySelectorAll('.van-loading, .van-skeleton, .van-toast--loading, .kiv-loadingPage')].some(
      (n) => shown(n) && (top.contains(n) || !n.closest('.kit-page')),
    ) || leaves.some((n) => /加载中/.test(own(n)))
  const dialog = [...document.querySelectorAll('.van-dialog')].filter(shown).map(text).join(' | ')
  return {
    page: top.getAttribute('data-page') ?? '',
    loading,
    retry: leaves.some((n) => /重新加载/.test(own(n))),
    dialog,
    empties: [
      ...[...top.querySelectorAll('.kiv-empty, .paged-list__empty, .van-empty')]
        .filter((n) => shown(n) && !inFailed(n))
        .map(text),
      ...leaves.filter((n) => !inFailed(n) && /暂无|是空的|还没有|没有相关/.test(own(n))).map(own),
    ],
    zeros: leaves
      // a currency sign before an amount field is the field's own
      .filter((n) => !n.parentElement?.querySelector('input, textarea'))
      .map(own)
      .filter((t) => /^[:：]?\s*[￥¥]?\s*[+-]?0(\.0+)?\s*(元|%)?$/.test(t) || /^[￥¥]\s*$/.test(t)),
    success: leaves.map(own).filter((t) => /成功/.test(t)),
  }
}

/** One browser for the calling file; each sweep case gets its own stand-in and context. */
export function useSweep(): (test: TestContext) => Promise<Sweep> {
  const dist = join(projectRoot, 'dist')
  const shots = join(projectRoot, 'test-results', 'sweep')
  let browser: Browser

  beforeAll(async () => {
    if (!existsSync(join(dist, 'index.html'))) throw new Error('build the app first: npm run build')
    browser = await chromium.launch({
      executablePath: chromePath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    })
  })
  afterAll(async () => {
    await browser?.close()
  })

  return async (test) => {
    const mock = await startMockServer({ distDir: dist })
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 1,
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      baseURL: mock.url,
    })
    await context.addInitScript(recordToasts)
    const page = await context.newPage()
    const faults = new Map<Endpoint, (url: URL) => boolean>()
    const s: Sweep = {
      expect: test.expect,
      mock,
      context,
      page,
      top: page.locator('.kit-page:visible').last(),
      errors: [],
      sent: [],
      async open(path, query = '', options = {}) {
        if (!options.signedOut) {
          const user = mock.app.db.table<MockUser>('users').find((u) => u.id === 10001)!
          const { pay_password: _p, password: _w, balance: _b, ...record } = user
          void [_p, _w, _b]
          await context.addInitScript((value) => {
            if (window.top === window) window.localStorage.setItem('tolva:USERINFO', value)
          }, JSON.stringify(record))
        }
        await page.goto('/#/' + path + (query ? '?' + query : ''))
        await page.locator(`[data-page="${path}"]`).first().waitFor({ state: 'attached' })
      },
      async fault(endpoint, mode) {
        const path = endpointPath(endpoint)
        const match = (url: URL) => url.pathname === path
        faults.set(endpoint, match)
        await page.route(match, modes[mode])
      },
      async slow(endpoint, ms) {
        const path = endpointPath(endpoint)
        await page.route(
          (url) => url.pathname === path,
          (route) => new Promise<void>((done) => setTimeout(() => void route.continue().then(done, done), ms)),
        )
      },
      async heal(endpoint) {
        const match = faults.get(endpoint)
        faults.delete(endpoint)
        if (match) await page.unroute(match)
      },
      toasts: () => page.evaluate(() => [...(window as unknown as { __sweepToasts: string[] }).__sweepToasts]),
      looks: async () => {
        const top = s.top
        if (!(await top.count()))
          return { page: '', loading: false, retry: false, dialog: '', empties: [], zeros: [], success: [] }
        return top.evaluate(readLooks)
      },
      async tripleTap(target) {
        await target.waitFor({ state: 'visible' })
        const box = (await target.boundingBox())!
        const x = box.x + box.width / 2
        const y = box.y + box.height / 2
        await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y), page.touchscreen.tap(x, y)])
      },
    }
    page.on('pageerror', (err) => s.errors.push(err.message))
    page.on('request', (req) => {
      const u = new URL(req.url())
      if (u.pathname.startsWith('/api/')) s.sent.push(names.get(u.pathname.slice(5)) ?? u.pathname)
    })
    test.onTestFinished(async ({ task }) => {
      if (task.result?.state === 'fail') {
        mkdirSync(shots, { recursive: true })
        const name = task.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_').slice(0, 120)
        await page.screenshot({ path: join(shots, `${name}.png`) }).catch(() => undefined)
      }
      await context.close().catch(() => undefined)
      await mock.close().catch(() => undefined)
    })
    return s
  }
}

/** Within a few seconds the user hears of the failure: a toast, a dialog or the failed state's retry. */
export async function expectTold(s: Sweep, options: { timeout?: number; asked?: string } = {}): Promise<void> {
  const { timeout = 5000, asked = '' } = options
  await s.expect
    .poll(
      async () => {
        const [toasts, looks] = await Promise.all([s.toasts(), s.looks()])
        // the dialog that asked for the action tells nothing
        return toasts.length > 0 || looks.retry || (looks.dialog !== '' && looks.dialog !== asked)
      },
      { timeout, message: 'the user is told (a toast, a dialog or "重新加载")' },
    )
    .toBe(true)
}

/** Nothing on screen or in a toast reads as a success. */
export async function expectNoSuccess(s: Sweep, allowed?: RegExp): Promise<void> {
  const expect = s.expect
  const toasts = await s.toasts()
  expect(
    toasts.filter((t) => /成功/.test(t) && !allowed?.test(t)),
    'success toasts',
  ).toEqual([])
  const looks = await s.looks()
  expect(
    looks.success.filter((t) => !allowed?.test(t)),
    'success texts on the page',
  ).toEqual([])
}
