// The names an import statement takes from its module: `import { a, b as c } from 'vue'` → a, b.

/** The imported (not local) names of one static import statement's braces; none for a bare or namespace import. */
export function vueImportNames(statement) {
  const braces = /\{([^}]*)\}/.exec(statement)
  if (!braces) return []
  return braces[1]
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part && !/^type\s/.test(part))
    .map((part) => part.split(/\s+as\s+/)[0].trim())
    .filter((name) => /^[A-Za-z_$][\w$]*$/.test(name))
}
