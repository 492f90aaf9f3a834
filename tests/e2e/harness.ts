import { execSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, onTestFinished } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startMockServer, type RunningMock } from '../../mock-backend/server'
import { projectRoot } from '../../mock-backend/env'
import type { MockUser } from '../../mock-backend/types'

/** The Chromium to drive: `CHROME_PATH`, else the first found on PATH. */
export function chromePath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROME_PATH')
}

export interface E2E {
  mock: RunningMock
  browser: Browser
  context: BrowserContext
  page: Page
  /** opens the app, optionally at "#/path?query" */
  open(hash?: string): Promise<void>
  /** the next page load starts signed in as a fixture user */
  signInAs(userId: number): Promise<MockUser>
  /** console lines of the page so far */
  consoleLines: string[]
}

/** Sets up a browser, a built app and a fresh stand-in for each test of the calling file. */
export function useE2E(): E2E {
  const dist = join(projectRoot, 'dist')
  const shots = join(projectRoot, 'test-results')
  const e = { consoleLines: [] as string[] } as E2E

  beforeAll(async () => {
    if (!existsSync(join(dist, 'index.html'))) throw new Error('build the app first: npm run build')
    e.mock = await startMockServer({ distDir: dist })
    e.browser = await chromium.launch({
      executablePath: chromePath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    })
  })

  afterAll(async () => {
    await e.browser?.close()
    await e.mock?.close()
  })

  beforeEach(async () => {
    e.mock.app.reset()
    e.consoleLines = []
    e.context = await e.browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      baseURL: e.mock.url,
    })
    e.page = await e.context.newPage()
    e.page.on('console', (msg) => e.consoleLines.push(`${msg.type()}: ${msg.text()}`))
    e.page.on('pageerror', (err) => e.consoleLines.push(`pageerror: ${err.message}`))
    // after the test: on failure save a screenshot and the console, then close the context
    onTestFinished(async ({ task }) => {
      if (task.result?.state === 'fail') {
        mkdirSync(shots, { recursive: true })
        const name = task.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_').slice(0, 80)
        await e.page.screenshot({ path: join(shots, `${name}.png`), fullPage: true }).catch(() => undefined)
        console.log(`console of "${task.name}":\n` + e.consoleLines.join('\n'))
      }
      await e.context.close()
    })
  })

  e.open = async (hash = '') => {
    await e.page.goto('/' + (hash ? '#' + hash.replace(/^#/, '') : ''))
  }

  e.signInAs = async (userId) => {
    const user = e.mock.app.db.table<MockUser>('users').find((u) => u.id === userId)
    if (!user) throw new Error(`no fixture user ${userId}`)
    const { pay_password: _p, password: _w, balance: _b, ...record } = user
    void _p
    void _w
    void _b
    await e.context.addInitScript((value) => {
      // the app's own frame only (a web view's frame may not reach storage)
      if (window.top === window) window.localStorage.setItem('tolva:USERINFO', value)
    }, JSON.stringify(record))
    return user
  }

  return e
}
