import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { projectRoot } from './env.ts'
import { startMockServer } from './server.ts'

// Serves the built app (dist/) and the stand-in on one port: `npm run mock`.
// HOST=0.0.0.0 serves a phone on the same network as well
const port = Number(process.env.PORT ?? 5174)
const host = process.env.HOST ?? '127.0.0.1'
const distDir = join(projectRoot, 'dist')
const running = await startMockServer({ port, verbose: true, distDir, host })
console.log(`the app (the build in dist/) at ${running.url}/ and the stand-in back end at ${running.url}/api/`)
if (!existsSync(join(distDir, 'index.html'))) console.log('dist/ holds no build yet: run `npm run build` first')
