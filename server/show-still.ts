// A still of its own for a published video: a small illustrated card drawn from the post's caption
// (sky and hills in colours picked from the caption, the caption's first words across it), so that
// no two shows share one stand-in picture. The caption is written as text, never as markup.

const SKIES = [
  ['#8fd3ff', '#e6f7ff'],
  ['#ffb88c', '#ffe9d6'],
  ['#b9a7ff', '#efeaff'],
  ['#7fe0c3', '#e3fbf3'],
  ['#ffd36e', '#fff5d6'],
  ['#ff9fb6', '#ffe8ee'],
] as const
const HILLS = ['#4caf7a', '#3f9d8f', '#6aa84f', '#5b8def', '#e08b3c', '#8e6fd8'] as const

/** A small number from a text, the same for the same text. */
function hashOf(text: string): number {
  let hash = 2166136261
  for (const char of text) hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 16777619) >>> 0
  return hash
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The caption's first characters, in lines of at most `width`, at most `lines` of them. */
function linesOf(caption: string, width = 9, lines = 2): string[] {
  const chars = [...caption.replace(/\s+/g, ' ').trim()]
  const out: string[] = []
  for (let at = 0; at < chars.length && out.length < lines; at += width) out.push(chars.slice(at, at + width).join(''))
  if (chars.length > width * lines && out.length) out[out.length - 1] = out[out.length - 1].slice(0, -1) + '…'
  return out
}

/** The still as an SVG document, 360 × 640 like the feed's column. */
export function captionStill(caption: string): string {
  const hash = hashOf(caption)
  const [top, bottom] = SKIES[hash % SKIES.length]
  const hill = HILLS[(hash >>> 8) % HILLS.length]
  const sunX = 60 + ((hash >>> 16) % 240)
  const text = linesOf(caption || '秀场')
    .map((line, i) => `<text x="180" y="${250 + i * 44}" text-anchor="middle" font-size="34" font-family="sans-serif" fill="#1f2d3d">${escapeXml(line)}</text>`)
    .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="360" height="640" fill="url(#sky)"/>` +
    `<circle cx="${sunX}" cy="120" r="44" fill="#fff6b0"/>` +
    `<path d="M0 470 Q90 400 180 460 T360 440 V640 H0 Z" fill="${hill}"/>` +
    `<path d="M0 520 Q120 470 240 530 T360 520 V640 H0 Z" fill="${hill}" opacity="0.7"/>` +
    `<rect x="24" y="200" width="312" height="${text ? 130 : 0}" rx="18" fill="#ffffff" opacity="0.85"/>` +
    text +
    `</svg>`
  )
}
