// Ids for label and control pairs that are unique across the whole page stack: Vue's useId counts
// from zero in every page drawn on its own, so two stacked pages of one screen would share ids.
let last = 0

export function uniqueId(name = 'vd'): string {
  return `${name}-${++last}`
}
