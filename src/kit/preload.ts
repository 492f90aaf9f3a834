/** Fetches a picture ahead of the element that will show it, at high priority; the element then takes the preloaded copy. */
export function preloadImage(url: string): void {
  if (!url || typeof document === 'undefined') return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}

/**
 * Applies the app's own styles, which the page fetches without holding up its first paint
 * (the frame drawn before the app has its styles inline). Settles once they apply, or failed to.
 */
export function applyAppStyles(): Promise<void> {
  if (stylesApplied) return stylesApplied
  const preload =
    typeof document === 'undefined' ? null : (document.getElementById('app-styles') as HTMLLinkElement | null)
  if (!preload) return (stylesApplied = Promise.resolve())
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.crossOrigin = preload.crossOrigin ?? ''
  link.href = preload.href
  return (stylesApplied = new Promise((done) => {
    link.addEventListener('load', () => done(), { once: true })
    link.addEventListener('error', () => done(), { once: true })
    document.head.appendChild(link)
  }))
}
let stylesApplied: Promise<void> | undefined
