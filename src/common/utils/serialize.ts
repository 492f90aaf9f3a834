/** Query text of a record: encoded key=value pairs joined by "&"; a list repeats its key, null and undefined are left out. */
export function serialize(record: Record<string, unknown> | null | undefined): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(record ?? {})) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item === undefined || item === null) continue
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(item))}`)
    }
  }
  return pairs.join('&')
}
