/** Query of a page address: every value as text. */
export type Query = Record<string, string>

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Splits "/pagesShop/product?id=5" into its path (no leading slash) and decoded query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const [rawPath, ...rest] = url.split('?')
  const path = rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Query = {}
  const search = rest.join('?')
  if (search) {
    for (const pair of search.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

/** Builds "/path?k=v" with every key and value URI-encoded. */
export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  const clean = '/' + path.replace(/^\/+/, '')
  return parts.length ? `${clean}?${parts.join('&')}` : clean
}

/** A query value, treating the texts "undefined" and "null" (and nothing) as absent. */
export function queryValue(query: Query, key: string): string | undefined {
  const value = query[key]
  if (value === undefined || value === '' || value === 'undefined' || value === 'null') return undefined
  return value
}
