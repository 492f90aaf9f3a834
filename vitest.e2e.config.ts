import { availableParallelism } from 'node:os'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    maxWorkers: 4,
    // four browsers at once on one machine: a poll gets the time a busy page needs
    expect: { poll: { timeout: 15_000 } },
    fileParallelism: true,
    // the sweep's cases run side by side within a file: a machine of fewer cores runs fewer at once
    maxConcurrency: Math.max(2, Math.min(5, Math.floor(availableParallelism() / 3))),
  },
})
