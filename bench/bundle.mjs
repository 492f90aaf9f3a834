// Builds the app and prints the gzip size of what the entry page loads before it is
// interactive (entry chunk, its CSS, the home tab's chunk and their static imports),
// and of each sub-package chunk. Run: npm run bench:bundle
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

const chunks = new Map()
for (const m of Object.values(manifest)) {
  const name = m.name ?? ''
  if (/^pages(Home|Shop|Order|Center|Common)$/.test(name) && !chunks.has(m.file)) chunks.set(m.file, name)
}
console.log('\nsub-package chunks:')
for (const [file, name] of chunks) console.log(`  ${name.padEnd(12)} ${kb(gz(file))} gzip  ${file}`)
if (!chunks.size) console.log('  (none built yet)')
