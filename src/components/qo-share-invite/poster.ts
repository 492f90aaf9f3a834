/** What the invitation poster shows. */
export interface PosterInfo {
  title: string
  summary: string
  avatar: string
  bg: string
  /** the invitation QR picture */
  code: string
}

export const POSTER_WIDTH = 375
export const POSTER_HEIGHT = 600

/** Loads a picture for drawing; pictures of other origins must allow it, or the poster cannot be exported. */
export function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture failed to load'))
    img.src = src
  })
}

/** The texts of the poster, top to bottom. */
export function posterTexts(info: PosterInfo): string[] {
  return [info.summary, info.title, '长按识别二维码，下载Tolva']
}

/**
 * Draws the poster on the canvas and exports it as a PNG data address.
 * Rejects when a picture cannot be loaded or the canvas cannot be exported (a picture of another origin taints it).
 */
export async function drawPoster(
  canvas: HTMLCanvasElement,
  info: PosterInfo,
  load: (src: string) => Promise<HTMLImageElement> = loadPicture,
): Promise<string> {
  if (!info.code) throw new Error('no QR picture yet')
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  canvas.width = POSTER_WIDTH
  canvas.height = POSTER_HEIGHT
  const [bg, avatar, code] = await Promise.all([
    load(info.bg).catch(() => null),
    info.avatar ? load(info.avatar).catch(() => null) : Promise.resolve(null),
    load(info.code),
  ])
  ctx.fillStyle = '#f3ecf5'
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  if (bg) ctx.drawImage(bg, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)

  if (avatar) {
    ctx.save()
    ctx.beginPath()
    ctx.arc(POSTER_WIDTH / 2, 70, 34, 0, Math.PI * 2)
    ctx.clip()
    ctx.drawImage(avatar, POSTER_WIDTH / 2 - 34, 36, 68, 68)
    ctx.restore()
  }
  const [summary, title, hint] = posterTexts(info)
  ctx.textAlign = 'center'
  ctx.fillStyle = '#5b4a6b'
  ctx.font = '16px sans-serif'
  ctx.fillText(summary, POSTER_WIDTH / 2, 130)
  ctx.font = 'bold 20px sans-serif'
  ctx.fillText(title, POSTER_WIDTH / 2, 162)

  ctx.fillStyle = '#ffffff'
  ctx.fillRect(POSTER_WIDTH / 2 - 100, 200, 200, 200)
  ctx.drawImage(code, POSTER_WIDTH / 2 - 90, 210, 180, 180)
  ctx.fillStyle = '#7d6b8c'
  ctx.font = '14px sans-serif'
  ctx.fillText(hint, POSTER_WIDTH / 2, 440)
  // throws on a tainted canvas
  return canvas.toDataURL('image/png')
}
