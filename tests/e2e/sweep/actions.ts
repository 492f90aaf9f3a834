/*
 * Describes request-sending taps as data, together with the small locator builders the rows are
 * made of. Whatever touches the page is stored as a function of `Sweep`, because the table is
 * built when the module loads, before a browser page exists. A row is played in a fixed order:
 * open `path`, fill `typed`, run `prepare`, tap `button`, run `then`. A step placed in the wrong
 * slot therefore runs too early or too late, and `endpoint` must be the request that leaves only
 * after the button is tapped.
 */
import type { Locator } from 'playwright-core'
import type { Endpoint, Sweep } from './harness'

/** A field the user types into before the action; it must still hold the text afterwards. */
export interface Typed {
  /**
   * Called twice, once to fill the field and once to read it back after the answer, so the locator
   * must still find the same field then.
   */
  field: (s: Sweep) => Locator
  value: string
}

/** One tap that sends a request, and how the user gets there. */
export interface SweepAction {
  /**
   * Becomes part of the test title, and through it of the failure screenshot's file name.
   */
  name: string
  /**
   * Written without a leading slash or query: the harness puts `/#/` in front, waits for an
   * element whose `data-page` equals it, and the test compares it with the page shown at the end.
   */
  path: string
  /**
   * Without the question mark, which the harness adds.
   */
  query?: string
  /**
   * Keeps the harness from storing the fixture user before the page loads.
   */
  signedOut?: boolean
  /** the request the tap sends */
  endpoint: Endpoint
  /** the action reads the answer's data (a code-1 answer without it is a failure) */
  reads?: boolean
  /** what the user types */
  typed?: Typed[]
  /** choices made before the tap (ticks, radios) */
  prepare?: (s: Sweep) => Promise<void>
  /** the control the user taps */
  button: (s: Sweep) => Locator
  /** what follows the tap before the request goes (a pay password) */
  then?: (s: Sweep) => Promise<void>
}

/**
 * These builders take the wording first and the sweep later, so a row can name its control before
 * any page exists. Exact matching keeps a short word such as 提交 from also hitting a longer text
 * that contains it; a locator matching several elements makes Playwright refuse the tap.
 */
const byPlaceholder = (text: string) => (s: Sweep) => s.top.getByPlaceholder(text, { exact: true })
const byLabel = (text: string) => (s: Sweep) => s.top.getByLabel(text, { exact: true })
const button = (name: string) => (s: Sweep) => s.top.getByRole('button', { name, exact: true })
const text = (name: string) => (s: Sweep) => s.top.getByText(name, { exact: true })
/**
 * A tap toggles the box, so this ticks it only when the page starts with it unticked, and it must
 * run once per case.
 */
const agree = (s: Sweep) => s.top.getByRole('checkbox', { name: '同意用户注册协议与隐私政策' }).tap()

/**
 * Waits for the keypad first, since it appears only in response to the tap on the action's button.
 */
async function payPassword(s: Sweep, digits = '135790') {
  const keys = s.page.getByRole('dialog', { name: '请输入支付密码' })
  await keys.waitFor()
  // Walks the string one character at a time and awaits each tap, so the order is kept: 135790
  // becomes the keys 1, 3, 5, 7, 9, 0.
  for (const d of digits) await keys.getByRole('button', { name: d, exact: true }).tap()
}

/**
 * Searches the whole page instead of `s.top`, so it doesn't depend on where the dialog is mounted;
 * `:visible` leaves out dialogs that are in the document but closed.
 */
const dialogButton = (name: string) => (s: Sweep) =>
  s.page.locator('.van-dialog:visible').getByRole('button', { name, exact: true })

/** The code the stand-in sent to `mobile` last. */
async function smsCode(s: Sweep, mobile: string): Promise<string> {
  const res = await fetch(`${s.mock.url}/__mock/sms?mobile=${mobile}`)
  return ((await res.json()) as { data: { code: string } }).data.code
}

/**
 * Shared by the password login, code login and forgotten-password rows; the two registration rows
 * use a different number.
 */
const phone: Typed = { field: byPlaceholder('请输入手机号'), value: '13800138000' }

/** Every submit, pay, withdraw, recharge, bind, register, publish, feedback, consign, trade-in, take-delivery and cart action. */
export const sweepActions: SweepAction[] = [
  {
    name: '意见反馈 提交',
    path: 'pagesCenter/setting/feedback',
    endpoint: 'operation.feedback',
    // Without `exact` the name matches as a substring, so a button with further text around 商品问题
    // is found as well.
    prepare: async (s) => {
      await s.top.getByRole('button', { name: '商品问题' }).tap()
    },
    typed: [{ field: byLabel('问题描述'), value: '收到的大衣袖口有脱线，希望能换一件。' }],
    button: text('提交'),
  },
  {
    name: '充值',
    reads: true,
    path: 'pagesCenter/money/recharge',
    endpoint: 'common.add_order',
    typed: [{ field: byLabel('充值金额'), value: '88' }],
    prepare: async (s) => {
      await s.top.getByRole('radio', { name: '微信' }).tap()
    },
    button: button('充值'),
  },
  {
    name: '提现',
    path: 'pagesCenter/money/withdraw',
    query: 'money=1286.50&withdraw=1',
    endpoint: 'money.withdraw',
    typed: [{ field: byLabel('提现金额'), value: '100' }],
    prepare: async (s) => {
      await s.top.getByRole('radio', { name: '银行卡' }).tap()
    },
    button: button('提现'),
    // The withdrawal request is expected only once the password is in. In the burst test the three
    // taps go to the 提现 button and the digits are entered once, after them.
    then: (s) => payPassword(s),
  },
  {
    name: '绑定银行卡 提交',
    path: 'pagesCenter/money/bind_ka',
    endpoint: 'money.bind_withdraw_account',
    typed: [
      { field: byLabel('开户姓名'), value: '林小满' },
      { field: byLabel('开户卡号'), value: '6222021202041234567' },
      { field: byLabel('开户行'), value: '招商银行杭州分行' },
    ],
    button: text('提交'),
  },
  {
    name: '个人资料 保存',
    path: 'pagesCenter/usersetting',
    endpoint: 'user.edit_user_info',
    typed: [{ field: byPlaceholder('请输入昵称(10字以内)'), value: '小满爱穿搭' }],
    button: text('保存'),
  },
  {
    name: '编辑收货地址 保存',
    path: 'pagesCenter/address/add_address',
    query: 'id=1',
    endpoint: 'user.edit_address',
    typed: [{ field: byPlaceholder('请填所在街道或门牌号'), value: '文三路478号华星时代广场B座806室' }],
    button: text('保存'),
  },
  {
    name: '密码登录',
    reads: true,
    path: 'pagesCommon/login-password',
    signedOut: true,
    endpoint: 'user.user_name_login',
    typed: [phone, { field: byPlaceholder('请输入密码(6-12位字母+数字)'), value: 'lin123456' }],
    prepare: agree,
    button: text('登录'),
  },
  {
    name: '验证码登录 获取验证码',
    path: 'pagesCommon/login-code',
    signedOut: true,
    endpoint: 'common.getverifycode',
    typed: [phone],
    prepare: agree,
    button: button('获取验证码'),
  },
  {
    name: '注册 获取验证码',
    path: 'pagesCommon/register',
    signedOut: true,
    endpoint: 'common.getverifycode',
    typed: [{ field: byPlaceholder('请输入手机号'), value: '13712345678' }],
    prepare: agree,
    button: button('获取验证码'),
  },
  {
    name: '忘记密码 获取验证码',
    path: 'pagesCommon/forget',
    signedOut: true,
    endpoint: 'common.getverifycode',
    typed: [phone],
    button: button('获取验证码'),
  },
  {
    name: '修改密码 完成',
    path: 'pagesCenter/setting/change-password',
    endpoint: 'my.user_pass',
    typed: [
      { field: byPlaceholder('请输入旧密码'), value: 'lin123456' },
      { field: byPlaceholder('请输入新密码'), value: 'lin654321' },
      { field: byPlaceholder('请再次输入新密码'), value: 'lin654321' },
    ],
    button: text('完成'),
  },
  {
    name: '确认寄售',
    path: 'pagesShop/luxury-consignment/confirm-consign',
    query: 'order_sn=2024081510300001&type=1',
    endpoint: 'luxury.apply_consignment',
    prepare: async (s) => {
      await s.top.getByLabel('我已阅读并同意').tap()
    },
    button: button('确认寄售'),
  },
  {
    name: '确定换购',
    path: 'pagesShop/luxury-consignment/tradeIn-area',
    query: 'capping_price=3000&consignment_id=7001',
    endpoint: 'luxury.exchange_prefecture',
    // Ticks one item, then opens the popup. The opening tap belongs here because the tap under
    // test is the confirmation inside that popup.
    prepare: async (s) => {
      await s.top.getByRole('article').filter({ hasText: '瑞雅 发带' }).getByRole('checkbox').tap()
      await s.top.getByText('确定换购', { exact: true }).tap()
    },
    // The wording may occur more than once in the popup; `last()` settles on a single element, as
    // a tap on several would throw.
    button: (s) => s.page.locator('.trade-in__popup').getByText('确认换购', { exact: true }).last(),
  },
  {
    name: '领取优惠券',
    path: 'pagesShop/coupon',
    endpoint: 'operation.receive_coupon',
    // Each coupon on offer can carry this text, so `first()` narrows it to one.
    button: (s) => s.top.getByText('立即领取').first(),
  },
  {
    name: '收银台 确认支付',
    reads: true,
    path: 'pagesShop/pay',
    query: 'order_sn=202612080917103701&orderType=1&money=300.00',
    endpoint: 'common.wechatpay',
    prepare: async (s) => {
      await s.top.getByRole('radio', { name: '微信支付' }).tap()
    },
    button: button('确认支付'),
  },
  {
    name: '注册',
    path: 'pagesCommon/register',
    signedOut: true,
    endpoint: 'user.user_register',
    reads: true,
    typed: [
      { field: byPlaceholder('请输入手机号'), value: '13712345678' },
      { field: byPlaceholder('请输入密码(6~12位字母+数字)'), value: 'abc12345' },
    ],
    // The order is fixed. The number 13712345678 is already typed, the terms are accepted, the
    // code is requested, and the countdown (a text like 59s后重新获取) must show before the code for
    // that same number is read and filled in. The code exists only at run time, so it can't stand
    // in `typed`, and the check that typed input survives doesn't cover it. The code request goes
    // to another endpoint and doesn't disturb the count of `user.user_register`.
    prepare: async (s) => {
      await agree(s)
      await s.top.getByRole('button', { name: '获取验证码' }).tap()
      await s.top.getByText(/\d+s后重新获取/).waitFor()
      await s.top.getByPlaceholder('请输入验证码').fill(await smsCode(s, '13712345678'))
    },
    button: button('注册'),
  },
  {
    name: '衣袋 删除',
    path: 'pages/tabbar/cart',
    endpoint: 'shop.del_cart',
    // Only opens the confirmation for the first 删除 on the page; the request belongs to the 确定
    // tapped afterwards as the action itself.
    prepare: (s) => s.top.getByText('删除', { exact: true }).first().tap(),
    button: dialogButton('确定'),
  },
  {
    name: '提货',
    path: 'pagesShop/luxury-consignment/await-consign',
    query: 'order_sn=2024081510300001',
    endpoint: 'luxury.delivery_apply',
    // The page's own 提货 leads to a dialog, and the dialog's 确定 is the tap under test.
    prepare: (s) => s.top.getByText('提货', { exact: true }).tap(),
    button: dialogButton('确定'),
  },
  {
    name: '填写快递信息 提交',
    path: 'pagesOrder/expressReturn',
    query: 'order_sn=202612021208114804&type=2',
    endpoint: 'shop.shopReturn',
    typed: [{ field: byPlaceholder('请填写快递单号'), value: 'YT1234567890' }],
    // Confirms the picker without choosing, so the case takes whichever company it starts on and
    // depends on no company name.
    prepare: async (s) => {
      await s.top.getByPlaceholder('请选择快递公司').tap()
      await s.page.getByRole('button', { name: '确定', exact: true }).tap()
      // a burst's first tap would land on the picker's fading overlay
      await s.page.locator('.van-overlay:visible').waitFor({ state: 'hidden' })
    },
    button: button('提交'),
  },
  {
    name: '衣袋 数量加一',
    path: 'pages/tabbar/cart',
    endpoint: 'shop.set_cart_number',
    // Every cart row may have its own stepper, so the plus is looked up inside the row that shows
    // this product.
    button: (s) => s.top.locator('.cart-row').filter({ hasText: '卡萝拉 小黑裙方领款' }).locator('.van-stepper__plus'),
  },
  {
    name: '确认试用订单 支付保证金',
    path: 'pagesShop/create_order',
    query: 'goods_id=1&sku_id=1001',
    endpoint: 'common.add_order',
    reads: true,
    // the foot bar is drawn outside the page body
    button: (s) => s.page.getByRole('button', { name: /^支付保证金/ }),
  },
]
