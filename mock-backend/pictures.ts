import { deflateSync } from 'node:zlib'

/**
 * Pictures the stand-in draws: a colour field with a circle and a panel, as PNG (what a photo host
 * serves, decoded off the page's thread) or as SVG with a short Chinese label (icons, avatars).
 */
const palette = ['#e2d6ff', '#f6d5c9', '#d3ecf0', '#f3e6b8', '#d9f0d3', '#f2c6d8', '#cfd8f6', '#eadbc8']

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) >>> 0
  return h
}

const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** The field's and the circle's colours of `key`. */
function tones(key: string): [string, string] {
  const h = hash(key)
  return [palette[h % palette.length], palette[(h >>> 3) % palette.length]]
}

/** An SVG picture for a path like "goods/12" or "banner/2", with an optional label and size. */
export function drawPicture(key: string, label = '', width = 750, height = 750): string {
  const [bg, fg] = tones(key)
  const text = escape(label || 'Tolva')
  const size = Math.round(Math.min(width, height) / 9)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="${bg}"/>
<circle cx="${width * 0.72}" cy="${height * 0.3}" r="${Math.min(width, height) * 0.22}" fill="${fg}" opacity="0.8"/>
<rect x="${width * 0.18}" y="${height * 0.42}" width="${width * 0.5}" height="${height * 0.36}" rx="${size}" fill="#ffffff" opacity="0.55"/>
<text x="50%" y="${height * 0.9}" font-size="${size}" text-anchor="middle" fill="#5b4a6b" font-family="sans-serif">${text}</text>
</svg>`
}

/** Address of a drawn picture on this stand-in (a PNG; the label goes along for the SVG form). */
export function pictureUrl(key: string, label = '', width = 750, height = 750): string {
  const q = new URLSearchParams({ t: label, w: String(width), h: String(height) })
  return `/mock-img/${key}.png?${q.toString()}`
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}
const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
const drawn = new Map<string, Buffer>()

/** The picture of `key` as a PNG (without the label), drawn once per size. */
export function drawPng(key: string, width = 750, height = 750): Buffer {
  const id = `${key}@${width}x${height}`
  const kept = drawn.get(id)
  if (kept) return kept
  const [bg, fg] = tones(key).map(rgb)
  const [cx, cy, r] = [width * 0.72, height * 0.3, Math.min(width, height) * 0.22]
  const [x0, y0] = [width * 0.18, height * 0.42]
  const [x1, y1] = [x0 + width * 0.5, y0 + height * 0.36]
  const mix = (a: number[], b: number[], t: number) => a.map((v, i) => Math.round(v * (1 - t) + b[i] * t))
  const white = [255, 255, 255]
  // four colours: the field, the circle, the panel, the panel over the circle
  const circle = mix(bg, fg, 0.8)
  const colours = [bg, circle, mix(bg, white, 0.55), mix(circle, white, 0.55)]
  const raw = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width + 1)
    for (let x = 0; x < width; x++) {
      const inCircle = (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? 1 : 0
      const inPanel = x >= x0 && x < x1 && y >= y0 && y < y1 ? 2 : 0
      raw[row + 1 + x] = inCircle + inPanel
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 3, 0, 0, 0], 8)
  const png = Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Uint8Array.from(colours.flat())),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ])
  // a bounded keep: any address draws a picture
  if (drawn.size >= 500) drawn.clear()
  drawn.set(id, png)
  return png
}
