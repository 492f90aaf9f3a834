/*
 * Drives the signed-in user's own screens by touch in a browser page and checks them against a
 * mock backend. A typical test signs in first, opens the app or a page by its path, taps through
 * it, and then compares three things: what the screen shows, the address hash, and the rows in the
 * mock's tables. The tests share the one harness handle `e`, and they count on starting from the
 * seeded data: one test renames user 10001, yet later ones expect the old nickname again. Counts
 * and addresses are read once where a preceding wait has settled the page, and polled where the
 * change may still be on its way.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, it, expect } from 'vitest'
import { api } from '../../src/common/api/index.ts'
import { useE2E } from './harness'
import { projectRoot } from '../../mock-backend/env'
import { orderRows } from '../../mock-backend/orders'
import type { CollectionRow } from '../../mock-backend/catalog'
import type { MockUser } from '../../mock-backend/types'

const e = useE2E()

/**
 * Looks the row up again on every call, so an assertion sees the table as it is at that moment.
 * The id has to exist in the seed data; otherwise the `!` hides an undefined that fails at the
 * first property read.
 */
const user = (id: number) => e.mock.app.db.table<MockUser>('users').find((u) => u.id === id)!
/**
 * Includes the leading "#", and is decoded so that expectations can be written in plain
 * characters, such as `blob:` in the cropping address.
 */
const hash = () => decodeURIComponent(new URL(e.page.url()).hash)
/**
 * A locator is resolved anew at each use, so this can be called before the tab is rendered.
 * Scoping by `data-page` keeps equal words elsewhere in the document from matching.
 */
const mineTab = () => e.page.locator('[data-page="pages/tabbar/center"]')

/** Two taps in a burst at the middle of what a locator finds, as a quick finger does. */
async function doubleTap(target: {
  boundingBox(): Promise<{ x: number; y: number; width: number; height: number } | null>
}) {
  // The box is measured once and is null for an element that isn't visible, which would throw on
  // the next line. Nothing here scrolls, so the target must already be in the viewport.
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await e.page.touchscreen.tap(x, y)
  // Raw touch coordinates skip the checks that `locator.tap()` makes on its element. The second
  // tap therefore hits whatever is at that point by then, even if the first one has already
  // changed the screen.
  await e.page.touchscreen.tap(x, y)
}

/** Opens the app on the home tab and switches to "我的" through the tab bar. */
async function openMine() {
  await e.open()
  // Without `exact`, "我的" would also match longer texts that contain it, such as "我的购买".
  await e.page.locator('.kit-tabbar').getByText('我的', { exact: true }).tap()
  await mineTab().getByText('我的购买').waitFor()
}

describe('mine tab', () => {
  it('signed out: the logo and "未登录", no badges, and every entry opens the sign-in popup', async () => {
    await openMine()
    const tab = mineTab()
    // `count()` doesn't wait and gives 0 on a page that isn't rendered yet. This wait comes first
    // so that the zeros below mean something.
    await tab.getByText('未登录').waitFor()
    expect(await tab.locator('.center__badge').count()).toBe(0)
    expect(await tab.getByText('去支付').count()).toBe(0)
    expect(await tab.getByAltText('头像').getAttribute('src')).toBe('/static/logo.png')

    for (const entry of ['收藏', '待付款', '联系我们']) {
      await tab.getByText(entry, { exact: true }).tap()
      await e.page.getByText('登录后，Tolva让你实现包包自由').waitFor()
      await e.page.locator('.kiv-login .van-popup__close-icon').tap()
      // The popup has to be gone before the next round; otherwise the next wait for its text could
      // be met by the popup of the previous entry.
      await e.page.getByText('登录后，Tolva让你实现包包自由').waitFor({ state: 'hidden' })
    }
    await tab.getByRole('link', { name: '个人资料' }).tap()
    await e.page.getByText('登录后，Tolva让你实现包包自由').waitFor()
    // The popup is left open here, and the unchanged hash shows that the tap did not navigate
    // behind it.
    expect(hash()).toBe('#/pages/tabbar/center')
  })

  it('signed in: the badges and the unpaid purchase, whose "去支付" pays it and lands on its detail as a purchase', async () => {
    // Signing in comes before the app is opened, so the tab is loaded for a signed-in user from
    // the start.
    await e.signInAs(10001)
    await openMine()
    const tab = mineTab()
    await tab.getByText('林小满').waitFor()
    // The texts come in document order, so this checks both the number of badges and which value
    // stands where. It is polled because the badges may appear after the nickname.
    await expect.poll(() => tab.locator('.center__badge').allInnerTexts()).toEqual(['1', '1', '1', '2'])
    // The time changes while the test runs, so only its hh:mm:ss shape is matched.
    await tab.getByText(/^\d\d:\d\d:\d\d$/).waitFor()
    // Picked before paying, because afterwards its status is 2 and this search would no longer
    // find it. The same object is polled further down, which relies on `orderRows` handing out the
    // live row.
    const unpaid = orderRows(e.mock.app.db).find((o) => o.user_id === 10001 && o.order_type === 1 && o.status === 0)!

    await tab.getByText('去支付').tap()
    await e.page.getByText('选择支付方式').waitFor()
    // The address carries `orderType=2` although the row was selected by `order_type === 1`: the
    // two numbers are not interchangeable.
    expect(hash()).toBe(`#/pagesShop/pay?order_sn=${unpaid.order_sn}&money=1279.00&orderType=2`)
    // the balance covers the amount, so it is the chosen way
    await e.page.getByText('（可用余额1286.50)').waitFor()
    await e.page.getByText('确认支付').tap()
    await e.page.getByText('请输入支付密码').waitFor()
    // The digits are tapped one after another, each awaited, so they arrive in order. There is no
    // confirm tap afterwards: the last digit submits the payment.
    for (const d of '135790') await e.page.getByRole('button', { name: d, exact: true }).tap()
    // The backend row is checked before the address, so a redirect without a recorded payment
    // would fail here.
    await expect.poll(() => unpaid.status).toBe(2)
    await expect.poll(() => hash()).toBe(`#/pagesOrder/order_detail?order_sn=${unpaid.order_sn}&orderType=2`)
  })

  it('a double tap on an entry opens its page once', async () => {
    await e.signInAs(10001)
    await openMine()
    for (const [entry, path] of [
      ['收藏', 'pagesCenter/myCollect/myCollect'],
      ['收货地址', 'pagesCenter/address/address'],
    ]) {
      await doubleTap(mineTab().getByText(entry, { exact: true }))
      // `waitFor` is strict: if two copies of the page were present at this point, it would throw
      // instead of picking one.
      await e.page.locator(`[data-page="${path}"]`).waitFor()
      expect(hash()).toBe('#/' + path)
      // one page on top of the tab: one back returns to it
      await e.page.goBack()
      await expect.poll(() => hash()).toBe('#/pages/tabbar/center')
      await mineTab().getByText('我的购买').waitFor()
      // Zero matches means the page has been removed, not just covered by the tab.
      expect(await e.page.locator(`[data-page="${path}"]`).count()).toBe(0)
    }
  })

  it('the contact sheet leads to the hotline popup, whose call button closes it', async () => {
    await e.signInAs(10001)
    await openMine()
    const tab = mineTab()
    await tab.getByText('联系我们').tap()
    await e.page.getByText('在线客服').waitFor()
    await e.page.getByText('客服电话').tap()
    const popup = e.page.locator('.center__phone')
    await popup.getByText('400-820-6688').waitFor()
    // a browser hands the tel: address to the system; the popup closes and the page stays
    await popup.getByText('拨号').tap()
    await popup.waitFor({ state: 'hidden' })
    expect(hash()).toBe('#/pages/tabbar/center')
  })
})

describe('profile', () => {
  it('saves a new nickname, then crops and saves a new avatar', async () => {
    await e.signInAs(10001)
    await openMine()
    await mineTab().getByRole('link', { name: '个人资料' }).tap()
    // Both locators are reused after the page has been left and opened again, which works because
    // they hold a query and not an element.
    const profile = e.page.locator('[data-page="pagesCenter/usersetting"]')
    const nickname = profile.getByPlaceholder('请输入昵称(10字以内)')
    // Waits until the stored nickname has been loaded into the field; text filled in earlier could
    // be overwritten by the arriving data.
    await expect.poll(() => nickname.inputValue()).toBe('林小满')
    await profile.getByText('1996-05-12').waitFor()
    await nickname.fill('小满爱穿搭')
    await profile.getByText('保存').tap()
    // The new name on the tab shows that the save went through and the page went back, so the
    // table can be read without polling.
    await mineTab().getByText('小满爱穿搭').waitFor()
    expect(user(10001).user_nickname).toBe('小满爱穿搭')
    // Saving the nickname must leave the other profile fields as they were.
    expect(user(10001).sex).toBe(2)

    await mineTab().getByRole('link', { name: '个人资料' }).tap()
    await expect.poll(() => nickname.inputValue()).toBe('小满爱穿搭')
    await profile.getByText('头像').tap()
    // The wait is started before the tap and deliberately not awaited here: awaiting it would
    // block the tap that triggers the event, and starting it later could miss the event.
    const chooser = e.page.waitForEvent('filechooser')
    await e.page.getByText('从手机相册选择').tap()
    await (
      await chooser
    ).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: readFileSync(join(projectRoot, 'public', 'static', 'images', 'empty.png')),
    })
    const cropping = e.page.locator('[data-page="pagesCenter/avatar-cropping/index"]')
    await cropping.locator('.cropper-view-box').waitFor()
    // The pattern ends at `blob:` because the browser generates the rest of that address anew each
    // time.
    expect(hash()).toMatch(
      /^#\/pagesCenter\/avatar-cropping\/index\?rectHeight=200&rectWidth=200&fileType=jpg&myImgUrl=blob:/,
    )
    // The crop box must match the `rectWidth=200` of the address. Rounding absorbs fractions of a
    // pixel, and a null box fails the assertion instead of throwing.
    const box = await cropping.locator('.cropper-crop-box').boundingBox()
    expect(box && Math.round(box.width)).toBe(200)
    await cropping.getByText('确定').tap()
    // Either text is enough to show that the profile is back; `first()` avoids a strictness error
    // when both are there.
    await profile.getByText('个人资料').or(profile.getByText('保存')).first().waitFor()
    // The stored file is a JPEG although a PNG was chosen, in line with `fileType=jpg` in the
    // cropping address. Its numeric name isn't predictable, so only the form is checked.
    await expect.poll(() => user(10001).head_img).toMatch(/\/mock-file\/upload\/\d+\.jpe?g$/)
    await expect.poll(() => nickname.inputValue()).toBe('小满爱穿搭')
  })
})

describe('profile pickers and the back button', () => {
  it.each([
    ['性别', '选择性别'],
    ['生日', '选择生日'],
    ['所在地', '选择所在地区'],
  ])('the back button closes the picker of "%s" and keeps the page and the typed nickname', async (row, title) => {
    await e.signInAs(10001)
    await e.open('/pagesCenter/usersetting')
    const profile = e.page.locator('[data-page="pagesCenter/usersetting"]')
    const nickname = profile.getByPlaceholder('请输入昵称(10字以内)')
    await expect.poll(() => nickname.inputValue()).toBe('林小满')
    // The unsaved name serves as a probe: a page that was rebuilt would show the stored "林小满"
    // again.
    await nickname.fill('小满在改名')
    await profile.getByText(row, { exact: true }).tap()
    const picker = e.page.getByText(title)
    await picker.waitFor()
    await e.page.goBack()
    await picker.waitFor({ state: 'hidden' })
    expect(hash()).toBe('#/pagesCenter/usersetting')
    expect(await nickname.inputValue()).toBe('小满在改名')
    // and a picker closes by touch as well
    await profile.getByText(row, { exact: true }).tap()
    await picker.waitFor()
    await e.page.getByRole('button', { name: '取消' }).tap()
    await picker.waitFor({ state: 'hidden' })
    expect(await nickname.inputValue()).toBe('小满在改名')
  })
})

describe('collections', () => {
  it('a double tap on "取消收藏(1)" cancels once and opens no product under the finger', async () => {
    await e.signInAs(10001)
    const cancels: string[] = []
    // Listening starts before the page is opened, so no cancel request can slip by uncounted.
    e.page.on('request', (req) => {
      if (req.url().includes(api.user.cancel_collection)) cancels.push(req.url())
    })
    await e.open('/pagesCenter/myCollect/myCollect')
    const page = e.page.locator('[data-page="pagesCenter/myCollect/myCollect"]')
    await page.getByText('我的收藏（10）').waitFor()
    await page.getByText('管理').tap()
    await page.locator('.kiv-goods').first().getByRole('checkbox').tap()
    // The selection count is part of the label, so this finds the button only once the checkbox
    // above has registered.
    await doubleTap(page.getByText('取消收藏(1)'))
    await e.page.getByText('取消收藏成功！').waitFor()
    // The heading counts the rows loaded so far, not all collected goods. The user has 12, so 11
    // remain after the cancel and the first page still holds 10.
    await page.getByText('我的收藏（10）').waitFor()
    expect(cancels).toHaveLength(1)
    expect(hash()).toBe('#/pagesCenter/myCollect/myCollect')
    expect(await e.page.locator('[data-page="pagesShop/product"]').count()).toBe(0)
  })

  it('a collected goods shows first, and is cancelled in manage mode', async () => {
    await e.signInAs(10001)
    await e.open('/pagesShop/product?id=2')
    const star = e.page.getByRole('button', { name: '收藏' })
    // The star has to show its initial state before the tap, so that the change to "true" is known
    // to come from the tap.
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('false')
    await star.tap()
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true')

    await openMine()
    await mineTab().getByText('收藏', { exact: true }).tap()
    const page = e.page.locator('[data-page="pagesCenter/myCollect/myCollect"]')
    await page.getByText('我的收藏（10）').waitFor()
    // the next page comes as the user scrolls to the end
    await expect
      .poll(async () => {
        // The scroll is repeated on every try, because the last row is a different one after more
        // have loaded. The 12 seeded goods plus the one just starred give 13.
        await page.locator('.kiv-goods').last().scrollIntoViewIfNeeded()
        return page.locator('.qo-custom__content').innerText()
      })
      .toBe('我的收藏（13）')
    await page.locator('.qo-custom__content').scrollIntoViewIfNeeded()
    await page.getByText('管理').tap()
    const first = page.locator('.kiv-goods').first()
    // Makes sure that the newly collected goods heads the list before the first checkbox is
    // ticked; otherwise another item would be cancelled.
    await first.getByText('芷汀 缎面吊带长裙').waitFor()
    await first.getByRole('checkbox').tap()
    await page.getByText('取消收藏(1)').tap()
    await e.page.getByText('取消收藏成功！').waitFor()
    // the list starts again from its first page
    await page.getByText('我的收藏（10）').waitFor()
    expect(await page.getByText('芷汀 缎面吊带长裙').count()).toBe(0)
    expect(e.mock.app.db.table<CollectionRow>('collections').some((c) => c.user_id === 10001 && c.goods_id === 2)).toBe(
      false,
    )
    // With "全选" gone, manage mode has ended by itself after the cancel.
    expect(await page.getByText('全选').count()).toBe(0)
  })

  it('with nothing collected: the empty view leads to the popular list', async () => {
    await e.signInAs(10002)
    await openMine()
    await mineTab().getByText('收藏', { exact: true }).tap()
    const page = e.page.locator('[data-page="pagesCenter/myCollect/myCollect"]')
    await page.getByText('哎呀~还没有收藏宝贝呢 不如先去').waitFor()
    // The exact match matters: it accepts the heading only without a count in brackets.
    await page.getByText('我的收藏', { exact: true }).waitFor()
    expect(await page.getByText('管理').count()).toBe(0)
    await page.getByText('逛逛人气推荐').tap()
    await expect.poll(() => hash()).toBe('#/pagesHome/popular-rental?type=2')
  })
})

describe('browsing history', () => {
  it('two visits today show under one day, and one of them is deleted', async () => {
    await e.signInAs(10001)
    for (const id of [3, 5]) {
      // a link from outside, opened afresh each time
      await e.page.goto(`/?from=share${id}#/pagesShop/product?id=${id}`)
      await e.page.getByText('立即试用').waitFor()
    }
    await openMine()
    await mineTab().getByText('浏览历史').tap()
    const page = e.page.locator('[data-page="pagesCenter/browsing-history/browsing-history"]')
    await page.getByText('浏览历史(11)').waitFor()
    const today = page.locator('.history__group').first()
    await expect.poll(() => today.locator('.history__visit').count()).toBe(2)
    // three earlier days, and the tenth visit's day runs over into the second page as a group of its own
    await expect.poll(() => page.locator('.history__day').allInnerTexts()).toHaveLength(5)
    // The first page ends with the tenth visit and the eleventh opens the second. Both fall on the
    // same day, so the fourth and fifth labels are equal.
    const days = await page.locator('.history__day').allInnerTexts()
    expect(days[4]).toBe(days[3])

    await page.getByText('管理').tap()
    await today.locator('.history__visit').first().getByRole('checkbox').tap()
    await page.getByText('删除(1)').tap()
    await e.page.getByText('删除成功！').waitFor()
    await page.getByText('浏览历史(10)').waitFor()
    await page.getByText('管理').waitFor()
    await expect.poll(() => page.locator('.history__group').first().locator('.history__visit').count()).toBe(1)
    // The 10 visits left fit on one page, so the split day is whole again and five labels become
    // four.
    await expect.poll(() => page.locator('.history__day').count()).toBe(4)
  })
})
