import DOMPurify from 'dompurify'

const purifier = DOMPurify()

// Pictures never overflow the screen.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'IMG') return
  const el = node as HTMLElement
  el.style.maxWidth = '100%'
  el.style.height = 'auto'
})

/** Back-end HTML made safe for the rich-text view: no scripts, frames, plugins, styles sheets, event handlers or script links. */
export function format(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier.sanitize(html, {
    FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'link', 'meta', 'base'],
    ALLOW_UNKNOWN_PROTOCOLS: false,
  })
}
