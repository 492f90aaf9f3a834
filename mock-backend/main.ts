import { join } from 'node:path'
import { projectRoot } from './env.ts'
import { startMockServer } from './server.ts'

// Serves the built app (dist/) and the stand-in on one port: `npm run mock`.
const port = Number(process.env.PORT ?? 5174)
const running = await startMockServer({ port, verbose: true, distDir: join(projectRoot, 'dist'), host: '127.0.0.1' })
console.log(`stand-in back end at ${running.url}/api/`)
