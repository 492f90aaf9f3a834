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
    // a page opened afresh (its code fetched, its list asked for) takes seconds on a busy machine
    expect: { poll: { timeout: 15000 } },
    maxWorkers: 4,
    fileParallelism: true,
  },
})
