// The three builds one bench run measures: the app, the reference page and the harness.
import { cpSync, existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { join, resolve } from 'node:path'
import { build, loadConfigFromFile } from 'vite'
import vue from '@vitejs/plugin-vue'
import { init as initLexer, parse as parseImports } from 'es-module-lexer'
import { vueImportNames } from './vue-imports.mjs'

const vantEs = join(resolve(import.meta.dirname, '../..'), 'node_modules/vant/es')

/** Records, per emitted chunk, the modules it holds. */
function chunkModules(into) {
  return {
    name: 'bench-chunk-modules',
    generateBundle(_options, bundle) {
      for (const [file, out] of Object.entries(bundle)) if (out.type === 'chunk') into[file] = out.moduleIds
    },
  }
}

function quiet(extra) {
  return { logLevel: 'warn', ...extra }
}

/** Records, per module outside Vue itself, the names it imports from 'vue' once compiled. */
function vueImports(into) {
  return {
    name: 'bench-vue-imports',
    enforce: 'post',
    async transform(code, id) {
      if (/node_modules\/(vue|@vue)\//.test(id) || id.startsWith('\0virtual:vue-later/') || !/\bfrom\s*['"](vue|virtual:vue-later\/[\w-]+)['"]/.test(code)) return null
      await initLexer
      const [imports] = parseImports(code)
      // a feature the app's build moved out of Vue's first module is still a Vue API
      const names = imports.filter((i) => (i.n === 'vue' || i.n?.startsWith('virtual:vue-later/')) && i.d === -1).flatMap((i) => vueImportNames(code.slice(i.ss, i.se)))
      if (names.length) into[id] = names
      return null
    },
  }
}

/**
 * The app as users get it (no payment sandbox), talking to `domain`. Returns chunk file → module
 * ids, and module id → the names it imports from 'vue'.
 */
export async function buildApp(root, outDir, domain) {
  const modules = {}
  const vueNames = {}
  process.env.VITE_DOMAIN = domain
  delete process.env.VITE_PAYMENT_SANDBOX
  await build(quiet({
    configFile: join(root, 'vite.config.ts'),
    root,
    build: { outDir, emptyOutDir: true },
    plugins: [chunkModules(modules), vueImports(vueNames)],
  }))
  return { chunks: modules, vueNames }
}

/** The Vue APIs the given modules import, each once, sorted. */
export function vueApis(moduleIds, vueNames) {
  return [...new Set(moduleIds.flatMap((id) => vueNames[id] ?? []))].sort()
}

export async function buildHarness(root, outDir, domain) {
  process.env.VITE_DOMAIN = domain
  await build(quiet({
    configFile: join(root, 'vite.config.ts'),
    root: join(root, 'bench/harness'),
    base: './',
    build: { outDir, emptyOutDir: true },
  }))
}

/** The public Vant components (those with a style entry) among module ids. */
export function vantComponents(moduleIds) {
  const names = new Set()
  for (const id of moduleIds) {
    const m = /node_modules\/vant\/es\/([^/]+)\//.exec(id)
    if (m && existsSync(join(vantEs, m[1], 'style/index.mjs'))) names.add(m[1])
  }
  return [...names].sort()
}

async function appConfig(root) {
  return (await loadConfigFromFile({ command: 'build', mode: 'production' }, join(root, 'vite.config.ts'), root, 'silent'))?.config
}

/**
 * The app's plugins both sides share: its treatment of Vant's files (the icon font as a file), so
 * both ship Vant alike, and its compile hint on the first chunk, so both are compiled alike. Its cut
 * of Vue's runtime (`vue-later-features`) is not shared: the reference imports only the first
 * screen's Vue API, of which the cut moves nothing.
 */
export const SHARED_PLUGIN = /^(vant-|vandrel-compile-)/
async function sharedPlugins(root) {
  return ((await appConfig(root))?.plugins ?? []).flat().filter((p) => p && typeof p.name === 'string' && SHARED_PLUGIN.test(p.name))
}

function virtualModule(id, source) {
  return { name: `bench-${id}`, resolveId: (s) => (s === id ? '\0' + id : null), load: (s) => (s === '\0' + id ? source : null) }
}

/**
 * The reference page, with exactly the Vant components and Vue APIs given: each is kept in the
 * bundle (and so paid for) whether or not the reference's own page calls it.
 */
export async function buildReference(root, outDir, components, vueNames = []) {
  const vant = components.length
    ? components.map((c, i) => `import * as m${i} from 'vant/es/${c}/index.mjs'\nimport 'vant/es/${c}/style/index.mjs'`).join('\n') +
      `\nexport default [${components.map((_c, i) => `m${i}`).join(', ')}]\n`
    : 'export default []\n'
  const vueUsed = vueNames.length ? `import { ${vueNames.join(', ')} } from 'vue'\nexport default [${vueNames.join(', ')}]\n` : 'export default []\n'
  await build(quiet({
    configFile: false,
    root: join(root, 'bench/reference'),
    base: './',
    plugins: [
      vue(),
      ...(await sharedPlugins(root)),
      virtualModule('virtual:vant-used', vant),
      virtualModule('virtual:vue-used', vueUsed),
    ],
    // Vue's build flags as the app sets them, so both sides carry the same framework parts
    define: (await appConfig(root))?.define ?? {},
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  }))
}

/**
 * The sources of a git revision in `dir`, with the bench's own files of the working tree laid over
 * them, so that colleagues' unfinished work in the shared tree cannot break or colour a run.
 */
export function snapshot(root, rev, dir) {
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { recursive: true })
  execSync(`git archive --format=tar ${JSON.stringify(rev)} | tar -x -C ${JSON.stringify(dir)}`, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir')
  for (const part of ['server.ts', 'lib', 'harness', 'reference']) {
    cpSync(join(root, 'bench', part), join(dir, 'bench', part), { recursive: true })
  }
  return dir
}
