// Our own pictures under src/static, by the path screens name them with ("static/tabBar/ly.png").
// The first screen's own pictures (the tab bar, the Paradise tab, its star rows) are known up front;
// every other picture joins the table with the page table (`static-all.ts`), which any other screen
// waits for. So the first screen does not grow with every picture the app adds.
// The Paradise tab's own are its two tab icons in both states; the rest of static/rudeze (the
// online classes' drawings) waits with every other screen's.
const first = import.meta.glob<string>(['../static/tabBar/*.png', '../static/rudeze/{fm,fmb,edu,edub}.png', '../static/other/4[12].png'], {
  eager: true,
  query: '?url',
  import: 'default',
})

const byName = new Map<string, string>()

/** Adds pictures by their module paths ("../static/x/y.png"). */
export function addStatic(files: Record<string, string>): void {
  for (const [path, url] of Object.entries(files)) byName.set(path.replace(/^\.\.\//, ''), url)
}
addStatic(first)

/** The served address of a picture named "static/..." or "/static/..."; other addresses pass through. */
export function staticUrl(name: string): string {
  const key = name.replace(/^\.?\//, '')
  return byName.get(key) ?? name
}
