import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      environmentOptions: {
        happyDOM: { url: 'http://localhost:3000', settings: { fetch: { disableSameOriginPolicy: true } } },
      },
      include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts', 'mock-backend/**/*.test.ts'],
      setupFiles: ['tests/unit/setup.ts'],
      // many tests talk to the stand-in over HTTP: a busy machine must not fail them by the clock
      testTimeout: 20_000,
      hookTimeout: 30_000,
      restoreMocks: true,
      server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
    },
  }),
)
