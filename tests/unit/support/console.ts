import nodeConsole from 'node:console'
import { expect } from 'vitest'

/**
 * The test run's console: what the code under test writes to `console.log`, `console.warn` and
 * `console.error` is held per test. A line a test expects (`expectLog`) is checked and kept quiet; any other line
 * is written through, so an unexpected warning still shows. The browser's own network lines (a
 * failed request, a refused or dropped connection, which tests provoke on purpose and assert on
 * through the app) are not the app's log and are left out.
 */
type Kind = 'log' | 'warn' | 'error'

const original = {
  log: console.log.bind(console),
  warn: console.warn.bind(console),
  error: console.error.bind(console),
}
let held: { kind: Kind; text: string }[] = []
let expected: { pattern: RegExp; kind: Kind }[] = []

const NETWORK_LINE = /^(GET|POST|PUT|DELETE|PATCH) \S+ \d{3} \(/
const NETWORK_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ECONNABORTED'])

function isNetworkLine(args: unknown[]): boolean {
  const [first] = args
  if (typeof first === 'string') return args.length === 1 && NETWORK_LINE.test(first)
  const code = (first as { code?: unknown } | null)?.code
  return first instanceof Error && typeof code === 'string' && NETWORK_CODES.has(code)
}

function text(args: unknown[]): string {
  return args
    .map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : typeof a === 'string' ? a : String(a)))
    .join(' ')
}

/** Puts the holding console in place (the unit tests' setup, once per file). */
export function holdConsole(): void {
  // the browser environment logs its network errors to the process's own console
  for (const kind of ['warn', 'error'] as const) {
    if (nodeConsole === console) break
    const write = nodeConsole[kind].bind(nodeConsole)
    nodeConsole[kind] = (...args: unknown[]) => {
      if (!isNetworkLine(args)) write(...args)
    }
  }
  for (const kind of ['log', 'warn', 'error'] as const) {
    console[kind] = (...args: unknown[]) => {
      if (isNetworkLine(args)) return
      held.push({ kind, text: text(args) })
    }
  }
}

/** The current test expects a console line matching `pattern` (a warning unless said otherwise). */
export function expectLog(pattern: RegExp, kind: Kind = 'warn'): void {
  expected.push({ pattern, kind })
}

/** After each test: every expected line came, and every other line is written through. */
export function settleConsole(): void {
  const lines = held
  const wanted = expected
  held = []
  expected = []
  for (const { kind, text: line } of lines) {
    if (!wanted.some((w) => w.kind === kind && w.pattern.test(line))) original[kind](line)
  }
  for (const w of wanted) {
    expect(
      lines.some((l) => l.kind === w.kind && w.pattern.test(l.text)),
      `expected a console ${w.kind} matching ${w.pattern}`,
    ).toBe(true)
  }
}

/** Whether the current test has written a console line matching `pattern` so far. */
export function logged(pattern: RegExp): boolean {
  return held.some((l) => pattern.test(l.text))
}
