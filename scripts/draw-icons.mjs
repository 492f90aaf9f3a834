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

// goods card: tick boxes and collection stars
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
icons['select.png'] = svg(
  96,
  96,
  `<circle cx="48" cy="48" r="40" fill="#A882B1"/><path d="M30 49l12 12 24-26" stroke="#FFFFFF" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
)
icons['noselect.png'] = svg(
  96,
  96,
  `<circle cx="48" cy="48" r="38" fill="#FFFFFF" fill-opacity=".85" stroke="#CFC6D5" stroke-width="5"/>`,
)
const star = 'M48 12l10.6 22.4 24.4 3.2-17.8 17 4.4 24.2L48 67.2 26.4 78.8l4.4-24.2-17.8-17 24.4-3.2Z'
icons['goods/star-null.png'] = svg(
  96,
  96,
  `<circle cx="48" cy="48" r="46" fill="#000000" fill-opacity=".18"/><path d="${star}" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linejoin="round"/>`,
)
icons['goods/star-active.png'] = svg(
  96,
  96,
  `<circle cx="48" cy="48" r="46" fill="#000000" fill-opacity=".18"/><path d="${star}" fill="#FFC93C" stroke="#FFC93C" stroke-width="6" stroke-linejoin="round"/>`,
)
// sort arrows: down, up and neutral
const tri = (up, down) =>
  svg(40, 56, `<path d="M20 6 34 24H6Z" fill="${up}"/><path d="M20 50 34 32H6Z" fill="${down}"/>`)
icons['home/xia.png'] = tri('#D8D8D8', '#A882B1')
icons['home/shang.png'] = tri('#A882B1', '#D8D8D8')
icons['home/pxkong.png'] = tri('#D8D8D8', '#D8D8D8')
icons['cleartext.png'] = svg(
  64,
  64,
  `<circle cx="32" cy="32" r="28" fill="#C8C8CC"/><path d="M22 22l20 20M42 22 22 42" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>`,
)
// home header: a gift box for invitations
icons['home/invite.png'] = svg(
  112,
  112,
  `<rect x="18" y="44" width="76" height="54" rx="8" fill="#FFFFFF" stroke="#A882B1" stroke-width="6"/>` +
    `<rect x="12" y="30" width="88" height="20" rx="6" fill="#F2C6D8" stroke="#A882B1" stroke-width="6"/>` +
    `<path d="M56 30v68" stroke="#A882B1" stroke-width="6"/>` +
    `<path d="M56 30c-8-16-28-18-28-6s20 6 28 6c8 0 28 6 28-6s-20-10-28 6Z" fill="#F2C6D8" stroke="#A882B1" stroke-width="5" stroke-linejoin="round"/>`,
)
// the luxury tile: a handbag on a champagne card
icons['home/luxury-ent.png'] = svg(
  600,
  460,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2F2A35"/><stop offset="1" stop-color="#5B4A6B"/></linearGradient></defs>` +
    `<rect width="600" height="460" rx="28" fill="url(#g)"/>` +
    `<path d="M215 210c0-60 30-96 85-96s85 36 85 96" fill="none" stroke="#E8D3A2" stroke-width="16" stroke-linecap="round"/>` +
    `<rect x="160" y="200" width="280" height="190" rx="30" fill="#E8D3A2"/>` +
    `<rect x="270" y="250" width="60" height="40" rx="8" fill="#2F2A35"/>` +
    `<text x="300" y="74" font-size="50" font-family="sans-serif" font-weight="700" fill="#E8D3A2" text-anchor="middle">奢侈品专区</text>` +
    `<text x="300" y="440" font-size="30" font-family="sans-serif" fill="#CFC6D5" text-anchor="middle">寄售 · 换购 · 二奢</text>`,
)
// the popular list's placard without a picture of its own
icons['home/popular-rental-bgImg2.png'] = svg(
  750,
  520,
  `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E2D6FF"/><stop offset="1" stop-color="#FBF8FF"/></linearGradient></defs>` +
    `<rect width="750" height="520" fill="url(#p)"/>` +
    `<circle cx="600" cy="170" r="120" fill="#F2C6D8" opacity=".6"/><circle cx="120" cy="330" r="70" fill="#CFD8F6" opacity=".7"/>` +
    `<text x="60" y="250" font-size="72" font-family="sans-serif" font-weight="700" fill="#5B4A6B">人气好物</text>` +
    `<text x="62" y="310" font-size="32" font-family="sans-serif" fill="#7D6B8C">每周上新 · 月付试穿</text>`,
)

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
