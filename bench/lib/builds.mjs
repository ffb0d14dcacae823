// The three builds one bench run measures: the app, the reference page and the harness.
import { cpSync, existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { join, resolve } from 'node:path'
import { build, loadConfigFromFile } from 'vite'
import vue from '@vitejs/plugin-vue'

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

/** The app as users get it (no payment sandbox), talking to `domain`. Returns chunk file → module ids. */
export async function buildApp(root, outDir, domain) {
  const modules = {}
  process.env.VITE_DOMAIN = domain
  delete process.env.VITE_PAYMENT_SANDBOX
  await build(quiet({
    configFile: join(root, 'vite.config.ts'),
    root,
    build: { outDir, emptyOutDir: true },
    plugins: [chunkModules(modules)],
  }))
  return modules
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

/** The app's own treatment of Vant's files (the icon font as a file), so both sides ship Vant alike. */
async function appVantPlugins(root) {
  return ((await appConfig(root))?.plugins ?? []).flat().filter((p) => p && typeof p.name === 'string' && p.name.startsWith('vant-'))
}

/** The reference page, with exactly the Vant components given. */
export async function buildReference(root, outDir, components) {
  const id = 'virtual:vant-used'
  const source = components.length
    ? components.map((c, i) => `import * as m${i} from 'vant/es/${c}/index.mjs'\nimport 'vant/es/${c}/style/index.mjs'`).join('\n') +
      `\nexport default [${components.map((_c, i) => `m${i}`).join(', ')}]\n`
    : 'export default []\n'
  await build(quiet({
    configFile: false,
    root: join(root, 'bench/reference'),
    base: './',
    plugins: [
      vue(),
      ...(await appVantPlugins(root)),
      { name: 'bench-vant-used', resolveId: (s) => (s === id ? '\0' + id : null), load: (s) => (s === '\0' + id ? source : null) },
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
