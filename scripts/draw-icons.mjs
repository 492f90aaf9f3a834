// Renders our SVG drawings to the PNG icons the page table names (run by hand: node scripts/draw-icons.mjs).
import { chromium } from 'playwright-core'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execSync } from 'node:child_process'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
// names starting with '../' land beside images/, under public/static/
const out = (p) => join(root, 'public', 'static', 'images', p)

const stroke = (color, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
const shapes = {
  home: '<path d="M3.5 10.5 12 3.8l8.5 6.7"/><path d="M5.5 9v10.5h13V9"/><path d="M10 19.5v-5h4v5"/>',
  camera:
    '<rect x="3" y="6.5" width="18" height="13" rx="3"/><path d="M8.5 6.5 10 4h4l1.5 2.5"/><circle cx="12" cy="13" r="3.6"/>',
  order: '<rect x="5" y="3.5" width="14" height="17" rx="2.5"/><path d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4"/>',
  user: '<circle cx="12" cy="8.5" r="4"/><path d="M4.5 20.5c1.2-4 4.2-6 7.5-6s6.3 2 7.5 6"/>',
}
const icons = {}
for (const [name, body] of Object.entries(shapes)) {
  icons[`taber/${name}.png`] = stroke('#9C9C9C', body)
  icons[`taber/${name}_active.png`] = stroke('#A882B1', body)
}

// empty-state pictures: an open box on a soft floor shadow
const emptyBox = (accent) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
  `<ellipse cx="200" cy="250" rx="130" ry="16" fill="#EEEAF1"/>` +
  `<path d="M110 130 200 160 290 130 290 225 200 255 110 225Z" fill="#F4F1F6" stroke="#CFC6D5" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M200 160v95" stroke="#CFC6D5" stroke-width="4"/>` +
  `<path d="M110 130 80 100 170 72 200 160Z" fill="#FBFAFC" stroke="#CFC6D5" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M290 130 320 100 230 72 200 160Z" fill="#FBFAFC" stroke="#CFC6D5" stroke-width="4" stroke-linejoin="round"/>` +
  `<circle cx="150" cy="52" r="7" fill="${accent}" opacity=".5"/><circle cx="262" cy="38" r="5" fill="${accent}" opacity=".4"/>` +
  `<path d="M200 24v22M189 35h22" stroke="${accent}" stroke-width="4" stroke-linecap="round" opacity=".6"/></svg>`
icons['../logo.png'] = readFileSync(join(root, 'public', 'static', 'logo.svg'), 'utf8')
icons['empty.png'] = emptyBox('#A882B1')
// a list without rows: a page of blank lines beside a clock
icons['default/noHistory-data.png'] =
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
  `<ellipse cx="200" cy="258" rx="130" ry="14" fill="#EEEAF1"/>` +
  `<rect x="120" y="50" width="150" height="190" rx="14" fill="#FBFAFC" stroke="#CFC6D5" stroke-width="4"/>` +
  `<path d="M148 96h94M148 130h94M148 164h60" stroke="#E2DCE6" stroke-width="10" stroke-linecap="round"/>` +
  `<circle cx="270" cy="196" r="44" fill="#F4F1F6" stroke="#A882B1" stroke-width="5"/>` +
  `<path d="M270 172v26l16 12" stroke="#A882B1" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" fill="none"/></svg>`
// back-to-top button of paged lists
icons['backTop.png'] =
  `<svg xmlns="http://www.w3.org/2000/svg" width="144" height="144" viewBox="0 0 144 144">` +
  `<circle cx="72" cy="72" r="68" fill="#FFFFFF" stroke="#E2DCE6" stroke-width="3"/>` +
  `<path d="M46 42h52" stroke="#333333" stroke-width="7" stroke-linecap="round"/>` +
  `<path d="M72 104V60M52 80l20-20 20 20" stroke="#333333" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" fill="none"/></svg>`

// address card: a map pin at the left, a thin chevron at the right
icons['address.png'] =
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">` +
  `<path d="M12 21.5s-7-6.3-7-11.8A7 7 0 0 1 19 9.7c0 5.5-7 11.8-7 11.8Z" fill="#A882B1"/>` +
  `<circle cx="12" cy="9.7" r="2.8" fill="#FFFFFF"/></svg>`
icons['right-arrow.png'] = stroke('#B3B3B3', '<path d="M9 5l7 7-7 7"/>')

// order screens: chosen / not chosen marks, the back arrow of the cancelled page, an empty order list
icons['select.png'] =
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">` +
  `<circle cx="12" cy="12" r="10" fill="#333333"/>` +
  `<path d="M7.5 12.3l3 3 6-6.3" stroke="#FFFFFF" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`
icons['noselect.png'] =
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">` +
  `<circle cx="12" cy="12" r="9.2" fill="#FFFFFF" stroke="#CCCCCC" stroke-width="1.6"/></svg>`
icons['left_arrow.png'] = stroke('#333333', '<path d="M15 5l-7 7 7 7"/>')
icons['order/empty.png'] =
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
  `<ellipse cx="200" cy="258" rx="130" ry="14" fill="#EEEAF1"/>` +
  `<path d="M130 110h140l-12 130H142Z" fill="#FBFAFC" stroke="#CFC6D5" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M165 110v-18a35 35 0 0 1 70 0v18" stroke="#A882B1" stroke-width="5" fill="none" stroke-linecap="round"/>` +
  `<path d="M170 170h60M178 198h44" stroke="#E2DCE6" stroke-width="9" stroke-linecap="round"/></svg>`

const exe = process.env.CHROME_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath: exe })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [file, svg] of Object.entries(icons)) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const png = await page.locator('svg').screenshot({ omitBackground: true })
  mkdirSync(dirname(out(file)), { recursive: true })
  writeFileSync(out(file), png)
  console.log('drew', file)
}
await browser.close()
