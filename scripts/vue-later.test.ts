import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { pointImports, splitModule } from './vue-later.ts'

describe('splitModule', () => {
  // inside the project, where the test runner may load files from
  mkdirSync(join(import.meta.dirname, '../node_modules/.cache'), { recursive: true })
  const dir = mkdtempSync(join(import.meta.dirname, '../node_modules/.cache/vue-later-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  const code = `import { a, b } from './dep.mjs';
let state = 0;
function shared() { return a() }
function first() { return shared() + state }
function later() { return shared() + b }
function laterOnly() { return 1 }
const Later = () => laterOnly() + later()
function setState() { state = 10 }
const usesSetter = () => setState()
console.log
export { first, Later, usesSetter as Setter };
`

  it('moves what only the other exports reach, and both halves run as the whole did', async () => {
    const basePath = join(dir, 'base.mjs')
    const split = splitModule(code, basePath, new Set(['first']))
    expect(split.moved.sort()).toEqual(['Later', 'Setter'])
    // a declaration that assigns a kept binding cannot move: an import is read-only
    expect(split.base).toMatch(/function setState/)
    expect(split.base).not.toMatch(/laterOnly|function later/)
    expect(split.later).not.toMatch(/function first|let state/)
    // the kept half imports only what it reads; line numbers are kept
    expect(split.base).toMatch(/import \{ a \} from '\.\/dep\.mjs'/)
    expect(split.base.split('\n').length).toBeGreaterThanOrEqual(code.split('\n').length)

    writeFileSync(join(dir, 'dep.mjs'), 'export const a = () => 1; export const b = 2;')
    writeFileSync(basePath, split.base)
    writeFileSync(join(dir, 'later.mjs'), split.later)
    const base = await import(/* @vite-ignore */ basePath)
    const later = await import(/* @vite-ignore */ join(dir, 'later.mjs'))
    expect(base.first()).toBe(1)
    expect(later.Later()).toBe(4)
    later.Setter()
    expect(base.first()).toBe(11)
    expect(base.Later).toBeUndefined()
  })

  it("cuts Vue's runtime so that its later features leave and the first screen's stay", () => {
    const require = createRequire(import.meta.url)
    const core = require.resolve('@vue/runtime-core/dist/runtime-core.esm-bundler.js')
    const first = ['createApp', 'h', 'ref', 'watch', 'computed', 'defineAsyncComponent', 'withDirectives', 'Fragment', 'openBlock']
    const split = splitModule(readFileSync(core, 'utf8'), core, new Set(first))
    expect(split.moved).toEqual(expect.arrayContaining(['Teleport', 'KeepAlive', 'BaseTransition', 'useModel']))
    for (const name of first) expect(split.moved).not.toContain(name)
  })
})

describe('pointImports', () => {
  const laterOf = (name: string): string | null => (['Teleport', 'vShow', 'Transition'].includes(name) ? 'virtual:vue-later/x' : null)
  it.each([
    ['import { ref, Teleport as T } from "vue";', 'import { ref } from "vue"; import { Teleport as T } from "virtual:vue-later/x";'],
    ["import { vShow } from '@vue/runtime-dom'", 'import { vShow } from "virtual:vue-later/x";'],
    ["export { Transition, h } from 'vue'", 'export { Transition } from "virtual:vue-later/x"; export { h } from "vue";'],
    ['import { ref } from "vue"', null],
    ['import { Teleport } from "other"', null],
  ])('%s', (input, output) => {
    expect(pointImports(input, 'm.js', laterOf)).toBe(output)
  })

  it('keeps the line count of an import over several lines, and refuses a whole-module import', () => {
    const input = 'import {\n  ref,\n  vShow,\n} from "vue"\nconsole.log(vShow)'
    expect(pointImports(input, 'm.js', laterOf)!.split('\n')).toHaveLength(5)
    expect(() => pointImports('import * as Vue from "vue"', 'm.js', laterOf)).toThrow(/whole/)
  })
})
