/*
 * Mounts small shared components one at a time and checks their markup, inline styles and emitted
 * events, then checks how a page's paging options merge with the defaults. The navigator module is
 * replaced by a spy, so going back is a recorded call rather than a page change. The header tests
 * also write the shared bar sizes that qo-custom lays itself out by, and that state has to be put
 * back after each of them.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import KivButton from '@/components/kiv-button/kiv-button.vue'
import KivEmpty from '@/components/kiv-empty/kiv-empty.vue'
import KivLoadingPage from '@/components/kiv-loadingPage/kiv-loadingPage.vue'
import KivCardContainer from '@/components/kiv-cardContainer/kiv-cardContainer.vue'
import QoCustom from '@/components/qo-custom/qo-custom.vue'
import KivOpenAppNav from '@/components/kivOpenAppNav/kivOpenAppNav.vue'
import { pagingDefaults, pagingOptions } from '@/components/pagingDefaults'
import { bars, setBars } from '@/common/bars'

/**
 * vi.mock is moved above the imports, so its factory can run before an ordinary const is
 * initialised. vi.hoisted creates the spy early enough for the factory to use it.
 */
const back = vi.hoisted(() => vi.fn())
vi.mock('@/kit/navigator', () => ({ navigateBack: back }))

describe('kiv-button', () => {
  it('swallows taps while loading and answers again once loading ends', async () => {
    const w = mount(KivButton, { props: { loading: true }, slots: { default: '提交' } })
    expect(w.find('.van-loading').exists()).toBe(true)
    expect(w.text()).toContain('提交')
    for (let i = 0; i < 3; i++) await w.trigger('click')
    // emitted() gives undefined for an event that was never sent, so this fails if even one of the
    // three taps gets through.
    expect(w.emitted('click')).toBeUndefined()

    await w.setProps({ loading: false })
    expect(w.find('.van-loading').exists()).toBe(false)
    await w.trigger('click')
    // One emission with an empty argument list: the taps made during loading were dropped, not
    // queued, and the DOM event is not handed to the host.
    expect(w.emitted('click')).toEqual([[]])
  })

  it.each([
    [{}, { width: true, line: false, minWidth: '', border: '' }],
    [
      { line: true, minWidth: 200 },
      { width: false, line: true, minWidth: 'calc(var(--rpx) * 200)', border: '' },
    ],
    [
      { borderIsShow: true, borderColor: '#ff0000' },
      { width: true, line: false, minWidth: '', border: '1px solid #ff0000' },
    ],
  ])('with %o lays out as %o', (props, want) => {
    const el = mount(KivButton, { props }).element as HTMLElement
    expect(el.classList.contains('kiv-button--line')).toBe(want.line)
    // An unset inline property reads as an empty string, which is why the table uses '' for "no
    // minimum width" and "no border". A given number is scaled by the --rpx variable rather than
    // written as pixels.
    expect(el.style.minWidth).toBe(want.minWidth)
    expect(el.style.border).toBe(want.border)
  })

  it('takes its colours and weight from the host', () => {
    const el = mount(KivButton, { props: { bgColor: '#a882b1', textColor: '#000000', fontWeight: '400' } })
      .element as HTMLElement
    expect(el.style.background).toContain('#a882b1')
    expect(el.style.color).toBe('#000000')
    expect(el.style.fontWeight).toBe('400')
  })
})

describe('kiv-empty', () => {
  it('shows the picture with "暂无内容" by default, or the host content instead', () => {
    const plain = mount(KivEmpty)
    expect(plain.find('img').attributes('src')).toBe('/static/images/empty.png')
    expect(plain.text()).toBe('暂无内容')

    const own = mount(KivEmpty, { slots: { default: '没有参数' } })
    // The slot replaces the text alone; the picture stays above the host's content.
    expect(own.find('img').exists()).toBe(true)
    expect(own.text()).toBe('没有参数')
  })
})

describe('kiv-loadingPage', () => {
  it('covers the page only while loading', async () => {
    const w = mount(KivLoadingPage, { props: { loading: false } })
    // A function rather than a stored result, because the element comes and goes and has to be
    // looked up again after each change of props.
    const shown = () => w.find('.kiv-loadingPage').exists()
    expect(shown()).toBe(false)

    await w.setProps({ loading: true })
    expect(shown()).toBe(true)
    expect(w.find('.kiv-loadingPage').text()).toBe('加载中')

    await w.setProps({ loading: false })
    expect(shown()).toBe(false)
  })
})

describe('kiv-cardContainer', () => {
  it.each([
    [1, 'kiv-cardContainer--white'],
    [2, 'kiv-cardContainer--grey'],
    [0, 'kiv-cardContainer--grey'],
  ])('type %d is %s', (type, cls) => {
    // Type 0 gets the same grey class as 2, so an unset-looking number does not turn the card
    // white.
    expect(mount(KivCardContainer, { props: { type } }).classes()).toContain(cls)
  })
})

describe('qo-custom', () => {
  // The bar sizes live in a module and outlast the mounted component; without the reset, a later
  // test would start with a 24 px status bar.
  afterEach(() => setBars(0, 'web'))

  it.each([
    ['android', 74],
    ['ios', 69],
  ])('on %s holds a %d px block with the status bar left empty', (platform, height) => {
    setBars(24, platform)
    const w = mount(QoCustom, { props: { isBack: true, isBottom: true, bgColor: 'bg-white' } })
    // The total is the status bar plus a platform-dependent title row: 24 + 50 = 74 on android, 24
    // + 45 = 69 on ios.
    expect(bars.CustomBar).toBe(height)
    expect((w.element as HTMLElement).style.height).toBe(`${height}px`)
    const bar = w.find('.qo-custom__bar')
    // Padding as high as the status bar pushes the title row below it while the background still
    // fills the whole block.
    expect((bar.element as HTMLElement).style.paddingTop).toBe('24px')
    expect(bar.classes()).toEqual(expect.arrayContaining(['bg-white', 'qo-custom__bar--bottom']))
  })

  it('goes back one page from the arrow; the plain back text does nothing', async () => {
    // The spy is shared by the whole module, so earlier calls have to be cleared before counting.
    back.mockClear()
    const slots = { backText: '<span class="t">返回</span>', content: '设置', right: '删除' }
    const w = mount(QoCustom, { props: { isBack: true }, slots })
    expect(w.find('.qo-custom__content').text()).toBe('设置')
    expect(w.find('.qo-custom__right').text()).toBe('删除')
    // The click starts on the host's own span in the slot and bubbles up to the element that goes
    // back.
    await w.find('.t').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)

    const plain = mount(QoCustom, { props: { isBackText: true }, slots })
    expect(plain.find('.van-icon-arrow-left').exists()).toBe(false)
    await plain.find('.t').trigger('click')
    // Still the one call from the first component: with isBackText and no isBack the same slot
    // content leads nowhere.
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('kivOpenAppNav', () => {
  it('emits close from the icon and open from the button, without payload', async () => {
    const w = mount(KivOpenAppNav)
    expect(w.text()).toContain('打开TolvaAPP，实惠又轻松')
    await w.find('.kivOpenAppNav__close').trigger('click')
    await w.find('.kivOpenAppNav__open').trigger('click')
    expect(w.emitted('close')).toEqual([[]])
    expect(w.emitted('open')).toEqual([[]])
  })
})

describe('paging defaults', () => {
  it('a page replaces single values and keeps the rest', () => {
    const own = pagingOptions({ up: { finishedText: '没有更多了' }, empty: { tip: '暂无订单' } })
    // Building the expected value from the defaults keeps the test valid when another default
    // changes, and shows that the merge goes one level into each group.
    expect(own.up).toEqual({ ...pagingDefaults.up, finishedText: '没有更多了' })
    expect(own.empty).toEqual({ ...pagingDefaults.empty, tip: '暂无订单' })
    expect(own.down).toEqual(pagingDefaults.down)
    // Writes to a page's options must stay with that page. If the nested group were shared, this
    // line would turn the default 80 into 10 for later pages.
    own.down.pullDistance = 10
    expect(pagingDefaults.down.pullDistance).toBe(80)
  })
})
