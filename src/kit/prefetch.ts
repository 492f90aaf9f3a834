/** What the build lists of one sub-package: its scripts and styles, by address. */
interface FileList {
  files: string[]
  roots: Record<string, number[]>
}

function read(): FileList | null {
  const el = typeof document === 'undefined' ? null : document.getElementById('sub-package-files')
  try {
    const parsed = el?.textContent ? (JSON.parse(el.textContent) as FileList) : null
    if (parsed && Array.isArray(parsed.files) && parsed.roots && typeof parsed.roots === 'object') return parsed
  } catch {
    // a broken list is no list
  }
  return null
}

/** The built files of some sub-packages, or undefined where the build lists none (the dev server). */
export function subPackageFiles(roots: readonly string[]): string[] | undefined {
  const l = read()
  if (!l) return undefined
  const out = new Set<string>()
  for (const root of roots) for (const i of l.roots[root] ?? []) if (typeof l.files[i] === 'string') out.add(l.files[i])
  return [...out]
}

const requested = new Set<string>()

/**
 * Fetches files ahead of their use without running them: scripts into the page's module map,
 * styles into the cache, so nothing is evaluated or restyled until a page needs it.
 */
export function prefetchFiles(files: readonly string[]): void {
  if (typeof document === 'undefined') return
  const fresh = files.filter((file) => !requested.has(file))
  fresh.forEach((file) => requested.add(file))
  // a few at a time, so a long list never holds up a tap
  const batch = (from: number) => {
    fresh.slice(from, from + BATCH).forEach(addLink)
    if (from + BATCH < fresh.length) setTimeout(() => batch(from + BATCH), 0)
  }
  batch(0)
}

const BATCH = 16

function addLink(file: string): void {
  const link = document.createElement('link')
  if (file.endsWith('.js')) {
    link.rel = 'modulepreload'
    link.crossOrigin = ''
  } else {
    link.rel = 'prefetch'
    link.as = 'style'
  }
  link.href = '/' + file.replace(/^\/+/, '')
  document.head.appendChild(link)
}
