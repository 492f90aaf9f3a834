// Opens the home tab in Chromium with a 4x CPU slowdown and a throttled network
// (150 ms latency, 1.6 Mbit/s) against the stand-in, then scrolls the goods feed
// through 50 pages. Prints the time to the first goods card, the JS and CSS
// transferred, the pictures fetched, and the DOM and heap after 50 pages.
// Run: npm run bench:feed   (add --no-build to reuse dist/)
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
await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await cdp.send('Network.emulateNetworkConditions', {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
})

/** Time to the first painted goods card on a fresh, throttled page (ms from navigation start). */
async function timeFirstCard(target) {
  await target.goto(mock.url + '/', { waitUntil: 'commit' })
  return target.evaluate(
    () =>
      new Promise((resolve) => {
        const check = () => {
          const card = document.querySelector('.kiv-goods')
          const r = card?.getBoundingClientRect()
          if (r && r.width > 0 && r.height > 0) requestAnimationFrame(() => resolve(Math.round(performance.now())))
          else requestAnimationFrame(check)
        }
        check()
      }),
  )
}

async function throttledPage() {
  const p = await context.newPage()
  const session = await context.newCDPSession(p)
  await session.send('Network.enable')
  await session.send('Network.setCacheDisabled', { cacheDisabled: true })
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
  return p
}

// two extra cold loads, so the figure is a median of three rather than one noisy sample
const samples = []
for (let i = 0; i < 2; i++) {
  const p = await throttledPage()
  samples.push(await timeFirstCard(p))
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

samples.push(await timeFirstCard(page))
const firstCard = samples.sort((x, y) => x - y)[1]
await page.waitForTimeout(2000)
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

// the network throttle would make 50 pages of pictures take minutes; scroll at full speed
await cdp.send('Network.emulateNetworkConditions', {
  offline: false,
  latency: 0,
  downloadThroughput: -1,
  uploadThroughput: -1,
})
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
const mb = (n) => (n / 1024 / 1024).toFixed(1) + ' MB'
const mark = (ok) => (ok ? 'met' : 'NOT MET')
console.log('\nhome feed (4x CPU, 150 ms, 1.6 Mbit/s):')
console.log(
  `  first goods card painted  ${firstCard} ms, median of ${samples.join(' / ')} (goal ≤ 2500 ms) ${mark(firstCard <= 2500)}`,
)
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
