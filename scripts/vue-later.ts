// Vue ships each of its packages as one module, and a bundler places a module whole in one chunk:
// every Vue feature any screen uses (the teleport, the transitions, `v-show`, the keep-alive hooks)
// would travel in the first chunk, where Vue is first imported. This build step cuts Vue's runtime
// modules in two: what the first screen's own imports reach stays in the module, and the rest moves
// to a module of its own per package, which the files importing it are pointed at. The split is
// at top-level declarations, by what each one names, so it holds across Vue versions; a first
// screen's file that takes a feature kept for later fails the build, saying which.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { parseAst, type Plugin } from 'vite'
import { firstScreenChunks } from './first-chunks.ts'

interface Node {
  type: string
  start: number
  end: number
  [key: string]: unknown
}
interface Unit {
  node: Node
  names: string[]
  refs: Set<string>
  writes: Set<string>
}
interface ImportBinding {
  source: string
  imported: string
}

/** One module cut in two. */
export interface Split {
  /** the module less the moved code, also exporting (under private names) what that code reads */
  base: string
  /** the moved code, importing what it reads from the module and its module's own imports */
  later: string
  /** public export names the later module now provides */
  moved: string[]
  /** per source, the names the kept code imports from it */
  baseImports: Map<string, Set<string>>
}

export const PRIVATE = '__vueLater_'

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string'
}

function children(node: Node): [string, Node][] {
  const out: [string, Node][] = []
  for (const [key, value] of Object.entries(node)) {
    for (const item of Array.isArray(value) ? value : [value]) if (isNode(item)) out.push([key, item])
  }
  return out
}

/** Identifier names a subtree reads or binds (property names excepted), and those it assigns. */
function scan(root: Node): { refs: Set<string>; writes: Set<string> } {
  const refs = new Set<string>()
  const writes = new Set<string>()
  const patternNames = (node: Node, into: Set<string>): void => {
    if (node.type === 'Identifier') into.add(node.name as string)
    else if (node.type !== 'MemberExpression') for (const [, child] of children(node)) patternNames(child, into)
  }
  const visit = (node: Node, key: string, parent: Node | null): void => {
    if (node.type === 'Identifier') {
      const isName =
        parent &&
        ((key === 'property' && parent.type === 'MemberExpression' && !parent.computed) ||
          (key === 'key' && /^(Property|MethodDefinition|PropertyDefinition)$/.test(parent.type) && !parent.computed) ||
          (key === 'label' && /^(LabeledStatement|BreakStatement|ContinueStatement)$/.test(parent.type)))
      if (!isName) refs.add(node.name as string)
      return
    }
    if (node.type === 'AssignmentExpression') patternNames(node.left as Node, writes)
    if (node.type === 'UpdateExpression') patternNames(node.argument as Node, writes)
    for (const [childKey, child] of children(node)) visit(child, childKey, node)
  }
  visit(root, '', null)
  return { refs, writes }
}

function declared(node: Node): string[] {
  if (node.type === 'FunctionDeclaration' || node.type === 'ClassDeclaration') return [((node.id as Node).name as string)]
  if (node.type === 'VariableDeclaration') {
    const names = new Set<string>()
    for (const d of node.declarations as Node[]) scan(d.id as Node).refs.forEach((n) => names.add(n))
    return [...names]
  }
  return []
}

function specifierName(node: Node): string {
  return (node.type === 'Literal' ? node.value : node.name) as string
}

/**
 * Cuts `code` (an ES module of top-level declarations, imports and one export list) in two: the
 * declarations that the exports named in `keep` and the module's own side effects reach stay; those
 * only the other exports reach move to the later module, which imports what it reads of the rest
 * from `baseId`.
 */
export function splitModule(code: string, baseId: string, keep: Set<string>): Split {
  const program = parseAst(code) as unknown as { body: Node[] }
  const units: Unit[] = []
  const declOf = new Map<string, Unit>()
  const imports = new Map<string, ImportBinding>()
  const exported = new Map<string, string>() // public name → local name
  const roots: Unit[] = []
  for (const node of program.body) {
    if (node.type === 'ImportDeclaration') {
      const source = (node.source as Node).value as string
      for (const s of node.specifiers as Node[]) {
        if (s.type !== 'ImportSpecifier') throw new Error(`vue-later: ${baseId} has an import this step cannot cut`)
        imports.set((s.local as Node).name as string, { source, imported: specifierName(s.imported as Node) })
      }
      continue
    }
    if (node.type === 'ExportNamedDeclaration' && !node.source) {
      if (node.declaration) throw new Error(`vue-later: ${baseId} exports a declaration in place`)
      for (const s of node.specifiers as Node[]) exported.set(specifierName(s.exported as Node), specifierName(s.local as Node))
      continue
    }
    if (node.type === 'ExportNamedDeclaration' || node.type === 'ExportAllDeclaration') continue
    const unit: Unit = { node, names: declared(node), ...scan(node) }
    units.push(unit)
    for (const name of unit.names) declOf.set(name, unit)
    if (!unit.names.length) roots.push(unit)
  }
  for (const [name, local] of exported) if (keep.has(name)) roots.push(...[declOf.get(local)].filter((u): u is Unit => !!u))

  // what the kept code reaches; a moved declaration that assigns a kept binding stays too, since
  // an imported binding cannot be assigned
  let kept = new Set<Unit>()
  const reach = (from: Unit[]): Set<Unit> => {
    const seen = new Set<Unit>()
    const stack = [...from]
    while (stack.length) {
      const unit = stack.pop()!
      if (seen.has(unit)) continue
      seen.add(unit)
      for (const ref of unit.refs) {
        const d = declOf.get(ref)
        if (d && !seen.has(d)) stack.push(d)
      }
    }
    return seen
  }
  for (;;) {
    kept = reach(roots)
    const stuck = units.filter((u) => !kept.has(u) && [...u.writes].some((w) => imports.has(w) || (declOf.has(w) && kept.has(declOf.get(w)!))))
    if (!stuck.length) break
    roots.push(...stuck)
  }
  const movedUnits = units.filter((u) => !kept.has(u))
  const movedLocals = new Set(movedUnits.flatMap((u) => u.names))
  const moved = [...exported].filter(([, local]) => movedLocals.has(local)).map(([name]) => name)

  // the later module's imports: kept locals from the module, the module's own imports from theirs
  const fromBase = new Set<string>()
  const fromSources = new Map<string, Map<string, string>>() // source → local → imported
  for (const unit of movedUnits) {
    for (const ref of unit.refs) {
      if (movedLocals.has(ref)) continue
      const d = declOf.get(ref)
      if (d) fromBase.add(ref)
      const binding = imports.get(ref)
      if (binding) {
        const source = binding.source
        if (!fromSources.has(source)) fromSources.set(source, new Map())
        fromSources.get(source)!.set(ref, binding.imported)
      }
    }
  }
  const baseImports = new Map<string, Set<string>>()
  for (const unit of kept) {
    for (const ref of unit.refs) {
      const binding = imports.get(ref)
      if (!binding) continue
      if (!baseImports.has(binding.source)) baseImports.set(binding.source, new Set())
      baseImports.get(binding.source)!.add(binding.imported)
    }
  }

  // the module: moved code blanked line for line, and its imports only what the kept code reads
  // (a name only the moved code took may have moved itself)
  const keptRefs = new Set([...kept].flatMap((u) => [...u.refs]))
  const cuts: { start: number; end: number; text: string }[] = movedUnits.map((u) => ({ ...u.node, text: '' }))
  for (const node of program.body) {
    if (node.type !== 'ImportDeclaration') continue
    const used = (node.specifiers as Node[]).filter((s) => keptRefs.has((s.local as Node).name as string))
    const list = used.map((s) => code.slice(s.start, s.end)).join(', ')
    cuts.push({ start: node.start, end: node.end, text: used.length ? `import { ${list} } from ${code.slice((node.source as Node).start, (node.source as Node).end)};` : '' })
  }
  cuts.sort((a, b) => a.start - b.start)
  let base = ''
  let at = 0
  for (const cut of cuts) {
    base += code.slice(at, cut.start) + cut.text + code.slice(cut.start, cut.end).replace(/[^\n]/g, '')
    at = cut.end
  }
  base += code.slice(at)
  // a moved export leaves the export list
  base = base.replace(/export \{([^}]*)\};?\s*$/, (_all, list: string) => {
    const kept = list
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part && !moved.includes(part.split(/\s+as\s+/).pop()!))
    return `export { ${kept.join(', ')} };\n`
  })
  if (fromBase.size) base += `export { ${[...fromBase].map((n) => `${n} as ${PRIVATE}${n}`).join(', ')} };\n`

  const head = [
    fromBase.size ? `import { ${[...fromBase].map((n) => `${PRIVATE}${n} as ${n}`).join(', ')} } from ${JSON.stringify(baseId)};` : '',
    ...[...fromSources].map(([source, names]) => `import { ${[...names].map(([local, imported]) => (local === imported ? local : `${imported} as ${local}`)).join(', ')} } from ${JSON.stringify(source)};`),
  ].filter(Boolean)
  const later =
    head.join('\n') +
    '\n' +
    movedUnits.map((u) => code.slice(u.node.start, u.node.end)).join('\n') +
    `\nexport { ${moved.map((name) => (exported.get(name) === name ? name : `${exported.get(name)} as ${name}`)).join(', ')} };\n`
  return { base, later, moved, baseImports }
}

const VUE_SOURCES = new Set(['vue', '@vue/runtime-dom', '@vue/runtime-core'])

/**
 * Points a module's imports of moved Vue names at the module that now holds them. Returns null when
 * the module takes none. A namespace import or re-export of Vue cannot be pointed, and fails the build.
 */
export function pointImports(code: string, id: string, laterOf: (name: string) => string | null): string | null {
  if (!/from\s*["'](vue|@vue\/runtime-(dom|core))["']/.test(code)) return null
  const program = parseAst(code) as unknown as { body: Node[] }
  let out = ''
  let at = 0
  for (const node of program.body) {
    const source = (node.source as Node | undefined)?.value as string | undefined
    if (!source || !VUE_SOURCES.has(source)) continue
    if (node.type === 'ExportAllDeclaration') throw new Error(`vue-later: ${id} re-exports all of ${source}`)
    const specifiers = (node.specifiers as Node[] | undefined) ?? []
    if (specifiers.some((s) => s.type === 'ImportNamespaceSpecifier' || s.type === 'ImportDefaultSpecifier')) {
      throw new Error(`vue-later: ${id} imports ${source} whole`)
    }
    if ((node.importKind ?? node.exportKind) === 'type') continue
    const groups = new Map<string, string[]>()
    for (const s of specifiers) {
      const outer = node.type === 'ImportDeclaration' ? (s.imported as Node) : (s.local as Node)
      const inner = node.type === 'ImportDeclaration' ? (s.local as Node) : (s.exported as Node)
      const name = specifierName(outer)
      const target = laterOf(name) ?? source
      const local = specifierName(inner)
      if (!groups.has(target)) groups.set(target, [])
      groups.get(target)!.push(local === name ? name : `${name} as ${local}`)
    }
    if (groups.size === 1 && groups.has(source)) continue
    const keyword = node.type === 'ImportDeclaration' ? 'import' : 'export'
    const text = [...groups].map(([target, names]) => `${keyword} { ${names.join(', ')} } from ${JSON.stringify(target)};`).join(' ')
    out += code.slice(at, node.start) + text + code.slice(node.start, node.end).replace(/[^\n]/g, '')
    at = node.end
  }
  return at ? out + code.slice(at) : null
}

const LATER = (pkg: string): string => `virtual:vue-later/${pkg}`

/**
 * The build step. `firstScreen` is the Vue API the first screen's own files import: that, and what
 * Vue's own modules need of each other, stays in the first chunk; every other export moves.
 */
export function vueLaterFeatures(firstScreen: readonly string[]): Plugin {
  const require = createRequire(import.meta.url)
  const path = (pkg: string): string => require.resolve(`${pkg}/dist/${pkg.split('/')[1]}.esm-bundler.js`)
  let files = new Map<string, string>() // module path → its cut text
  let later = new Map<string, string>() // later id → its text
  let laterOfName = new Map<string, string>() // public name → later id
  const takers = new Map<string, string[]>() // module → the moved names it imports
  const planned = (): void => {
    files = new Map()
    later = new Map()
    laterOfName = new Map()
    const core = path('@vue/runtime-core')
    const dom = path('@vue/runtime-dom')
    const vue = readFileSync(require.resolve('vue/dist/vue.runtime.esm-bundler.js'), 'utf8')
    const vueTakes = (/import \{([^}]*)\} from '@vue\/runtime-dom'/.exec(vue)?.[1] ?? '').split(',').map((s) => s.trim()).filter(Boolean)
    const keep = new Set([...firstScreen, ...vueTakes])
    // runtime-dom first: what its kept code takes from runtime-core stays there too
    const domSplit = splitModule(readFileSync(dom, 'utf8'), dom, keep)
    const coreKeep = new Set([...keep, ...(domSplit.baseImports.get('@vue/runtime-core') ?? [])])
    const coreSplit = splitModule(readFileSync(core, 'utf8'), core, coreKeep)
    for (const name of coreSplit.moved) laterOfName.set(name, LATER('runtime-core'))
    // the moved runtime-dom code takes runtime-core's moved names from their new place
    const domLater = pointImports(domSplit.later, dom, (name) => laterOfName.get(name) ?? null) ?? domSplit.later
    for (const name of domSplit.moved) laterOfName.set(name, LATER('runtime-dom'))
    files.set(core, coreSplit.base)
    files.set(dom, domSplit.base)
    later.set(LATER('runtime-core'), coreSplit.later)
    later.set(LATER('runtime-dom'), domLater)
  }
  return {
    name: 'vue-later-features',
    apply: 'build',
    enforce: 'post',
    buildStart() {
      takers.clear()
      planned()
    },
    resolveId(source) {
      return later.has(source) ? '\0' + source : null
    },
    load(id) {
      return later.get(id.replace(/^\0/, '')) ?? files.get(id) ?? null
    },
    transform(code, id) {
      // Vue's own modules re-export each other whole, which the cut keeps working as it is
      if (files.has(id) || id.startsWith('\0virtual:vue-later/') || /[\\/]node_modules[\\/](vue|@vue)[\\/]/.test(id)) return null
      const taken: string[] = []
      const pointed = pointImports(code, id, (name) => {
        const target = laterOfName.get(name) ?? null
        if (target) taken.push(name)
        return target
      })
      if (taken.length) takers.set(id, taken)
      return pointed === null ? null : { code: pointed, map: null }
    },
    generateBundle(_options, bundle) {
      const firstModules = [...firstScreenChunks(bundle)].flatMap((file) => {
        const chunk = bundle[file]
        return chunk.type === 'chunk' ? chunk.moduleIds : []
      })
      const culprits = firstModules.filter((id) => takers.has(id)).map((id) => `${id} (${takers.get(id)!.join(', ')})`)
      if (culprits.length) {
        this.error(`the first screen imports Vue features kept for later screens: ${culprits.join('; ')}. Add them to the first screen's Vue list in vite.config.ts, or import them where they are needed.`)
      }
    },
  }
}
