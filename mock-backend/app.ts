/*
 * Answers the app's HTTP requests from in-memory fixture state. handle() picks a branch by path;
 * API addresses go through handleApi, which merges query and body into one params object, finds
 * the route, checks the signature where one is required and runs the handler with a Ctx. The
 * handler's envelope, or one thrown as a Reply, goes out with status 200. Pictures, uploads,
 * packages and the chat page are answered directly, without a signature check. Handlers share one
 * Db, while the nonces already used live in a map beside it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { canonicalText, hmacHex } from '../src/common/httpRequest/canonical.ts'
import { Db } from './db.ts'
import { loadSettings } from './env.ts'
import { parseMultipart } from './multipart.ts'
import { drawPng, drawPicture } from './pictures.ts'
import { chatPage } from './routes/service.ts'
import { inviteQrSvg } from './routes/promotion.ts'
import { fail, Reply } from './reply.ts'
import { Router } from './router.ts'
import { registerAll } from './routes/index.ts'
import { storedUpload } from './routes/upload.ts'
import type { Ctx, Envelope, MockUser } from './types.ts'

export interface MockApp {
  /** handles /api/…, /mock-img/…, /mock-file/…, /mock-chat/, /mock-qrcode/… and /__mock/…; false for any other address */
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>
  db: Db
  reset(): void
  settings: Record<string, string>
  router: Router
}

export interface MockOptions {
  /** print what the stand-in does (codes it "sends", payments) */
  verbose?: boolean
  /** the prefix the app's APIHOST points at */
  apiPrefix?: string
}

/**
 * Seconds a timestamp may differ from this machine's clock, and also how long a used nonce is
 * remembered.
 */
const MAX_AGE_S = 300

/**
 * Gathers the whole request in memory and settles once the stream ends; a request without a body
 * gives an empty Buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function send(res: ServerResponse, status: number, body: unknown, type = 'application/json; charset=utf-8'): void {
  res.statusCode = status
  res.setHeader('content-type', type)
  res.setHeader('cache-control', 'no-store')
  res.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body))
}

/** The stand-in back end: the endpoints the app calls, over in-memory fixture state. */
export function createMockApp(options: MockOptions = {}): MockApp {
  const settings = loadSettings()
  const prefix = options.apiPrefix ?? '/api/'
  const db = new Db()
  const router = new Router()
  registerAll(router)
  const log = (...args: unknown[]) => {
    if (options.verbose) console.log('[stand-in]', ...args)
  }
  // Maps a nonce to the time in milliseconds it was accepted. It sits outside Db, so reset() does
  // not clear it.
  const seenNonces = new Map<string, number>()

  // Resolves to the message for the client, or to null when the request passes. params must
  // already hold query and body fields together, because the signature is computed over them.
  async function verify(req: IncomingMessage, params: Record<string, string>): Promise<string | null> {
    const h = req.headers
    const appid = String(h['appid'] ?? '')
    const timestamp = String(h['timestamp'] ?? '')
    const nonce = String(h['signaturenonce'] ?? '')
    const signature = String(h['signature'] ?? '')
    if (!appid || !timestamp || !nonce || !signature) return '缺少签名'
    if (appid !== settings.VITE_APPID) return '应用标识错误'
    // Works in both directions: 299 seconds early or late passes, 301 does not. A timestamp that
    // is not a number makes age NaN, and the negated comparison rejects that too, where age >
    // MAX_AGE_S would let it through.
    const age = Math.abs(Date.now() / 1000 - Number(timestamp))
    if (!(age <= MAX_AGE_S)) return '请求已过期'
    const expected = await hmacHex(settings.VITE_SIGN_KEY, canonicalText(appid, timestamp, nonce, params))
    if (expected !== signature) return '签名错误'
    // Runs after the signature comparison, so a wrongly signed request does not use up a nonce.
    // Nothing awaits between here and set(), so two requests arriving together cannot both find
    // the same nonce unused.
    const now = Date.now()
    for (const [n, t] of seenNonces) if (now - t > MAX_AGE_S * 1000) seenNonces.delete(n)
    if (seenNonces.has(nonce)) return '请求重复'
    seenNonces.set(nonce, now)
    return null
  }

  function userOf(token: string): MockUser | undefined {
    // handleApi fills in '0' for a missing user-token header, so it counts as signed out and is
    // not looked up.
    if (!token || token === '0') return undefined
    return db.table<MockUser>('users').find((u) => u.user_token === token)
  }

  /** `testOnly`: a /__mock/ address of a route module, served without signature */
  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, testOnly = false): Promise<void> {
    // Route paths have no leading slash: with the default prefix /api/goods/list becomes
    // goods/list, while a test address /__mock/x keeps its first segment as __mock/x.
    const path = testOnly ? url.pathname.slice(1) : url.pathname.slice(prefix.length)
    const method = req.method ?? 'GET'
    const body = method === 'POST' ? await readBody(req) : Buffer.alloc(0)
    const type = String(req.headers['content-type'] ?? '')
    let params: Record<string, string> = Object.fromEntries(url.searchParams)
    let files: Ctx['files'] = []
    let signed = !testOnly
    if (type.startsWith('multipart/form-data')) {
      const parsed = parseMultipart(body, type)
      // Body fields win over query fields of the same name, here and in the branches below.
      params = { ...params, ...parsed.fields }
      files = parsed.files
      signed = false // uploads carry no signature headers
    } else if (type.startsWith('application/json')) {
      try {
        params = { ...params, ...(JSON.parse(body.toString('utf8') || '{}') as Record<string, string>) }
      } catch {
        return send(res, 200, fail('请求格式错误'))
      }
      signed = false // the update check posts JSON without signature
    } else if (method === 'POST') {
      params = { ...params, ...Object.fromEntries(new URLSearchParams(body.toString('utf8'))) }
    }
    const route = router.find(path, method)
    if (!route) return send(res, 404, { code: 0, msg: '接口不存在', data: [] })
    // an endpoint that is also called unsigned still checks a signature that comes
    if (signed && !(route.unsigned && !req.headers['signature'])) {
      const problem = await verify(req, params)
      if (problem) return send(res, 200, fail(problem))
    }
    const token = String(req.headers['user-token'] ?? '0')
    const ctx: Ctx = {
      params,
      token,
      user: userOf(token),
      db,
      files,
      req,
      origin: `http://${req.headers.host ?? 'localhost'}`,
      settings,
      log,
    }
    let answer: Envelope
    try {
      answer = await route.handler(ctx)
    } catch (err) {
      // Handlers may break off by throwing a Reply; its envelope is a normal answer with status
      // 200. Any other error is logged and becomes a 500.
      if (err instanceof Reply) answer = err.envelope
      else {
        console.error('[stand-in] handler failed', path, err)
        return send(res, 500, { msg: '服务器错误' })
      }
    }
    send(res, 200, answer)
  }

  return {
    db,
    settings,
    router,
    reset: () => db.reset(),
    async handle(req, res) {
      const url = new URL(req.url ?? '/', 'http://stand-in')
      if (url.pathname.startsWith(prefix)) {
        await handleApi(req, res, url)
        return true
      }
      if (url.pathname.startsWith('/mock-img/')) {
        const name = url.pathname.slice('/mock-img/'.length)
        const key = name.replace(/\.(svg|png)$/, '')
        // Missing, zero or non-numeric sizes become 750 and large ones are cut: w=5000 draws 2000
        // wide.
        const w = Math.min(2000, Number(url.searchParams.get('w')) || 750)
        const h = Math.min(2000, Number(url.searchParams.get('h')) || 750)
        if (name.endsWith('.png')) send(res, 200, drawPng(key, w, h), 'image/png')
        else send(res, 200, drawPicture(key, url.searchParams.get('t') ?? '', w, h), 'image/svg+xml; charset=utf-8')
        return true
      }
      if (url.pathname === '/mock-chat/') {
        const q = url.searchParams
        send(res, 200, chatPage(q.get('goods_id') ?? '', q.get('order_sn') ?? ''), 'text/html; charset=utf-8')
        return true
      }
      if (url.pathname.startsWith('/mock-qrcode/')) {
        let code: string
        try {
          // A malformed percent escape makes decodeURIComponent throw; that is answered with 400
          // instead of rejecting handle().
          code = decodeURIComponent(url.pathname.slice('/mock-qrcode/'.length).replace(/\.svg$/, ''))
        } catch {
          send(res, 400, { msg: '地址错误' })
          return true
        }
        // served to the app's canvas from anywhere
        res.setHeader('access-control-allow-origin', '*')
        send(res, 200, await inviteQrSvg(code, settings.VITE_SHARE_BASE_URL ?? ''), 'image/svg+xml; charset=utf-8')
        return true
      }
      if (url.pathname.startsWith('/mock-file/upload/')) {
        const stored = storedUpload(db, url.pathname.slice('/mock-file/upload/'.length))
        if (!stored) send(res, 404, { msg: '文件不存在' })
        else {
          // uploaded bytes are shown as pictures or videos only, never as a page
          res.setHeader('x-content-type-options', 'nosniff')
          // The type image/svg+xml matches the first pattern but is excluded by the second,
          // because SVG can contain scripts; it goes out as plain binary data.
          send(
            res,
            200,
            stored.data,
            /^(image|video)\/[\w.+-]+$/.test(stored.type) && !/svg/.test(stored.type)
              ? stored.type
              : 'application/octet-stream',
          )
        }
        return true
      }
      if (url.pathname.startsWith('/mock-file/package/')) {
        // a few bytes stand for a package; other names are not published
        const name = url.pathname.slice('/mock-file/package/'.length)
        if (!/^[\w.-]+\.(apk|wgt)$/.test(name)) send(res, 404, { msg: '文件不存在' })
        else send(res, 200, Buffer.from('tolva package ' + name), 'application/octet-stream')
        return true
      }
      if (url.pathname === '/__mock/reset' && req.method === 'POST') {
        db.reset()
        send(res, 200, { ok: true })
        return true
      }
      // test-only addresses that route modules register as "__mock/…"
      if (url.pathname.startsWith('/__mock/') && router.find(url.pathname.slice(1), req.method ?? 'GET')) {
        await handleApi(req, res, url, true)
        return true
      }
      return false
    },
  }
}
