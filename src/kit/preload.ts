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
