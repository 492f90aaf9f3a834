/** Told whether an element is within reach of its scroller's view, with its height at that moment. */
export type NearWatch = (near: boolean, height: number) => void

/** How far beyond the view an element still counts as near: two heights of the view each way. */
const REACH = '200% 0px'

const observers = new WeakMap<Element | Document, IntersectionObserver>()
const watches = new WeakMap<Element, NearWatch>()
/** the scroller of the children of an element, found once for all its children */
const scrollers = new WeakMap<Element, Element | null>()

function scrollerOf(el: Element): Element | null {
  const parent = el.parentElement
  if (!parent) return null
  if (scrollers.has(parent)) return scrollers.get(parent) ?? null
  let found: Element | null = null
  for (let p: Element | null = parent; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY
    if (y === 'auto' || y === 'scroll') {
      found = p
      break
    }
  }
  scrollers.set(parent, found)
  return found
}

/**
 * Watches whether `el` lies within two view heights of what its scroller shows; one observer
 * serves every element of a scroller. Where the browser cannot tell, nothing is reported (the
 * element counts as near). Returns the release.
 */
export function watchNear(el: Element, watch: NearWatch): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined
  const root = scrollerOf(el)
  const key = root ?? el.ownerDocument
  let observer = observers.get(key)
  if (!observer) {
    observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) watches.get(e.target)?.(e.isIntersecting, e.boundingClientRect.height)
      },
      { root, rootMargin: REACH },
    )
    observers.set(key, observer)
  }
  watches.set(el, watch)
  observer.observe(el)
  const own = observer
  return () => {
    own.unobserve(el)
    watches.delete(el)
  }
}
