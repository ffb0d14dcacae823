import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { rpxPlugin } from './scripts/postcss-rpx.ts'
import { earlyRequestScript } from './scripts/early-requests.ts'
import { vueLaterFeatures } from './scripts/vue-later.ts'
import { firstScreenChunks } from './scripts/first-chunks.ts'
import { serverDomain } from './src/tool/domain.ts'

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

// The first screen's data leaves with the page, not after the app's code: the app's own page
// (not the bench's) sends those requests from an inline script and the app takes the replies.
function sendFirstRequestsEarly(): Plugin {
  const page = fileURLToPath(new URL('./index.html', import.meta.url))
  let domain = ''
  return {
    name: 'vandrel-first-requests-early',
    configResolved(config) {
      // no setting: the page asks its own origin, as the built app does
      const setting = config.env.VITE_DOMAIN as string | undefined
      domain = setting ? serverDomain(setting, '') : ''
    },
    // right after the charset, ahead of every stylesheet: a classic script waits for those above it
    transformIndexHtml(html, ctx) {
      if (ctx.filename !== page) return html
      return html.replace(/<meta charset="UTF-8" \/>/, (meta) => `${meta}\n    <script>${earlyRequestScript(domain)}</script>`)
    },
  }
}

// Functions that run before the first screen shows are compiled by V8 on the main thread the
// first time each is called, unless their file asks for all of them to be compiled up front,
// which V8 does while the file streams in. Only the first screen's chunks ask: for the rest,
// compiling what may never run would be waste.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
function compileFirstScreenEagerly(): Plugin {
  return {
    name: 'vandrel-compile-first-screen-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const name of firstScreenChunks(bundle)) {
          const chunk = bundle[name]
          if (chunk.type === 'chunk') chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
  }
}

// The Vue API the first screen's files import (the shell, the Paradise tab and what they draw):
// only these, and what Vue needs for them, travel in the first chunk; the build fails when a
// first-screen file takes anything else.
const FIRST_SCREEN_VUE = [
  'Fragment', 'computed', 'createApp', 'createBlock', 'createCommentVNode', 'createElementBlock', 'createElementVNode',
  'createTextVNode', 'createVNode', 'defineAsyncComponent', 'defineComponent', 'getCurrentInstance', 'getCurrentScope', 'h',
  'hasInjectionContext', 'inject', 'markRaw', 'nextTick', 'normalizeClass', 'normalizeStyle', 'onBeforeUnmount', 'onMounted',
  'onScopeDispose', 'onUnmounted', 'openBlock', 'provide', 'reactive', 'ref', 'render', 'renderList', 'renderSlot',
  'resolveDynamicComponent', 'shallowRef', 'toDisplayString', 'toRaw', 'unref', 'useTemplateRef', 'vModelText', 'watch',
  'withCtx', 'withDirectives', 'withKeys', 'withModifiers',
]

export default defineConfig({
  base: './',
  // every component is <script setup>: Vue's Options API support stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [
    vue(),
    // Vant controls and their CSS are pulled in per component, never the whole library
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    vantIconFontAsFile(),
    sendFirstRequestsEarly(),
    compileFirstScreenEagerly(),
    vueLaterFeatures(FIRST_SCREEN_VUE),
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
