/*
 * Reads KEY=value settings from the project root into a plain object of strings, and exports that
 * root for locating other project files.
 */
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

function parse(file: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!existsSync(file)) return out
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line)
    if (m) out[m[1]] = m[2].replace(/^["']|["']$/g, '')
  }
  return out
}

/** The same settings the app is built with (.env, else .env.example; the process environment wins). */
export function loadSettings(): Record<string, string> {
  const file = existsSync(join(root, '.env')) ? join(root, '.env') : join(root, '.env.example')
  const values = parse(file)
  // Only keys listed in the file can be overridden, and an empty environment value leaves the
  // file's value in place.
  for (const key of Object.keys(values)) if (process.env[key]) values[key] = process.env[key] as string
  return values
}

export const projectRoot = root
