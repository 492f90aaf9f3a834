/*
 * Checks two decisions about starting the home tab early: whether an address opens on it, and
 * which banner picture a raw answer offers for preloading.
 */
import { describe, it, expect } from 'vitest'
import { firstBannerThumb, opensOnHome } from '@/pages/tabbar/homeStart'

describe('the home tab started early', () => {
  // An empty address and a lone slash count as home, and neither a leading slash nor a query
  // spoils the match.
  it.each([
    ['', true],
    ['/', true],
    ['/pages/tabbar/home', true],
    ['pages/tabbar/home?x=1', true],
    ['/pagesShop/product?id=5', false],
    ['/pages/tabbar/center', false],
  ])('decides from the address "%s" whether the app opens on the home tab (%s)', (address, expected) => {
    expect(opensOnHome(address, 'pages/tabbar/home')).toBe(expected)
  })

  it('preloads the first banner of a delivered answer only', () => {
    const answer = (data: unknown) => ({ statusCode: 200, header: {}, data })
    expect(
      firstBannerThumb(answer({ code: '1', data: { 首页顶部轮播: [{ thumb: '/a.png' }, { thumb: '/b.png' }] } })),
    ).toBe('/a.png')
    // Each answer misses one condition, and each gives '' without throwing: a code of 1, a first
    // banner, a `thumb` that is text, a JSON body.
    expect(firstBannerThumb(answer({ code: 0, data: { 首页顶部轮播: [{ thumb: '/a.png' }] } }))).toBe('')
    expect(firstBannerThumb(answer({ code: 1, data: { 首页顶部轮播: [] } }))).toBe('')
    expect(firstBannerThumb(answer({ code: 1, data: { 首页顶部轮播: [{ thumb: 5 }] } }))).toBe('')
    expect(firstBannerThumb(answer('<html>'))).toBe('')
  })
})
