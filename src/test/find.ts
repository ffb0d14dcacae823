// Finding what a user sees: by role and accessible name, or by text; overlays included (they
// are teleported to the body).
import { settle } from './page'

const ROLE_SELECTORS: Record<string, string> = {
  button: 'button, [role=button], input[type=button], input[type=submit]',
  link: 'a[href], [role=link]',
  tab: '[role=tab]',
  tablist: '[role=tablist]',
  checkbox: 'input[type=checkbox], [role=checkbox]',
  radio: 'input[type=radio], [role=radio]',
  textbox: 'input:not([type]), input[type=text], input[type=tel], input[type=number], input[type=search], textarea, [role=textbox]',
  img: 'img, [role=img]',
  dialog: 'dialog, [role=dialog]',
  list: 'ul, ol, [role=list]',
  listitem: 'li, [role=listitem]',
  heading: 'h1, h2, h3, h4, h5, h6, [role=heading]',
  status: '[role=status]',
}

const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim()

/** What a screen reader would call an element: its aria-label, alt, labelling element, or text. */
export function accessibleName(el: Element): string {
  const label = el.getAttribute('aria-label')
  if (label) return squash(label)
  const by = el.getAttribute('aria-labelledby')
  if (by) return squash(by.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' '))
  if (el instanceof HTMLImageElement) return squash(el.alt)
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
    const own = el.id ? document.querySelector(`label[for="${el.id}"]`) : null
    return squash(own?.textContent ?? el.placeholder ?? '')
  }
  return squash(el.textContent)
}

/** Every element of a role, with an accessible name that is or matches `name` when given. */
export function allByRole(role: string, name?: string | RegExp, root: ParentNode = document.body): HTMLElement[] {
  const selector = ROLE_SELECTORS[role] ?? `[role=${role}]`
  return Array.from(root.querySelectorAll<HTMLElement>(selector)).filter((el) => {
    if (name === undefined) return true
    const own = accessibleName(el)
    return typeof name === 'string' ? own === name : name.test(own)
  })
}

/** The one element of a role and name; throws when there is none. */
export function byRole(role: string, name?: string | RegExp, root: ParentNode = document.body): HTMLElement {
  const found = allByRole(role, name, root)
  if (!found.length) throw new Error(`no ${role}${name === undefined ? '' : ` named ${String(name)}`}`)
  return found[0]
}

/** The innermost elements whose text is or matches `text`. */
export function allByText(text: string | RegExp, root: ParentNode = document.body): HTMLElement[] {
  const matches = (el: Element) => {
    const own = squash(el.textContent)
    return typeof text === 'string' ? own === text : text.test(own)
  }
  return Array.from(root.querySelectorAll<HTMLElement>('*')).filter((el) => matches(el) && !Array.from(el.children).some(matches))
}

export function byText(text: string | RegExp, root: ParentNode = document.body): HTMLElement {
  const found = allByText(text, root)
  if (!found.length) throw new Error(`no element with the text ${String(text)}`)
  return found[0]
}

/**
 * Waits until the wall clock has passed the millisecond it is in. Vue drops an event that bubbles
 * to a listener attached in the same millisecond, and a 1 ms timer can fire before `Date.now()`
 * has moved (the event loop's clock is read once per turn).
 */
export async function nextMillisecond(): Promise<void> {
  const now = Date.now()
  while (Date.now() <= now) await new Promise((resolve) => setTimeout(resolve, 1))
}

/** Taps an element and waits for what follows (requests, navigation, re-render). */
export async function tap(el: Element): Promise<void> {
  ;(el as HTMLElement).click()
  await settle()
}
