/*
 * Drives the update page and the settings hub's update check against a mock back end whose release
 * is switched by publish(). The release is state on the mock, so each test publishes before it
 * opens the page or taps the check. The tests then follow one release through to its end: offered
 * and downloaded, already current, refused, or failed.
 */
import { describe, it, expect } from 'vitest'
import { useE2E } from './harness'

const e = useE2E()

/** Publishes the release the stand-in answers; `record` overrides its fields. */
async function publish(release: 'current' | 'newer' | 'failing', record: Record<string, unknown> = {}) {
  // The overrides travel as a JSON string inside one form field; without any, the field holds
  // "{}".
  const res = await fetch(e.mock.url + '/__mock/update', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ release, record: JSON.stringify(record) }).toString(),
  })
  // Stops the test here if the mock refuses the switch, rather than letting a later wait time out
  // on the wrong release.
  expect(res.ok).toBe(true)
}

describe('system update page', () => {
  it('offers a newer release with its size and hands the package to the browser, which installs nothing', async () => {
    await publish('newer')
    await e.open('/pages/center/update')
    const page = e.page
    await page.getByText('发现新版本').waitFor()
    await expect.poll(() => page.getByText('Tolva2.0.1').count()).toBe(1)
    await page.getByText('28.6MB').waitFor()
    await page.getByText('晒单支持上传视频', { exact: false }).waitFor()
    await expect.poll(() => page.getByText('检查更新').count()).toBe(0)

    // Listening starts before the click, since a download that fires early would otherwise be
    // missed.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '立即更新' }).click()
    expect((await download).suggestedFilename()).toBe('tolva-2.0.1.wgt')
    await page.getByText('浏览器不会安装更新包', { exact: false }).waitFor()
    await page.getByRole('button', { name: '立即更新' }).waitFor()
  })

  it('says the installed version is the latest and keeps "检查更新"', async () => {
    await publish('current')
    await e.open('/pages/center/update')
    const page = e.page
    // Exact, because the shorter text is also a part of "当前是最新版了", which is awaited next.
    await page.getByText('当前是最新版', { exact: true }).waitFor()
    await page.getByText('当前是最新版了').waitFor()
    await page.getByRole('button', { name: '检查更新' }).click()
    await page.getByText('当前是最新版了').waitFor()
    await expect.poll(() => page.getByText('立即更新').count()).toBe(0)
  })

  it('refuses a download address that is not a web address, says so and brings the button back', async () => {
    // Both links get the ftp scheme, so the outcome does not depend on which of them the page
    // picks.
    await publish('newer', { url: 'ftp://dl.tolva.cn/tolva.apk', iosLink: 'ftp://dl.tolva.cn/tolva.wgt' })
    await e.open('/pages/center/update')
    const page = e.page
    await page.getByText('发现新版本').waitFor()
    // Counted from before the click and read once the failure text and the button are back, when
    // the attempt is over.
    let downloads = 0
    page.on('download', () => downloads++)
    await page.getByRole('button', { name: '立即更新' }).click()
    await page.getByText('下载失败，请稍后重试').waitFor()
    await page.getByRole('button', { name: '立即更新' }).waitFor()
    expect(downloads).toBe(0)
  })
})

describe('"检查更新" in the settings hub', () => {
  const hub = () => e.page.locator('[data-page="pagesCenter/setting/index"]')
  const updatePage = () => e.page.locator('[data-page="pages/center/update"]')

  // The second row marks the package as silently installable, and it must still lead to the update
  // page like the first.
  it.each([
    ['a newer whole package', {}],
    ['a newer package that may be installed silently', { type: 1, edition_silence: 1 }],
  ])('opens the update page for %s, once for a double tap', async (_, record) => {
    await publish('newer', record)
    await e.open('/pagesCenter/setting/index')
    await hub().getByText('v2.0.0').waitFor()
    await hub().getByText('检查更新').dblclick()
    await updatePage().getByText('发现新版本').waitFor()
    await updatePage().getByRole('button', { name: '立即更新' }).waitFor()
    await expect.poll(() => updatePage().count()).toBe(1)
    expect(e.page.url()).toContain('#/pages/center/update')
    expect(await e.page.getByText('检查更新失败').count()).toBe(0)
  })

  it('says the app is current when nothing newer is released, and that the check failed when it did', async () => {
    await publish('current')
    await e.open('/pagesCenter/setting/index')
    await hub().getByText('检查更新').tap()
    await e.page.getByText('已是最新版本').waitFor()
    // The hub stays open while the release changes, so the second tap passes only if it asks the
    // back end again.
    await publish('failing')
    await hub().getByText('检查更新').tap()
    await e.page.getByText('检查更新失败').waitFor()
    expect(await updatePage().count()).toBe(0)
  })
})
