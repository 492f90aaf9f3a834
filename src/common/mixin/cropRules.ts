/** A width and a height in screen pixels. */
export interface Size {
  width: number
  height: number
}

const DEFAULT_SIDE = 200

/** A frame side from the query: a positive number, else 200. */
export function sideOf(value: string | undefined): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_SIDE
}

/** The frame fitted into the crop area with its aspect ratio kept: shrunk until both sides fit, never grown. */
export function fitFrame(frame: Size, area: Size): Size {
  const scale = Math.min(1, area.width / frame.width, area.height / frame.height)
  return { width: frame.width * scale, height: frame.height * scale }
}

/** Where a frame sits when centred in the area. */
export function centred(frame: Size, area: Size): { left: number; top: number } {
  return { left: (area.width - frame.width) / 2, top: (area.height - frame.height) / 2 }
}

/** The zoom ratio at which a picture just covers the frame. */
export function coverRatio(natural: Size, frame: Size): number {
  return Math.max(frame.width / natural.width, frame.height / natural.height)
}
