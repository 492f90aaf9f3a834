/** Pictures the stand-in draws: SVG with a colour band and a short Chinese label. */
const palette = ['#e2d6ff', '#f6d5c9', '#d3ecf0', '#f3e6b8', '#d9f0d3', '#f2c6d8', '#cfd8f6', '#eadbc8']

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) >>> 0
  return h
}

const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** An SVG picture for a path like "goods/12" or "banner/2", with an optional label and size. */
export function drawPicture(key: string, label = '', width = 750, height = 750): string {
  const h = hash(key)
  const bg = palette[h % palette.length]
  const fg = palette[(h >> 3) % palette.length]
  const text = escape(label || 'Tolva')
  const size = Math.round(Math.min(width, height) / 9)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="${bg}"/>
<circle cx="${width * 0.72}" cy="${height * 0.3}" r="${Math.min(width, height) * 0.22}" fill="${fg}" opacity="0.8"/>
<rect x="${width * 0.18}" y="${height * 0.42}" width="${width * 0.5}" height="${height * 0.36}" rx="${size}" fill="#ffffff" opacity="0.55"/>
<text x="50%" y="${height * 0.9}" font-size="${size}" text-anchor="middle" fill="#5b4a6b" font-family="sans-serif">${text}</text>
</svg>`
}

/** Address of a drawn picture on this stand-in. */
export function pictureUrl(key: string, label = '', width = 750, height = 750): string {
  const q = new URLSearchParams({ t: label, w: String(width), h: String(height) })
  return `/mock-img/${key}.svg?${q.toString()}`
}
