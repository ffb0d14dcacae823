// Builds the app when dist/ is missing or older than its sources, with the demo's settings.
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { spawnSync } from 'node:child_process'

const SOURCES = ['src', 'index.html', 'vite.config.ts', 'package.json', 'package-lock.json', 'scripts/postcss-rpx.ts', 'scripts/early-requests.ts', 'scripts/vue-later.ts', 'scripts/first-chunks.ts']

function newest(path) {
  if (!existsSync(path)) return 0
  const info = statSync(path)
  if (!info.isDirectory()) return info.mtimeMs
  let max = info.mtimeMs
  for (const name of readdirSync(path)) {
    if (name.endsWith('.test.ts')) continue
    max = Math.max(max, newest(join(path, name)))
  }
  return max
}

/** Every build setting in force: the given ones and any VITE_* of the environment. */
function settings(env) {
  const all = { ...env }
  for (const [key, value] of Object.entries(process.env)) if (key.startsWith('VITE_') && !(key in env)) all[key] = value
  return Object.fromEntries(Object.entries(all).sort(([a], [b]) => a.localeCompare(b)))
}

export function ensureBuild({ outDir = 'dist', env = {} } = {}) {
  const stamp = join(outDir, '.vandrel-build.json')
  // a build made with other settings is rebuilt, like one older than its sources
  const wanted = JSON.stringify(settings(env))
  const fresh =
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === wanted &&
    statSync(stamp).mtimeMs >= Math.max(...SOURCES.map(newest))
  if (fresh) return
  console.log(`building the app into ${outDir}/ ...`)
  const run = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...env, VANDREL_OUT_DIR: outDir },
  })
  if (run.status !== 0) process.exit(run.status ?? 1)
  writeFileSync(stamp, wanted)
}

export const demoEnv = { VITE_PAYMENT_SANDBOX: '1' }
