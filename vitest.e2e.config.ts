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
  },
})
