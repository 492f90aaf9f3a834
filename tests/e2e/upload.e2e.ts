/*
 * Walks the upload grid from a signed-in user's order to the publishing page, then through
 * success, refusal, removal and a stalled request. Faults come from two places: the mock refuses a
 * file by name, while the browser's route holds a request without an answer. Pictures and video
 * are given through the native file chooser, whose event is awaited from before the click that
 * opens it.
 */
import { describe, it, expect } from 'vitest'
import { join } from 'node:path'
import { projectRoot } from '../../mock-backend/env'
import { api } from '../../src/common/api'
import { useE2E } from './harness'

const e = useE2E()

/**
 * Earlier pages can stay in the DOM, so the last visible one is taken. The locator is resolved at
 * each use: after "去晒单" the same call finds the publishing page.
 */
const top = () => e.page.locator('.kit-page:visible').last()
const tiles = () => top().locator('[data-test="upload-tile"]')
const fixture = (f: string) => join(projectRoot, 'tests', 'e2e', 'fixtures', f)

/** The next upload of `name` is refused with `msg`. */
async function refuseNextUpload(name: string, msg: string) {
  // Matched by file name, so in a batch of two only the named picture fails.
  const res = await fetch(e.mock.url + '/__mock/upload_fail', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mode: 'refuse', name, msg }).toString(),
  })
  expect(res.ok).toBe(true)
}

describe('upload grid on the show-post publishing page', () => {
  it('uploads two pictures, masks the refused one until it is removed, previews, and adds and drops a video', async () => {
    await e.signInAs(10001)
    await e.open('/pagesOrder/order_detail?order_sn=202612201714181422&orderType=2')
    await top().getByRole('button', { name: '去晒单' }).click()
    await top().getByRole('button', { name: '添加图片' }).waitFor()
    await refuseNextUpload('bag-side.png', '图片内容不合规')

    const pictures = e.page.waitForEvent('filechooser')
    await top().getByRole('button', { name: '添加图片' }).click()
    await (await pictures).setFiles([fixture('bag-front.png'), fixture('bag-side.png')])
    await e.page.getByText('图片内容不合规').waitFor()
    await expect.poll(() => tiles().count()).toBe(2)
    await expect.poll(() => tiles().nth(0).locator('img').getAttribute('src')).toMatch(/\/mock-file\/upload\/1\.png$/)
    // The refused picture never got a server address, so its tile still shows the local blob,
    // while the first tile has moved on to its stored file.
    await expect.poll(() => tiles().nth(1).locator('img').getAttribute('src')).toMatch(/^blob:/)

    // the mask covers the refused tile; a tap on it removes that picture only
    await tiles().nth(1).getByRole('button', { name: '移除上传失败的图片' }).click()
    await expect.poll(() => tiles().count()).toBe(1)

    await tiles().nth(0).click()
    await e.page.locator('.van-image-preview').waitFor()
    await e.page.locator('.van-image-preview').tap()
    await expect.poll(() => e.page.locator('.van-image-preview').isVisible()).toBe(false)

    const video = e.page.waitForEvent('filechooser')
    await top().getByRole('button', { name: '添加视频' }).click()
    // The bytes are plain text, not a playable video; the name and MIME type are what make it one
    // here.
    await (await video).setFiles({ name: 'unboxing.mp4', mimeType: 'video/mp4', buffer: Buffer.from('tolva-video') })
    await expect.poll(() => top().locator('video').getAttribute('src')).toMatch(/\/mock-file\/upload\/\d+\.mp4$/)
    // The add button is gone while a video is held and returns after its removal.
    await expect.poll(() => top().getByRole('button', { name: '添加视频' }).count()).toBe(0)
    await top().getByRole('button', { name: '移除视频' }).click()
    await expect.poll(() => top().locator('video').count()).toBe(0)
    await top().getByRole('button', { name: '添加视频' }).waitFor()
  })

  it('cancels a picture whose upload hangs, which frees "发布" at once', async () => {
    await e.signInAs(10001)
    await e.open('/pagesOrder/order_detail?order_sn=202612201714181422&orderType=2')
    await top().getByRole('button', { name: '去晒单' }).click()
    await top().getByRole('button', { name: '添加图片' }).waitFor()
    // the back end takes the file and never answers
    const stalled: string[] = []
    // The handler only records the URL and neither continues, fulfils nor aborts the route, which
    // leaves the request pending.
    await e.page.route(`**/api/${api.common.upload}`, (route) => void stalled.push(route.request().url()))

    await top().getByPlaceholder('从多个角度评价包包，可以帮助更多想买的人').fill('背了一周，很能装')
    const pictures = e.page.waitForEvent('filechooser')
    await top().getByRole('button', { name: '添加图片' }).click()
    await (await pictures).setFiles([fixture('bag-front.png')])
    // Waits until the upload has really been sent, so the tap on "发布" meets an upload in progress.
    await expect.poll(() => stalled.length).toBe(1)
    await top().getByRole('button', { name: '发布', exact: true }).click()
    await e.page.getByText('请等待图片上传完毕！').waitFor()

    // The upload never ends by itself, so only the cancel can clear the wait that blocked "发布".
    await tiles().nth(0).getByRole('button', { name: '取消上传' }).click()
    await expect.poll(() => tiles().count()).toBe(0)
    await top().getByRole('button', { name: '发布', exact: true }).click()
    await e.page.getByText('发布成功').waitFor()
    // The browser page is shared through e, so the route is taken off again.
    await e.page.unroute(`**/api/${api.common.upload}`)
  })
})
