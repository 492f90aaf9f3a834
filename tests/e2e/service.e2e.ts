/*
 * Exercises messages, customer service chat, framed web pages, help and feedback, account
 * cancellation, consent and the app download against the mock backend. Failure cases replace an
 * answer with page.route before the page opens, wait for the retry control, then remove the route
 * and tap it. Where timing matters, the answer is held on a promise that the case releases itself.
 * Some results are also read outside the page: the cancellation from the mock's table, the consent
 * from localStorage.
 */
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { projectRoot } from '../../mock-backend/env'
import { api } from '../../src/common/api/index.ts'
import { useE2E } from './harness'

const e = useE2E()

describe('message centre', () => {
  it('lists the types with their badges, reads a message and deletes one by a long press', async () => {
    await e.signInAs(10001)
    await e.open('/pagesCenter/message/message-type/index')
    const page = e.page
    const orders = page.locator('.message-type__row', { hasText: '订单信息' })
    await expect.poll(() => orders.innerText()).toContain('已由顺丰速运发出')
    await expect.poll(() => orders.locator('.message-type__badge').innerText()).toBe('2')

    await orders.tap()
    const row = page.locator('.message-row', { hasText: '押金已退还' })
    await row.waitFor()
    await row.hover()
    // The button stays down until the dialog appears, so the long press needs no fixed duration.
    // Releasing earlier could turn it into an ordinary tap that opens the message.
    await page.mouse.down()
    await page.getByText('确定删除此消息？').waitFor()
    await page.mouse.up()
    await page.getByRole('button', { name: '确定', exact: true }).tap()
    await row.waitFor({ state: 'detached' })
    // The other message must survive, so the deletion has hit the chosen row alone.
    await expect.poll(() => page.locator('.message-row', { hasText: '订单已发货' }).count()).toBe(1)

    // what was listed has been read: back on the overview its badge is gone, the other type keeps its own
    await page.goBack()
    await orders.locator('.message-type__badge').waitFor({ state: 'detached' })
    const system = page.locator('.message-type__row', { hasText: '系统通知' })
    await expect.poll(() => system.locator('.message-type__badge').innerText()).toBe('1')
  })

  it('a failed first page of a list offers a retry, not the empty view', async () => {
    await e.signInAs(10001)
    // The closing question mark ties the pattern to this path followed by a query, so a longer
    // path that begins alike is not caught.
    const list = new RegExp(`/api/${api.operation.get_message_list}\\?`)
    await e.page.route(list, (route) => route.fulfill({ status: 500, body: '<html>Internal Server Error</html>' }))
    await e.open('/pagesCenter/message/message-list/index?id=1&name=系统通知')
    const retry = e.page.getByText('加载失败，点击重新加载')
    await retry.waitFor()
    // Checked after the retry text is up, when the outcome of the load is already on screen.
    expect(await e.page.getByText('暂无数据').count()).toBe(0)
    await e.page.unroute(list)
    await retry.tap()
    await e.page.getByText('平台服务升级通知').waitFor()
  })

  it('a message whose load failed offers a retry', async () => {
    await e.signInAs(10001)
    const detail = `**/api/${api.operation.get_message_detail}`
    // Here the HTTP request succeeds and the parsing fails, a different route to the retry than
    // the 500 above.
    await e.page.route(detail, (route) => route.fulfill({ status: 200, body: 'not json' }))
    await e.open('/pagesCenter/message/message-detail/index?id=501')
    await e.page.getByText('重新加载').waitFor()
    await e.page.unroute(detail)
    await e.page.getByText('重新加载').tap()
    await e.page.getByText('平台服务升级通知').waitFor()
  })

  it('shows a message with its sanitised body', async () => {
    await e.signInAs(10001)
    await e.open('/pagesCenter/message/message-detail/index?id=501')
    const page = e.page
    await page.getByText('消息详情').waitFor()
    await page.getByText('平台服务升级通知').waitFor()
    // Reading the b element shows that harmless markup survives as an element and is not printed
    // as text.
    await expect.poll(() => page.locator('.kiv-richText b').innerText()).toBe('本周五凌晨2:00至4:00')
  })
})

describe('customer service', () => {
  it('opens the chat from a product with its goods id', async () => {
    await e.signInAs(10001)
    await e.open('/pagesShop/product?id=3')
    await e.page.getByRole('button', { name: '客服' }).tap()
    const frame = e.page.locator('iframe.chat-view')
    await frame.waitFor()
    // The id in the product's address has to travel into the frame's src, and the chat inside must
    // then name that product. The frame is a document of its own, so its text is reached through
    // frameLocator.
    expect(await frame.getAttribute('src')).toContain('goods_id=3')
    await e.page.frameLocator('iframe.chat-view').getByText('正在咨询商品 #3').waitFor()
  })
})

describe('customer service when the chat address does not come', () => {
  it('shows a retry in place of a blank page, and the chat once it comes', async () => {
    await e.signInAs(10001)
    const chat = `**/api/${api.operation.postChaturl}`
    // Aborting simulates a request that gets no answer at all, not one with an error status.
    await e.page.route(chat, (route) => route.abort())
    await e.open('/pagesCenter/service/index')
    await e.page.getByText('重新加载').waitFor()
    await e.page.unroute(chat)
    await e.page.getByText('重新加载').tap()
    await e.page.frameLocator('iframe.chat-view').getByText('您好，我是Tolva客服小满，请问有什么可以帮您？').waitFor()
  })
})

describe('web-view page', () => {
  it('frames no address of another site, not even from a link of our own origin', async () => {
    // Encoding keeps the target's own punctuation inside the url parameter. The page itself
    // belongs to the app, and the foreign address arrives only as that parameter.
    await e.open('/pagesCommon/webView-page?url=' + encodeURIComponent('https://anyone.example/') + '&title=x')
    await e.page.getByText('暂无内容').waitFor()
    expect(await e.page.locator('iframe').count()).toBe(0)
  })
})

describe('help and feedback', () => {
  it('sends feedback with a screenshot and finds it in the history', async () => {
    await e.signInAs(10001)
    await e.open('/pagesCenter/setting/helpandfeedback')
    const page = e.page
    await page.getByText('账号注册').waitFor()
    await page.getByRole('button', { name: '意见反馈' }).tap()
    await page.getByText('我要反馈').waitFor()
    await page.getByRole('button', { name: '商品问题' }).tap()

    // A type is chosen but the text is still empty, so this first submit must stop at the message.
    await page.getByText('提交').tap()
    await page.getByText('反馈内容不能为空').waitFor()

    await page.getByLabel('问题描述').fill('收到的大衣袖口有脱线，希望能换一件。')
    // The counter includes punctuation: the sentence has 16 characters plus a comma and a full
    // stop, which makes 18.
    await page.getByText('18/300').waitFor()
    // The wait starts before the tap and is awaited after it. Awaiting it here would block the tap
    // that opens the chooser, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加图片' }).tap()
    const picture = readFileSync(join(projectRoot, 'public/static/images/empty.png'))
    await (await chooser).setFiles({ name: 'sleeve.png', mimeType: 'image/png', buffer: picture })
    // The picture must be in the form before submitting, because the history entry is expected to
    // hold exactly one.
    await page.getByRole('button', { name: '反馈截图' }).waitFor()

    await page.getByText('提交').tap()
    await page.getByText('提交成功，感谢您的反馈').waitFor()
    await page.getByRole('button', { name: '意见反馈' }).waitFor()

    await page.getByRole('button', { name: '意见反馈' }).tap()
    await page.getByRole('link', { name: '反馈记录' }).tap()
    const entry = page.locator('.my-feedback__item', { hasText: '袖口有脱线' })
    await entry.waitFor()
    await expect.poll(() => entry.innerText()).toContain('反馈类型:商品问题')
    await expect.poll(() => entry.getByRole('button', { name: '反馈图片' }).count()).toBe(1)
    const reply = page.locator('.my-feedback__item', { hasText: '押金已原路退回' })
    await expect.poll(() => reply.innerText()).toContain('平台回复:')
  })
})

describe('feedback refused', () => {
  it('sends once while busy, tells the refusal and keeps the form', async () => {
    await e.signInAs(10001)
    let release: () => void = () => undefined
    // The promise runs its executor at once, so release is the real resolver before any request
    // can arrive.
    const held = new Promise<void>((resolve) => (release = resolve))
    let sent = 0
    await e.page.route(`**/api/${api.operation.feedback}`, async (route) => {
      // Counted before the wait, so the case can see that a request is out while its answer is
      // still held.
      sent++
      await held
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"code":0,"msg":"提交过于频繁，请稍后再试","data":[]}',
      })
    })
    await e.open('/pagesCenter/setting/feedback')
    await e.page.getByRole('button', { name: '商品问题' }).tap()
    await e.page.getByLabel('问题描述').fill('衣服尺码偏小')
    // The position is measured while the button is idle. Raw touches at its centre skip the checks
    // a locator tap makes, so the second touch lands even if the button is disabled or its label
    // has changed.
    const box = (await e.page.getByText('提交', { exact: true }).boundingBox())!
    const tapSubmit = () => e.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await tapSubmit()
    await expect.poll(() => sent).toBe(1)
    // the button is busy until the answer is in
    await tapSubmit()
    release()
    await e.page.getByText('提交过于频繁，请稍后再试').waitFor()
    // Read after the refusal is shown, so a request from the second tap would have been counted by
    // now. The text, the chosen type and the address must all have stayed as they were.
    expect(sent).toBe(1)
    expect(await e.page.getByLabel('问题描述').inputValue()).toBe('衣服尺码偏小')
    expect(await e.page.getByRole('button', { name: '商品问题' }).getAttribute('aria-pressed')).toBe('true')
    expect(e.page.url()).toContain('#/pagesCenter/setting/feedback')
  })
})

describe('account cancellation', () => {
  it('the notice asks for the status and the text together, and offers a retry when one fails', async () => {
    await e.signInAs(10001)
    const asked: string[] = []
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    for (const path of [api.operation.getsfzx, api.operation.get_column]) {
      await e.page.route(`**/api/${path}`, async (route) => {
        asked.push(path)
        await held
        // In the first round two requests are recorded before the release, so the text request is
        // aborted. A retry raises the count to at least 3, and the request then falls through to
        // the mock. The promise is already resolved by then, so the retry is not held.
        if (path === api.operation.get_column && asked.length <= 2) await route.abort()
        else await route.fallback()
      })
    }
    await e.open('/pagesCenter/setting/cancel-account/cancel-account/index')
    // both are on their way before either is answered
    await expect.poll(() => [...asked].sort()).toEqual([api.operation.getsfzx, api.operation.get_column].sort())
    release()
    await e.page.getByText('重新加载').tap()
    await e.page.getByText('注销申请提交后，我们会在7个工作日内完成审核。').waitFor()
  })

  it('files an application with the third reason and a typed text, then shows the receipt', async () => {
    await e.signInAs(10001)
    await e.open('/pagesCenter/setting/cancel-account/cancel-account/index')
    const page = e.page
    await page.getByText('注销申请提交后，我们会在7个工作日内完成审核。').waitFor()
    await page.getByText('填写注销申请').tap()
    await page.getByText('担心隐私安全').tap()
    await page.getByText('下一步').tap()
    // The text can match more than one element, and a strict locator would then throw, hence
    // first().
    await page.getByText('请填写注销原因', { exact: true }).first().waitFor()
    // The characters &, = and ? would break up a form-encoded body if left unescaped, so the
    // stored reason below must match exactly.
    await page.getByPlaceholder('请填写注销原因：').fill('换号了&不再使用=?')
    await page.getByText('下一步').tap()

    await page.getByText('账号注销后将放弃以下权益').waitFor()
    await page.getByText('我已清楚风险，确定继续').tap()
    await page.getByText('请再次确认，你已了解注销风险，并要继续执行该操作').waitFor()
    await page.getByRole('button', { name: '确定', exact: true }).tap()
    await page.getByText('注销申请提交成功').waitFor()
    // toMatchObject ignores extra fields but compares array length, so exactly one application
    // must have been filed.
    expect(e.mock.app.db.table('cancellations')).toMatchObject([
      { unset_type: '13', unset_reason: '换号了&不再使用=?' },
    ])

    // back from the receipt lands on the notice; opened afresh, the notice goes straight to the receipt
    await page.goBack()
    await page.getByText('填写注销申请').waitFor()
    await page.reload()
    await page.getByText('注销申请提交成功').waitFor()
  })
})

describe('consent and download pages', () => {
  it('opens the agreement from the consent popup, comes back to it and continues to the home tab', async () => {
    await e.open('/pagesCommon/protocol')
    const page = e.page
    await page.getByText('温馨提示').waitFor()
    await page.getByRole('link', { name: '《服务协议》' }).tap()
    const frame = page.locator('iframe.web-view')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toMatch(/\/user-agreement\.html$/)
    await page.goBack()
    await page.getByRole('button', { name: '同意并继续' }).tap()
    await expect.poll(() => page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true')
    await page.getByText('温馨提示').waitFor({ state: 'detached' })
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tolva:isUserProtocolSuccess'))).toBe('true')
  })

  it('downloads the Android package from the download page under an Android browser', async () => {
    // The user agent is fixed when a context is created, so this case needs one of its own.
    const context = await e.browser.newContext({
      viewport: { width: 375, height: 812 },
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      baseURL: e.mock.url,
      acceptDownloads: true,
      userAgent:
        'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    })
    try {
      const page = await context.newPage()
      await page.goto('/#/pagesCommon/download-page')
      const download = page.waitForEvent('download')
      await page.getByRole('button', { name: '下载App' }).tap()
      const started = await download
      expect(started.url()).toMatch(/\/static\/download\/tolva\.apk$/)
      expect(started.suggestedFilename()).toMatch(/^tolva/)
      await page.getByText('下载成功,请安装体验').waitFor()
    } finally {
      // The case made this context itself, so it closes it even when an expectation fails.
      await context.close()
    }
  })
})
