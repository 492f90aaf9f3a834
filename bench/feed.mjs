// Opens the home tab in Chromium with a 4x CPU slowdown and a throttled network
// (150 ms latency, 1.6 Mbit/s) against the stand-in, five times from cold (after one load that
// is not counted). Prints the first contentful paint, the first goods card, the layout shift
// of the first screen and what went over the wire before the first card (medians of five);
// then the time from a tap on a card to the product page's first paint, the heap (with and
// without the engine's compiled code) and DOM after 100 rounds of product page and back, and
// the DOM and heap after scrolling the feed through 50 pages.
// Run: npm run bench:feed   (add --no-build to reuse dist/, --first-screen for the cold loads alone)
import { execSync } from 'node:child_process'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { startMockServer } from '../mock-backend/server.ts'

const PAGES = 50
const PAGE_SIZE = 10
const root = new URL('..', import.meta.url).pathname
if (!process.argv.includes('--no-build')) execSync('npx vite build', { cwd: root, stdio: 'inherit' })

const chrome =
  process.env.CHROME_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const mock = await startMockServer({ distDir: join(root, 'dist') })

// the feed scrolls through more goods than the catalogue holds: copies with ids of their own
const goods = mock.app.db.table('goods')
const base = goods.slice()
for (let id = goods.length + 1; goods.length < PAGES * PAGE_SIZE + PAGE_SIZE; id++) {
  const g = base[(id - 1) % base.length]
  goods.push({ ...g, id })
}

const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--no-first-run'] })
const context = await browser.newContext({
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
})
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Network.enable')
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await cdp.send('Network.emulateNetworkConditions', {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
})

// the pages' chunks and the chunks only pages share
const SUB_PACKAGE = /\/assets\/(pages(Home|Shop|Order|Center|Common)-|shared-|luxury-)/

/**
 * A fresh, throttled load: first contentful paint, first painted goods card (ms from navigation
 * start), the layout shift until 3 s after the card, and what was requested before the card.
 */
async function timeFirstCard(target, session) {
  // cold: nothing cached, as for a first visit; what the page fetches later may be cached, as on a phone
  await session.send('Network.clearBrowserCache')
  await target.addInitScript(() => {
    window.__cls = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) window.__cls += e.value
    }).observe({ type: 'layout-shift', buffered: true })
    // the browser's own paint time of the first card's name
    window.__card = new Promise((resolve) =>
      new PerformanceObserver((list) => {
        const e = list.getEntries().find((x) => x.identifier === 'goods-card')
        if (e) resolve(Math.round(e.renderTime || e.loadTime))
      }).observe({ type: 'element', buffered: true }),
    )
  })
  await target.goto(mock.url + '/', { waitUntil: 'commit' })
  const card = await target.evaluate(() =>
    Promise.race([
      window.__card,
      new Promise((_, no) => setTimeout(() => no(new Error('no goods card painted in 30 s')), 30000)),
    ]),
  )
  await target.waitForTimeout(3000)
  return target.evaluate(
    ({ card, subPackage }) => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
      const nav = performance.getEntriesByType('navigation')[0]
      const before = performance.getEntriesByType('resource').filter((r) => r.startTime < card)
      const bytes = before.reduce((n, r) => n + r.transferSize, nav?.transferSize ?? 0)
      const early = before.filter((r) => new RegExp(subPackage).test(r.name)).map((r) => r.name.replace(/.*\//, ''))
      return { fcp: Math.round(fcp), card, cls: window.__cls, bytes, early }
    },
    { card, subPackage: SUB_PACKAGE.source },
  )
}

async function throttledPage() {
  const p = await context.newPage()
  const session = await context.newCDPSession(p)
  await session.send('Network.enable')
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
  return { p, session }
}

// The browser's first page pays for starting the browser itself (its font and process caches
// are cold): one load that is not counted. Then four extra cold loads, so each figure is a
// median of five rather than a few noisy samples.
const LOADS = 5
{
  const { p, session } = await throttledPage()
  await timeFirstCard(p, session)
  await p.close()
}
const samples = []
for (let i = 0; i < LOADS - 1; i++) {
  const { p, session } = await throttledPage()
  samples.push(await timeFirstCard(p, session))
  await p.close()
}

const sizes = { js: 0, css: 0 }
const types = new Map()
const pictures = new Set()
cdp.on('Network.responseReceived', (e) => {
  types.set(e.requestId, e.type)
  if (e.response.url.includes('/mock-img/goods/')) pictures.add(e.response.url.replace(mock.url, ''))
})
cdp.on('Network.loadingFinished', (e) => {
  const type = types.get(e.requestId)
  if (type === 'Script') sizes.js += e.encodedDataLength
  if (type === 'Stylesheet') sizes.css += e.encodedDataLength
})

samples.push(await timeFirstCard(page, cdp))
const median = (key) => samples.map((x) => x[key]).sort((x, y) => x - y)[Math.floor(samples.length / 2)]
const all = (key, f = (v) => v) => samples.map((x) => f(x[key])).join(' / ')
const firstCard = median('card')
const fcp = median('fcp')
const cls = median('cls')
const bytesBefore = median('bytes')
const earlyChunks = [...new Set(samples.flatMap((x) => x.early))]
if (process.argv.includes('--first-screen')) {
  console.log(`first contentful paint ${fcp} ms, of ${all('fcp')}; first goods card ${firstCard} ms, of ${all('card')}`)
  await browser.close()
  await mock.close()
  process.exit(0)
}
// card pictures fetched at the first screen, and how far below the screen the farthest one lies
const start = await page.evaluate(
  (fetched) => {
    const imgs = [...document.querySelectorAll('.kiv-goods__img')]
    const got = imgs.filter((img) => fetched.some((u) => u.endsWith(img.getAttribute('src'))))
    const below = got.map((img) => img.getBoundingClientRect().top - window.innerHeight)
    return {
      cards: imgs.length,
      fetched: got.length,
      lazy: imgs.every((img) => img.loading === 'lazy'),
      farthest: Math.round(Math.max(0, ...below)),
    }
  },
  [...pictures],
)

// a tap on a card, once the prefetch is in, until the product page's first paint (same throttling)
async function openProduct() {
  await page.evaluate(() => {
    window.__tapped = undefined
    document.addEventListener('pointerdown', () => (window.__tapped = performance.now()), { capture: true, once: true })
  })
  await page.locator('.kiv-goods').first().tap()
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const check = () => {
          const r = document.querySelector('.product')?.getBoundingClientRect()
          if (r && r.width > 0 && r.height > 0)
            requestAnimationFrame(() => resolve(Math.round(performance.now() - window.__tapped)))
          else requestAnimationFrame(check)
        }
        check()
      }),
  )
}
async function backToFeed() {
  await page.goBack({ waitUntil: 'commit' })
  await page.waitForFunction(() => !document.querySelector('.product'))
}
await page.waitForLoadState('networkidle')
const taps = []
for (let i = 0; i < 3; i++) {
  taps.push(await openProduct())
  await backToFeed()
  await page.waitForLoadState('networkidle')
}
const tap = taps.slice().sort((x, y) => x - y)[1]

// the network throttle would make the rounds and 50 pages of pictures take minutes: full speed now
await cdp.send('Network.emulateNetworkConditions', {
  offline: false,
  latency: 0,
  downloadThroughput: -1,
  uploadThroughput: -1,
})
/**
 * Bytes of the engine's compiled code in the page's heap (machine code, bytecode and their
 * tables), from a heap snapshot. The optimising compilers keep adding it while the same rounds
 * run hot, so it is counted apart from what the pages hold.
 */
async function compiledCode() {
  const chunks = []
  const take = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const { snapshot, nodes } = JSON.parse(chunks.join(''))
  const fields = snapshot.meta.node_fields
  const type = fields.indexOf('type')
  const size = fields.indexOf('self_size')
  const code = snapshot.meta.node_types[0].indexOf('code')
  let bytes = 0
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + type] === code) bytes += nodes[i + size]
  return bytes
}
async function settled({ code = false } = {}) {
  await page.waitForTimeout(300)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize
  return {
    heap,
    code: code ? await compiledCode() : 0,
    nodes: await page.evaluate(() => document.getElementsByTagName('*').length),
  }
}
const roundsStart = await settled()
let round10
for (let i = 1; i <= 100; i++) {
  await openProduct()
  await backToFeed()
  if (i === 10) round10 = await settled({ code: true })
}
const round100 = await settled({ code: true })
const historyLength = await page.evaluate(() => history.length)
const target = PAGES * PAGE_SIZE
for (let i = 0; i < 400; i++) {
  const count = await page.locator('.kiv-goods').count()
  if (count >= target) break
  await page.evaluate(() => {
    const el = document.querySelector('.kiv-hotGoods--fixed')
    if (el) el.scrollTop = el.scrollHeight
  })
  await page.waitForTimeout(120)
}
await page.waitForTimeout(800)
const cards = await page.locator('.kiv-goods').count()
const nodesPerCard = await page.evaluate(() => {
  const all = [...document.querySelectorAll('.kiv-goods')]
  const max = all.reduce((m, el) => Math.max(m, el.querySelectorAll('*').length + 1), 0)
  return max
})
const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length)
await cdp.send('HeapProfiler.collectGarbage')
const { usedSize } = await cdp.send('Runtime.getHeapUsage')
const picturesAfter = pictures.size

await browser.close()
await mock.close()

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const mb = (n) => (n / 1024 / 1024).toFixed(2) + ' MB'
const mark = (ok) => (ok ? 'met' : 'NOT MET')
console.log(`\nhome feed (4x CPU, 150 ms, 1.6 Mbit/s), medians of ${LOADS} cold loads:`)
console.log(`  first contentful paint    ${fcp} ms, of ${all('fcp')} (goal ≤ 1000 ms) ${mark(fcp <= 1000)}`)
console.log(
  `  first goods card painted  ${firstCard} ms, of ${all('card')} (goal ≤ 1200 ms) ${mark(firstCard <= 1200)}`,
)
console.log(
  `  layout shift, first screen ${cls.toFixed(3)}, of ${all('cls', (v) => v.toFixed(3))} (goal ≤ 0.02) ${mark(cls <= 0.02)}`,
)
console.log(
  `  before the first card     ${kb(bytesBefore)} over the wire, of ${all('bytes', kb)}; sub-package chunks: ${earlyChunks.join(', ') || 'none'} (goal: none) ${mark(!earlyChunks.length)}`,
)
console.log(`  tap to product page paint ${tap} ms, median of ${taps.join(' / ')} (goal ≤ 300 ms) ${mark(tap <= 300)}`)
const kbSigned = (n) => `${n >= 0 ? '+' : ''}${(n / 1024).toFixed(0)} KB`
const heapGrowth = round100.heap - round10.heap
const codeGrowth = round100.code - round10.code
// what the pages hold: the heap less the compiled code
const heldGrowth = heapGrowth - codeGrowth
console.log('100 rounds of product page and back (after a forced garbage collection):')
console.log(
  `  JS heap                   ${mb(round10.heap)} after 10, ${mb(round100.heap)} after 100: ${kbSigned(heapGrowth)}, of which compiled code ${kbSigned(codeGrowth)}`,
)
console.log(
  `  JS heap less code         ${mb(round10.heap - round10.code)} after 10, ${mb(round100.heap - round100.code)} after 100: ${kbSigned(heldGrowth)} (goal ≤ +300 KB) ${mark(heldGrowth <= 300 * 1024)}`,
)
console.log(
  `  DOM nodes                 ${roundsStart.nodes} before, ${round100.nodes} after (goal: the same) ${mark(round100.nodes <= roundsStart.nodes)}`,
)
console.log(`  history entries           ${historyLength} after the rounds`)
console.log(`  JS transferred            ${kb(sizes.js)}`)
console.log(`  CSS transferred           ${kb(sizes.css)}`)
// the browser fetches a lazy picture once it is within 2500 px of the screen on a slow network
const lazyOk = start.lazy && start.farthest <= 2500
console.log(
  `  pictures lazy-loaded      ${start.fetched} of ${start.cards} card pictures fetched at the first screen, farthest ${start.farthest} px below it (goal: lazy, ≤ 2500 px) ${mark(lazyOk)}`,
)
console.log(`after scrolling ${PAGES} pages (${cards} cards):`)
console.log(`  card pictures fetched     ${picturesAfter} (each card came near the screen on the way down)`)
console.log(
  `  DOM nodes                 ${domNodes} (largest card ${nodesPerCard}, goal ≤ 25) ${mark(nodesPerCard <= 25)}`,
)
console.log(`  JS heap                   ${mb(usedSize)} (goal < 80 MB) ${mark(usedSize < 80 * 1024 * 1024)}`)
