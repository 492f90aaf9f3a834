/*
 * Tests the product page by swiping its pictures, choosing a colour, collecting the goods and
 * copying the share link, then by reading the parameters and details. The second test does not
 * sign in, so those parts must work for a guest.
 */
import { describe, it, expect } from 'vitest'
import { useE2E } from './harness'

const e = useE2E()

/** A one-finger swipe from right to left, as the phone sends it. */
async function swipeLeft(fromX: number, toX: number, y: number) {
  // The touches go through the browser's debugging protocol, which gives the carousel a real drag
  // with moves between start and end.
  const cdp = await e.context.newCDPSession(e.page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', fromX)
  // Eight equal steps: from x = 360 to 40, each moves the finger 40 pixels to the left.
  for (let i = 1; i <= 8; i++) await touch('touchMove', fromX + ((toX - fromX) * i) / 8)
  await touch('touchEnd', toX)
  await cdp.detach()
}

describe('product detail', () => {
  it('swipes the pictures, collects the goods and shares its link', async () => {
    // Without these permissions the test could not read the copied link back from the clipboard.
    await e.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await e.signInAs(10001)
    await e.open('/pagesShop/product?id=1')
    const page = e.page

    await page.getByText('卡萝拉 法式碎花茶歇连衣裙').waitFor()
    await expect.poll(() => page.getByText('1/4').count()).toBe(1)
    await expect.poll(() => page.getByText('65.00').first().isVisible()).toBe(true)

    // swipe the carousel to the left
    const box = (await page.locator('.van-swipe').first().boundingBox())!
    // Starts 30 pixels inside the right edge and ends 40 from the left, at mid height, so the
    // finger stays on the carousel.
    await swipeLeft(box.x + box.width - 30, box.x + 40, box.y + box.height / 2)
    await page.getByText('2/4').waitFor()

    // a colour thumbnail shows that value alone
    await page.getByRole('button', { name: '薄荷绿' }).click()
    // Choosing a colour swaps the four pictures for the single one of that colour, hence 1/1 next.
    await expect.poll(() => page.locator('.product__banner-tips').innerText()).toBe('薄荷绿')
    await page.getByText('1/1').waitFor()

    // collect: the star fills from the back end's new state
    const star = page.getByRole('button', { name: '收藏' })
    // The unpressed state is checked first, so the change after the tap is known to come from it.
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('false')
    await star.click()
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true')
    expect(
      e.mock.app.db.table<{ user_id: number; goods_id: number }>('collections').some((c) => c.goods_id === 1),
    ).toBe(true)

    // share: the browser has no share dialog, so the link is copied, which is said as such
    await page.getByRole('button', { name: '分享' }).click()
    await page.getByText('分享到').waitFor()
    await page.getByText('微信好友').click()
    await page.getByText('链接已复制').waitFor()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    expect(copied).toMatch(/\/#\/pagesShop\/product\?id=1$/)
  })

  it('shows the parameters and the sanitised details of the goods', async () => {
    await e.open('/pagesShop/product?id=2')
    const page = e.page
    await page.getByText('产品参数').waitFor()
    await page.getByText('查看更多').click()
    await expect.poll(() => page.getByText('适用季节：').count()).toBeGreaterThan(0)
    await expect.poll(() => page.locator('.product-details__rich img').count()).toBe(3)
    await page.getByRole('button', { name: '关闭' }).click()
    await page.getByRole('tab', { name: '试用说明' }).click()
    await page.getByAltText('试用说明').waitFor()
  })
})
