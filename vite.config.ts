import { readdirSync } from 'node:fs'
import { basename, join, relative, sep } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { AcceptedPlugin } from 'postcss'
import { mockMiddleware } from './mock-backend/middleware.ts'
import { pages } from './src/pages.ts'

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

/**
 * Vant's icon font arrives inlined in its CSS (25 KB of base64 on the first screen).
 * In the build it becomes a file of its own, fetched only when an icon is drawn.
 */
function iconFontFile(): Plugin {
  const fileName = 'assets/vant-icon.woff2'
  let font: Buffer | undefined
  return {
    name: 'tolva-icon-font',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      // the inlined font, and the remote fallback after it, which a closed network must never be asked for
      const m =
        /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(,url\([^)]*\)\s*format\("woff"\))?/.exec(
          code,
        )
      if (!m) return null
      font = Buffer.from(m[1], 'base64')
      return code.replace(m[0], `url(/${fileName}) format("woff2")`)
    },
    generateBundle() {
      if (font) this.emitFile({ type: 'asset', fileName, source: font })
    },
  }
}

/**
 * Vant draws a few icons (the loading circle, the keyboard's delete and collapse keys) from
 * vnodes built once per module. Vue writes each mount's element back into their shared child
 * list, so the last page that drew one stays reachable, DOM and component tree, after it has
 * closed. Here every render builds those vnodes afresh. Runs on Vant's ES modules (build), its
 * CommonJS bundle (unit tests) and in the dev server's dependency bundling.
 */
function freshVantIcons() {
  const vantFile = /[\\/]node_modules[\\/]vant[\\/](es|lib)[\\/].*\.m?js$/
  const moduleVNode = /^const (\w+) = (?:_createVNode|vue\.createVNode|\(0, import_vue\.createVNode\))\(/gm
  return {
    name: 'tolva-fresh-vant-icons',
    transform(code: string, id: string) {
      if (!vantFile.test(id.split('?')[0])) return null
      const names = [...code.matchAll(moduleVNode)].map((m) => m[1])
      if (!names.length) return null
      let out = code.replace(moduleVNode, (decl) => decl.replace(' = ', ' = () => '))
      for (const name of names) out = out.replace(new RegExp(`(?<!const )\\b${name}\\b`, 'g'), `${name}()`)
      return { code: out, map: null }
    },
  }
}

/**
 * Every Vant popup (sheets, pickers, calendars, dialogs, the picture preview) and number keyboard
 * tells the kit when it is shown, so the back button closes it before its page
 * (`holdBackWhileShown` in src/kit/popupBack.ts, found through a global the entry sets).
 */
function popupBackHook() {
  const popup = /[\\/]node_modules[\\/]vant[\\/](es|lib)[\\/]popup[\\/]Popup\.m?js$/
  const keyboard = /[\\/]node_modules[\\/]vant[\\/](es|lib)[\\/]number-keyboard[\\/]NumberKeyboard\.m?js$/
  const hook = (show: string, close: string, kind: string) =>
    `globalThis.__tolvaHoldBack?.(() => props.show, ${close}, "${kind}");\n${show}`
  return {
    name: 'tolva-popup-back',
    transform(code: string, id: string) {
      const file = id.split('?')[0]
      if (popup.test(file)) {
        const at = /^\s*(?:\(0, import_vue\.)?provide\)?\((?:\w+\.)?POPUP_TOGGLE_KEY/m.exec(code)
        if (!at || !code.includes('if (props.closeOnPopstate)'))
          throw new Error('tolva-popup-back: Vant popup changed shape')
        // the back button closes the topmost layer only: a popstate of another layer's closing must
        // not close this one as well
        const own = code.slice(0, at.index).replace('if (props.closeOnPopstate)', 'if (false)')
        return { code: own + '\n' + hook(code.slice(at.index), 'close', 'popup'), map: null }
      }
      if (keyboard.test(file)) {
        const at = /^\s*const onAnimationEnd = /m.exec(code)
        if (!at) throw new Error('tolva-popup-back: Vant number keyboard changed shape')
        const close = '() => { emit("close"); onBlur(); }'
        return { code: code.slice(0, at.index) + '\n' + hook(code.slice(at.index), close, 'keyboard'), map: null }
      }
      return null
    },
  }
}

/**
 * Names and roles Vant leaves out: its paging list claims a feed of articles it does not hold;
 * stepper buttons, the keyboard's icon keys and a popup's close icon have no name; a blank key
 * and a popup's shade read as buttons; tab titles point at panels a lazy tab has not drawn; a
 * picture icon has no text alternative.
 */
function vantA11y() {
  const file = vantModule
  const edits: [RegExp, (code: string) => string][] = [
    [file('list[\\\\/]List'), (c) => c.replace('"role": "feed",', '')],
    [file('tab[\\\\/]TabTitle'), (c) => c.replace('"aria-controls": props.controls,', '')],
    [
      file('popup[\\\\/]Popup'),
      (c) =>
        c
          // the shade is no control of its own: the close icon and the back button close the popup
          .replace('role: props.closeOnClickOverlay ? "button" : void 0', 'role: void 0')
          .replace('tabindex: props.closeOnClickOverlay ? 0 : void 0', 'tabindex: void 0')
          .replace('"name": props.closeIcon,', '$&\n          "aria-label": "关闭",'),
    ],
    [
      file('icon[\\\\/]Icon'),
      (c) => c.replace('"class": bem("image"),', '"class": bem("image"),\n            "alt": "",'),
    ],
    [
      file('stepper[\\\\/]Stepper'),
      (c) =>
        c
          .replace(/("class": \[bem\("minus")/, '"aria-label": "减少",\n      $1')
          .replace(/("class": \[bem\("plus")/, '"aria-label": "增加",\n      $1')
          .replace('"role": "spinbutton",', '"role": "spinbutton",\n      "aria-label": "数量",'),
    ],
    [
      file('number-keyboard[\\\\/]NumberKeyboardKey'),
      (c) =>
        c.replace(
          '"role": "button",\n      "tabindex": 0,',
          `"role": props.type || slots.default || props.text || props.text === 0 ? "button" : void 0,
      "tabindex": props.type || slots.default || props.text || props.text === 0 ? 0 : void 0,
      "aria-label": props.type === "delete" ? "删除" : props.type === "extra" && !props.text ? "收起键盘" : void 0,`,
        ),
    ],
  ]
  return vantEdits('tolva-vant-a11y', edits)
}

/**
 * Work Vant does for nothing: its tabs scroll their title bar to the chosen tab frame by frame even
 * where it already is, and every nav bar measures itself after mounting and three times more
 * (laying the page out each time) for a placeholder that only a fixed bar draws.
 */
function vantStill() {
  return vantEdits('tolva-vant-still', [
    [
      vantModule('nav-bar[\\\\/]NavBar'),
      (c) =>
        c.replace(
          'const renderPlaceholder = usePlaceholder(navBarRef, bem);',
          'const renderPlaceholder = props.fixed && props.placeholder ? usePlaceholder(navBarRef, bem) : () => null;',
        ),
    ],
    [
      vantModule('tabs[\\\\/]utils'),
      (c) =>
        c.replace(
          'const from = scroller.scrollLeft;',
          `$&
  const end = Math.min(Math.max(to, 0), scroller.scrollWidth - scroller.clientWidth);
  if (Math.abs(end - from) < 1) return () => {};`,
        ),
    ],
    [
      // the ring's dash is drawn by the page's thread on every frame while it grows and shrinks;
      // a fixed arc turned by the spinner's rotation is left to the compositor
      /[\\/]node_modules[\\/]vant[\\/](es|lib)[\\/]loading[\\/]index\.css$/,
      (c) =>
        c.replace(
          '.van-loading__circular circle{animation:van-circular 1.5s ease-in-out infinite;',
          '.van-loading__circular circle{stroke-dasharray:90,150;',
        ),
    ],
  ])
}

const vantModule = (name: string) => new RegExp(`[\\\\/]node_modules[\\\\/]vant[\\\\/](es|lib)[\\\\/]${name}\\.m?js$`)

/** A plugin that edits Vant's modules; an edit that no longer matches fails the build. */
function vantEdits(name: string, edits: [RegExp, (code: string) => string][]) {
  return {
    name,
    transform(code: string, id: string) {
      const path = id.split('?')[0]
      const edit = edits.find(([test]) => test.test(path))
      // the unit tests hand styles over empty
      if (!edit || code === '') return null
      const out = edit[1](code)
      if (out === code) throw new Error(`${name}: ${path} changed shape`)
      return { code: out, map: null }
    },
  }
}

// what the home tab's first requests need: small enough to run long before the app's chunk is in
const firstRequestModules =
  /[\\/]src[\\/](firstRequests|pages|config[\\/]\w+|common[\\/](cache|api[\\/]index|httpRequest[\\/](transport|sorvel|canonical)|utils[\\/]resizeImage)|kit[\\/](storage|registry|system|preload)|pages[\\/]tabbar[\\/]homeStart)\.ts$/

/**
 * The first requests are an entry of their own, started by a script ahead of the app's, so the
 * answers are on their way while the app's chunk is still on the wire. (In the dev server the
 * entry module imports them itself.)
 */
function firstRequestsEntry(): Plugin {
  return {
    name: 'tolva-first-requests',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.isEntry && c.name === 'first')
        if (!chunk) return html
        // ahead of the app's script: module scripts run in document order
        const tag = `<script type="module" crossorigin src="/${chunk.fileName}"></script>`
        return (
          html
            .replace('<script type="module"', `${tag}\n    <script type="module"`)
            // the app's styles are fetched at once but hold up neither the frame's paint nor the first
            // requests' script, which applies them (the app draws only once they apply)
            .replace(
              /<link rel="stylesheet" crossorigin href="([^"]+)">/,
              '<link rel="preload" as="style" crossorigin href="$1" id="app-styles">',
            )
        )
      },
    },
  }
}

/**
 * The files of each sub-package (its pages' chunks, the shared chunks they import that the first
 * screen does not load, the chunk that loads its pages, and their styles), listed in a file of their
 * own so the app can fetch them after the first screen without running them. Pages the table keeps
 * out of the pre-load stay out of the list. The page names the file in a meta tag: the list itself
 * would be bytes on the way to the first screen.
 */
function subPackageFileList(): Plugin {
  return {
    name: 'tolva-sub-package-files',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const page = bundle['index.html']
      if (!page || page.type !== 'asset') return
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
      const byFile = new Map(chunks.map((c) => [c.fileName, c]))
      const closure = (start: string[]) => {
        const seen = new Set<string>()
        const walk = (file: string) => {
          if (seen.has(file) || !byFile.has(file)) return
          seen.add(file)
          for (const dep of byFile.get(file)!.imports) walk(dep)
        }
        start.forEach(walk)
        return seen
      }
      const initial = closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
      const files: string[] = []
      const index = (file: string) => (files.includes(file) ? files.indexOf(file) : files.push(file) - 1)
      const roots: Record<string, number[]> = {}
      for (const root of subPackages) {
        const own = chunks
          .filter((c) => {
            const path = c.facadeModuleId ? pagePathOf(c.facadeModuleId) : undefined
            return path !== undefined && path.startsWith(root + '/') && !unprefetched.has(path)
          })
          .map((c) => c.fileName)
        if (!own.length) continue
        // and what loads them (the table of page loaders), which is no part of the first screen either
        const loaders = chunks.filter((c) => c.dynamicImports.some((f) => own.includes(f))).map((c) => c.fileName)
        const list = new Set<number>()
        for (const file of closure([...loaders, ...own])) {
          if (initial.has(file)) continue
          list.add(index(file))
          for (const css of byFile.get(file)!.viteMetadata?.importedCss ?? []) list.add(index(css))
        }
        roots[root] = [...list]
      }
      if (!Object.keys(roots).length) return
      const ref = this.emitFile({ type: 'asset', name: 'sub-packages.json', source: JSON.stringify({ files, roots }) })
      const meta = `<meta name="sub-package-files" content="/${this.getFileName(ref)}" />`
      page.source = String(page.source).replace('</head>', `  ${meta}\n  </head>`)
    },
  }
}

// libraries of a page or two that would weigh down the shared chunk
const ownChunkLibraries =
  /[\\/]node_modules[\\/](@vant[\\/]area-data|cropperjs|qrcode|dijkstrajs|pngjs|encode-utf8)[\\/]/

const rootDir = fileURLToPath(new URL('.', import.meta.url))
const mainModule = fileURLToPath(new URL('./src/main.ts', import.meta.url))

/**
 * A chunk's file name, the same in every clone: a page's chunk by its sub-package and file
 * ("pagesShop-product"), the first screen's "app" (the bundler would name it after the folder the
 * project lies in), a library's chunk by its package, the others by their group.
 */
function chunkName(chunk: { name: string; facadeModuleId: string | null; moduleIds: string[] }): string {
  const page = chunk.facadeModuleId ? pagePathOf(chunk.facadeModuleId) : undefined
  if (page) return page.split('/')[0] + '-' + page.split('/').slice(1).join('.')
  if (chunk.moduleIds.includes(mainModule)) return 'app'
  const lib = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/.exec(chunk.facadeModuleId ?? '')
  if (lib) return lib[1].replace(/^@/, '').replace(/[\\/]/g, '-')
  return chunk.name
}

const srcDir = fileURLToPath(new URL('./src', import.meta.url))
const pageDirs = ['pages', ...subPackages]

/** The page path of a page file or of one of its parts ("…/pagesShop/product.vue?vue&type=style…"). */
function pagePathOf(id: string): string | undefined {
  const file = id.split('?')[0]
  if (!file.endsWith('.vue')) return undefined
  const rel = relative(srcDir, file).split(sep)
  if (!pageDirs.includes(rel[0]) || rel.includes('components') || rel.includes('..')) return undefined
  return rel.join('/').slice(0, -'.vue'.length)
}

// pages the table keeps out of the home tab's pre-load
const unprefetched = new Set(pages.filter((p) => p.prefetch === false).map((p) => p.path))

/** Page files under the page directories, as page paths ("pagesShop/product"); components/ holds no pages. */
function pagePaths(): string[] {
  const out: string[] = []
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name)
      if (entry.isDirectory()) {
        if (entry.name !== 'components') walk(full)
      } else if (entry.name.endsWith('.vue')) {
        out.push(relative(srcDir, full).split(sep).join('/').slice(0, -'.vue'.length))
      }
    }
  }
  for (const dir of pageDirs) walk(join(srcDir, dir))
  return out.sort()
}

/**
 * `virtual:page-files`: the paths of the page files, without importing them. The entry knows
 * from it which pages are built; their loaders come in a chunk of their own.
 */
function pageFileList(): Plugin {
  const id = 'virtual:page-files'
  const resolved = '\0' + id
  const isPageFile = (file: string) => pagePathOf(file) !== undefined
  return {
    name: 'tolva-page-files',
    resolveId: (source) => (source === id ? resolved : null),
    load: (loaded) => (loaded === resolved ? `export default ${JSON.stringify(pagePaths())}` : null),
    configureServer(server) {
      const changed = (file: string) => {
        if (!isPageFile(file)) return
        const mod = server.moduleGraph.getModuleById(resolved)
        if (mod) server.moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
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
  plugins: [
    vue(),
    pageFileList(),
    standIn(),
    iconFontFile(),
    freshVantIcons(),
    popupBackHook(),
    vantA11y(),
    vantStill(),
    firstRequestsEntry(),
    subPackageFileList(),
  ],
  // every component is written with setup(): the options API's support stays out of the bundle
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: { postcss: { plugins: [rpx] } },
  optimizeDeps: { rolldownOptions: { plugins: [freshVantIcons(), popupBackHook(), vantA11y(), vantStill()] } },
  server: { port: 5173 },
  build: {
    target: 'es2020',
    // every browser the app runs in knows modulepreload; one that does not just loads a little later
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 600,
    manifest: true,
    rolldownOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        first: fileURLToPath(new URL('./src/firstRequests.ts', import.meta.url)),
      },
      preserveEntrySignatures: 'allow-extension',
      output: {
        strictExecutionOrder: true,
        chunkFileNames: (chunk) => `assets/${chunkName(chunk)}-[hash].js`,
        // the first screen's styles take the bundler's name for its chunk, the project's folder
        assetFileNames: (asset) =>
          asset.names.includes(`${basename(rootDir)}.css`)
            ? 'assets/app-[hash][extname]'
            : 'assets/[name]-[hash][extname]',
        codeSplitting: {
          // a page's imports stay where they are shared, not pulled into its chunk
          includeDependenciesRecursively: false,
          groups: [
            {
              name: 'first-requests',
              test: (id: string) => firstRequestModules.test(id) || id.includes('vite/preload-helper'),
              priority: 30,
            },
            // everything the first screen runs comes as one chunk: one request instead of twenty
            { name: 'app', tags: ['$initial'], priority: 20 },
            // the option popup loads on the product page's first tap, as a chunk of its own
            {
              name: 'productSpeciPopup',
              test: /[\\/]src[\\/]pagesShop[\\/]components[\\/]productSpeciPopup\.vue/,
              priority: 15,
            },
            // What two or more pages use comes in a few chunks: the luxury area's own parts (never
            // pre-loaded), each sub-package's parts, and the rest. What one page alone uses stays in
            // that page's chunk; large libraries that few pages need come on their own.
            ...[
              { name: 'luxury', dir: 'pagesShop[\\/]luxury-consignment' },
              ...subPackages.map((root) => ({ name: root + '-shared', dir: root })),
              { name: 'shared', dir: '' },
            ].map(({ name, dir }, i) => ({
              name,
              test: (id: string) =>
                pagePathOf(id) === undefined &&
                new RegExp(dir ? `[\\\\/]src[\\\\/]${dir}[\\\\/]` : '').test(id) &&
                !ownChunkLibraries.test(id),
              minShareCount: 2,
              priority: 12 - i,
            })),
          ],
        },
      },
    },
  },
})
