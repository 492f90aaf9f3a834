/*
 * Checks the arithmetic that places a crop frame in the visible area and scales the picture under
 * it, together with the reading of the frame side from a page parameter. A second suite feeds raw
 * response bodies to the avatar upload reader, which turns them into either a path or an error
 * text. All of these are plain functions, so nothing is mounted or mocked.
 */
import { describe, it, expect } from 'vitest'
import { centred, coverRatio, fitFrame, sideOf } from '@/common/mixin/cropRules'
import { readAvatarUpload } from '@/pages/center/uploadAnswer'

const area = { width: 375, height: 762 }

describe('crop frame fit', () => {
  const wide = { width: 414, height: 736 }
  // A frame that fits is left alone; otherwise its ratio is kept. For ratio 0.5 the full height
  // 736 gives width 368, which fits in 414. In the 375 × 762 area the full height would give 381,
  // too wide, so the width is set to 375 and the height becomes 750.
  it.each([
    ['200 × 200 keeps its size', area, { width: 200, height: 200 }, { width: 200, height: 200 }],
    [
      'ratio 2 wider than the area: the area width and half that',
      area,
      { width: 800, height: 400 },
      { width: 375, height: 187.5 },
    ],
    [
      'ratio 0.5 taller than the area: the area height and half that',
      wide,
      { width: 500, height: 1000 },
      { width: 368, height: 736 },
    ],
    [
      'ratio 0.5 whose area-high width would overflow: shrunk to the width',
      area,
      { width: 500, height: 1000 },
      { width: 375, height: 750 },
    ],
    ['a square as wide as the area stays', area, { width: 375, height: 375 }, { width: 375, height: 375 }],
    [
      'portrait but wider than the area: shrunk to the width',
      area,
      { width: 400, height: 600 },
      { width: 375, height: 562.5 },
    ],
  ])('%s', (_case, area, frame, fitted) => {
    // The area here is the row's own parameter, which hides the constant of the same name; one row
    // uses the wider screen.
    const result = fitFrame(frame, area)
    expect(result.width).toBeCloseTo(fitted.width, 6)
    expect(result.height).toBeCloseTo(fitted.height, 6)
    // The tiny allowance absorbs floating-point rounding in the scaled side.
    expect(result.width).toBeLessThanOrEqual(area.width + 1e-9)
    expect(result.height).toBeLessThanOrEqual(area.height + 1e-9)
  })

  it('centres the frame and covers it with the picture', () => {
    // Half of the free space on each axis: (375 - 200) / 2 = 87.5 and (762 - 200) / 2 = 281.
    expect(centred({ width: 200, height: 200 }, area)).toEqual({ left: 87.5, top: 281 })
    // Covering takes the larger of 200 / 4000 and 200 / 3000. The smaller one would leave the
    // picture 150 high in a frame of 200.
    expect(coverRatio({ width: 4000, height: 3000 }, { width: 200, height: 200 })).toBeCloseTo(200 / 3000)
  })

  it.each([
    [undefined, 200],
    ['abc', 200],
    ['-5', 200],
    ['320', 320],
  ])('reads the frame side %s as %s', (value, side) => {
    expect(sideOf(value)).toBe(side)
  })
})

describe('legacy avatar upload answer', () => {
  // Bodies are passed as text because parsing is part of the job. The text null is valid JSON, so
  // it gets past the parser and still has to end in the general error rather than an exception.
  it.each([
    ['code 1 with a path', '{"code":1,"msg":"","data":[{"path":"/uploads/a.png"}]}', { path: '/uploads/a.png' }],
    ['code 1 without a path', '{"code":1,"msg":"","data":[]}', { error: '上传失败，请稍后再试' }],
    [
      'code 1 with a record instead of a list',
      '{"code":1,"msg":"","data":{"path":"/x"}}',
      { error: '上传失败，请稍后再试' },
    ],
    ['code 0 with a message', '{"code":0,"msg":"文件过大","data":[]}', { error: '文件过大' }],
    ['a page that is not JSON', '<html>502</html>', { error: '上传失败，请稍后再试' }],
    ['null', 'null', { error: '上传失败，请稍后再试' }],
  ])('%s', (_case, body, result) => {
    expect(readAvatarUpload(body)).toEqual(result)
  })
})
