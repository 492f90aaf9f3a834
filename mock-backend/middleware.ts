/*
 * Answers dev-server requests with one mock app built per mockMiddleware call: malformed URLs get
 * a bare 400, unhandled requests go on to next(), and a rejected handler is logged as a 500.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createMockApp } from './app.ts'
import { wellFormed } from './server.ts'

/** Connect-style middleware for the dev server. */
export function mockMiddleware() {
  const app = createMockApp({ verbose: true })
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if (!wellFormed(req.url)) {
      res.statusCode = 400
      return res.end()
    }
    app.handle(req, res).then(
      (handled) => handled || next(),
      (err) => {
        console.error('[stand-in]', err)
        res.statusCode = 500
        res.end()
      },
    )
  }
}
