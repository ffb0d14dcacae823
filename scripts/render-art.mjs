// Renders our SVG drawings under art/ to the PNG files the screens name under src/static/.
// Usage: node scripts/render-art.mjs [art/sub/folder ...]   (needs Debian's chromium on PATH)
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

function svgFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? svgFiles(full) : name.endsWith('.svg') ? [full] : []
  })
}

const roots = process.argv.slice(2).length ? process.argv.slice(2) : ['art']
const files = roots.flatMap(svgFiles)
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage()
for (const file of files) {
  const svg = readFileSync(file, 'utf8')
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 96)
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 96)
  await page.setViewportSize({ width, height })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // a drawing may name its output with a comment: <!-- out: static/x/y.jpg -->
  const named = /<!--\s*out:\s*([^\s]+)\s*-->/.exec(svg)?.[1]
  const out = join('src', named ?? join('static', relative('art', file)).replace(/\.svg$/, '.png'))
  mkdirSync(dirname(out), { recursive: true })
  await page.locator('svg').first().screenshot({ path: out, omitBackground: !out.endsWith('.jpg'), type: out.endsWith('.jpg') ? 'jpeg' : 'png' })
  console.log(`${file} -> ${out}`)
}
await browser.close()
