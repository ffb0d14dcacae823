// Urls built from the page table: a route's path and the query keys its screen reads, checked
// by the type checker, so that renaming a route or a key breaks the build, not a tap.
import type { pageTable } from './page-table'

type Entry = (typeof pageTable)[number]
export type RoutePath = Entry['path']
type KeysOf<P extends RoutePath> = Extract<Entry, { path: P }> extends { query: ReadonlyArray<infer K extends string> } ? K : never
export type RouteQuery<P extends RoutePath> = { [K in KeysOf<P>]?: string | number }
/** The query a route's screen reads: each declared key, as written in the url. */
export type QueryOf<P extends RoutePath> = { [K in KeysOf<P>]?: string }

type QueryArg<P extends RoutePath> = [KeysOf<P>] extends [never] ? [] : [query?: RouteQuery<P>]

/**
 * "/route?k=v": values are written as given (the screens that need them percent-encoded say so
 * themselves), keys in the order given; an unset value is left out.
 */
export function route<P extends RoutePath>(path: P, ...[query]: QueryArg<P>): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries((query ?? {}) as Record<string, string | number | undefined>)) {
    if (value !== undefined) pairs.push(`${key}=${value}`)
  }
  return '/' + path + (pairs.length ? '?' + pairs.join('&') : '')
}
