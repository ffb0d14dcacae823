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

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant controls and their CSS are pulled in per component, never the whole library
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    vantIconFontAsFile(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: { host: '127.0.0.1', port: 5173 },
  build: { target: 'es2022', assetsInlineLimit: 0, outDir: process.env.VANDREL_OUT_DIR || 'dist', chunkSizeWarningLimit: 600 },
})
