import { vi } from 'vitest'

/**
 * Waits for a check to pass. Answers over real HTTP and pages loaded on first use take their
 * time on a busy machine, so the wait is long; a passing check ends it at once.
 */
export const until = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 15_000, interval: 20 })
