/*
 * Covers the path of a server answer from reading to outcome: expectOk either returns the data or
 * throws a Refusal, useLoad turns that into a page state, and useAction turns it into one toast.
 * Promises settled by hand fix the order in which overlapping calls finish. The last suite tests
 * the document-wide tap guard with hand-made clicks, whose position and time decide whether they
 * get through.
 */
import { describe, it, expect, vi } from 'vitest'
import { effectScope } from 'vue'
import { setKit } from '@/kit/registry'
import { Refusal, expectOk, fail, markTold, useAction, useLoad } from '@/common/flow'
import { installTapGuard } from '@/kit/tapGuard'
import { spyUi } from './support/spyUi'

/**
 * Lets a test settle a promise from outside. The executor runs synchronously, so both functions
 * are assigned before the return; the compiler cannot see that, hence the exclamation marks.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const toasts = (ui: ReturnType<typeof spyUi>) => ui.toast.mock.calls.map(([o]) => (o as { title: string }).title)

describe('reading an answer', () => {
  // The code may be a number or a numeric string, and an empty list still counts as data.
  it.each([
    ['code 1 with data', { code: 1, data: { a: 1 } }, { a: 1 }],
    ['code "1" with data', { code: '1', data: [] }, []],
  ])('takes the data of %s', (_, res, data) => {
    expect(expectOk(res)).toEqual(data)
  })

  // Code 1 with null data is refused with an empty message, not with its "ok", so a success text
  // is never shown as the reason for a failure.
  it.each([
    ['code 0 with a message', { code: 0, msg: '库存不足' }, '库存不足'],
    ['code 0 without a message', { code: 0 }, ''],
    ['code 1 without data', { code: 1, msg: 'ok', data: null }, ''],
    ['an unreadable body', '<html>502</html>', ''],
    ['no answer', undefined, ''],
    ['an empty code', { code: '', data: {} }, ''],
  ])('refuses %s', (_, res, msg) => {
    // Needed besides the try block: if nothing were thrown there, its catch would be skipped and
    // the test would pass unnoticed.
    expect(() => expectOk(res)).toThrow(Refusal)
    try {
      expectOk(res)
    } catch (err) {
      expect((err as Refusal).msg).toBe(msg)
    }
  })

  it('refuses data the caller cannot read', () => {
    // The optional reader picks the part the caller needs and returns null when it is unusable,
    // which is refused like missing data.
    expect(() => expectOk({ code: 1, data: { list: 'x' } }, (d) => (Array.isArray(d.list) ? d.list : null))).toThrow(
      Refusal,
    )
  })
})

describe('a page load', () => {
  it('applies only the latest answer, even when an older one comes later', async () => {
    const answers = [deferred<number>(), deferred<number>()]
    let call = 0
    // The scope stands in for a component, giving the composable an owner whose effects can be
    // stopped at the end.
    const scope = effectScope()
    const load = scope.run(() => useLoad(() => answers[call++].promise))!
    const first = load.run()
    const second = load.run()
    // The second request is answered first. When the first one arrives late with 1, a newer run
    // has already been applied, so the value stays 2.
    answers[1].resolve(2)
    await second
    answers[0].resolve(1)
    await first
    expect(load.data.value).toBe(2)
    expect(load.state.value).toBe('ready')
    scope.stop()
  })

  it('fails on a refused answer or on no data, and tells why', async () => {
    const scope = effectScope()
    const refused = scope.run(() => useLoad(async () => expectOk({ code: 0, msg: '请先登录' })))!
    // The run resolves even when the answer is refused; the failure is kept in the state and error
    // refs, and callers need no catch.
    await refused.run()
    expect([refused.state.value, refused.error.value]).toEqual(['failed', '请先登录'])
    const empty = scope.run(() => useLoad(async () => expectOk({ code: 1, data: null })))!
    await empty.run()
    // The refusal for null data carries no message, so the general text takes its place, and
    // loaded stays false because nothing usable ever arrived.
    expect([empty.state.value, empty.error.value, empty.loaded.value]).toEqual([
      'failed',
      '加载失败，请检查网络后重试',
      false,
    ])
    scope.stop()
  })

  it('is empty only after a successful empty answer', async () => {
    const scope = effectScope()
    const load = scope.run(() => useLoad(async () => [] as number[], { isEmpty: (rows) => rows.length === 0 }))!
    expect(load.state.value).toBe('idle')
    const run = load.run()
    // Read before awaiting: the state must change synchronously, or the page would show idle for a
    // moment.
    expect(load.state.value).toBe('loading')
    await run
    expect([load.state.value, load.loaded.value]).toEqual(['empty', true])
    scope.stop()
  })
})

describe('an action', () => {
  it('counts a burst of taps once and stays busy until the outcome has settled', async () => {
    const outcome = deferred<string>()
    const task = vi.fn(() => outcome.promise)
    const action = useAction(task)
    // All three calls happen before any promise settles, so the busy flag has to be set in the
    // first call itself.
    const runs = [action.run(), action.run(), action.run()]
    expect(task).toHaveBeenCalledTimes(1)
    expect(action.busy.value).toBe(true)
    outcome.resolve('done')
    // The extra calls do not join the first one; they resolve to undefined, which a caller must
    // not take for a result.
    expect(await Promise.all(runs)).toEqual(['done', undefined, undefined])
    expect(action.busy.value).toBe(false)
  })

  // Failures marked as told were already shown by the request layer, so no second toast may
  // appear. A refusal without a message falls back to the general network text.
  it.each([
    ['a refusal with a message', () => expectOk({ code: 0, msg: '余额不足' }), ['余额不足']],
    ['a refusal without one', () => expectOk({ code: 0 }), ['网络错误！']],
    ['code 1 without the data it reads', () => expectOk({ code: 1, data: null }), ['网络错误！']],
    ['a check of its own', () => fail('请输入提现金额'), ['请输入提现金额']],
    ['an answer the request layer has told of', () => expectOk(markTold({ code: 0, msg: '已处理' })), []],
    ['an error the request layer has told of', () => Promise.reject(markTold(new Error('abort'))), []],
  ])('tells the user of %s, once and never as a success', async (_, task, told) => {
    const ui = spyUi()
    setKit({ ui })
    // The async wrapper turns a synchronous throw from expectOk or fail into a rejected promise.
    const action = useAction(async () => task())
    expect(await action.run()).toBeUndefined()
    expect(toasts(ui)).toEqual(told)
  })

  it('uses its own text where the failure has none', async () => {
    const ui = spyUi()
    setKit({ ui })
    await useAction(async () => expectOk({ code: 0 }), { failText: '绑定失败' }).run()
    expect(toasts(ui)).toEqual(['绑定失败'])
  })
})

describe('a burst of taps', () => {
  // A scripted click is not trusted and carries the real time. Both values are overridden so that
  // the event reads as a finger tap at a chosen moment.
  function tapAt(target: Element, x: number, y: number, timeStamp: number): boolean {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y })
    Object.defineProperty(event, 'isTrusted', { value: true })
    Object.defineProperty(event, 'timeStamp', { value: timeStamp })
    return target.dispatchEvent(event)
  }

  it('does nothing on what came under the finger once the first tap took its target away', () => {
    document.body.innerHTML = '<div id="bar"><button id="remove">取消收藏(1)</button></div><div id="card">商品</div>'
    const release = installTapGuard(document)
    const opened = vi.fn()
    const remove = document.getElementById('remove')!
    const card = document.getElementById('card')!
    card.addEventListener('click', opened)
    // the first tap removes the rows, and the manage bar goes with them
    remove.addEventListener('click', () => document.getElementById('bar')!.remove())
    tapAt(remove, 100, 700, 1000)
    // 40 ms later and about two pixels away, while the first target is gone from the document:
    // this tap is held back.
    tapAt(card, 102, 701, 1040)
    expect(opened).not.toHaveBeenCalled()
    // a tap elsewhere, or the same point a moment later, is a tap of its own
    tapAt(card, 200, 300, 1080)
    tapAt(card, 102, 701, 1400)
    expect(opened).toHaveBeenCalledTimes(2)
    // The guard listens on the whole document and would go on filtering clicks in later tests if
    // it were not released.
    release()
  })

  it('lets a tap through on what opened over a target that is still there', () => {
    document.body.innerHTML = '<button id="pay">立即支付</button><div id="sheet"></div>'
    const release = installTapGuard(document)
    const cancelled = vi.fn()
    const cancel = document.createElement('button')
    cancel.addEventListener('click', cancelled)
    // The pay button stays in the document, and that is the difference from the case before:
    // nearness in time and place alone does not hold back the second tap.
    tapAt(document.getElementById('pay')!, 180, 780, 1000)
    document.getElementById('sheet')!.append(cancel)
    tapAt(cancel, 182, 782, 1060)
    expect(cancelled).toHaveBeenCalledTimes(1)
    release()
  })

  it('lets a burst on the same control through, for the control to count once', () => {
    document.body.innerHTML = '<button id="pay">确认支付</button>'
    const release = installTapGuard(document)
    const tapped = vi.fn()
    const pay = document.getElementById('pay')!
    pay.addEventListener('click', tapped)
    ;[1000, 1020, 1040].forEach((at) => tapAt(pay, 50, 50, at))
    // Counting such a burst once is left to the control, as useAction does with its busy state.
    expect(tapped).toHaveBeenCalledTimes(3)
    release()
  })
})
