// Our own pictures under src/static, by the path screens name them with ("static/tabBar/ly.png").
const files = import.meta.glob<string>('../static/**/*.{png,jpg,jpeg,gif,svg,webp,mp3,mp4}', { eager: true, query: '?url', import: 'default' })

const byName = new Map<string, string>()
for (const [path, url] of Object.entries(files)) byName.set(path.replace(/^\.\.\//, ''), url)

/** The served address of a picture named "static/..." or "/static/..."; other addresses pass through. */
export function staticUrl(name: string): string {
  const key = name.replace(/^\.?\//, '')
  return byName.get(key) ?? name
}
