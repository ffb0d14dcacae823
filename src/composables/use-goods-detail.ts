// What the goods detail prepares from its replies: the description for the screen's width, review stars.
import { sanitizeHtml } from '@/tool/sanitize'
import { leadingInt } from '@/tool/reply'

// "750px" as a length of its own: not the tail of 1750px or 7.750px, not the start of 750pxx
const FULL_WIDTH = /(?<![\w.])750px(?![\w-])/g

/**
 * The server's description HTML made safe, with every full-width "750px" length replaced by the
 * window's width (and no border, padding or margin, so the block fits exactly).
 */
export function fitDescriptionHtml(html: unknown, windowWidth: number): string {
  return sanitizeHtml(html).replace(FULL_WIDTH, `${windowWidth}px;border:0;padding:0;margin:0`)
}

/** A review's score as a whole number from its leading digits; no digits count as 0. */
export function reviewScore(score: unknown): number {
  return leadingInt(score, 0)
}

/** Gold then grey stars out of five; a score outside 0..5 is held to it. */
export function reviewStars(score: number): { gold: number; grey: number } {
  const gold = Math.min(5, Math.max(0, Number.isFinite(score) ? Math.trunc(score) : 0))
  return { gold, grey: 5 - gold }
}
