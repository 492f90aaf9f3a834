import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { AcceptedPlugin } from 'postcss'
import { mockMiddleware } from './mock-backend/middleware'

const subPackages = ['pagesHome', 'pagesShop', 'pagesOrder', 'pagesCenter', 'pagesCommon']

/**
 * Design units: 750rpx is the width of the app column. rpx becomes a multiple of
 * --rpx, which the root caps so that a desktop window shows a phone-wide column.
 */
const rpx: AcceptedPlugin = {
  postcssPlugin: 'tolva-rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => `calc(var(--rpx) * ${n})`)
    }
  },
}

/** Serves the stand-in back end from the dev server. */
function standIn(): Plugin {
  return {
    name: 'tolva-stand-in',
    apply: 'serve',
    configureServer(server) {
      if (process.env.VITEST) return
      server.middlewares.use(mockMiddleware())
    },
  }
}

export default defineConfig({
  plugins: [vue(), standIn()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: { postcss: { plugins: [rpx] } },
  server: { port: 5173 },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    manifest: true,
    rolldownOptions: {
      preserveEntrySignatures: 'allow-extension',
      output: {
        strictExecutionOrder: true,
        codeSplitting: {
          // a page's imports stay where they are shared, not pulled into its sub-package
          includeDependenciesRecursively: false,
          groups: [
            // everything the first screen runs comes as one chunk: one request instead of twenty
            { name: 'app', tags: ['$initial'], priority: 20 },
            ...subPackages.map((root) => ({
              name: root,
              test: new RegExp(`[\\\\/]src[\\\\/]${root}[\\\\/]`),
              // shared code (Vue, Vant, our components) stays in shared chunks
              includeDependenciesRecursively: false,
              priority: 10,
            })),
          ],
        },
      },
    },
  },
})
