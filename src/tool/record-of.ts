// Records built key by key from a list of names, typed by those names.

/** The record of exactly the names given, each with its value. */
export function recordWith<K extends string, V>(names: readonly K[], valueOf: (name: K, at: number) => V): Record<K, V> {
  // every name has been given its value: the one place the entries become the record of those names
  return Object.fromEntries(names.map((name, at) => [name, valueOf(name, at)])) as Record<K, V>
}

/** The same, when a name may have no value: nothing then (no later name is asked). */
export function recordOfAll<K extends string, V>(names: readonly K[], valueOf: (name: K) => V | undefined): Record<K, V> | undefined {
  const values: V[] = []
  for (const name of names) {
    const value = valueOf(name)
    if (value === undefined) return undefined
    values.push(value)
  }
  return recordWith(names, (_name, at) => values[at])
}
