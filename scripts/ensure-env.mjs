// Creates .env from .env.example on a fresh clone so dev, tests and the stand-in share one set of settings.
import { copyFileSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const target = join(root, '.env')
if (!existsSync(target)) {
  copyFileSync(join(root, '.env.example'), target)
  console.log('created .env from .env.example')
}
