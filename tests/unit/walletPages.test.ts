/*
 * Tests the wallet's withdrawal and recharge logic and its list pages against a tiny HTTP server
 * whose answers each test scripts by endpoint. The composables are called directly, without a
 * page, while the lists are mounted in an app stack. The server records each request, so a test
 * can count what was sent, read its fields, and hold an answer back or cut the connection to
 * create races and failures. The hook before each test clears the scripts, the records and the
 * opened pages, then installs a fake UI and navigator.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach, afterEach, vi } from 'vitest'
import { effectScope } from 'vue'
import type { ServerResponse } from 'node:http'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { configuration } from '@/config'
import { api } from '@/common/api'
import { setKit } from '@/kit/registry'
import { setStorage } from '@/kit/storage'
import { setNavigator, type Navigator } from '@/kit/navigator'
import type { PaymentBackend, PaymentReport } from '@/kit/payment'
import { pages } from '@/pages'
import { useWithdraw } from '@/pagesCenter/money/withdraw'
import { useRecharge } from '@/pagesCenter/money/recharge'
import { tinyServer, type Seen } from './support/tinyServer'
import { fakeUi } from './support/fakeUi'
import { mountAppStack } from './support/appStack'

type Server = Awaited<ReturnType<typeof tinyServer>>
let server: Server
/** answers by endpoint path; a function may hold its answer back */
let answers: Record<string, (req: Seen, res: ServerResponse) => void> = {}
let ui: ReturnType<typeof fakeUi>
/**
 * Addresses the fake navigator was asked to open, with "back" for a return, in order.
 */
const opened: string[] = []

/**
 * Builds a handler that gives the same JSON body to every request for its endpoint.
 */
const reply = (body: unknown) => (_req: Seen, res: ServerResponse) => void res.end(JSON.stringify(body))
/**
 * Reads a parameter from the form body or, when the body is empty, from the query; a missing one
 * gives null. The made-up host is needed because a request's url holds the path alone, which URL
 * cannot parse by itself.
 */
const field = (req: Seen, key: string) => new URLSearchParams(req.body || new URL(req.url, 'http://x').search).get(key)
/**
 * Compares path endings, because the endpoints are kept without the "/api/" prefix and a query may
 * follow the path.
 */
const sent = (path: string) => server.seen.filter((s) => new URL(s.url, 'http://x').pathname.endsWith(path))
/**
 * Eight rounds of promise flushing and a real 5 ms pause leave time for chains of requests to the
 * local server. It would hang under a faked setTimeout.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

beforeAll(async () => {
  server = await tinyServer((path, req, res) => {
    // The scripts are looked up when a request arrives, so a test can set or replace one while the
    // server is running. An endpoint without a script gets an empty success, which keeps side
    // requests from failing a test.
    const answer = Object.entries(answers).find(([p]) => path.endsWith(p))?.[1]
    if (answer) answer(req, res)
    else res.end('{"code":1,"msg":"","data":[]}')
  })
})
afterAll(() => server.close())

beforeEach(() => {
  answers = {}
  // Both lists are emptied in place: the navigator and the server keep pushing into these same
  // arrays, and a new array would miss their entries.
  opened.length = 0
  server.seen.length = 0
  configuration.APIHOST = server.url + '/api/'
  ui = fakeUi()
  setKit({ ui: ui.ui })
  setActivePinia(createPinia())
  setStorage('USERINFO', { id: 10001, user_token: 'tk' })
  setNavigator({
    navigateTo: async (url: string) => void opened.push(url),
    navigateBack: async () => void opened.push('back'),
  } as unknown as Navigator)
})
afterEach(() => setNavigator(undefined))

describe('the withdrawal road', () => {
  // Runs the composable in its own effect scope, since there is no component to own its watchers,
  // and returns a stop that ends both. The balance is 100.30 unless a test passes another.
  function road(money = '100.30') {
    const scope = effectScope()
    const w = scope.run(() => useWithdraw({ money: () => money, withdraw: () => '1' }))!
    return { w, stop: () => (w.dispose(), scope.stop()) }
  }
  // Scripts a user who is ready to withdraw: limits of 10 and 5000, a bound account, and a pay
  // password that is set and accepted. One answer carries its code as the text "1", so the road
  // must take that like the number. The withdrawal's own answer is left to each test.
  const bound = () => {
    answers[api.operation.getConfig] = reply({
      code: 1,
      msg: '',
      data: { min_withdraw_money: '10', max_withdraw_money: '5000' },
    })
    answers[api.money.get_withdraw_account] = reply({ code: '1', msg: '', data: { name: '林小满', account: '138' } })
    answers[api.operation.getPassword] = reply({ code: 1, msg: '', data: [] })
    answers[api.money.setPayPassword] = reply({ code: 1, msg: '', data: [] })
  }

  it('makes one request from two fast taps and two keyed-in passwords, and ends on the submitted page', async () => {
    bound()
    answers[api.money.withdraw] = reply({ code: 1, msg: '提现申请已提交', data: [] })
    const { w, stop } = road()
    w.amount.value = '100.3'
    // Neither tap is awaited, so the second one arrives while the first is still waiting for its
    // answers.
    void w.submit()
    void w.submit()
    await settle()
    expect(w.keyboardShow.value).toBe(true)
    expect(w.busy.value).toBe(true)
    expect(sent(api.money.get_withdraw_account)).toHaveLength(1)
    // the keyboard is up: the road is still busy
    void w.submit()
    // The same password is handed over twice without a pause; one check and one withdrawal may
    // come of it.
    void w.onDigits('135790')
    void w.onDigits('135790')
    await settle()
    expect(sent(api.money.setPayPassword)).toHaveLength(1)
    expect(sent(api.money.withdraw)).toHaveLength(1)
    const body = new URLSearchParams(sent(api.money.withdraw)[0].body)
    // the amount goes out as the yuan text the checks judged
    expect(Object.fromEntries(body)).toMatchObject({ money: '100.30', type: '1', pay_pass: '135790', withdraw: '1' })
    expect(opened).toEqual(['/pagesCenter/money/examine?money=100.30&type=1'])
    expect(w.busy.value).toBe(false)
    expect(w.keyboardShow.value).toBe(false)
    stop()
  })

  // The settings answer is held back while a tap is already waiting for it. The tap must join the
  // load in progress, so there is one settings request, and must not ask for the account before
  // the limits are known. After the release, 20 is below the minimum of 50 and the road ends with
  // a notice.
  it('loads the settings first when they have not arrived, and judges the amount by them', async () => {
    let release: () => void = () => undefined
    answers[api.operation.getConfig] = (_req, res) => {
      release = () => res.end(JSON.stringify({ code: 1, msg: '', data: { min_withdraw_money: '50' } }))
    }
    answers[api.money.get_withdraw_account] = reply({ code: 1, msg: '', data: { name: '林小满' } })
    const { w, stop } = road()
    void w.loadConfig()
    w.amount.value = '20'
    void w.submit()
    await settle()
    expect(sent(api.operation.getConfig)).toHaveLength(1)
    expect(sent(api.money.get_withdraw_account)).toHaveLength(0)
    release()
    await settle()
    expect(ui.toasts).toContain('提现金额不能小于最小提现额度')
    expect(sent(api.operation.getPassword)).toHaveLength(0)
    expect(w.busy.value).toBe(false)
    stop()
  })

  it('stops the tap with a notice when the settings cannot be loaded', async () => {
    // Closing the socket means no HTTP answer at all, which the road treats differently from a
    // refusal by the back end.
    answers[api.operation.getConfig] = (_req, res) => void res.socket?.destroy()
    const { w, stop } = road()
    w.amount.value = '20'
    await w.submit()
    // the request layer says "网络错误！" first; the page's own notice is the last word
    expect(ui.toasts.at(-1)).toBe('网络繁忙,请稍后重试')
    expect(sent(api.money.get_withdraw_account)).toHaveLength(0)
    expect(w.busy.value).toBe(false)
    stop()
  })

  it('hides the loading indicator and says so when the withdrawal gets no answer, and sends it once', async () => {
    bound()
    // After a lost answer nobody can tell whether the money has moved, so the withdrawal must not
    // be repeated by itself. The loading and the busy flag still have to be released.
    answers[api.money.withdraw] = (_req, res) => void res.socket?.destroy()
    const { w, stop } = road()
    w.amount.value = '20'
    await w.submit()
    await settle()
    await w.onDigits('135790')
    await settle()
    expect(sent(api.money.withdraw)).toHaveLength(1)
    expect(ui.loading).toBe(false)
    expect(ui.toasts).toContain('网络错误！')
    expect(opened).toEqual([])
    expect(w.busy.value).toBe(false)
    stop()
  })

  it('closes the keyboard on a wrong pay password and sends no withdrawal', async () => {
    bound()
    answers[api.money.setPayPassword] = reply({ code: 0, msg: '支付密码错误', data: [] })
    const { w, stop } = road()
    w.amount.value = '20'
    await w.submit()
    await settle()
    await w.onDigits('000000')
    await settle()
    expect(w.keyboardShow.value).toBe(false)
    // This is the page's own wording, with a full-width exclamation mark that the scripted message
    // lacks, so it cannot be the server's text passed through.
    expect(ui.toasts).toContain('支付密码错误！')
    expect(sent(api.money.withdraw)).toHaveLength(0)
    expect(w.busy.value).toBe(false)
    stop()
  })

  // The typed text is brought to one form with two decimals: leading zeros go, a missing zero
  // before the point is added and the decimals are filled up. The same text must reach all three
  // places, or the password test and the withdrawal could disagree on the amount.
  it.each([
    ['3.', '3.00'],
    ['100.', '100.00'],
    ['00012.30', '12.30'],
    ['.5', '0.50'],
  ])(
    'sends the typed %s as %s to the pay-password test, the withdrawal and the submitted page',
    async (typed, money) => {
      bound()
      // The minimum is lowered to 0, because 3.00 and 0.50 would fail the usual limit of 10.
      answers[api.operation.getConfig] = reply({
        code: 1,
        msg: '',
        data: { min_withdraw_money: '0', max_withdraw_money: '5000' },
      })
      answers[api.money.withdraw] = reply({ code: 1, msg: '提现申请已提交', data: [] })
      const { w, stop } = road()
      w.amount.value = typed
      await w.submit()
      await w.onDigits('135790')
      await settle()
      expect(field(sent(api.operation.getPassword)[0], 'pay_money')).toBe(money)
      expect(field(sent(api.money.withdraw)[0], 'money')).toBe(money)
      expect(opened).toEqual([`/pagesCenter/money/examine?money=${money}&type=1`])
      stop()
    },
  )

  it('goes on without limits after a refused settings answer, and waits with a notice only when none arrives', async () => {
    bound()
    // A refusal is still an answer, so the road goes on without limits: 3 passes although the
    // usual minimum is 10. Only a missing answer stops the tap.
    answers[api.operation.getConfig] = reply({ code: 0, msg: '', data: null })
    const { w, stop } = road()
    w.amount.value = '3'
    await w.submit()
    expect(w.keyboardShow.value).toBe(true)
    expect(ui.toasts).not.toContain('网络繁忙,请稍后重试')
    stop()
  })

  // Three failures that carry no message for the user: a bad status, a body that cannot be parsed
  // and a refusal with empty text. Showing the message as it came would give an empty toast in the
  // last case. The amount stays in the field, so the user can try again.
  it.each([
    ['an HTTP 502', (_req: Seen, res: ServerResponse) => void res.writeHead(502).end('Bad Gateway')],
    ['an unreadable body', (_req: Seen, res: ServerResponse) => void res.end('<html>')],
    ['code 0 without a message', reply({ code: 0, msg: '', data: [] })],
  ])('tells %s of the withdrawal as a network error, never with an empty toast, and stays', async (_name, answer) => {
    bound()
    answers[api.money.withdraw] = answer
    const { w, stop } = road()
    w.amount.value = '20'
    await w.submit()
    await w.onDigits('135790')
    await settle()
    expect(ui.toasts).toContain('网络错误！')
    expect(ui.toasts).not.toContain('')
    expect(opened).toEqual([])
    expect(w.amount.value).toBe('20')
    expect(w.busy.value).toBe(false)
    stop()
  })

  it('says the pay password is wrong only when the back end refused it', async () => {
    bound()
    // A status of 500 says nothing about the password, so it must not be reported as wrong, and
    // the withdrawal must not go out either.
    answers[api.money.setPayPassword] = (_req, res) => void res.writeHead(500).end('{}')
    const { w, stop } = road()
    w.amount.value = '20'
    await w.submit()
    await w.onDigits('135790')
    await settle()
    expect(ui.toasts).toContain('网络错误！')
    expect(ui.toasts).not.toContain('支付密码错误！')
    expect(sent(api.money.withdraw)).toHaveLength(0)
    stop()
  })

  it('sends a user without a pay password to set one', async () => {
    bound()
    answers[api.operation.getPassword] = reply({ code: 0, msg: '请先设置支付密码', data: [] })
    // The page to set a password opens after a pause, which is stepped over here by advancing the
    // clock. With setTimeout faked, settle cannot be used, so vi.waitFor does the waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { w, stop } = road()
      w.amount.value = '20'
      // Kept instead of awaited, because the promise ends only after the pause, and the clock that
      // ends it is advanced further down.
      const done = w.submit()
      await vi.waitFor(() => expect(sent(api.operation.getPassword)).toHaveLength(1))
      // The "1" comes from the withdraw getter that road passes in.
      expect(field(sent(api.operation.getPassword)[0], 'withdraw')).toBe('1')
      expect(w.keyboardShow.value).toBe(false)
      // busy until the pay-password page has opened
      await vi.waitFor(() => expect(w.busy.value).toBe(true))
      await vi.advanceTimersByTimeAsync(800)
      await done
      expect(opened).toEqual(['/pagesCenter/setting/change-pay-password'])
      expect(w.busy.value).toBe(false)
      stop()
    } finally {
      // Restored even when a check fails, since the tests that follow wait with the real
      // setTimeout and no hook in this file resets it.
      vi.useRealTimers()
    }
  })
})

describe('the recharge road', () => {
  // How the coming payments end, in order, and the functions that end the ones already started.
  let outcomes: ('ok' | 'cancel')[] = []
  let settlePayment: (() => void)[] = []
  beforeEach(() => {
    outcomes = []
    settlePayment = []
    let n = 0
    // Each order gets a new number, SN1, SN2 and so on, counted anew for each test.
    answers[api.common.add_order] = (_req, res) =>
      res.end(JSON.stringify({ code: 1, msg: '', data: { order_sn: `SN${++n}` } }))
    answers[api.common.alipay] = reply({ code: 1, msg: '', data: 'order-string' })
    const payment: PaymentBackend = {
      // The payment stays open until the test calls the function stored in settlePayment, so the
      // time in between can be examined. Its outcome is fixed when it starts and is "ok" when none
      // is scripted; a cancel rejects with an errMsg, as the kit's callers expect.
      requestPayment: () =>
        new Promise<PaymentReport>((resolve, reject) => {
          const outcome = outcomes.shift() ?? 'ok'
          settlePayment.push(() =>
            outcome === 'ok'
              ? resolve({ errMsg: 'requestPayment:ok' })
              : reject({ errMsg: 'requestPayment:fail canceled' }),
          )
        }),
    }
    setKit({ payment })
  })

  it('makes one order from two fast taps, stays busy until the payment settles, and a later tap makes a new one', async () => {
    const scope = effectScope()
    const r = scope.run(() => useRecharge())!
    const form = { productId: 0, tierMoney: '', typed: '88', acc: 1 as const }
    // The first payment is cancelled and the second one succeeds.
    outcomes = ['cancel', 'ok']
    const first = r.submit(form)
    void r.submit(form)
    await settle()
    expect(sent(api.common.add_order)).toHaveLength(1)
    // The order exists but the payment is still open, so the road must stay busy; otherwise a tap
    // here would make another order.
    expect(r.busy.value).toBe(true)
    settlePayment.shift()!()
    await first
    expect(ui.toasts).toContain('取消支付')
    expect(r.busy.value).toBe(false)

    const second = r.submit(form)
    await settle()
    // The cancelled order is not taken up again: the second tap makes its own, with the typed 88
    // sent as 88.00.
    expect(sent(api.common.add_order)).toHaveLength(2)
    expect(field(sent(api.common.add_order)[1], 'order_money')).toBe('88.00')
    settlePayment.shift()!()
    await second
    expect(ui.toasts).toContain('支付成功')
    r.dispose()
    scope.stop()
  })

  it('says the network is busy when the pay request gets no answer', async () => {
    // The order itself is made; the connection breaks on the request for the pay data. No payment
    // starts, so the busy flag has to be released on this way out as well.
    answers[api.common.alipay] = (_req, res) => void res.socket?.destroy()
    const r = useRecharge()
    await r.submit({ productId: 2, tierMoney: 100, typed: '100', acc: 1 })
    expect(ui.toasts).toContain('网络繁忙,请稍后重试')
    expect(r.busy.value).toBe(false)
  })
})

describe('the full ledger', () => {
  it('drops a slow answer for "全部" once "支出记录" is chosen', async () => {
    let releaseAll: () => void = () => undefined
    const row = (change_money: string, goods_name: string) => ({ change_type: 12, change_money, goods_name })
    answers[api.money.get_my_money] = (req, res) => {
      const body = (rows: unknown[]) => JSON.stringify({ code: 1, msg: '', data: { data: rows, total: rows.length } })
      // Type 0 in the request stands for 全部, whatever type the page address carries. Its answer is
      // held back, while other filters are answered at once, so the older request finishes last.
      if (field(req, 'type') === '0') releaseAll = () => res.end(body([row('5.00', '收入款'), row('-3.00', '全部款')]))
      else res.end(body([row('-3.00', '支出款')]))
    }
    const stack = mountAppStack(
      pages.filter((p) => p.path === 'pagesCenter/money/accountbook'),
      { 'pagesCenter/money/accountbook': () => import('@/pagesCenter/money/accountbook.vue') },
      { globalComponents: true },
    )
    try {
      await stack.nav.reLaunch('/pagesCenter/money/accountbook?type=1')
      await vi.waitFor(() => expect(sent(api.money.get_my_money)).toHaveLength(1))
      const tab = stack.wrapper.findAll('[role="tab"]').find((t) => t.text() === '支出记录')!
      await tab.trigger('click')
      await vi.waitFor(() => expect(stack.wrapper.text()).toContain('支出款'))
      // The answer for the earlier filter arrives when the new rows are already on screen. The
      // settle after it gives a late overwrite time to show up before the checks.
      releaseAll()
      await settle()
      expect(stack.wrapper.text()).toContain('余额变动明细')
      expect(stack.wrapper.text()).not.toContain('收入款')
      expect(stack.wrapper.text()).not.toContain('全部款')
      expect(stack.wrapper.findAll('.wallet-item')).toHaveLength(1)
    } finally {
      // Unmounted even after a failed check, so that a mounted page does not go on sending
      // requests into the next test.
      stack.unmount()
    }
  })
})

describe('lists that send no page size', () => {
  // The lists differ in the names of their fields: rows come as data or list, the total as total
  // or count. Rows and total are built apart, so a page can hold fewer rows than the total
  // announces. The texts 款0, 款1 and so on make single rows findable on the page.
  const cases = [
    {
      page: 'pagesCenter/money/accountbook',
      query: '?type=1',
      path: api.money.get_my_money,
      loader: () => import('@/pagesCenter/money/accountbook.vue'),
      rows: (n: number) => ({ data: Array.from({ length: n }, (_, i) => ({ change_type: 12, goods_name: `款${i}` })) }),
      total: (n: number) => ({ total: n }),
    },
    {
      page: 'pagesCenter/money/withdrawal-records',
      query: '',
      path: api.money.get_withdraw_record,
      loader: () => import('@/pagesCenter/money/withdrawal-records.vue'),
      rows: (n: number) => ({ list: Array.from({ length: n }, (_, i) => ({ money: '1.00', status_name: `款${i}` })) }),
      total: (n: number) => ({ count: n }),
    },
    {
      page: 'pagesCenter/money/revenuedetails',
      query: '',
      path: api.operation.postSyDetail,
      loader: () => import('@/pagesCenter/money/revenuedetails.vue'),
      rows: (n: number) => ({ data: Array.from({ length: n }, (_, i) => ({ remark: `款${i}`, is_delete: 0 })) }),
      total: (n: number) => ({ total: n }),
    },
  ]

  // Page 1 brings 3 rows of 5, so page 2 has to be asked for, and its 2 rows complete the total.
  // As no page size is sent, a short page alone must not count as the last one.
  it.each(cases)('$page asks for page 2 after a short page 1 while the total says more follow', async (c) => {
    answers[c.path] = (req, res) => {
      const page = Number(field(req, 'page'))
      res.end(JSON.stringify({ code: 1, msg: '', data: { ...c.rows(page === 1 ? 3 : 2), ...c.total(5) } }))
    }
    const stack = mountAppStack(
      pages.filter((p) => p.path === c.page),
      { [c.page]: c.loader },
      { globalComponents: true },
    )
    try {
      await stack.nav.reLaunch('/' + c.page + c.query)
      await vi.waitFor(() => expect(sent(c.path).map((s) => field(s, 'page'))).toEqual(['1', '2']))
      // Checks both possible names for a page size; field gives null when the request does not
      // carry it.
      expect(sent(c.path).every((s) => field(s, 'pageSize') === null && field(s, 'size') === null)).toBe(true)
      await vi.waitFor(() => expect(stack.wrapper.text()).toContain('款1'))
    } finally {
      stack.unmount()
    }
  })

  it.each(cases)('$page offers a retry after a refused first page, never "暂无数据"', async (c) => {
    // Read anew for each request, so switching it off later lets the retry succeed on the same
    // page.
    let refuse = true
    answers[c.path] = (_req, res) =>
      res.end(
        JSON.stringify(
          refuse ? { code: 0, msg: '', data: [] } : { code: 1, msg: '', data: { ...c.rows(1), ...c.total(1) } },
        ),
      )
    const stack = mountAppStack(
      pages.filter((p) => p.path === c.page),
      { [c.page]: c.loader },
      { globalComponents: true },
    )
    try {
      await stack.nav.reLaunch('/' + c.page + c.query)
      await vi.waitFor(() => expect(stack.wrapper.text()).toContain('加载失败，点击重新加载'))
      // A refusal carries an empty list too, and showing it as "no data" would hide the failure
      // and leave no way to retry.
      expect(stack.wrapper.text()).not.toContain('暂无数据')
      refuse = false
      // This is the error text of Vant's list; a click on it starts the load again.
      await stack.wrapper.find('.van-list__error-text').trigger('click')
      await vi.waitFor(() => expect(stack.wrapper.text()).toContain('款0'))
    } finally {
      stack.unmount()
    }
  })

  it('restarts the full ledger from page 1 on a tap of the filter already chosen', async () => {
    // One row with a total of 1 leaves nothing further to load, so a second request can come from
    // the tap alone.
    answers[api.money.get_my_money] = reply({ code: 1, msg: '', data: { data: [{ change_type: 12 }], total: 1 } })
    const page = 'pagesCenter/money/accountbook'
    const stack = mountAppStack(
      pages.filter((p) => p.path === page),
      { [page]: () => import('@/pagesCenter/money/accountbook.vue') },
      { globalComponents: true },
    )
    try {
      await stack.nav.reLaunch('/' + page + '?type=1')
      await vi.waitFor(() => expect(sent(api.money.get_my_money)).toHaveLength(1))
      // Lets the first load finish, so that the tap meets an idle list rather than a request still
      // under way.
      await settle()
      await stack.wrapper
        .findAll('[role="tab"]')
        .find((t) => t.text() === '全部')!
        .trigger('click')
      await vi.waitFor(() => expect(sent(api.money.get_my_money)).toHaveLength(2))
      // Page 1 with type 0 shows a fresh start of the same filter and not a continuation with page
      // 2.
      expect(field(sent(api.money.get_my_money)[1], 'page')).toBe('1')
      expect(field(sent(api.money.get_my_money)[1], 'type')).toBe('0')
    } finally {
      stack.unmount()
    }
  })
})
