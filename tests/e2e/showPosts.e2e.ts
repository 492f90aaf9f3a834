/*
 * Follows show posts from the feed through liking, reporting and sharing to publishing and the
 * detail page, and ends with the community page's QR picture. Lookups go through `top`, which
 * narrows them to the page in front, and `posts` and `postBy` build on it. Requests are watched or
 * replaced to prove what was sent, and stored reports are read back from the mock over HTTP. Cases
 * without a sign-in step run as a signed-out visitor.
 */
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator } from 'playwright-core'
import { api } from '../../src/common/api'
import { projectRoot } from '../../mock-backend/env'
import { useE2E } from './harness'

const e = useE2E()

const top = () => e.page.locator('.kit-page:visible').last()
const posts = () => top().locator('.make__post')
const seen = (l: Locator) => l.first().waitFor({ state: 'visible' })
const postBy = (text: string) => posts().filter({ hasText: text })

describe('show-post feed', () => {
  it('pages through two pages from the tab bar, and a like shows the new count', async () => {
    await e.signInAs(10002)
    await e.open()
    await e.page.getByRole('tab', { name: '晒单' }).click()
    await seen(top().getByText('闺蜜晒单'))
    await expect.poll(() => posts().count()).toBe(10)
    await posts().last().scrollIntoViewIfNeeded()
    await expect
      .poll(async () => {
        // The scroll is repeated on each poll because the last post changes as the list grows, and
        // one early scroll might not trigger loading. The first page brings 10 posts and the
        // second 3, which makes 13.
        await posts().last().scrollIntoViewIfNeeded()
        return posts().count()
      })
      .toBe(13)
    await seen(top().getByText('-- END --'))

    const post = postBy('试用第一天，包型很挺括')
    await post.scrollIntoViewIfNeeded()
    await expect.poll(() => post.getByRole('button', { name: '点赞' }).innerText()).toBe('18')
    await post.getByRole('button', { name: '点赞' }).click()
    // The count goes from 18 to 19 and back to 18 once the like is withdrawn, and the button's
    // name has to change along with it.
    await expect.poll(() => post.getByRole('button', { name: '取消点赞' }).innerText()).toBe('19')
    await post.getByRole('button', { name: '取消点赞' }).click()
    await expect.poll(() => post.getByRole('button', { name: '点赞' }).innerText()).toBe('18')
  })

  it('signed out, a like opens the sign-in popup and sends nothing, and closing it reloads the list', async () => {
    const counts: string[] = []
    const lists: string[] = []
    e.page.on('request', (req) => {
      if (req.url().includes(api.makeComments.comment_add_num)) counts.push(req.url())
      if (req.url().includes(api.makeComments.get_comment_list)) lists.push(req.url())
    })
    await e.open('/pages/tabbar/make')
    await expect.poll(() => posts().count()).toBe(10)
    await posts().first().getByRole('button', { name: '点赞' }).click()
    await seen(e.page.getByText('登录后，Tolva让你实现包包自由'))
    // Looked at after the popup is up, so a like sent by that tap would already be listed. It is
    // checked again at the end, because signing in was dismissed and the like must not be sent
    // late.
    expect(counts).toEqual([])
    // Taken while the popup is still open, so that the first load of the list is not mistaken for
    // the reload.
    const before = lists.length
    // A plain click aims at the centre of the overlay, where the popup may lie, so a point near
    // the corner is used to close it.
    await e.page
      .locator('.van-overlay:visible')
      .last()
      .click({ position: { x: 20, y: 20 } })
    await expect.poll(() => lists.length).toBeGreaterThan(before)
    expect(counts).toEqual([])
  })

  it('reports a post through the two sheets', async () => {
    await e.open('/pages/tabbar/make')
    await expect.poll(() => posts().count()).toBe(10)
    await posts().nth(1).getByRole('button', { name: '更多' }).click()
    await e.page.getByRole('button', { name: '我要举报' }).click()
    await seen(e.page.getByText('举报理由'))
    await e.page.getByRole('button', { name: '垃圾广告' }).click()
    await seen(e.page.getByText('谢谢反馈，平台将在24小时内受理'))
    await expect.poll(() => e.page.getByText('举报理由').isVisible()).toBe(false)
    // The mock's own record shows that the report arrived with the right post and reason, which
    // the thanks on screen could not prove.
    const seenReports = await (await fetch(`${e.mock.url}/__mock/comment_reports`)).json()
    expect(seenReports.data).toEqual([{ comment_id: 512, comment_report: '垃圾广告' }])
  })
})

describe('show-post feed under a real network and the back button', () => {
  const hash = () => e.page.evaluate(() => window.location.hash)

  it('keeps the reasons open and thanks no one when the report gets a 502', async () => {
    // The route answers in place of the mock, so the report never reaches it and its record must
    // stay empty.
    await e.page.route(`**/api/${api.makeComments.sunbathing}`, (route) =>
      route.fulfill({ status: 502, body: '<html>Bad Gateway</html>' }),
    )
    await e.open('/pages/tabbar/make')
    await expect.poll(() => posts().count()).toBe(10)
    await posts().nth(1).getByRole('button', { name: '更多' }).click()
    await e.page.getByRole('button', { name: '我要举报' }).click()
    await e.page.getByRole('button', { name: '垃圾广告' }).click()
    await seen(e.page.getByText('网络错误！'))
    await seen(e.page.getByText('举报理由'))
    expect(await e.page.getByText('谢谢反馈，平台将在24小时内受理').count()).toBe(0)
    const seenReports = await (await fetch(`${e.mock.url}/__mock/comment_reports`)).json()
    expect(seenReports.data).toEqual([])
  })

  it('opened from a link, back closes its open sheet and stays in the app', async () => {
    await e.open('/pages/tabbar/make')
    await expect.poll(() => posts().count()).toBe(10)
    // Kept for comparison: closing a sheet with the back button must bring the address back to
    // this value, not to whatever came before the feed.
    const feed = await hash()
    await posts().nth(1).getByRole('button', { name: '更多' }).click()
    await e.page.getByRole('button', { name: '我要举报' }).click()
    await seen(e.page.getByText('举报理由'))
    await e.page.goBack()
    await e.page.getByText('举报理由').waitFor({ state: 'hidden' })
    await expect.poll(hash).toBe(feed)

    await posts().first().getByRole('button', { name: '分享' }).click()
    await seen(e.page.getByText('分享到'))
    await e.page.goBack()
    await e.page.getByText('分享到').waitFor({ state: 'hidden' })
    await expect.poll(hash).toBe(feed)
    expect(await posts().count()).toBe(10)
  })
})

describe('publishing a show post', () => {
  const ORDER = '202612201714181422'
  const fixtures = ['bag-front.png', 'bag-side.png'].map((f) => join(projectRoot, 'tests', 'e2e', 'fixtures', f))

  it('publishes text and two pictures from a finished order, shows the post, and the order then offers "查看晒单"', async () => {
    await e.signInAs(10001)
    await e.open(`/pagesOrder/order_detail?order_sn=${ORDER}&orderType=2`)
    await top().getByRole('button', { name: '去晒单' }).click()
    await seen(top().getByText('*晒包包，赚取点赞佣金，一个点赞1元钱*'))
    await seen(top().locator('.kiv-orderGoods__name'))

    // "发布" without a text is held back
    await top().getByRole('button', { name: '发布' }).click()
    await seen(e.page.getByText('请填写晒单内容！'))

    await top()
      .getByPlaceholder('从多个角度评价包包，可以帮助更多想买的人')
      .fill('颜色很正，做工细致，试用后决定买下。')
    const chooser = e.page.waitForEvent('filechooser')
    await top().getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles(fixtures)
    // Matching on the upload path counts pictures the server has stored, not local previews.
    // Publishing before both are there could send the post without them.
    await expect.poll(() => top().locator('.kiv-upload img[src*="/mock-file/upload/"]').count()).toBe(2)

    await top().getByRole('button', { name: '发布' }).click()
    await seen(top().getByText('发布成功'))
    await seen(e.page.getByText('发布晒单成功！平台审核后可见'))
    await seen(top().getByText('你可能还喜欢'))
    await top().getByRole('button', { name: '查看晒单' }).click()
    await seen(top().getByText('颜色很正，做工细致，试用后决定买下。'))
    await seen(top().getByText('刚刚'))
    await expect.poll(() => top().locator('.make-detail__picture[src*="/mock-file/upload/"]').count()).toBe(2)
    expect(await top().locator('.post-head__name').innerText()).toBe('林小满')

    // the order shows its post the next time it is opened
    await e.page.goto('about:blank')
    await e.open(`/pagesOrder/order_detail?order_sn=${ORDER}&orderType=2`)
    await top().getByRole('button', { name: '查看晒单' }).click()
    await seen(top().getByText('颜色很正，做工细致，试用后决定买下。'))
  })
})

describe('publishing from the trial list', () => {
  it('publishes a text alone from a trial order\'s "去晒单" and lands on the success page', async () => {
    await e.signInAs(10001)
    await e.open('/pages/tabbar/order')
    // Rows differ in the buttons they offer, so the row is picked by the button it contains and
    // not by its position.
    const row = top()
      .locator('.kiv-orderTabs__row')
      .filter({ has: e.page.getByRole('button', { name: '去晒单' }) })
    await row.first().scrollIntoViewIfNeeded()
    await row.first().getByRole('button', { name: '去晒单' }).click()
    await seen(top().getByText('注：上传的照片/视频需为当前晒单包包的照片和视频'))
    await top().getByPlaceholder('从多个角度评价包包，可以帮助更多想买的人').fill('归还前的最后一张合影')
    await top().getByRole('button', { name: '发布' }).click()
    await seen(top().getByText('发布成功'))
    await top().getByRole('button', { name: '返回首页' }).click()
    await seen(e.page.getByRole('tab', { name: '首页', selected: true }))
  })
})

describe('show-post detail', () => {
  it('opens from its share link in a fresh browser with the default avatar and the post', async () => {
    await e.open('/pagesOrder/myMakeDetail?comment_id=509')
    await seen(top().getByText('周末带它去看展，拍照超出片～'))
    await seen(top().getByText('成都市'))
    await seen(top().getByText('昨天'))
    // No one is signed in, and the page shows the default picture beside an empty name.
    expect(await top().locator('.post-head__avatar').getAttribute('src')).toBe('/static/images/user/headImg.png')
    await expect.poll(() => top().locator('.make-detail__picture').count()).toBe(4)
    expect(await top().locator('.post-head__name').innerText()).toBe('')
  })
})

describe('show-post detail that cannot load', () => {
  it('says so with a retry instead of a blank page, and the retry shows the post', async () => {
    const detail = `**/api/${api.shop.comment_details}?*`
    // The route is set before the page opens, since the post is requested as the page loads.
    await e.page.route(detail, (route) => route.abort())
    await e.open('/pagesOrder/myMakeDetail?comment_id=509')
    await seen(top().getByRole('button', { name: '重新加载' }))
    await e.page.unroute(detail)
    await top().getByRole('button', { name: '重新加载' }).click()
    await seen(top().getByText('周末带它去看展，拍照超出片～'))
  })
})

describe('community page', () => {
  it('opens from a goodstype-6 banner and a long press saves the QR picture', async () => {
    const png = readFileSync(join(projectRoot, 'public', 'publicAssets', 'wx-qrcode.png'))
    // the share site is another server; it serves the picture it is deployed with
    await e.context.route('http://localhost:5173/publicAssets/wx-qrcode.png', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'image/png',
        body: png,
        headers: { 'access-control-allow-origin': '*' },
      }),
    )
    await e.signInAs(10001)
    await e.open()
    // the first advert of the home tab, "闺蜜社群", has goodstype 6
    await top().locator('.home__ads').getByRole('link').first().click()
    await seen(top().getByText('尊敬的“林小满”您好'))
    await seen(top().getByText('0571-88886666'))
    const download = e.page.waitForEvent('download')
    // The delay keeps the mouse button down for 900 ms, which the page must take as a long press.
    // The download is awaited from before the press so that its event cannot be missed.
    await top().getByRole('img', { name: '群二维码' }).click({ delay: 900 })
    expect((await download).suggestedFilename()).toBe('wx-qrcode.png')
    await seen(e.page.getByText('保存成功'))
  })
})
