// The form rules every step shares.

/** Nothing left once every whitespace character is taken out (JavaScript's \s is the full Unicode set). */
export function isBlank(text: string | undefined): boolean {
  return !text || text.replace(/\s/g, '') === ''
}

let made = 0
/**
 * An id for tying labels to controls, unique across every page alive: pages of the same screen
 * stack up, and ids derived from a component's place in its tree would repeat.
 */
export function uniqueId(): string {
  return `apply-${++made}`
}
