// @vitest-environment jsdom
// The sanitiser needs a standard DOM; happy-dom's node names and walker differ from browsers'.
import { describe, expect, it } from 'vitest'
import { format } from '@/common/utils/htmlFormat'

describe('HTML formatter', () => {
  // Reads the output back into a detached element, so the tests compare elements and attributes
  // and do not depend on the exact text.
  const parse = (html: string) => {
    const box = document.createElement('div')
    box.innerHTML = html
    return box
  }

  // The second value is a selector that must match nothing afterwards. Each input also holds a
  // paragraph with `hi`, so a formatter that threw everything away would fail too.
  it.each([
    ['<p>hi</p><script>alert(1)</script>', 'script'],
    ['<style>body{display:none}</style><p>hi</p>', 'style'],
    ['<iframe name="x"></iframe><p>hi</p>', 'iframe'],
    ['<object data="x.swf"></object><p>hi</p>', 'object'],
    ['<embed src="x.swf"><p>hi</p>', 'embed'],
    ['<p>hi</p><a href="https://x.test" onclick="steal()"><frameset></frameset></a>', 'frameset, [onclick]'],
    ['<p>hi</p><script>a()</script><script>b()</script><iframe></iframe>', 'script, iframe'],
  ])('drops %s', (html, selector) => {
    const out = parse(format(html))
    expect(out.querySelectorAll(selector)).toHaveLength(0)
    expect(out.querySelector('p')?.textContent).toBe('hi')
  })

  it('drops event handlers and script links', () => {
    // Only the dangerous attributes go: the picture keeps its `src`, and the link loses its `href`
    // but keeps its element and text.
    const out = parse(format('<img src="a.png" onerror="alert(1)"><a href="javascript:alert(1)" onclick="x()">点</a>'))
    const img = out.querySelector('img')!
    const link = out.querySelector('a')!
    expect(img.getAttribute('onerror')).toBeNull()
    expect(img.getAttribute('src')).toBe('a.png')
    expect(link.getAttribute('href')).toBeNull()
    expect(link.getAttribute('onclick')).toBeNull()
    expect(link.textContent).toBe('点')
  })

  it('keeps ordinary markup as markup and fits pictures to the screen', () => {
    const html =
      '<h3>通知</h3><p style="color: red">您的<b>订单</b> &amp; <a href="https://tolva.test/x">详情</a></p><img src="https://img.test/1.png">'
    const out = parse(format(html))
    expect(out.querySelector('h3')?.textContent).toBe('通知')
    expect(out.querySelector('p b')?.textContent).toBe('订单')
    // Only the property name is looked for, as the style text may be written out with other
    // spacing.
    expect(out.querySelector('p')?.getAttribute('style')).toContain('color')
    expect(out.querySelector('a')?.getAttribute('href')).toBe('https://tolva.test/x')
    expect(out.querySelector('img')?.style.maxWidth).toBe('100%')
    // Markup turned into visible text would contain `&lt;`, so this rules out escaping as a way to
    // pass.
    expect(format(html)).not.toContain('&lt;')
  })

  // A value that is not text gives '' and is not converted, so 42 does not become '42'.
  it.each([[''], [undefined], [null], [42]])('gives an empty text for %j', (value) => {
    expect(format(value)).toBe('')
  })
})
