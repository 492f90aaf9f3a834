import type { IncomingMessage, ServerResponse } from 'node:http'
import { createMockApp } from './app'

/** Connect-style middleware for the dev server. */
export function mockMiddleware() {
  const app = createMockApp({ verbose: true })
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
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
