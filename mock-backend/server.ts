import { createServer, type Server } from 'node:http'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import type { AddressInfo } from 'node:net'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { createMockApp, type MockApp, type MockOptions } from './app.ts'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

const packed = new Map<string, Buffer>()

/** A built file compressed once per run, as a web host serves precompressed files. */
function compressed(file: string, encoding: 'br' | 'gzip'): Buffer {
  const key = encoding + ':' + file
  let body = packed.get(key)
  if (!body) {
    const raw = readFileSync(file)
    body =
      encoding === 'br'
        ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
        : gzipSync(raw, { level: 9 })
    if (!file.endsWith('index.html')) packed.set(key, body)
  }
  return body
}

/** Compresses the built scripts and styles ahead of the first visit. */
function precompress(dist: string): void {
  const dir = join(dist, 'assets')
  if (!existsSync(dir)) return
  for (const name of readdirSync(dir)) {
    if (/\.(js|css)$/.test(name)) compressed(join(dir, name), 'br')
  }
}

/** An address whose escapes decode (one such as "/%E0%A4%A" would throw further on). */
export function wellFormed(url: string | undefined): boolean {
  try {
    decodeURIComponent(url ?? '/')
    return true
  } catch {
    return false
  }
}

export interface RunningMock {
  url: string
  app: MockApp
  server: Server
  close(): Promise<void>
}

/** Starts the stand-in on a port (0: a free one), also serving a built app from `distDir`. */
export function startMockServer(
  options: MockOptions & { port?: number; host?: string; distDir?: string } = {},
): Promise<RunningMock> {
  const app = createMockApp(options)
  const dist = options.distDir
  if (dist) precompress(dist)
  const server = createServer((req, res) => {
    if (!wellFormed(req.url)) {
      res.statusCode = 400
      return res.end()
    }
    app.handle(req, res).then(
      (handled) => {
        if (handled) return
        if (!dist) {
          res.statusCode = 404
          return res.end()
        }
        const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
        const file = normalize(join(dist, path))
        const inside = file.startsWith(normalize(dist))
        const target = inside && existsSync(file) && statSync(file).isFile() ? file : join(dist, 'index.html')
        res.setHeader('content-type', types[extname(target)] ?? 'application/octet-stream')
        // hashed build files never change under their name; the page itself is asked for anew
        const hashed = target.startsWith(join(normalize(dist), 'assets')) && /-[\w-]{8}\.\w+$/.test(target)
        res.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
        // text goes compressed, as any web host sends it
        const text = /\.(html|js|css|svg|json)$/.test(target)
        const accepts = String(req.headers['accept-encoding'] ?? '')
        const encoding = !text ? '' : /\bbr\b/.test(accepts) ? 'br' : /\bgzip\b/.test(accepts) ? 'gzip' : ''
        if (encoding) {
          res.setHeader('content-encoding', encoding)
          return res.end(compressed(target, encoding))
        }
        res.end(readFileSync(target))
      },
      (err) => {
        console.error('[stand-in]', err)
        res.statusCode = 500
        res.end()
      },
    )
  })
  return new Promise((resolve) => {
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo
      resolve({
        url: `http://127.0.0.1:${port}`,
        app,
        server,
        close: () => new Promise((done) => server.close(() => done())),
      })
    })
  })
}
