// Builds the app and prints the gzip size of what the entry page loads before it is
// interactive (entry chunk, its CSS, the home tab's chunk and their static imports),
// and of each sub-package's pages and shared chunks. Run: npm run bench:bundle
import { execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
if (!process.argv.includes('--no-build')) execSync('npx vite build', { cwd: root, stdio: 'inherit' })
const dist = join(root, 'dist')
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

function closure(keys) {
  const seen = new Set()
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const dep of manifest[key].imports ?? []) walk(dep)
  }
  keys.forEach(walk)
  return seen
}

// the page's own script and the first requests' script ahead of it
const entryKeys = Object.keys(manifest).filter((k) => manifest[k].isEntry)
const homeKey = Object.keys(manifest).find((k) => k.endsWith('pages/tabbar/home.vue'))
const first = closure([...entryKeys, homeKey].filter(Boolean))
let js = 0
let css = 0
const files = new Set()
for (const key of first) {
  const m = manifest[key]
  if (!files.has(m.file)) {
    files.add(m.file)
    js += gz(m.file)
  }
  for (const c of m.css ?? []) {
    if (!files.has(c)) {
      files.add(c)
      css += gz(c)
    }
  }
}
const homeBuilt = existsSync(join(root, 'src', 'pages', 'tabbar', 'home.vue'))
const label = homeKey
  ? 'entry + home tab'
  : homeBuilt
    ? 'entry, which carries the home tab'
    : 'entry only: no home tab yet'
console.log(`\nentry page (${label}):`)
console.log(`  JS  ${kb(js)} gzip (budget 90 KB) ${js <= 90 * 1024 ? 'ok' : 'OVER'}`)
console.log(`  CSS ${kb(css)} gzip (budget 50 KB) ${css <= 50 * 1024 ? 'ok' : 'OVER'}`)

// each sub-package: its pages' own chunks (largest and total) and the shared chunks they import
const lazy = new Map()
for (const [key, m] of Object.entries(manifest)) {
  const root = /^src\/(pages(?:Home|Shop|Order|Center|Common))\//.exec(key)?.[1]
  if (!root || !m.isDynamicEntry) continue
  if (!lazy.has(root)) lazy.set(root, { pages: [], shared: new Set() })
  const entry = lazy.get(root)
  entry.pages.push({ key, size: gz(m.file) })
  for (const dep of closure([key])) if (dep !== key && !first.has(dep)) entry.shared.add(manifest[dep].file)
}
console.log('\nsub-packages (their pages, and the shared chunks they import beyond the entry page):')
for (const [root, { pages, shared }] of lazy) {
  const total = pages.reduce((n, p) => n + p.size, 0)
  const largest = pages.reduce((a, b) => (b.size > a.size ? b : a))
  console.log(
    `  ${root.padEnd(12)} ${pages.length} pages, ${kb(total)} gzip, largest ${kb(largest.size)} (${largest.key.replace(/^src\//, '')})`,
  )
  for (const file of [...shared].sort()) console.log(`  ${''.padEnd(12)}   ${kb(gz(file)).padStart(8)}  ${file}`)
}
if (!lazy.size) console.log('  (none built yet)')
