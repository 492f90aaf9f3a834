import type { Handler } from './types.ts'

/** Maps endpoint paths (as the catalogue names them) to handlers. */
export class Router {
  readonly routes = new Map<string, { method: 'GET' | 'POST' | 'ANY'; handler: Handler }>()

  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler)
  }

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler)
  }

  any(path: string, handler: Handler): this {
    return this.add('ANY', path, handler)
  }

  private add(method: 'GET' | 'POST' | 'ANY', path: string, handler: Handler): this {
    const key = path.replace(/^\/+/, '')
    if (this.routes.has(key)) throw new Error(`stand-in: ${key} is served twice`)
    this.routes.set(key, { method, handler })
    return this
  }

  find(path: string, method: string) {
    const route = this.routes.get(path.replace(/^\/+/, ''))
    if (!route) return undefined
    if (route.method !== 'ANY' && route.method !== method) return undefined
    return route
  }
}
