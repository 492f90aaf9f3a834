// Lighthouse (mobile preset: simulated slow 4G and a 4x CPU slowdown) on the built app served by
// the stand-in, three runs on Debian's Chromium. Prints the medians against their goals.
// Run: npm run bench:lighthouse   (add --no-build to reuse dist/, --runs=N for another count)
import { execSync } from 'node:child_process'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'
import { startMockServer } from '../mock-backend/server.ts'

const root = new URL('..', import.meta.url).pathname
if (!process.argv.includes('--no-build')) execSync('npx vite build', { cwd: root, stdio: 'inherit' })
/**
 * `--runs=` is seven characters, so `--runs=5` leaves "5" and five runs; without the option the
 * count falls to 3.
 */
const runs = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 3)
const chromePath =
  process.env.CHROME_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
/**
 * Started after the build, since it serves what the build leaves in dist/. One server answers
 * every run; only the browser is new each time.
 */
const mock = await startMockServer({ distDir: join(root, 'dist') })

const results = []
for (let i = 0; i < runs; i++) {
  // a fresh browser each run: nothing cached
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--no-sandbox'],
    connectionPollInterval: 500,
    maxConnectionRetries: 120,
  })
  // The browser is killed even when Lighthouse throws, so a failed run leaves no Chromium process
  // behind.
  try {
    // The undefined third argument is the config: Lighthouse then uses its default one, which is
    // the mobile preset.
    const { lhr } = await lighthouse(
      mock.url + '/',
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] },
      undefined,
    )
    const audit = (id) => lhr.audits[id]
    // Scores run from 0 to 1, the paint and blocking times are in milliseconds, and the layout
    // shift has no unit. An audit counts as failing only with a score below 1 and a weight in the
    // accessibility category: a null score means it was not scored, and a weight of 0 does not
    // move the category's score.
    results.push({
      performance: lhr.categories.performance.score,
      accessibility: lhr.categories.accessibility.score,
      fcp: audit('first-contentful-paint').numericValue,
      lcp: audit('largest-contentful-paint').numericValue,
      tbt: audit('total-blocking-time').numericValue,
      cls: audit('cumulative-layout-shift').numericValue,
      failing: Object.values(lhr.audits)
        .filter(
          (a) =>
            a.score !== null &&
            a.score < 1 &&
            lhr.categories.accessibility.auditRefs.some((r) => r.id === a.id && r.weight > 0),
        )
        .map((a) => ({
          id: a.id,
          nodes: (a.details?.items ?? []).map((it) => `${it.node?.snippet ?? ''} ${it.node?.explanation ?? ''}`),
        })),
    })
    const r = results.at(-1)
    console.log(
      `run ${i + 1}: performance ${r.performance}, accessibility ${r.accessibility}, FCP ${Math.round(r.fcp)} ms, LCP ${Math.round(r.lcp)} ms, TBT ${Math.round(r.tbt)} ms, CLS ${r.cls.toFixed(3)}`,
    )
  } finally {
    await chrome.kill()
  }
}
await mock.close()

/**
 * Each figure is sorted on its own, so the medians printed together can come from different runs.
 * Three runs take index 1, the middle one; an even count takes the upper of the two middle values
 * (four runs: index 2).
 */
const median = (key) => {
  const v = results.map((r) => r[key]).sort((a, b) => a - b)
  return v[Math.floor(v.length / 2)]
}
/**
 * In run order, not sorted, so the values line up with the per-run lines above.
 */
const of = (key, f) => results.map((r) => f(r[key])).join(' / ')
const ms = (v) => `${Math.round(v)} ms`
const mark = (ok) => (ok ? 'met' : 'NOT MET')
/**
 * The goal is tested on the raw median, not on the printed text: a layout shift of 0.0204 prints
 * as 0.020 and still misses 0.02. Without a goal, `ok` is not called and can be left out.
 */
const line = (label, key, f, goal, ok) =>
  console.log(
    `  ${label.padEnd(26)}${f(median(key))}, of ${of(key, f)}${goal ? ` (goal ${goal}) ${mark(ok(median(key)))}` : ''}`,
  )

console.log(`\nlighthouse ${runs > 1 ? `medians of ${runs} runs` : 'one run'} (mobile preset):`)
line('performance', 'performance', String, '≥ 0.95', (v) => v >= 0.95)
line('first contentful paint', 'fcp', ms)
line('largest contentful paint', 'lcp', ms, '≤ 2500 ms', (v) => v <= 2500)
line('total blocking time', 'tbt', ms, '≤ 150 ms', (v) => v <= 150)
line(
  'cumulative layout shift',
  'cls',
  (v) => v.toFixed(3),
  '≤ 0.02',
  (v) => v <= 0.02,
)
line('accessibility', 'accessibility', String, '≥ 0.95', (v) => v >= 0.95)
/**
 * Gathered over all runs, so an audit that failed in just one of them is listed too.
 */
const failing = [...new Set(results.flatMap((r) => r.failing.map((f) => f.id)))]
console.log(`  accessibility audits not passed: ${failing.join(', ') || 'none'}`)
// Not merged across runs: an element that fails in three runs is printed three times.
if (process.argv.includes('--details'))
  for (const f of results.flatMap((r) => r.failing)) for (const n of f.nodes) console.log(`    ${f.id}: ${n}`)
