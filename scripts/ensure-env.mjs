// Creates .env from .env.example on a fresh clone so dev, tests and the stand-in share one set of settings;
// an existing .env gets the settings added to the example since it was made, with their example values.
import { appendFileSync, copyFileSync, existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const target = join(root, '.env')
const example = join(root, '.env.example')
const keysOf = (text) =>
  new Set(
    text
      .split('\n')
      .map((line) => /^\s*([A-Z0-9_]+)\s*=/.exec(line)?.[1])
      .filter(Boolean),
  )

if (!existsSync(target)) {
  copyFileSync(example, target)
  console.log('created .env from .env.example')
} else {
  const have = keysOf(readFileSync(target, 'utf8'))
  const missing = readFileSync(example, 'utf8')
    .split('\n')
    .filter((line) => {
      const key = /^\s*([A-Z0-9_]+)\s*=/.exec(line)?.[1]
      return key && !have.has(key)
    })
  if (missing.length) {
    const current = readFileSync(target, 'utf8')
    appendFileSync(target, (current.endsWith('\n') || current === '' ? '' : '\n') + missing.join('\n') + '\n')
    console.log('added to .env: ' + missing.map((l) => l.split('=')[0]).join(', '))
  }
}
