// Which chunks of a build the first screen loads: the entry chunk (the shell and the entry tab) and
// its static imports, all the way down.
import type { Plugin } from 'vite'

export type Bundle = Parameters<NonNullable<Extract<Plugin['generateBundle'], (...args: never[]) => unknown>>>[1]

function staticClosure(bundle: Bundle, root: string, into: Set<string>): Set<string> {
  const chunk = bundle[root]
  if (!chunk || chunk.type !== 'chunk' || into.has(root)) return into
  into.add(root)
  for (const name of chunk.imports) staticClosure(bundle, name, into)
  return into
}

/** The file names of the chunks the first screen loads before it runs. */
export function firstScreenChunks(bundle: Bundle): Set<string> {
  const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry)?.fileName
  return entry ? staticClosure(bundle, entry, new Set()) : new Set()
}
