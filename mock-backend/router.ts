/*
 * Keeps one handler per path in a map that post, get and any fill and find reads. Leading slashes
 * are stripped on both sides, so "/a/b" and "a/b" are the same key.
 */
import type { Handler } from './types.ts'

/** Maps endpoint paths (as the catalogue names them) to handlers. */
export class Router {
  readonly routes = new Map<string, { method: 'GET' | 'POST' | 'ANY'; handler: Handler; unsigned?: boolean }>()

  post(path: string, handler: Handler, options: { unsigned?: boolean } = {}): this {
    return this.add('POST', path, handler, options.unsigned)
  }

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler)
  }

  any(path: string, handler: Handler): this {
    return this.add('ANY', path, handler)
  }

  /** `unsigned`: the back end also takes this endpoint without signature headers */
  private add(method: 'GET' | 'POST' | 'ANY', path: string, handler: Handler, unsigned?: boolean): this {
    const key = path.replace(/^\/+/, '')
    // The method is not part of the key, so a path cannot have separate GET and POST handlers.
    if (this.routes.has(key)) throw new Error(`stand-in: ${key} is served twice`)
    this.routes.set(key, { method, handler, unsigned })
    return this
  }

  /**
   * A wrong method gives undefined, just like an unknown path.
   */
  find(path: string, method: string) {
    const route = this.routes.get(path.replace(/^\/+/, ''))
    if (!route) return undefined
    if (route.method !== 'ANY' && route.method !== method) return undefined
    return route
  }
}
