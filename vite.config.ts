import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { rpxPlugin } from './scripts/postcss-rpx.ts'

// Vant's icon CSS carries its font as a data URL of some 40 KB that every first screen would load
// and parse; as a file of its own it is fetched only once an icon is drawn.
function vantIconFontAsFile(): Plugin {
  const cacheDir = fileURLToPath(new URL('./node_modules/.vite/vant-icon/', import.meta.url))
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0]
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(path)) return null
      return code.replace(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/, (_match, data: string) => {
        const bytes = Buffer.from(data, 'base64')
        const file = join(cacheDir, `vant-icon-${createHash('sha256').update(bytes).digest('hex').slice(0, 10)}.woff2`)
        if (!existsSync(file)) {
          mkdirSync(cacheDir, { recursive: true })
          writeFileSync(file, bytes)
        }
        return `url("${relative(dirname(path), file).split(sep).join('/')}")`
      })
    },
  }
}

// The entry tab is its own chunk, but the first screen always needs it: the page names it and its
// chunks up front so they download while the shell starts, instead of after it.
function preloadEntryScreen(screen: string): Plugin {
  return {
    name: 'vandrel-preload-entry-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const start = chunks.find((c) => c.facadeModuleId?.endsWith(screen))
        const entry = chunks.find((c) => c.isEntry)
        if (!start || !entry) return []
        const loaded = new Set<string>()
        const mark = (name: string) => {
          const c = bundle[name]
          if (!c || c.type !== 'chunk' || loaded.has(name)) return
          loaded.add(name)
          c.imports.forEach(mark)
        }
        mark(entry.fileName)
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (name: string) => {
          const c = bundle[name]
          if (!c || c.type !== 'chunk' || js.has(name) || loaded.has(name)) return
          js.add(name)
          c.viteMetadata?.importedCss.forEach((file) => css.add(file))
          c.imports.forEach(visit)
        }
        visit(start.fileName)
        return [
          ...[...css].map((href) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: './' + href }, injectTo: 'head' as const })),
          ...[...js].map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: './' + href }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant controls and their CSS are pulled in per component, never the whole library
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    vantIconFontAsFile(),
    preloadEntryScreen('src/components/tabBar/rudeze.vue'),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: { host: '127.0.0.1', port: 5173 },
  build: {
    target: 'es2022',
    // no polyfill in the first chunk: a browser without modulepreload fetches a chunk when it is imported
    modulePreload: { polyfill: false },
    assetsInlineLimit: 0,
    outDir: process.env.VANDREL_OUT_DIR || 'dist',
    chunkSizeWarningLimit: 600,
  },
})
