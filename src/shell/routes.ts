// The routes of the page table and the query keys each one's screen reads, as types: `open` and
// `onLoad` are checked by them, so that renaming a route or a key breaks the build, not a tap.
import type { pageTable } from './page-table'

type Entry = (typeof pageTable)[number]
export type RoutePath = Entry['path']
type KeysOf<P extends RoutePath> = Extract<Entry, { path: P }> extends { query: ReadonlyArray<infer K extends string> } ? K : never
export type RouteQuery<P extends RoutePath> = { [K in KeysOf<P>]?: string | number }
/** The query a route's screen reads: each declared key, as written in the url. */
export type QueryOf<P extends RoutePath> = { [K in KeysOf<P>]?: string }
