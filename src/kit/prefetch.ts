/** What the build lists of one sub-package: its scripts and styles, by address. */
interface FileList {
  files: string[]
  roots: Record<string, number[]>
}

let listing: Promise<FileList | null> | undefined

/** The build's list, from the file the page names; null when it cannot be had. */
function read(href: string): Promise<FileList | null> {
  listing ??= fetch(href)
    .then((res) => (res.ok ? (res.json() as Promise<FileList>) : null))
    .then((parsed) =>
      parsed && Array.isArray(parsed.files) && parsed.roots && typeof parsed.roots === 'object' ? parsed : null,
    )
    // a list that cannot be fetched or read is no list: the pages load when they are opened
    .catch(() => null)
  return listing
}

/**
 * The built files of some sub-packages; undefined where the build lists none (the dev server),
 * empty when the list cannot be fetched.
 */
export async function subPackageFiles(roots: readonly string[]): Promise<string[] | undefined> {
  const href =
    typeof document === 'undefined'
      ? null
      : document.querySelector('meta[name="sub-package-files"]')?.getAttribute('content')
  if (!href) return undefined
  const l = await read(href)
  if (!l) return []
  const out = new Set<string>()
  for (const root of roots) for (const i of l.roots[root] ?? []) if (typeof l.files[i] === 'string') out.add(l.files[i])
  return [...out]
}

/** Forgets the list read so far (tests). */
export function resetSubPackageFiles(): void {
  listing = undefined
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
