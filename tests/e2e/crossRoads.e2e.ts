/*
 * Walks the roads between pages: the tab bar, the entries of the mine tab, settings, posts from
 * orders, the invitation link, home adverts and banners, and customer service. The common pattern
 * is to open a page, wait for its address or for something on it, go back, and check the address
 * of the page beneath. Addresses are mostly polled, because navigation ends some time after the
 * tap. Several tests end by requiring that the collected console lines hold no error, so a road
 * that works but logs an error still fails.
 */
import { describe, it, expect } from 'vitest'
import { useE2E } from './harness'
import { expectOnTop, signInOnKeys } from './onScreen'

const e = useE2E()
const hash = () => decodeURIComponent(new URL(e.page.url()).hash)
const pageOf = (path: string) => e.page.locator(`[data-page="${path}"]`)
/**
 * Locators are made by functions, so e.page is read at the moment of the call and not while the
 * file loads.
 */
const mineTab = () => pageOf('pages/tabbar/center')
const tabBar = () => e.page.locator('.kit-tabbar')
/**
 * Keeps lines that begin with error or pageerror; warnings and plain logs do not fail a test.
 */
const errors = () => e.consoleLines.filter((l) => l.startsWith('error') || l.startsWith('pageerror'))

/** Taps the back arrow of the page on top, whichever bar it draws. */
async function tapBack() {
  // Pages beneath may still be in the DOM with arrows of their own, so the search starts from the
  // last visible page. The three selectors cover a navigation bar and arrows known by label or by
  // image text.
  const top = e.page.locator('.kit-page:visible').last()
  await top.locator('.van-nav-bar__left, [aria-label="返回"], [alt="返回"]').first().tap()
}

/** Opens the app on the home tab, then the mine tab through the tab bar. */
async function openMine() {
  await e.open()
  await tabBar().getByText('我的', { exact: true }).tap()
  await mineTab().getByText('我的购买').waitFor()
}

describe('tab bar', () => {
  it('opens each of the four tabs without a console error and keeps each tab as it was left', async () => {
    await e.signInAs(10001)
    await e.open()
    const tabs = [
      ['首页', 'pages/tabbar/home', '#/pages/tabbar/home'],
      ['晒单', 'pages/tabbar/make', '#/pages/tabbar/make'],
      ['试用', 'pages/tabbar/order', '#/pages/tabbar/order'],
      ['我的', 'pages/tabbar/center', '#/pages/tabbar/center'],
    ] as const
    await pageOf('pages/tabbar/home').locator('.kiv-goods, .goods-card, img').first().waitFor()
    for (const [text, path, address] of tabs) {
      await tabBar().getByText(text, { exact: true }).tap()
      await pageOf(path).waitFor()
      await expect.poll(hash).toBe(address)
    }
    // the trial tab, moved to another of its tabs, is still there after a round of the others
    await tabBar().getByText('试用', { exact: true }).tap()
    const order = pageOf('pages/tabbar/order')
    await order.getByRole('tab', { name: '待收货' }).tap()
    await expect.poll(() => order.locator('.van-tab--active').innerText()).toBe('待收货')
    // A full round ends on 我的, so the trial tab has certainly been left before it is opened again.
    for (const [text] of tabs) await tabBar().getByText(text, { exact: true }).tap()
    await tabBar().getByText('试用', { exact: true }).tap()
    await expect.poll(() => order.locator('.van-tab--active').innerText()).toBe('待收货')
    // the show-post tab keeps where it was scrolled to
    await tabBar().getByText('晒单', { exact: true }).tap()
    const posts = pageOf('pages/tabbar/make').locator('.kit-page__body')
    // There must be over 600 pixels to scroll, or scrollTo(0, 600) could stop short and the
    // reading below would differ. With a clientHeight of 700, the scrollHeight has to exceed 1300.
    await expect.poll(() => posts.evaluate((el) => el.scrollHeight > el.clientHeight + 600)).toBe(true)
    await posts.evaluate((el) => el.scrollTo(0, 600))
    await tabBar().getByText('我的', { exact: true }).tap()
    await tabBar().getByText('晒单', { exact: true }).tap()
    await expect.poll(() => posts.evaluate((el) => el.scrollTop)).toBe(600)
    expect(errors()).toEqual([])
  })
})

describe('mine tab entries', () => {
  const entries: [string, string, string][] = [
    ['推广收益', '#/pagesCenter/teamPromotion/teamPromotion', '我的收益余额'],
    ['收藏', '#/pagesCenter/myCollect/myCollect', '我的收藏'],
    ['浏览历史', '#/pagesCenter/browsing-history/browsing-history', '浏览历史'],
    ['收货地址', '#/pagesCenter/address/address', '地址管理'],
    ['消息通知', '#/pagesCenter/message/message-type/index', '系统通知'],
    ['帮助中心', '#/pagesCenter/setting/helpandfeedback', '帮助与反馈'],
    ['系统设置', '#/pagesCenter/setting/index', '退出登录'],
    ['去邀请', '#/pagesCommon/invitation-income', '面对面邀请'],
  ]

  it('opens the page of every entry, and its back arrow and the browser back each return to the tab', async () => {
    await e.signInAs(10001)
    await openMine()
    for (const [entry, address, text] of entries) {
      // Runs each entry twice, first with the page's own arrow and then with the browser's back,
      // sixteen trips for eight entries. goBack is wrapped in a function so that it is still
      // called on its page object.
      for (const back of [tapBack, () => e.page.goBack()]) {
        await mineTab().getByText(entry, { exact: true }).tap()
        await expect.poll(hash).toBe(address)
        // Looked up on the top page alone, as a text such as 浏览历史 is also the label of the entry
        // just tapped.
        await e.page.locator('.kit-page:visible').last().getByText(text).first().waitFor()
        await back()
        await expect.poll(hash).toBe('#/pages/tabbar/center')
        await mineTab().getByText('林小满').waitFor()
      }
    }
    expect(errors()).toEqual([])
  })

  it('opens the purchase list on the tab of each count, its line in place', async () => {
    await e.signInAs(10001)
    // the tab line's slides: none on opening, where the strip is drawn once with the tab asked for
    await e.context.addInitScript(() => {
      const w = window as unknown as { slides: number }
      w.slides = 0
      // transitionrun fires as soon as a transition is created and bubbles up to the document, so
      // one listener there hears lines that are drawn later.
      document.addEventListener('transitionrun', (ev) => {
        if ((ev.target as Element).classList?.contains('van-tabs__line')) w.slides++
      })
    })
    const slides = () => e.page.evaluate(() => (window as unknown as { slides: number }).slides)
    await openMine()
    // Label on the mine tab, index in the address, and the text of the tab that must be active.
    // Index 4 has no entry here, and the last label is written differently on the two pages.
    const counts: [string, number, string][] = [
      ['全部', 0, '全部'],
      ['待付款', 1, '待付款'],
      ['待发货', 2, '待发货'],
      ['待收货', 3, '待收货'],
      ['退款售后', 5, '退款/售后'],
    ]
    const list = pageOf('pagesCenter/buy-order/buy-order')
    for (const [entry, index, tab] of counts) {
      await mineTab().getByText(entry, { exact: true }).first().tap()
      await expect.poll(hash).toBe(`#/pagesCenter/buy-order/buy-order?type=2&index=${index}`)
      await expect.poll(() => list.locator('.van-tab--active').innerText()).toBe(tab)
      await expect.poll(() => list.locator('.kiv-orderTabs__row, .van-empty').count()).toBeGreaterThan(0)
      // The counter is not reset between rounds, as changes of hash do not reload the page, so a
      // slide in an earlier round would show here too.
      expect(await slides()).toBe(0)
      await tapBack()
      await expect.poll(hash).toBe('#/pages/tabbar/center')
    }
    // a tab tapped slides the line over
    await mineTab().getByText('全部', { exact: true }).first().tap()
    await list.getByRole('tab', { name: '待收货' }).tap()
    // The counter rises for a real tap, which proves that the zeros above come from a still line
    // and not from a deaf listener.
    await expect.poll(slides).toBeGreaterThan(0)
  })
})

describe('settings hub', () => {
  it('leads to the cancellation notice and back', async () => {
    await e.signInAs(10001)
    await openMine()
    await mineTab().getByText('系统设置', { exact: true }).tap()
    const hub = pageOf('pagesCenter/setting/index')
    await hub.getByText('注销账号').tap()
    await e.page.getByText('填写注销申请').waitFor()
    await e.page.goBack()
    await expect.poll(hash).toBe('#/pagesCenter/setting/index')
    await hub.getByText('退出登录').waitFor()
  })

  it('signs out to "未登录" on the mine tab, and the sign-in popup there signs in again on the on-screen keys', async () => {
    await e.signInAs(10001)
    await e.open()
    // the trial tab, once opened, stays alive under the others while the user signs out
    await tabBar().getByText('试用', { exact: true }).tap()
    const trial = pageOf('pages/tabbar/order')
    // Orders have to be on screen before signing out; otherwise finding none later would prove
    // nothing.
    await trial.locator('.kiv-orderBtns').first().waitFor()
    await tabBar().getByText('我的', { exact: true }).tap()
    await mineTab().getByText('系统设置', { exact: true }).tap()
    await pageOf('pagesCenter/setting/index').getByText('退出登录').tap()
    await e.page.getByText('确定退出当前账号？').waitFor()
    await e.page.getByRole('button', { name: '确认' }).tap()
    await expect.poll(hash).toBe('#/pages/tabbar/center')
    await mineTab().getByText('未登录').waitFor()
    // getItem gives null for a key that is gone, so the stored user must be removed and not just
    // emptied.
    expect(await e.page.evaluate(() => localStorage.getItem('tolva:USERINFO'))).toBeNull()
    // signing out asks for no sign-in: nothing covers the tab
    await expectOnTop(tabBar().getByText('首页', { exact: true }))
    expect(await pageOf('pagesCommon/login-popup').count()).toBe(0)
    // the trial tab asks once it is shown again, and so asks for a sign-in
    await tabBar().getByText('试用', { exact: true }).tap()
    await e.page.getByText('登录后，Tolva让你实现包包自由').waitFor()
    // The orders of the user who left must not remain on the tab that was kept alive.
    expect(await trial.locator('.kiv-orderBtns').count()).toBe(0)
    await e.page.locator('.kiv-login .van-popup__close-icon').tap()
    await e.page.getByText('登录后，Tolva让你实现包包自由').waitFor({ state: 'hidden' })
    await tabBar().getByText('我的', { exact: true }).tap()

    await mineTab().getByRole('link', { name: '个人资料' }).tap()
    await signInOnKeys(e, '13800138000')
    await mineTab().getByText('林小满').waitFor()
    await expect.poll(() => mineTab().locator('.center__badge').allInnerTexts()).toEqual(['1', '1', '1', '2'])
    expect(hash()).toBe('#/pages/tabbar/center')
    await tabBar().getByText('试用', { exact: true }).tap()
    await trial.locator('.kiv-orderBtns').first().waitFor()
  })
})

describe('show posts from orders', () => {
  it('opens the publishing page from a finished trial order on the trial tab, and back', async () => {
    await e.signInAs(10001)
    await e.open()
    await tabBar().getByText('试用', { exact: true }).tap()
    const order = pageOf('pages/tabbar/order')
    const row = order.locator('.kiv-orderBtns', { hasText: '去晒单' }).first()
    await row.getByText('去晒单').tap()
    await expect.poll(hash).toMatch(/^#\/pagesOrder\/publishMake\?order_sn=\d+$/)
    await pageOf('pagesOrder/publishMake').waitFor()
    await e.page.goBack()
    await expect.poll(hash).toBe('#/pages/tabbar/order')
    expect(errors()).toEqual([])
  })

  it('opens the publishing page or the post from the give-back page', async () => {
    await e.signInAs(10001)
    // Order number, the button its give-back page must show, and the address that button opens: an
    // order with a post leads to the post, the other to the publishing page.
    const cases: [string, string, RegExp][] = [
      ['202612091325118505', '查看晒单', /^#\/pagesOrder\/myMakeDetail\?comment_id=501$/],
      ['202612021208114804', '去晒单', /^#\/pagesOrder\/publishMake\?order_sn=202612021208114804$/],
    ]
    for (const [sn, button, target] of cases) {
      await e.open(`/pagesOrder/giveBackDetail?type=1&order_sn=${sn}`)
      const page = pageOf('pagesOrder/giveBackDetail')
      await page.getByText(button, { exact: true }).tap()
      await expect.poll(hash).toMatch(target)
      await e.page.goBack()
      await expect.poll(hash).toBe(`#/pagesOrder/giveBackDetail?type=1&order_sn=${sn}`)
      await page.getByText(button, { exact: true }).waitFor()
    }
    expect(errors()).toEqual([])
  })
})

describe('invitation link', () => {
  it('opens the shared link in a fresh browser on the registration page with the invite code', async () => {
    // The copied link is read back through the browser's clipboard, which could refuse the page
    // without this permission.
    await e.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await e.signInAs(10001)
    await openMine()
    await mineTab().getByText('去邀请', { exact: true }).tap()
    const page = pageOf('pagesCommon/invitation-income')
    await page.locator('.invitation__value', { hasText: '1288.50' }).waitFor()
    await page.getByRole('button', { name: '立即邀请' }).tap()
    await e.page.getByText('微信好友').tap()
    await e.page.getByText('链接已复制').waitFor()
    const copied = await e.page.evaluate(() => navigator.clipboard.readText())
    const link = new URL(copied)

    // A new context shares no storage with the signed-in one, so the invited person arrives as a
    // stranger.
    const fresh = await e.browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })
    try {
      const other = await fresh.newPage()
      // Keeps just the part from # onwards and puts it behind the mock's address, so the check
      // works whatever host the copied link names.
      await other.goto(e.mock.url + '/' + link.hash)
      await other.getByText('推荐码：TV8K2M').waitFor()
      await other.getByPlaceholder('请输入手机号').waitFor()
    } finally {
      // Runs even when a check above fails, so the extra context is not left open.
      await fresh.close()
    }
  })
})

describe('home tab', () => {
  it('opens the luxury area from its tile and comes back', async () => {
    await e.signInAs(10001)
    await e.open()
    const home = pageOf('pages/tabbar/home')
    await home.getByAltText('奢侈品专区').tap()
    await expect.poll(hash).toBe('#/pagesShop/luxury-consignment/prefecture?type=1')
    await pageOf('pagesShop/luxury-consignment/prefecture').waitFor()
    await tapBack()
    await expect.poll(hash).toBe('#/pages/tabbar/home')
    await home.getByAltText('奢侈品专区').tap()
    await pageOf('pagesShop/luxury-consignment/prefecture').waitFor()
    await e.page.goBack()
    await expect.poll(hash).toBe('#/pages/tabbar/home')
    expect(errors()).toEqual([])
  })

  it('opens the community page and an article from the adverts, each back to the home tab', async () => {
    await e.signInAs(10001)
    // the group's QR picture lies on the share site, which is not served here
    const failed: string[] = []
    // Collects failures of requests to the mock itself, which are asserted to be none at the end;
    // void drops the value of the expression.
    e.page.on('requestfailed', (r) => void (r.url().startsWith(e.mock.url) && failed.push(r.url())))
    await e.open()
    const home = pageOf('pages/tabbar/home')
    const ads = home.locator('.home__ad')
    await expect.poll(() => ads.count()).toBe(3)
    // Position of the advert among the three, counted from 0, and its address; the middle one is
    // not opened.
    const roads: [number, string][] = [
      [0, '#/pagesCommon/community'],
      [2, '#/pagesCenter/agreement?page=2'],
    ]
    for (const [index, address] of roads) {
      await ads.nth(index).tap()
      await expect.poll(hash).toBe(address)
      await e.page.locator('.kit-page:visible').last().waitFor()
      await e.page.goBack()
      await expect.poll(hash).toBe('#/pages/tabbar/home')
    }
    // Load errors are left out because the picture from the share site cannot arrive; requests to
    // the mock are covered by the failed list.
    expect(errors().filter((l) => !l.includes('Failed to load resource'))).toEqual([])
    expect(failed).toEqual([])
  })
})

describe('home header', () => {
  it('opens the banner on show and the invitation icon, each back to the home tab', async () => {
    await e.signInAs(10001)
    await e.open()
    const home = pageOf('pages/tabbar/home')
    // the carousel turns by itself: the banner under the finger is any of the four
    const targets = [
      '#/pagesShop/product?id=2',
      '#/pagesCenter/agreement?page=1',
      '#/pagesCommon/invitation-income',
      '#/pagesShop/product?id=41',
    ]
    // Waits until at least four banners are in the carousel, so that the tap lands on one of the
    // listed targets.
    await expect.poll(() => home.locator('.kiv-swiper__item').count()).toBeGreaterThan(3)
    await home.locator('.kiv-swiper').tap()
    await expect.poll(() => targets.includes(hash())).toBe(true)
    await e.page.goBack()
    await expect.poll(hash).toBe('#/pages/tabbar/home')

    await home.getByRole('link', { name: '邀请有礼' }).tap()
    await pageOf('pagesCommon/invitation-income').getByText('面对面邀请').waitFor()
    await tapBack()
    await expect.poll(hash).toBe('#/pages/tabbar/home')
    expect(errors()).toEqual([])
  })
})

describe('the back button with a sheet open', () => {
  it('closes the sheet and keeps its page', async () => {
    // Case name, user or null for signed out, start address, the step that opens the sheet, and a
    // text on it. The signed-out case has to stay first: the rounds share one browser page, and
    // the later ones sign a user in.
    const sheets: [string, number | null, string, () => Promise<void>, string][] = [
      [
        'the sign-in sheet of the mine tab',
        null,
        '',
        async () => {
          await tabBar().getByText('我的', { exact: true }).tap()
          await mineTab().getByText('收藏', { exact: true }).tap()
        },
        '登录后，Tolva让你实现包包自由',
      ],
      [
        'the contact sheet of the mine tab',
        10001,
        '',
        async () => {
          await tabBar().getByText('我的', { exact: true }).tap()
          await mineTab().getByText('联系我们', { exact: true }).tap()
        },
        '在线客服',
      ],
      [
        'the share sheet of the invitation page',
        10001,
        '/pagesCommon/invitation-income',
        () => e.page.getByRole('button', { name: '立即邀请' }).tap(),
        '分享到',
      ],
    ]
    for (const [, user, address, openSheet, text] of sheets) {
      if (user) await e.signInAs(user)
      await e.open(address)
      // In an already open tab a new address may change just the hash; the reload starts the app
      // afresh, so nothing the last round kept in memory remains.
      await e.page.reload()
      await openSheet()
      await e.page.getByText(text).waitFor()
      // Noted with the sheet open: back must use itself up on the sheet and leave this same
      // address.
      const under = hash()
      await e.page.goBack()
      await e.page.getByText(text).waitFor({ state: 'hidden' })
      await expect.poll(hash).toBe(under)
    }
  })
})

describe('addresses typed into the open tab', () => {
  it('opens the page a typed address names over the current one, and back returns to it', async () => {
    await e.signInAs(10001)
    await e.open('/pagesCenter/setting/index')
    await pageOf('pagesCenter/setting/index').getByText('退出登录').waitFor()
    await e.open('/pagesOrder/order_detail?order_sn=202612061540174020&orderType=2')
    await pageOf('pagesOrder/order_detail').getByText('202612061540174020').first().waitFor()
    expect(hash()).toBe('#/pagesOrder/order_detail?order_sn=202612061540174020&orderType=2')
    await e.page.goBack()
    await expect.poll(hash).toBe('#/pagesCenter/setting/index')
    await expect.poll(() => pageOf('pagesOrder/order_detail').count()).toBe(0)
    // a tab's address switches to the tab
    await e.open('/pages/tabbar/make')
    await pageOf('pages/tabbar/make').waitFor()
    await expect.poll(hash).toBe('#/pages/tabbar/make')
    // Switching to a tab drops the pages opened above the tabs, so the settings page is gone as
    // well.
    await expect.poll(() => pageOf('pagesCenter/setting/index').count()).toBe(0)
  })
})

describe('customer service', () => {
  it('opens from the product page, the order detail and the message centre, and back pops one page', async () => {
    await e.signInAs(10001)
    await e.open('/pagesShop/product?id=3')
    await e.page.getByRole('button', { name: '客服' }).tap()
    await e.page.locator('iframe.chat-view').waitFor()
    // Moves inside an iframe can add entries to the same browser history; one back must
    // nevertheless leave the chat.
    await e.page.goBack()
    await expect.poll(hash).toBe('#/pagesShop/product?id=3')

    await e.open('/pagesOrder/order_detail?order_sn=202612061540174020&orderType=2')
    const detail = pageOf('pagesOrder/order_detail')
    await detail.getByText('202612061540174020').first().waitFor()
    await detail.getByRole('button', { name: '联系客服' }).tap()
    await expect.poll(hash).toBe('#/pagesCenter/service/index')
    await e.page.goBack()
    await expect.poll(hash).toBe('#/pagesOrder/order_detail?order_sn=202612061540174020&orderType=2')

    await openMine()
    await mineTab().getByText('消息通知', { exact: true }).tap()
    const centre = pageOf('pagesCenter/message/message-type/index')
    await centre.getByText('在线客服').tap()
    await expect.poll(hash).toBe('#/pagesCenter/service/index')
    await e.page.locator('iframe.chat-view').waitFor()
    await e.page.goBack()
    await expect.poll(hash).toBe('#/pagesCenter/message/message-type/index')
    // A second back goes from the message centre to the mine tab, so each press has removed
    // exactly one page.
    await e.page.goBack()
    await expect.poll(hash).toBe('#/pages/tabbar/center')
  })
})
