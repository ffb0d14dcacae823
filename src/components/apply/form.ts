// The form rules every step shares.

/** Nothing left once every whitespace character is taken out (JavaScript's \s is the full Unicode set). */
export function isBlank(text: string | undefined): boolean {
  return !text || text.replace(/\s/g, '') === ''
}

// ids tying labels to controls come from '@/tool/unique-id': unique across every page alive
export { uniqueId } from '@/tool/unique-id'
