// Opens every page of the page table in Chromium, signed in as the fixture user and with real
// query values, from the home tab under a 4x CPU slowdown and a throttled network (150 ms latency,
// 1.6 Mbit/s), three ways: cold (the home tab's prefetch withheld, nothing cached), as shipped
// (after the home tab's prefetch) and warm (the second open). For each open: the time from the
// tap until the page's first screen is painted (its frame drawn and its first answers shown),
// the main-thread time spent until then, and the code files (JS and CSS) and bytes it fetched.
// Then the two order lists and the ledger, filled to 500 rows by the stand-in: the heap per row
// and the longest main-thread task of each page appended. Prints medians, 90th percentiles and
// the slowest pages against the goals.
// Run: npm run bench:pages   (--no-build reuses dist/; --only=TEXT opens only pages whose path
// contains TEXT; --runs=N opens each page N times a way and keeps the median, default 1;
// --no-lists skips the long lists, --lists runs them alone; --ways=cold,shipped,warm opens only those ways)
import { execSync } from 'node:child_process'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { startMockServer } from '../mock-backend/server.ts'
import { pages } from '../src/pages.ts'
import { sweepPages } from '../tests/e2e/sweep/pages.ts'

const root = new URL('..', import.meta.url).pathname
const arg = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1]
if (!process.argv.includes('--no-build')) execSync('npx vite build', { cwd: root, stdio: 'inherit' })
const only = arg('only')
const RUNS = Number(arg('runs') ?? 1)
const USER = 10001

// believable queries: the page sweep's real values from the fixtures, and where the app's own
// openers write more, theirs; the other pages open bare
const queries = {
  ...Object.fromEntries(sweepPages.filter((p) => p.query).map((p) => [p.path, p.query])),
  'pagesShop/product': 'id=1',
  'pagesShop/pay': 'order_sn=202612080917103701&money=790.00&orderType=1',
  'pagesShop/luxury-consignment/prefecture': 'type=1',
  'pagesShop/luxury-consignment/shop-detail': 'id=9001&goods_type=0&order_sn=&seller_status=0&consignment_id=',
  'pagesShop/luxury-consignment/await-consign': 'order_sn=2024081510300001',
  'pagesOrder/order_detail': 'order_sn=202612080917103701&orderType=1',
  'pagesOrder/cancelOrder': 'order_sn=202612080917103701',
  'pagesOrder/myMakeDetail': 'comment_id=509',
  'pagesOrder/logistics': 'order_sn=202612221151111103&orderType=3&express_sn=SF1430000314187&type=1&address_id=1',
  'pagesOrder/giveBackDetail': 'order_sn=202612110841148113',
  'pagesOrder/writeLogistics': 'order_sn=202612021208114804&type=2',
  'pagesOrder/expressReturn': 'order_sn=202612021208114804&type=2',
  'pagesOrder/applyAfterSale': 'type=1&orderType=2&order_sn=202612191306166618',
  'pagesOrder/afterSaleDetail': 'refund_type=2&order_sn=202612071948188824',
  'pagesCommon/orderAddressEdit': 'address_id=2&order_sn=202612080917103701',
  'pagesCommon/agreement': 'page=8',
  'pagesCommon/webView-page': 'url=https%3A%2F%2Fexample.com%2F',
  'pagesCenter/agreement': 'page=30',
  'pagesCenter/address/address': 'is_change=1',
  'pagesCenter/buy-order/buy-order': 'type=2&index=0',
  'pagesCenter/message/message-detail/index': 'id=501',
  'pagesCenter/money/withdraw': 'money=1286.50&withdraw=1',
  'pagesCenter/money/accountbook': 'type=1',
}

const built = new Set(
  execSync("find src -name '*.vue' -not -path '*/components/*'", { cwd: root })
    .toString()
    .split('\n')
    .map((f) => f.replace(/^src\//, '').replace(/\.vue$/, '')),
)
// every page of the table but the home tab itself, the tabs (switched to, not opened) and the overlays
const table = pages.filter(
  (p) =>
    built.has(p.path) &&
    p.path !== 'pages/tabbar/home' &&
    !p.tab &&
    !p.style?.overlay &&
    (!only || p.path.includes(only)) &&
    !process.argv.includes('--lists'),
)

const chrome =
  process.env.CHROME_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const fixtures = await startMockServer({ distDir: join(root, 'dist') })
const launch = () =>
  chromium.launch({
    executablePath: chrome,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  })
const browser = await launch()
const user = fixtures.app.db.table('users').find((u) => u.id === USER)
const { pay_password: _p, password: _w, balance: _b, ...record } = user

const THROTTLE = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
const FULL_SPEED = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 }

/** A phone of its own: a browser context, signed in, against a stand-in of its own. */
async function newPhone({ withholdPrefetch }, on = browser) {
  const mock = await startMockServer({ distDir: join(root, 'dist') })
  const context = await on.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  await context.addInitScript((value) => {
    if (window.top !== window) return
    window.localStorage.setItem('tolva:USERINFO', value)
    // the requests to the back end still on their way, and the longest task since the last mark
    window.__inflight = 0
    const send = window.fetch
    window.fetch = (...a) => {
      const api = String(a[0]?.url ?? a[0]).includes('/api/')
      if (api) window.__inflight++
      return send(...a).finally(() => {
        if (!api) return
        window.__inflight--
        window.__answered?.()
      })
    }
    window.__longest = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration)
    }).observe({ type: 'longtask', buffered: true })
  }, JSON.stringify(record))
  // withheld: the list of sub-package files cannot be had, so the home tab fetches nothing ahead
  if (withholdPrefetch) await context.route(/\/assets\/sub-packages-.*\.json$/, (r) => r.abort())
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Performance.enable')
  return { context, page, cdp, mock }
}

const taskTime = async (cdp) =>
  (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000

/** Loads the home tab at full speed until its goods are shown and the network is quiet. */
async function home(phone) {
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await phone.cdp.send('Network.emulateNetworkConditions', FULL_SPEED)
  await phone.cdp.send('Network.clearBrowserCache')
  await phone.page.goto(phone.mock.url + '/', { waitUntil: 'commit' })
  await phone.page.locator('.kiv-goods').first().waitFor({ timeout: 30000 })
  await phone.page.waitForLoadState('networkidle')
  await phone.page.waitForTimeout(300)
}

async function throttle(phone) {
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await phone.cdp.send('Network.emulateNetworkConditions', THROTTLE)
}

/**
 * Opens a page as a link on the home tab does and waits until its first screen is painted: its
 * frame shown, no answer outstanding, two frames in a row. Returns the time from the tap, the
 * main-thread time until then and the code files fetched on the way.
 */
async function open(phone, path) {
  const q = queries[path]
  const code = []
  const onResponse = (e) => {
    // what came over the network: files already fetched ahead are no request of the page's
    const cached = e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker
    if (/\/assets\/.*\.(js|css)(\?|$)/.test(e.response.url) && !cached) code.push(e.requestId)
  }
  const sizes = new Map()
  const onFinished = (e) => sizes.set(e.requestId, e.encodedDataLength)
  phone.cdp.on('Network.responseReceived', onResponse)
  phone.cdp.on('Network.loadingFinished', onFinished)
  const before = await taskTime(phone.cdp)
  const ms = await phone.page.evaluate(
    ({ url, path }) =>
      new Promise((resolve, reject) => {
        const tapped = performance.now()
        const shown = () => {
          if (window.__inflight !== 0) return false
          const frames = document.querySelectorAll(`[data-page="${CSS.escape(path)}"]`)
          const frame = frames[frames.length - 1]
          const box = frame?.getBoundingClientRect()
          return Boolean(box && box.width > 0 && box.height > 0 && frame.childElementCount > 0)
        }
        // checked when something changes (the page's nodes, an answer in, and every 50 ms for
        // what neither shows), not on every frame: a frame asked for on every vsync costs the
        // main thread a frame's work even on a still page, and would be counted to the page
        let confirming = false
        const watcher = new MutationObserver(() => check())
        const timer = setInterval(() => check(), 50)
        const end = (fn) => {
          watcher.disconnect()
          clearInterval(timer)
          window.__answered = undefined
          fn()
        }
        const check = () => {
          if (performance.now() - tapped > 20000)
            return end(() => reject(new Error(`${path}: no first screen in 20 s`)))
          if (confirming || !shown()) return
          // then two frames in a row with the page still shown and nothing outstanding
          confirming = true
          let quiet = 0
          const frame = () => {
            if (!shown()) return (confirming = false)
            if (++quiet >= 2) return end(() => resolve(Math.round(performance.now() - tapped)))
            requestAnimationFrame(frame)
          }
          requestAnimationFrame(frame)
        }
        window.__answered = check
        watcher.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true })
        location.hash = '#/' + url
      }),
    { url: path + (q ? '?' + q : ''), path },
  )
  const main = Math.round((await taskTime(phone.cdp)) - before)
  phone.cdp.off('Network.responseReceived', onResponse)
  phone.cdp.off('Network.loadingFinished', onFinished)
  const bytes = code.reduce((n, id) => n + (sizes.get(id) ?? 0), 0)
  return { ms, main, files: code.length, bytes }
}

/** Back on the home tab, as its tab does it: the page opened above it is closed. */
async function backHome(phone, path) {
  await phone.page.evaluate(() => (location.hash = '#/pages/tabbar/home'))
  await phone.page.waitForFunction((p) => !document.querySelector(`[data-page="${CSS.escape(p)}"]`), path)
  await settle(phone)
}

/**
 * Waits until the home tab has done what coming back to it asks (its answers in, its frames
 * drawn): the load state does not change on a hash change, so waiting for it would not wait,
 * and that work would be counted to the next page opened.
 */
async function settle(phone) {
  await phone.page.waitForFunction(() => window.__inflight === 0, null, { polling: 50 })
  await phone.page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })))
  await phone.page.waitForTimeout(300)
}

const WAYS = {
  cold: { withholdPrefetch: true },
  shipped: { withholdPrefetch: false },
  warm: { withholdPrefetch: false },
}
const results = { cold: [], shipped: [], warm: [] }
const failures = []
const median = (xs) => xs.slice().sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)]

// the ways run one after another, each in a browser of its own: side by side on this machine they
// slowed each other (main-thread figures grew by about a sixth), and a page is timed alone
const ways = arg('ways')?.split(',')
for (const [way, options] of Object.entries(WAYS).filter(([w]) => !ways || ways.includes(w))) {
  const own = await launch()
  for (const p of table) {
    const runs = []
    // a phone of its own for each page: what earlier pages left behind in the browser is not counted to it
    const phone = await newPhone(options, own)
    try {
      for (let i = 0; i < RUNS; i++) {
        phone.mock.app.reset()
        await home(phone)
        if (way === 'warm') {
          await open(phone, p.path)
          await backHome(phone, p.path)
        }
        await throttle(phone)
        runs.push(await open(phone, p.path))
      }
    } catch (err) {
      failures.push(`${way} ${p.path}: ${err.message.split('\n')[0]}`)
      continue
    } finally {
      await phone.context.close()
      await phone.mock.close()
    }
    const pick = (k) => median(runs.map((r) => r[k]))
    results[way].push({
      path: p.path,
      ms: pick('ms'),
      main: pick('main'),
      files: pick('files'),
      bytes: pick('bytes'),
    })
    process.stderr.write(
      `${way.padEnd(8)} ${String(pick('ms')).padStart(5)} ms  main ${String(pick('main')).padStart(4)} ms  ${p.path}\n`,
    )
  }
  await own.close()
}

// --- the long lists, filled to 500 rows ---
const ROWS = 500

/** Copies of the fixture user's orders and ledger entries, each with a number of its own, up to ROWS of each kind. */
function fill(db) {
  const orders = db.table('orders')
  const now = Date.now()
  for (const kind of [3, 1]) {
    const mine = orders.filter((o) => o.user_id === USER && o.order_type === kind)
    for (let i = 0; mine.length + i < ROWS; i++) {
      const o = structuredClone(mine[i % mine.length])
      o.order_sn = `${kind === 3 ? 7 : 8}${String(now).slice(-9)}${String(i).padStart(8, '0')}`
      orders.push(o)
    }
  }
  const ledger = db.table('wallet_ledger')
  const entries = ledger.filter((r) => r.user_id === USER)
  for (let i = 0; entries.length + i < ROWS; i++) ledger.push({ ...entries[i % entries.length] })
}

const LISTS = [
  { name: '试用订单 (trial orders)', tab: '试用', row: '.kiv-orderTabs__row' },
  { name: '购买订单 (buy orders)', url: 'pagesCenter/buy-order/buy-order?type=2&index=0', row: '.kiv-orderTabs__row' },
  { name: '余额明细 (ledger)', url: 'pagesCenter/money/accountbook?type=1', row: '.wallet-item' },
]

async function heap(phone) {
  await phone.cdp.send('HeapProfiler.collectGarbage')
  await phone.cdp.send('HeapProfiler.collectGarbage')
  return (await phone.cdp.send('Runtime.getHeapUsage')).usedSize
}

async function longList(list) {
  const phone = await newPhone({ withholdPrefetch: false })
  fill(phone.mock.app.db)
  await home(phone)
  if (list.tab) await phone.page.getByRole('tab', { name: list.tab }).tap()
  else await phone.page.evaluate((url) => (location.hash = '#/' + url), list.url)
  const rows = phone.page.locator(list.row)
  await rows.first().waitFor({ timeout: 30000 })
  await phone.page.waitForLoadState('networkidle')
  await phone.page.waitForTimeout(500)
  const heapAt10 = await heap(phone)
  const at10 = await rows.count()
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const appended = []
  for (let guard = 0; guard < 200; guard++) {
    const count = await rows.count()
    if (count >= ROWS) break
    await phone.page.evaluate(() => (window.__longest = 0))
    // scroll the page's own scroller (or the window) to the bottom: the list asks for the next page
    await phone.page.evaluate((sel) => {
      const last = [...document.querySelectorAll(sel)].pop()
      last?.scrollIntoView({ block: 'end' })
      let el = last?.parentElement
      while (el && el.scrollHeight <= el.clientHeight) el = el.parentElement
      if (el) el.scrollTop = el.scrollHeight
      window.scrollTo(0, document.documentElement.scrollHeight)
    }, list.row)
    try {
      await phone.page.waitForFunction(
        ({ sel, count }) => document.querySelectorAll(sel).length > count,
        { sel: list.row, count },
        { timeout: 15000, polling: 100 },
      )
    } catch {
      break
    }
    await phone.page.waitForTimeout(200)
    appended.push({ rows: await rows.count(), longest: Math.round(await phone.page.evaluate(() => window.__longest)) })
    if (process.env.BENCH_DEBUG) process.stderr.write(`${appended.at(-1).rows}:${appended.at(-1).longest} `)
  }
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await phone.page.waitForTimeout(500)
  const total = await rows.count()
  const heapAtEnd = await heap(phone)
  await phone.context.close()
  await phone.mock.close()
  // the appends while the list is short, and while it is long
  const half = Math.ceil(appended.length / 2)
  const first = appended.slice(0, half).map((a) => a.longest)
  const last = appended.slice(half).map((a) => a.longest)
  return {
    name: list.name,
    rows: total,
    heapMB: heapAtEnd / 1024 / 1024,
    perRowKB: total > at10 ? (heapAtEnd - heapAt10) / (total - at10) / 1024 : NaN,
    halfway: appended[half - 1]?.rows ?? 0,
    firstMax: Math.max(0, ...first),
    lastMax: Math.max(0, ...last),
    longest: Math.max(0, ...appended.map((a) => a.longest)),
  }
}

const listResults = []
if (!process.argv.includes('--no-lists') && !only) for (const list of LISTS) listResults.push(await longList(list))

await browser.close()
await fixtures.close()

// --- the figures ---
const p90 = (xs) => xs.slice().sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil(xs.length * 0.9) - 1)]
const mark = (ok) => (ok ? 'met' : 'NOT MET')
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const slowest = (rows, key, n = 3) =>
  rows
    .slice()
    .sort((a, b) => b[key] - a[key])
    .slice(0, n)
    .map((r) => `${r[key]} ${key === 'ms' || key === 'main' ? 'ms' : ''} ${r.path}`.replace('  ', ' '))
    .join(', ')
const GOALS = {
  cold: { median: 900, slowest: 1500 },
  shipped: { median: 300, p90: 500 },
  warm: { p90: 250 },
}
const titles = {
  cold: 'first open, sub-package not yet fetched',
  shipped: "first open after the home tab's prefetch (as shipped)",
  warm: 'second open',
}
console.log(`\npages opened from the home tab (4x CPU, 150 ms, 1.6 Mbit/s), ${table.length} pages, signed in:`)
for (const way of Object.keys(WAYS)) {
  const rows = results[way]
  if (!rows.length) continue
  const ms = rows.map((r) => r.ms)
  const g = GOALS[way]
  const max = Math.max(...ms)
  const parts = [
    `median ${median(ms)} ms${g.median ? ` (goal ≤ ${g.median}) ${mark(median(ms) <= g.median)}` : ''}`,
    `90th percentile ${p90(ms)} ms${g.p90 ? ` (goal ≤ ${g.p90}) ${mark(p90(ms) <= g.p90)}` : ''}`,
    `slowest ${max} ms${g.slowest ? ` (goal ≤ ${g.slowest}) ${mark(max <= g.slowest)}` : ''}`,
  ]
  console.log(`  ${titles[way]}:`)
  console.log(`    ${parts.join('; ')}`)
  console.log(`    slowest pages: ${slowest(rows, 'ms')}`)
  const files = rows.map((r) => r.files)
  const bytes = rows.map((r) => r.bytes)
  console.log(
    `    code files fetched: median ${median(files)}, most ${Math.max(...files)} (${slowest(rows, 'files', 2)}) (goal ≤ 8) ${mark(Math.max(...files) <= 8)}; bytes: median ${kb(median(bytes))}, most ${kb(Math.max(...bytes))}`,
  )
  if (way === 'warm') {
    const main = rows.map((r) => r.main)
    console.log(
      `    main thread before the first screen: median ${median(main)} ms, most ${Math.max(...main)} ms (${slowest(rows, 'main')}) (goal ≤ 150) ${mark(Math.max(...main) <= 150)}`,
    )
  }
}
if (listResults.length) {
  console.log(`\nlong lists filled to ${ROWS} rows (pages appended at 4x CPU):`)
  for (const l of listResults) {
    console.log(
      `  ${l.name}: ${l.rows} rows, heap ${l.heapMB.toFixed(1)} MB, ${l.perRowKB.toFixed(1)} KB a row (goal ≤ 15) ${mark(l.perRowKB <= 15)}; longest task while a page is appended (each scroll to the end appends one or more pages): ${l.firstMax} ms up to ${l.halfway} rows, ${l.lastMax} ms from there to ${l.rows}, ${l.longest} ms at most (goal ≤ 100) ${mark(l.longest <= 100)}`,
    )
  }
}
if (failures.length) console.log(`\npages that did not open:\n  ${failures.join('\n  ')}`)
