// What the shell knows of its pages up front: the entry page, the tab bar and how to reach the
// rest of the page table, which is a chunk of its own: the first screen needs none of it.
import EntryTab from '../components/tabBar/rudeze.vue'
import { entryPage, entryRoute, type Loader, type PageEntry } from './entry'

export * from './entry'

// The entry tab is part of the first chunk: the first screen is two files, not a dozen.
const entryScreen: Loader = async () => ({ default: EntryTab })

let table: Promise<typeof import('./page-table')> | null = null
/** The whole page table; fetched on the first open of another page, or once the app is idle. */
export function loadPageTable(): Promise<typeof import('./page-table')> {
  table ??= import('./page-table')
  return table
}

export async function findPage(route: string): Promise<PageEntry | undefined> {
  if (route === entryRoute) return entryPage
  return (await loadPageTable()).findPage(route)
}

/** The screen of a route; routes whose screen is not written yet open the not-built screen. */
export function screenLoader(route: string): Loader {
  if (route === entryRoute) return entryScreen
  return async () => (await loadPageTable()).screenLoader(route)()
}
