// Renders our SVG drawings to the PNG icons the page table names (run by hand: node scripts/draw-icons.mjs;
// the drawings with Chinese text need a CJK font, e.g. Debian's fonts-noto-cjk, and pngquant shrinks the results).
import { chromium } from 'playwright-core'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execSync } from 'node:child_process'

/**
 * Worked out from the script's own location, one folder up, so the output lands in the same place
 * whatever directory the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
// names starting with '../' land beside images/, under public/static/
const out = (p) => join(root, 'public', 'static', 'images', p)

/**
 * Drawings use a 24-unit grid shown at 96 pixels, so one unit is four pixels and the 1.7 line
 * comes out 6.8 pixels wide. Fill is off for the whole drawing; a shape that should be solid has
 * to set its own fill.
 */
const stroke = (color, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
/**
 * The keys become file names, so renaming one renames two output files. The camera body is used a
 * second time further down for the upload tile.
 */
const shapes = {
  home: '<path d="M3.5 10.5 12 3.8l8.5 6.7"/><path d="M5.5 9v10.5h13V9"/><path d="M10 19.5v-5h4v5"/>',
  camera:
    '<rect x="3" y="6.5" width="18" height="13" rx="3"/><path d="M8.5 6.5 10 4h4l1.5 2.5"/><circle cx="12" cy="13" r="3.6"/>',
  order: '<rect x="5" y="3.5" width="14" height="17" rx="2.5"/><path d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4"/>',
  user: '<circle cx="12" cy="8.5" r="4"/><path d="M4.5 20.5c1.2-4 4.2-6 7.5-6s6.3 2 7.5 6"/>',
}
/**
 * Maps an output path, relative to images/, to the SVG text to be rendered there. Everything up to
 * the browser launch just fills this object; the loop at the end draws the entries in the order
 * they were added. Assigning a path twice would keep the later drawing only.
 */
const icons = {}
for (const [name, body] of Object.entries(shapes)) {
  // Each tab shape is written twice from the same body, grey for the resting state and purple for
  // the selected one, so both outlines match exactly. The four shapes give eight files, such as
  // taber/home.png and taber/home_active.png.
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
// The one drawing that comes from disk: logo.svg must exist, or the read throws and the script
// ends before any picture is drawn. The leading ../ puts the result beside images/, as
// public/static/logo.png.
icons['../logo.png'] = readFileSync(join(root, 'public', 'static', 'logo.svg'), 'utf8')
// The accent colours just the two dots and the plus above the box; the box itself stays grey. The
// picture for empty collections adds its star by replacing the closing svg tag of this same
// drawing, so emptyBox must keep ending in that tag.
icons['empty.png'] = emptyBox('#A882B1')
// a list without rows: a page of blank lines beside a clock
icons['default/noHistory-data.png'] =
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
  `<ellipse cx="200" cy="258" rx="130" ry="14" fill="#EEEAF1"/>` +
  `<rect x="120" y="50" width="150" height="190" rx="14" fill="#FBFAFC" stroke="#CFC6D5" stroke-width="4"/>` +
  `<path d="M148 96h94M148 130h94M148 164h60" stroke="#E2DCE6" stroke-width="10" stroke-linecap="round"/>` +
  `<circle cx="270" cy="196" r="44" fill="#F4F1F6" stroke="#A882B1" stroke-width="5"/>` +
  `<path d="M270 172v26l16 12" stroke="#A882B1" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" fill="none"/></svg>`
// the mine tab's entries: line drawings in the app's accent colour
const userIcons = {
  income:
    '<path d="M4 19.5h16"/><path d="M6.5 16V11M11 16V7.5M15.5 16v-5.5"/><path d="M5 8.5 10 4l4 3.5 5.5-4"/><path d="M16.5 3.5h3v3"/>',
  'small-change':
    '<rect x="3" y="6" width="18" height="13" rx="2.5"/><path d="M3 10h18"/><path d="M16 14.5h2"/><path d="M6 6l9-3 1.5 3"/>',
  collect: '<path d="M12 4.2l2.4 4.9 5.4.8-3.9 3.8.9 5.4L12 16.6l-4.8 2.5.9-5.4-3.9-3.8 5.4-.8Z"/>',
  'browsing-history': '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>',
  'pending-payment':
    '<rect x="3" y="5.5" width="18" height="13" rx="2.5"/><path d="M3 9.5h18"/><circle cx="16" cy="14.5" r="1.6"/>',
  'pending-delivery':
    '<path d="M12 3.5 20 7.8v8.4L12 20.5 4 16.2V7.8Z"/><path d="M4 7.8l8 4.3 8-4.3M12 12.1v8.4"/><path d="M8 5.6l8 4.3"/>',
  'pending-receive':
    '<path d="M2.5 6.5h11v9h-11Z"/><path d="M13.5 9.5h4l3 3v3h-7"/><circle cx="6.5" cy="17" r="1.8"/><circle cx="16.5" cy="17" r="1.8"/>',
  refund:
    '<path d="M4.5 9a8 8 0 1 1-.5 5"/><path d="M4 4.5V9h4.5"/><path d="M9.5 10.5 12 13l2.5-2.5M12 13v4M10 15h4"/>',
  'receiving-address':
    '<path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11Z"/><circle cx="12" cy="10" r="2.4"/>',
  'message-notification':
    '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15Z"/><path d="M10 20.5a2.2 2.2 0 0 0 4 0"/>',
  help: '<circle cx="12" cy="12" r="8.5"/><path d="M9.6 9.6a2.5 2.5 0 1 1 3.6 2.3c-.8.4-1.2 1-1.2 1.8v.5"/><path d="M12 17.2v.1"/>',
  'contact-us':
    '<path d="M5 13.5v-2a7 7 0 0 1 14 0v2"/><rect x="3.5" y="13" width="3.5" height="5.5" rx="1.5"/><rect x="17" y="13" width="3.5" height="5.5" rx="1.5"/><path d="M19 18.5c0 1.5-2 2.5-5 2.5"/>',
  setting:
    '<circle cx="12" cy="12" r="3"/><path d="M12 2.8v2.6M12 18.6v2.6M2.8 12h2.6M18.6 12h2.6M5.5 5.5l1.8 1.8M16.7 16.7l1.8 1.8M5.5 18.5l1.8-1.8M16.7 7.3l1.8-1.8"/>',
}
// The keys turn into files under user/, for example small-change into user/small-change.png, all
// in the same purple line style. An entry added to userIcons needs no further code.
for (const [name, body] of Object.entries(userIcons)) icons[`user/${name}.png`] = stroke('#A882B1', body)
// no collections: a star over the open box
icons['default/noCollect-data.png'] = emptyBox('#A882B1').replace(
  '</svg>',
  '<path d="M200 92l9 18 20 3-14.5 14 3.5 20-18-9.5-18 9.5 3.5-20L171 113l20-3Z" fill="#FBFAFC" stroke="#A882B1" stroke-width="4" stroke-linejoin="round"/></svg>',
)

// back-to-top button of paged lists
icons['backTop.png'] =
  `<svg xmlns="http://www.w3.org/2000/svg" width="144" height="144" viewBox="0 0 144 144">` +
  `<circle cx="72" cy="72" r="68" fill="#FFFFFF" stroke="#E2DCE6" stroke-width="3"/>` +
  `<path d="M46 42h52" stroke="#333333" stroke-width="7" stroke-linecap="round"/>` +
  `<path d="M72 104V60M52 80l20-20 20 20" stroke="#333333" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" fill="none"/></svg>`

// share targets: a round badge with the provider's mark drawn from simple shapes
const badge = (bg, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="${bg}"/>${body}</svg>`
// The second bubble is outlined in the badge's own green, which reads as a gap where the two white
// bubbles overlap. Changing the badge colour means changing this outline and the eyes with it.
icons['share/WeChat.png'] = badge(
  '#2DC100',
  '<ellipse cx="40" cy="42" rx="20" ry="16" fill="#fff"/><ellipse cx="58" cy="56" rx="17" ry="13.5" fill="#fff" stroke="#2DC100" stroke-width="2"/>' +
    '<circle cx="33" cy="38" r="2.6" fill="#2DC100"/><circle cx="46" cy="38" r="2.6" fill="#2DC100"/><circle cx="53" cy="54" r="2.2" fill="#2DC100"/><circle cx="63" cy="54" r="2.2" fill="#2DC100"/>',
)
// Shapes are painted in the order written, so the eyes and the orange band have to come after the
// white body or they would be hidden under it.
icons['share/QQ.png'] = badge(
  '#12B7F5',
  '<ellipse cx="48" cy="46" rx="15" ry="20" fill="#fff"/><ellipse cx="48" cy="68" rx="19" ry="6" fill="#fff"/>' +
    '<circle cx="42" cy="40" r="3" fill="#12B7F5"/><circle cx="54" cy="40" r="3" fill="#12B7F5"/><path d="M38 52h20" stroke="#F5A623" stroke-width="4" stroke-linecap="round"/>',
)
// One 60-degree wedge is repeated six times, turned by 0, 60, 120 and so on up to 300 degrees
// around the centre, which closes the circle. The white disc comes last to cover the point where
// the wedges meet, and the grey ring gives the white badge a visible edge.
icons['share/moments.png'] = badge(
  '#FFFFFF',
  '<circle cx="48" cy="48" r="46" fill="none" stroke="#EEEEEE" stroke-width="2"/>' +
    ['#F5A623', '#2DC100', '#12B7F5', '#A882B1', '#F25C54', '#FFD23F']
      .map((c, i) => `<path d="M48 48 L48 22 A26 26 0 0 1 70.5 35 Z" fill="${c}" transform="rotate(${i * 60} 48 48)"/>`)
      .join('') +
    '<circle cx="48" cy="48" r="9" fill="#fff"/>',
)
// address book: the default mark and the edit pencil
icons['taber/address_mr.png'] =
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="48" viewBox="0 0 96 48"><rect x="2" y="2" width="92" height="44" rx="22" fill="#A882B1"/>` +
  `<path d="M30 24l10 10 26-20" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`
// A pencil over a base line, in neutral grey instead of the accent colour that the userIcons
// entries in the same folder get.
icons['user/editadd.png'] = stroke('#666666', '<path d="M4 20h16"/><path d="M14.5 4.5l4 4L9 18H5v-4z"/>')
// trial instructions: pick → deposit → seven free days → give back or keep
icons['goods/Lease-description.png'] =
  `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">` +
  `<rect width="750" height="420" rx="24" fill="#FAF7FB"/>` +
  `<path d="M105 170H645" stroke="#E2D6EA" stroke-width="6" stroke-dasharray="14 12"/>` +
  [
    '<path d="M-22 -10h44l-6 34h-32z" fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round"/><path d="M-10 -10v-8a10 10 0 0 1 20 0v8" fill="none" stroke="#fff" stroke-width="5"/>',
    '<rect x="-26" y="-17" width="52" height="34" rx="6" fill="none" stroke="#fff" stroke-width="5"/><path d="M-26 -5h52" stroke="#fff" stroke-width="5"/>',
    '<rect x="-24" y="-20" width="48" height="44" rx="6" fill="none" stroke="#fff" stroke-width="5"/><text x="0" y="18" font-size="30" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">7</text>',
    '<path d="M-20 -4a22 22 0 1 1 6 22" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="M-28 -14l8 12 11-9" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
  ]
    .map(
      (glyph, i) =>
        `<g transform="translate(${105 + i * 180} 170)"><circle r="62" fill="${['#C7A9D0', '#B593BF', '#A882B1', '#8E6A99'][i]}"/>${glyph}</g>` +
        `<g transform="translate(${105 + i * 180} 290)"><circle r="22" fill="#fff" stroke="#A882B1" stroke-width="4"/>` +
        `<text y="9" font-size="26" font-weight="700" text-anchor="middle" fill="#A882B1" font-family="sans-serif">${i + 1}</text></g>`,
    )
    .join('') +
  `</svg>`
// address card: a map pin at the left, a thin chevron at the right
icons['address.png'] =
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">` +
  `<path d="M12 21.5s-7-6.3-7-11.8A7 7 0 0 1 19 9.7c0 5.5-7 11.8-7 11.8Z" fill="#A882B1"/>` +
  `<circle cx="12" cy="9.7" r="2.8" fill="#FFFFFF"/></svg>`
// A bare chevron. Round line caps and joins come from stroke, so the path needs only its three
// points.
icons['right-arrow.png'] = stroke('#B3B3B3', '<path d="M9 5l7 7-7 7"/>')
// sign-in popup: agreement tick, sheet close mark and the method row
const disc = (fill, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 48 48"><circle cx="24" cy="24" r="23" fill="${fill}"/>${body}</svg>`
// Written out in full rather than through stroke, because the disc is filled and the output is 60
// pixels: the 24-unit grid is scaled by 2.5 here, not by 4.
icons['select.png'] =
  `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#A882B1"/>` +
  `<path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`
icons['noselect.png'] =
  `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10.5" fill="#FFFFFF" stroke="#C8C8C8" stroke-width="1.5"/></svg>`
// The same cross as close.png further down, in a lighter grey.
icons['taber/zq-close.png'] = stroke('#999999', '<path d="M6 6l12 12M18 6 6 18"/>')
// disc maps a 48-unit grid to 160 pixels, so coordinates here are not interchangeable with those
// for badge, which counts in 96 units. The two paths are the leaf and the body of the mark.
icons['apple-login.png'] = disc(
  '#111111',
  '<path d="M29.6 14.2c-1.1 1.3-2.8 2.2-4.3 2.1-.2-1.6.6-3.3 1.6-4.4 1.1-1.3 3-2.2 4.4-2.2.2 1.7-.5 3.3-1.7 4.5Z" fill="#FFFFFF"/>' +
    '<path d="M34.5 30.1c-.8 1.8-1.2 2.6-2.2 4.1-1.4 2.1-3.4 4.7-5.8 4.7-2.2 0-2.7-1.4-5.6-1.4-2.9 0-3.5 1.4-5.7 1.4-2.4 0-4.3-2.4-5.7-4.5-3.9-5.9-4.3-12.9-1.9-16.6 1.7-2.6 4.4-4.2 7-4.2 2.6 0 4.2 1.4 6.3 1.4 2.1 0 3.3-1.4 6.3-1.4 2.3 0 4.7 1.2 6.4 3.4-5.6 3.1-4.7 11.1.9 13.1Z" fill="#FFFFFF"/>',
)
// A phone outline with a bolt inside. The bolt's path sets its own fill to none; without it SVG
// would fill the zigzag black, since disc, unlike stroke, gives no default.
icons['oneClick-login.png'] = disc(
  '#A882B1',
  '<rect x="17" y="11" width="14" height="26" rx="3" fill="none" stroke="#FFFFFF" stroke-width="2.4"/><path d="M22 33h4" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/>' +
    '<path d="M25.5 16l-3.5 6h4l-3 6" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
)
// An envelope: the rectangle is the body and the open path the flap, both unfilled so that the
// orange disc shows through.
icons['code-login.png'] = disc(
  '#F3A33A',
  '<rect x="12" y="15" width="24" height="18" rx="3" fill="none" stroke="#FFFFFF" stroke-width="2.4"/><path d="M13 17l11 8 11-8" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linejoin="round"/>',
)
// This drawing is reused by key for the third-login component below, so a change here alters both
// files. The smaller bubble has a thin green outline that parts it from the larger one.
icons['weixin-login.png'] = disc(
  '#2DC100',
  '<ellipse cx="20.5" cy="21" rx="9" ry="7.5" fill="#FFFFFF"/><path d="M15 26.5l-1.5 3.5 4-2Z" fill="#FFFFFF"/>' +
    '<ellipse cx="29" cy="28" rx="7.5" ry="6.2" fill="#FFFFFF" stroke="#2DC100" stroke-width="1.4"/><path d="M33.5 32.5l1.3 3-3.4-1.7Z" fill="#FFFFFF"/>' +
    '<circle cx="17.5" cy="19.5" r="1.2" fill="#2DC100"/><circle cx="23.5" cy="19.5" r="1.2" fill="#2DC100"/><circle cx="26.5" cy="27" r="1" fill="#2DC100"/><circle cx="31.5" cy="27" r="1" fill="#2DC100"/>',
)

// order screens: the back arrow of the cancelled page, an empty order list (the chosen marks are drawn above)
icons['left_arrow.png'] = stroke('#333333', '<path d="M15 5l-7 7 7 7"/>')
// Keeps the 400 by 300 canvas and the same grey and purple tones as the other empty-state
// pictures, so a page can swap one for another without its layout moving.
icons['order/empty.png'] =
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
  `<ellipse cx="200" cy="258" rx="130" ry="14" fill="#EEEAF1"/>` +
  `<path d="M130 110h140l-12 130H142Z" fill="#FBFAFC" stroke="#CFC6D5" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M165 110v-18a35 35 0 0 1 70 0v18" stroke="#A882B1" stroke-width="5" fill="none" stroke-linecap="round"/>` +
  `<path d="M170 170h60M178 198h44" stroke="#E2DCE6" stroke-width="9" stroke-linecap="round"/></svg>`

// goods card: collection stars
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * One outline on a 96-unit grid shared by both star icons, so the star neither moves nor grows
 * when an item is collected.
 */
const star = 'M48 12l10.6 22.4 24.4 3.2-17.8 17 4.4 24.2L48 67.2 26.4 78.8l4.4-24.2-17.8-17 24.4-3.2Z'
// The faint black disc sits behind the star so that a white outline can still be seen on a light
// goods picture. It is 18 percent opaque and depends on the transparent screenshot to let the
// picture through.
icons['goods/star-null.png'] = svg(
  96,
  96,
  `<circle cx="48" cy="48" r="46" fill="#000000" fill-opacity=".18"/><path d="${star}" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linejoin="round"/>`,
)
// Same disc and path as the empty star; the fill is yellow, and the outline is too, so the filled
// star keeps the full outer size.
icons['goods/star-active.png'] = svg(
  96,
  96,
  `<circle cx="48" cy="48" r="46" fill="#000000" fill-opacity=".18"/><path d="${star}" fill="#FFC93C" stroke="#FFC93C" stroke-width="6" stroke-linejoin="round"/>`,
)
// sort arrows: down, up and neutral
const tri = (up, down) =>
  svg(40, 56, `<path d="M20 6 34 24H6Z" fill="${up}"/><path d="M20 50 34 32H6Z" fill="${down}"/>`)
// The arguments are the colours of the upper and the lower triangle. Purple in second place marks
// the downward arrow as active.
icons['home/xia.png'] = tri('#D8D8D8', '#A882B1')
// The reverse of the icon above: the upward arrow is purple and the lower one grey.
icons['home/shang.png'] = tri('#A882B1', '#D8D8D8')
// Both triangles grey, for a column that isn't sorted. All three share one 40 by 56 canvas, so
// switching between them shifts nothing.
icons['home/pxkong.png'] = tri('#D8D8D8', '#D8D8D8')
// A white cross on a filled grey disc, drawn at its final 64 pixels, so the numbers in the path
// are output pixels.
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
  `<rect width="600" height="460" rx="28" fill="#3E3547"/>` +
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

// pay ways: a round badge with a mark
const alipayMark =
  '<path d="M30 34h36M48 26v16M34 44h28c-3 12-12 22-26 26M44 50c6 8 14 14 24 16" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'
/**
 * The second bubble is slightly see-through instead of outlined, which lets the badge colour tint
 * it and tell it from the first. The eyes carry the green of the badges that use this mark, so the
 * two colours belong together.
 */
const wxMark =
  '<ellipse cx="41" cy="44" rx="18" ry="14" fill="#fff"/><ellipse cx="57" cy="56" rx="16" ry="12" fill="#fff" opacity=".85"/><circle cx="35" cy="41" r="2.6" fill="#07C160"/><circle cx="47" cy="41" r="2.6" fill="#07C160"/>'
/**
 * White lines only, with no colour of the badge in them, which is why the same mark can sit on
 * both the purple and the orange badge below.
 */
const walletMark =
  '<rect x="24" y="32" width="48" height="34" rx="7" fill="none" stroke="#fff" stroke-width="5"/><path d="M24 42h48" stroke="#fff" stroke-width="5"/><circle cx="61" cy="54" r="3.5" fill="#fff"/>'
// The Alipay and WeChat badges are each written under two file names from the same mark and
// colour. Edit the mark rather than one entry, or the pairs will drift apart.
icons['order/alipay.png'] = badge('#1677FF', alipayMark)
icons['order/zfb.png'] = badge('#1677FF', alipayMark)
icons['order/wxpay.png'] = badge('#07C160', wxMark)
icons['order/wx.png'] = badge('#07C160', wxMark)
icons['order/tolva.png'] = badge('#A882B1', walletMark)
// Takes the wallet mark again and differs from tolva.png by its orange ground alone.
icons['order/yhk.png'] = badge('#E8A33D', walletMark)
// choice marks: a filled tick, an empty ring
const tick = (fill) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72"><circle cx="36" cy="36" r="32" fill="${fill}"/><path d="M22 37l10 10 18-20" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`
/**
 * A finished SVG string rather than a function, since the empty mark has one look. It shares the
 * 72-pixel canvas of tick, and its radius of 30 plus half the line width of 4 ends at 32, the
 * radius of the filled disc.
 */
const ring =
  '<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72"><circle cx="36" cy="36" r="30" fill="#fff" stroke="#C9C9C9" stroke-width="4"/></svg>'
icons['order/checked.png'] = tick('#A882B1')
// The same ring goes out under two names; global/unchecked.png further down is a third copy.
icons['order/null-select.png'] = ring
icons['order/unchecked.png'] = ring
// the pay keyboard's delete key
icons['../../components/qo-pay-keyboard/static/del.png'] =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="72" viewBox="0 0 96 72"><path d="M30 10h56v52H30L8 36Z" fill="none" stroke="#333" stroke-width="5" stroke-linejoin="round"/><path d="M46 26l20 20M66 26 46 46" stroke="#333" stroke-width="5" stroke-linecap="round"/></svg>'
// the trial in three steps, over the trial terms: deposit, seven free days, give back or keep
icons['order/rental-instructions.png'] =
  `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="120" viewBox="0 0 690 120">` +
  `<rect width="690" height="120" rx="16" fill="#F8F1FA"/>` +
  `<circle cx="115" cy="60" r="30" fill="none" stroke="#A882B1" stroke-width="5"/><path d="M103 48l12 14 12-14M103 64h24M115 62v16" stroke="#A882B1" stroke-width="5" fill="none" stroke-linecap="round"/>` +
  `<rect x="315" y="32" width="60" height="56" rx="8" fill="none" stroke="#A882B1" stroke-width="5"/><path d="M315 48h60M330 26v12M360 26v12M336 60h18l-10 20" stroke="#A882B1" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="M548 46l27-14 27 14v30l-27 14-27-14Z M548 46l27 14 27-14M575 60v30" stroke="#A882B1" stroke-width="5" fill="none" stroke-linejoin="round"/>` +
  `<path d="M175 60h110M405 60h110" stroke="#D7C2DD" stroke-width="4" stroke-dasharray="8 8"/></svg>`

// messages, feedback, account cancellation, consent and download
icons['global/system.png'] = badge(
  '#A882B1',
  '<path d="M30 58V44a18 18 0 0 1 36 0v14l5 6H25Z" fill="#fff"/><path d="M42 70a6 6 0 0 0 12 0" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>',
)
// The lines of text on the sheet use the badge's orange, so they look cut out of the white paper.
// Both colour values have to change together.
icons['global/order.png'] = badge(
  '#F0A35E',
  '<rect x="30" y="24" width="36" height="48" rx="5" fill="#fff"/><path d="M38 38h20M38 48h20M38 58h12" stroke="#F0A35E" stroke-width="4" stroke-linecap="round"/>',
)
// The purple tick and the ring are the very strings used for order/checked.png and
// order/unchecked.png, so these choice marks stay alike across folders.
icons['global/checked.png'] = tick('#A882B1')
icons['global/unchecked.png'] = ring
// Drawn on its own 160-pixel canvas with a thicker tick instead of enlarging the 72-pixel mark, so
// it stays sharp when shown large.
icons['user/succ.png'] = svg(
  160,
  160,
  '<circle cx="80" cy="80" r="74" fill="#A882B1"/><path d="M46 82l22 22 46-48" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
)
icons['taber/yjfk.png'] = stroke(
  '#A882B1',
  '<path d="M4.5 5.5h15v10h-8l-4 3.5v-3.5h-3Z"/><path d="M8.5 9.5h7M8.5 12.5h4"/>',
)
// The dashed frame starts at 2 and is 160 wide; half of its 3-unit line falls outside, so it spans
// 0.5 to 163.5 and just fits the 164 canvas. A thicker line would be cut off at the edge.
icons['order/addimg.png'] = svg(
  164,
  164,
  '<rect x="2" y="2" width="160" height="160" rx="10" fill="#F7F7F9" stroke="#D8D2DD" stroke-width="3" stroke-dasharray="8 6"/><path d="M82 56v52M56 82h52" stroke="#B9AFC1" stroke-width="6" stroke-linecap="round"/>',
)
// A speech bubble with two lines of text. The tail is part of the single bubble path, so the
// outline runs around it without a seam.
icons['empty/message.png'] =
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
  `<ellipse cx="200" cy="258" rx="130" ry="14" fill="#EEEAF1"/>` +
  `<path d="M110 70h180a16 16 0 0 1 16 16v100a16 16 0 0 1-16 16H180l-40 32v-32h-30a16 16 0 0 1-16-16V86a16 16 0 0 1 16-16Z" fill="#FBFAFC" stroke="#CFC6D5" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M140 118h120M140 152h80" stroke="#E2DCE6" stroke-width="10" stroke-linecap="round"/></svg>`
// The corner radius of 51 is half the height of 102, which makes the ends full half circles. The
// label is part of the picture, so new wording means drawing the file again with a Chinese font
// installed.
icons['global/download-btn.png'] = svg(
  480,
  110,
  '<rect x="4" y="4" width="472" height="102" rx="51" fill="#A882B1"/><path d="M150 36v30M136 54l14 14 14-14M134 76h32" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>' +
    '<text x="270" y="68" font-size="38" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">下载Tolva App</text>',
)
// An overlay the size of a 750 by 1334 screen. Its black is 78 percent opaque and the screenshot
// keeps that transparency, so the page below stays faintly visible. The curved arrow leads to the
// upper right, where the text tells the user to tap.
icons['global/wx-open.png'] = svg(
  750,
  1334,
  '<rect width="750" height="1334" fill="#000" fill-opacity=".78"/>' +
    '<path d="M600 60c-40 70-110 120-200 140" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M590 40l16 26 24-14" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>' +
    '<text x="375" y="300" font-size="40" font-family="sans-serif" fill="#fff" text-anchor="middle">点击右上角「···」</text>' +
    '<text x="375" y="360" font-size="40" font-family="sans-serif" fill="#fff" text-anchor="middle">选择「在浏览器打开」下载App</text>',
)
// The path climbs out of images/, so the file lands in public/static/download/. The gradient is
// found by its id within the page; each drawing replaces the page's content, so ids need to be
// unique only inside one drawing.
icons['../download/download-bg.png'] = svg(
  750,
  1334,
  `<defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E2D6FF"/><stop offset="1" stop-color="#FBF8FF"/></linearGradient></defs>` +
    '<rect width="750" height="1334" fill="url(#d)"/><circle cx="600" cy="260" r="170" fill="#F2C6D8" opacity=".55"/><circle cx="140" cy="560" r="110" fill="#CFD8F6" opacity=".6"/>' +
    '<text x="375" y="430" font-size="88" font-family="sans-serif" font-weight="700" fill="#5B4A6B" text-anchor="middle">Tolva</text>' +
    '<text x="375" y="510" font-size="38" font-family="sans-serif" fill="#7D6B8C" text-anchor="middle">先试穿 · 再决定 · 好衣随心换</text>',
)
// account pages: form row icons, the eye of password fields, agreement ticks, close mark, the app name and the WeChat entry
icons['user/phone.png'] = stroke(
  '#A882B1',
  '<rect x="7" y="2.5" width="10" height="19" rx="2.2"/><path d="M10.5 18.5h3"/>',
)
// A padlock: the shackle ends at 10.5, exactly where the body begins, so the two outlines join.
icons['user/pwd.png'] = stroke(
  '#A882B1',
  '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V8a4 4 0 0 1 8 0v2.5"/><path d="M12 14.5v2.5"/>',
)
// A shield with a tick. Both are open line drawings, as stroke turns filling off.
icons['user/yzm.png'] = stroke(
  '#A882B1',
  '<path d="M12 3l7.5 3v5.5c0 4.6-3.2 8-7.5 9.5-4.3-1.5-7.5-4.9-7.5-9.5V6Z"/><path d="M8.8 12l2.2 2.2 4.2-4.4"/>',
)
// The closed eye: a downward curve with three lashes, in grey, while the open eye below is purple,
// so colour as well as shape tells the two states apart.
icons['user/close.png'] = stroke(
  '#999999',
  '<path d="M3 10c2.4 3 5.4 4.5 9 4.5s6.6-1.5 9-4.5"/><path d="M6 13.5l-1.6 2.2M12 14.5v2.8M18 13.5l1.6 2.2"/>',
)
// The lid is one symmetrical outline around a circle at the centre of the grid. The white
// purse/eye-open.png repeats this path.
icons['user/open.png'] = stroke(
  '#A882B1',
  '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z"/><circle cx="12" cy="12" r="3"/>',
)
icons['close.png'] = stroke('#333333', '<path d="M6 6l12 12M18 6 6 18"/>')
// The name is set as live text, so its shape depends on the fonts of the machine that draws it:
// Georgia first, then Times New Roman, then any serif. Letter spacing also adds 10 units after the
// last letter, which pulls the centred word slightly to the left.
icons['appname.png'] =
  `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="96" viewBox="0 0 360 96">` +
  `<text x="180" y="66" text-anchor="middle" font-family="Georgia, 'Times New Roman', serif" font-size="64" font-weight="700" letter-spacing="10" fill="#A882B1">TOLVA</text></svg>`
// Copies the string stored under that key, so it must stay below the line that sets it; earlier it
// would be undefined and leave the page without an svg element to capture. The path leads out of
// public/ into the component's own folder.
icons['../../components/third-login/static/wx.png'] = icons['weixin-login.png']
// upload grid: add-picture and add-video tiles
icons['order/camera.png'] = stroke('#999999', shapes.camera)
// A camera body, the lens wedge at its right side and a play triangle inside.
icons['order/video.png'] = stroke(
  '#999999',
  '<rect x="3" y="6.5" width="13" height="11" rx="2.5"/><path d="M16 10.5l5-3v9l-5-3"/><path d="M8.5 9.8v4.4l3.6-2.2z"/>',
)
// update popup: a rocket over a soft cloud
icons['global/updated.png'] = svg(
  560,
  240,
  `<rect width="560" height="240" fill="#F3ECF5"/>` +
    `<ellipse cx="280" cy="222" rx="230" ry="34" fill="#FFFFFF"/><ellipse cx="150" cy="210" rx="90" ry="30" fill="#FFFFFF"/><ellipse cx="420" cy="212" rx="100" ry="28" fill="#FFFFFF"/>` +
    `<path d="M280 34c34 26 48 70 40 124h-80c-8-54 6-98 40-124Z" fill="#A882B1"/>` +
    `<circle cx="280" cy="96" r="16" fill="#FFFFFF"/><path d="M240 130l-26 34 30-4M320 130l26 34-30-4" fill="#C9A9D1"/>` +
    `<path d="M262 164l18 34 18-34Z" fill="#FFC93C"/>`,
)

// wallet: top-up and withdrawal marks, eyes, the frozen deposit, empty ledger, upload tile, success
icons['purse/charge.png'] = badge(
  '#A882B1',
  '<path d="M48 26v44M30 44l18-18 18 18" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
)
// Differs from the top-up mark in direction and in its orange ground, so the two entries can be
// told apart at a glance.
icons['purse/cash.png'] = badge(
  '#F0A35E',
  '<path d="M48 70V26M30 52l18 18 18-18" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
)
// White on a transparent ground, so it shows only on a coloured panel; opened on a white page the
// picture looks empty.
icons['purse/eye-open.png'] = stroke(
  '#FFFFFF',
  '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z"/><circle cx="12" cy="12" r="3"/>',
)
// The counterpart of eye-open.png, with the same white line and canvas, so the icon keeps its
// place when the amount is hidden.
icons['purse/eye-close.png'] = stroke(
  '#FFFFFF',
  '<path d="M3 10c2.2 3 5.3 4.8 9 4.8s6.8-1.8 9-4.8"/><path d="M6 13.5 4.5 16M12 15v3M18 13.5l1.5 2.5"/>',
)
// A snowflake: three lines cross at the centre 48,48, each 60 degrees from the next, with small
// chevrons at the ends of the upright one.
icons['purse/frozen.png'] = badge(
  '#7FB3E6',
  '<path d="M48 22v52M25.5 35l45 26M25.5 61l45-26" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="M40 26l8 7 8-7M40 70l8-7 8 7" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
)
// A purple triangle that fills the lower right half of the square, its outer corner rounded by 12,
// with the tick inside it. The upper left half stays transparent, so the mark can lie over the
// corner of a tier tile.
icons['purse/tier-check.png'] =
  '<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72"><path d="M72 0v60a12 12 0 0 1-12 12H0Z" fill="#A882B1"/><path d="M38 52l8 8 16-18" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>'
// Exactly the picture of empty.png under a second name; change emptyBox to alter both.
icons['purse/no-data.png'] = emptyBox('#A882B1')
// Two circles with one centre, radii 120 minus 10 and 78, leave a pale ring 32 units wide around
// the purple disc.
icons['purse/examine.png'] = svg(
  240,
  240,
  '<circle cx="120" cy="120" r="110" fill="#F3ECF5"/><circle cx="120" cy="120" r="78" fill="#A882B1"/><path d="M84 122l26 26 48-54" stroke="#fff" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
)
// The heart is one closed path of two arcs and two curves meeting at the bottom point, filled in a
// strong pink over a pale pink ground.
icons['user/make-like-active.png'] = badge(
  '#FDEBEF',
  '<path d="M48 72S24 57 24 40a12 12 0 0 1 24-3 12 12 0 0 1 24 3c0 17-24 32-24 32Z" fill="#F25C74"/>',
)
// An upload tile like addimg.png but larger and in plain grey, with the dashed frame again set in
// from the edge so that its line isn't clipped.
icons['order/up02.png'] = svg(
  200,
  200,
  '<rect x="3" y="3" width="194" height="194" rx="14" fill="#F7F7F7" stroke="#D9D9D9" stroke-width="3" stroke-dasharray="10 8"/><path d="M100 66v68M66 100h68" stroke="#BBBBBB" stroke-width="8" stroke-linecap="round"/>',
)

// team promotion, records and invitations
icons['promotion/tips.png'] = stroke('#999999', '<circle cx="12" cy="12" r="8.5"/><path d="M12 11v5M12 8h.01"/>')
// The chevron and top-arrow.png below are mirror images around the middle of the grid, at 9.5 to
// 15.5 and 14.5 to 8.5, so flipping between them doesn't shift the icon.
icons['promotion/bottom-arrow.png'] = stroke('#666666', '<path d="M6 9.5l6 6 6-6"/>')
icons['promotion/top-arrow.png'] = stroke('#666666', '<path d="M6 14.5l6-6 6 6"/>')
// The currency sign is drawn as lines rather than typed, so it doesn't depend on a font.
icons['promotion/money.png'] = badge(
  '#F0A35E',
  '<path d="M34 30l14 16 14-16M48 46v24M36 52h24M36 62h24" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
)
// The same sign as money.png on a dark ground. The path is written out twice, so a change to the
// mark has to be made in both entries.
icons['promotion/money-black.png'] = badge(
  '#333333',
  '<path d="M34 30l14 16 14-16M48 46v24M36 52h24M36 62h24" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
)
icons['taber/syrl.png'] = stroke(
  '#333333',
  '<rect x="4" y="5.5" width="16" height="14" rx="2.5"/><path d="M4 10h16M8.5 3.5v4M15.5 3.5v4M8 14h2M14 14h2"/>',
)
// The second rectangle covers the upper half with 12 percent white, which gives the button a light
// sheen; it must be painted before the text, or it would pale the letters.
icons['global/invitation-btn.png'] = svg(
  650,
  108,
  '<rect x="2" y="2" width="646" height="104" rx="52" fill="#E8466A"/><rect x="2" y="2" width="646" height="52" rx="26" fill="#FFFFFF" opacity=".12"/>' +
    '<text x="325" y="70" font-size="40" font-family="sans-serif" font-weight="700" fill="#FFFFFF" text-anchor="middle">立即邀请好友</text>',
)
// A background of 750 by 1500 with headings and a gift drawn in. The white panel from 1130 to 1360
// is left blank, and anything a page lays over it has to follow those positions.
icons['global/invitation-bg.png'] = svg(
  750,
  1500,
  `<defs><linearGradient id="i" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8FA8"/><stop offset=".55" stop-color="#FFC7D3"/><stop offset="1" stop-color="#F9E9EF"/></linearGradient></defs>` +
    '<rect width="750" height="1500" fill="url(#i)"/>' +
    '<text x="375" y="210" font-size="86" font-family="sans-serif" font-weight="700" fill="#FFFFFF" text-anchor="middle">邀请好友</text>' +
    '<text x="375" y="310" font-size="64" font-family="sans-serif" font-weight="700" fill="#FFF4C2" text-anchor="middle">一起赚收益</text>' +
    '<rect x="175" y="420" width="400" height="300" rx="36" fill="#FFFFFF" opacity=".9"/><path d="M255 520h240v170H255Z" fill="#F2C6D8"/><path d="M240 490h270v50H240Z" fill="#E8466A"/><path d="M375 490v200" stroke="#FFFFFF" stroke-width="14"/>' +
    '<rect x="40" y="1130" width="670" height="230" rx="28" fill="#FFFFFF"/>',
)
// The .jpg ending makes the loop below take the JPEG branch. JPEG has no transparency, and here
// the first rectangle covers the whole canvas, so nothing is lost by it.
icons['user/new-bg.jpg'] = svg(
  375,
  600,
  `<defs><linearGradient id="n" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E2D6FF"/><stop offset="1" stop-color="#FFF1F5"/></linearGradient></defs>` +
    '<rect width="375" height="600" fill="url(#n)"/><circle cx="320" cy="60" r="70" fill="#F2C6D8" opacity=".6"/><circle cx="40" cy="540" r="60" fill="#CFD8F6" opacity=".7"/>' +
    '<text x="187" y="560" font-size="22" font-family="sans-serif" font-weight="700" fill="#5B4A6B" text-anchor="middle">Tolva · 先试穿再决定</text>',
)
// Carries the same drawing as share/WeChat.png, written out again instead of copied by key, so the
// two must be edited together.
icons['../../components/qo-share-invite/static/weixin.png'] = badge(
  '#2DC100',
  '<ellipse cx="40" cy="42" rx="20" ry="16" fill="#fff"/><ellipse cx="58" cy="56" rx="17" ry="13.5" fill="#fff" stroke="#2DC100" stroke-width="2"/>' +
    '<circle cx="33" cy="38" r="2.6" fill="#2DC100"/><circle cx="46" cy="38" r="2.6" fill="#2DC100"/><circle cx="53" cy="54" r="2.2" fill="#2DC100"/><circle cx="63" cy="54" r="2.2" fill="#2DC100"/>',
)
// A ring with three lines running from its centre; its green differs from that of the chat badge
// beside it.
icons['../../components/qo-share-invite/static/pengyouquan.png'] = badge(
  '#1AAD19',
  '<circle cx="48" cy="48" r="22" fill="none" stroke="#fff" stroke-width="6"/><path d="M48 26v22M66 60 48 48M30 60l18-12" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
)
// A sheet with a round head and a hilly foreground in the badge's purple, so the details look cut
// out of the white paper.
icons['../../components/qo-share-invite/static/poster.png'] = badge(
  '#A882B1',
  '<rect x="30" y="24" width="36" height="48" rx="5" fill="#fff"/><circle cx="48" cy="40" r="7" fill="#A882B1"/><path d="M36 64l8-10 6 6 4-4 6 8Z" fill="#A882B1"/>',
)
// the luxury area: its tab icons, brand strip, certificates, trade-in and bill marks
const bag = (color, fill = 'none') =>
  stroke(
    color,
    `<path d="M8 9V7a4 4 0 0 1 8 0v2"/><rect x="4.5" y="9" width="15" height="11" rx="2.5" fill="${fill}"/>`,
  )
// Without a second argument the bag stays an outline, because fill falls back to none; the active
// version passes a pale purple for its body as well as the purple line.
icons['luxury-consignment/Luxury-goods.png'] = bag('#9C9C9C')
icons['luxury-consignment/Luxury-goods-active.png'] = bag('#A882B1', '#F2E9F5')
/**
 * Works like bag: the optional fill colours the cabinet's body alone, and the middle line and
 * handles are painted over it.
 */
const closet = (color, fill = 'none') =>
  stroke(
    color,
    `<rect x="5" y="3.5" width="14" height="17" rx="2" fill="${fill}"/><path d="M12 3.5v17M10 11v2M14 11v2"/>`,
  )
icons['luxury-consignment/closet.png'] = closet('#9C9C9C')
icons['luxury-consignment/closet-active.png'] = closet('#A882B1', '#F2E9F5')
// The label is two text elements 50 units apart, since SVG text doesn't wrap by itself.
icons['luxury-consignment/all-brand.png'] = svg(
  200,
  200,
  `<rect width="200" height="200" rx="24" fill="#3E3547"/>` +
    `<text x="100" y="92" font-size="40" font-family="sans-serif" font-weight="700" fill="#E8D3A2" text-anchor="middle">全部</text>` +
    `<text x="100" y="142" font-size="40" font-family="sans-serif" font-weight="700" fill="#E8D3A2" text-anchor="middle">品牌</text>`,
)
// A vertical strip: each character is its own text element, placed 40 units below the last, at 48,
// 88, 128 and 168. A fifth one would land at 208, beyond the height of 192.
icons['luxury-consignment/proof.png'] = svg(
  60,
  192,
  `<rect width="60" height="192" rx="10" fill="#3E3547"/>` +
    ['正', '品', '保', '障']
      .map(
        (c, i) =>
          `<text x="30" y="${48 + i * 40}" font-size="30" font-family="sans-serif" fill="#E8D3A2" text-anchor="middle">${c}</text>`,
      )
      .join(''),
)
icons['luxury-consignment/add-icon.png'] = stroke('#A882B1', '<path d="M12 5v14M5 12h14"/>')
// A pale halo around a purple disc, as in purse/examine.png but at 300 pixels. The tick is drawn
// last so that it lies on top of both circles.
icons['luxury-consignment/tradeIn-success.png'] = svg(
  300,
  300,
  `<circle cx="150" cy="150" r="130" fill="#F2E9F5"/><circle cx="150" cy="150" r="92" fill="#A882B1"/>` +
    `<path d="M105 152l32 32 60-66" stroke="#fff" stroke-width="16" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
)
// Shares the 750 by 520 canvas and the text positions of popular-rental-bgImg2.png, so the two
// placards line up when shown in the same slot.
icons['home/popular-rental-bgImg.png'] = svg(
  750,
  520,
  `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3E3547"/><stop offset="1" stop-color="#6D5A7A"/></linearGradient></defs>` +
    `<rect width="750" height="520" fill="url(#l)"/>` +
    `<path d="M470 260c0-70 36-110 100-110s100 40 100 110" fill="none" stroke="#E8D3A2" stroke-width="14" stroke-linecap="round"/>` +
    `<rect x="430" y="250" width="280" height="200" rx="30" fill="#E8D3A2"/>` +
    `<text x="60" y="250" font-size="72" font-family="sans-serif" font-weight="700" fill="#E8D3A2">奢侈品专区</text>` +
    `<text x="62" y="310" font-size="32" font-family="sans-serif" fill="#CFC6D5">正品鉴定 · 寄售换购</text>`,
)
// The five lines are set at 150 to 470, 80 units apart. They don't wrap: from x 50 there are 700
// units, room for 25 full-width characters of size 28, and a longer line would be cut at the edge.
// A sixth line would sit at 550, almost on the bottom edge of 560.
icons['goods/luxur-instructions.png'] = svg(
  750,
  560,
  `<rect width="750" height="560" fill="#FBF8FF"/>` +
    `<text x="375" y="70" font-size="36" font-family="sans-serif" font-weight="700" fill="#3E3547" text-anchor="middle">寄售/提货说明</text>` +
    [
      '1. 购买后商品存入“我的柜台”，可选择寄售或提货',
      '2. 寄售价格在购买价格基础上按比例上调，不超过封顶价',
      '3. 当天寄售的包包于次日9点在奢侈品专区展示',
      '4. 到达封顶价格的包包可进入换购专区换购商品',
      '5. 提货后平台将于次日发货，可在柜台查看物流',
    ]
      .map(
        (t, i) => `<text x="50" y="${150 + i * 80}" font-size="28" font-family="sans-serif" fill="#5B4A6B">${t}</text>`,
      )
      .join(''),
)
icons['purse/success.png'] = tick('#A882B1')
// A whole row as one picture: a headset on a pale disc, two lines of text and a chevron. The
// wording is baked in, so it can't be changed or translated without drawing it again.
icons['order/contact-customer.png'] = svg(
  690,
  120,
  `<rect width="690" height="120" rx="20" fill="#FFFFFF"/>` +
    `<circle cx="80" cy="60" r="34" fill="#F2E9F5"/><path d="M62 62v-6a18 18 0 0 1 36 0v6M62 60v10h8V58h-8M98 60v10h-8V58h8" stroke="#A882B1" stroke-width="4" fill="none" stroke-linejoin="round"/>` +
    `<text x="136" y="56" font-size="30" font-family="sans-serif" font-weight="700" fill="#333333">联系客服</text>` +
    `<text x="136" y="92" font-size="24" font-family="sans-serif" fill="#9C9C9C">商品、寄售、提货问题，随时为您解答</text>` +
    `<path d="M640 44l16 16-16 16" stroke="#B3B3B3" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
)

// the empty bag, the off-shelf stamp and the paid tick
icons['taber/cart_null.png'] =
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
  `<ellipse cx="200" cy="262" rx="130" ry="14" fill="#EEEAF1"/>` +
  `<path d="M120 110h160l-14 140H134Z" fill="#F4F1F6" stroke="#CFC6D5" stroke-width="5" stroke-linejoin="round"/>` +
  `<path d="M160 110V92a40 40 0 0 1 80 0v18" fill="none" stroke="#A882B1" stroke-width="6" stroke-linecap="round"/>` +
  `<circle cx="170" cy="170" r="6" fill="#CFC6D5"/><circle cx="230" cy="170" r="6" fill="#CFC6D5"/>` +
  `<path d="M176 206q24-16 48 0" fill="none" stroke="#CFC6D5" stroke-width="5" stroke-linecap="round"/></svg>`
// The stamp's ground is 45 percent black, so the goods picture under it still shows through once
// the transparent file is laid on top.
icons['yxj.png'] =
  `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
  `<circle cx="80" cy="80" r="72" fill="rgba(0,0,0,.45)" stroke="#FFFFFF" stroke-width="4" stroke-dasharray="10 6"/>` +
  `<text x="80" y="92" font-size="34" font-weight="700" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">已下架</text></svg>`
icons['order/pay_success.png'] =
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
  `<circle cx="100" cy="100" r="92" fill="#A882B1"/>` +
  `<path d="M58 102l30 30 56-62" fill="none" stroke="#FFFFFF" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/></svg>`

/**
 * Decides whether the loop shrinks each PNG. It starts true and is cleared when the tool isn't
 * found, so a missing pngquant costs file size but doesn't stop the drawing.
 */
let quantizer = true
try {
  // execSync runs the line through a shell, which has command -v built in, and throws on a
  // non-zero exit; that is how a missing tool reaches the catch.
  execSync('command -v pngquant', { stdio: 'ignore' })
} catch {
  quantizer = false
  console.log('pngquant is not installed (apt-get install pngquant): pictures are written unquantized')
}
/**
 * CHROME_PATH wins if it is set; otherwise the first of the two names found is used. With neither,
 * the lookup throws and the script stops before drawing. trim removes the line break that ends the
 * command's output, which would spoil the path.
 */
const exe = process.env.CHROME_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
/**
 * playwright-core brings no browser of its own, so the path to an installed one has to be passed.
 */
const browser = await chromium.launch({ executablePath: exe })
/**
 * A scale factor of 1 makes one CSS pixel one picture pixel, so the width and height in each SVG
 * are the size of the file. The page is reused for every drawing.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
// optional arguments: draw only the files whose names contain one of them
const only = process.argv.slice(2)
// Entries are drawn one after the other because they share one page; running them at once would
// let one drawing replace another before it is captured.
for (const [file, svg] of Object.entries(icons)) {
  // A plain substring test on the path, without wildcards: purse/ draws that folder, while close
  // matches close.png and user/close.png but also the closet icons. With no arguments the filter
  // is skipped and everything is drawn.
  if (only.length && !only.some((part) => file.includes(part))) continue
  // The zero margin and transparent body keep the browser's default spacing and any page colour
  // out of the picture.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // The locator captures the svg element alone, cropped to its box, and expects exactly one on the
  // page. omitBackground drops the browser's white backdrop so PNGs keep their transparency; the
  // JPEG branch leaves it out because that format can't hold any.
  const png = file.endsWith('.jpg')
    ? await page.locator('svg').screenshot({ type: 'jpeg', quality: 85 })
    : await page.locator('svg').screenshot({ omitBackground: true })
  // Creates missing folders on the way, including those of components outside public/, and does
  // nothing if they are already there.
  mkdirSync(dirname(out(file)), { recursive: true })
  // Replaces an earlier picture of that name. It has to come before pngquant, which reads the file
  // from disk and writes its result over the same path.
  writeFileSync(out(file), png)
  // a palette of at most 256 colours draws these flat pictures alike at a third of the bytes
  if (file.endsWith('.png') && quantizer)
    execSync(`pngquant --quality=70-95 --speed 1 --strip --force --ext .png ${JSON.stringify(out(file))}`)
  console.log('drew', file)
}
// Without this the browser process would stay open and keep the script from ending.
await browser.close()
