// What screens do alike with the server: load a record or a list and decode it once, act once at
// a time, and report a refusal with its message.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { httpAction, SERVER_FAILURE } from '@/tool/http'
import { isStrictSuccess, isSuccess } from '@/tool/reply'
import { toast } from '@/tool/util'
import type { ActionName, EncodedReplyOf, ParamsOf, ReplyOf } from '@/contract'
import { readResult, type ReplyShapes } from '@/tool/fit-reply'
import { firstReplyShapes } from '@/tool/reply-shapes-first'

/** idle: not asked yet; loading: asked; ready: the last answer passed; failed: it did not (or never came). */
export type LoadState = 'idle' | 'loading' | 'ready' | 'failed'

/** What the client says when no answer came, or one that cannot be read. */
export { NETWORK_FAILURE, SERVER_FAILURE } from '@/tool/http'

/** What a refusal shows when its `message` is empty. */
export const REFUSAL_FALLBACK = '操作失败，请稍后重试'

/** A reply of either form: the envelope's, or the plain-JSON form's (whose `message` may be missing). */
type ReplyRecord = { code: string | number; message?: string }

/**
 * Whether a reply passed. A refused one shows its message as a toast (unless `quiet`); no reply
 * at all means the client has already said why.
 */
export function accepted<T extends ReplyRecord>(
  reply: T | undefined,
  opts: { quiet?: boolean; strict?: boolean; fallback?: string } = {},
): reply is T & { code: '100' | 100 } {
  if (!reply) return false
  if (opts.strict ? isStrictSuccess(reply) : isSuccess(reply)) return true
  if (!opts.quiet) toast(String(reply.message ?? '') || (opts.fallback ?? REFUSAL_FALLBACK))
  return false
}

/** How a reply's result is decoded when it arrives. */
export type Decoding<A extends ActionName> = 'tree' | 'shallow' | ((result: EncodedReplyOf<A>) => ReplyOf<A>)

/** The members of a record reply that hold lists. */

export interface RequestOptions<A extends ActionName> {
  /** the whole tree by default; `shallow` decodes the result's own texts only */
  decode?: Decoding<A>
  /** only the exact text "100" passes */
  strict?: boolean
  /** a refusal shows no toast */
  quiet?: boolean
  /** the client's loading indicator (on by default) */
  indicator?: boolean
  /** the action travels in the plain-JSON form (its reply is plain: nothing to decode) */
  form?: 'json'
}

export interface LoadOptions<A extends ActionName> extends RequestOptions<A> {
  /** once something has loaded, a failed reload keeps it on screen: failed only before the first success */
  keep?: boolean
}

export interface Load<T> {
  /** the last good answer, `undefined` before one came */
  data: Ref<T>
  state: Ref<LoadState>
  /** the refusal's message, when the last answer was a refusal */
  message: Ref<string>
  failed: Readonly<Ref<boolean>>
  /** asks again; an answer to an earlier ask that arrives later is dropped */
  load: () => Promise<T | undefined>
}

type Answer<A extends ActionName> =
  | { ok: true; result: ReplyOf<A> | undefined; message: string }
  /** `code`: the refusal's own code, "" when no reply came */
  | { ok: false; message: string; answered: boolean; code: string }

const refused = (reply: ReplyRecord | undefined): Answer<never> & { ok: false } => ({
  ok: false,
  message: reply ? String(reply.message ?? '') : '',
  answered: !!reply,
  code: reply ? String(reply.code ?? '') : '',
})

// What kind each reply member is (the contract's types, as tables): the first screen's actions'
// come with the first chunk, every other action's are fetched with the page table, or when an
// action first needs them.
let laterKinds: Promise<ReplyShapes | undefined> | null = null
export function loadReplyKinds(): Promise<ReplyShapes | undefined> {
  laterKinds ??= import('@/tool/reply-shapes').then(
    (table) => table.replyShapes,
    () => {
      // not fetched: tried again when next needed
      laterKinds = null
      return undefined
    },
  )
  return laterKinds
}
const kindsOf = (action: string): ReplyShapes | Promise<ReplyShapes | undefined> => (Object.hasOwn(firstReplyShapes, action) ? firstReplyShapes : loadReplyKinds())

/**
 * Sends one action and reads its answer: the refusal toasted (unless quiet), the result fitted to
 * its contract's kinds (a record where a text belongs reads as "") and decoded.
 */
async function ask<A extends ActionName>(action: A, params: ParamsOf<A>, options: RequestOptions<A> & { fallback?: string }): Promise<Answer<A>> {
  const check = { quiet: options.quiet, strict: options.strict, fallback: options.fallback }
  // fetched while the request is out, so that a reply does not then wait for its kinds
  const kindsAsked = kindsOf(action)
  const reply = options.form === 'json'
    ? // the plain-JSON form is the feed's alone: its client comes with the feed, not with the first screen
      await (await import('@/tool/http-json')).postJsonAction(action, params, { quiet: options.quiet })
    : await httpAction(action, params, 'POST', options.indicator ?? true)
  if (!accepted(reply, check)) return refused(reply)
  const kinds = await kindsAsked
  try {
    if (!kinds) throw new Error('no reply kinds')
    return { ok: true, result: readResult(action, reply.result, options, kinds), message: String(reply.message ?? '') }
  } catch (error) {
    // a reply that passed but cannot be read is a failure, never an unhandled rejection
    console.error(`${action}: unreadable reply`, error)
    if (!options.quiet) toast(SERVER_FAILURE)
    return { ok: false, message: '', answered: true, code: String(reply.code ?? '') }
  }
}

const isRecord = (value: unknown): boolean => value !== null && typeof value === 'object'

function useLoader<A extends ActionName, T>(action: A, params: () => ParamsOf<A>, options: LoadOptions<A>, initial: T, pick: (result: ReplyOf<A> | undefined) => T): Load<T> {
  const data: Ref<T> = shallowRef(initial)
  const state = ref<LoadState>('idle')
  const message = ref('')
  let asked = 0
  let loadedOnce = false

  async function load(): Promise<T | undefined> {
    const mine = ++asked
    state.value = 'loading'
    const answer = await ask(action, params(), options)
    if (mine !== asked) return undefined
    if (!answer.ok) {
      message.value = answer.message
      state.value = options.keep && loadedOnce ? 'ready' : 'failed'
      return undefined
    }
    const value = pick(answer.result)
    data.value = value
    loadedOnce = true
    message.value = ''
    state.value = 'ready'
    return value
  }

  return { data, state, message, failed: computed(() => state.value === 'failed'), load }
}

/** Loads one action's record into `data`, decoded once as it arrives; a result that is no record reads as nothing. */
export function useLoad<A extends ActionName>(action: A, params: () => ParamsOf<A>, options: LoadOptions<A> = {}): Load<ReplyOf<A> | undefined> {
  return useLoader(action, params, options, undefined, (result) => (isRecord(result) ? result : undefined))
}

type Row<A extends ActionName> = ReplyOf<A> extends ReadonlyArray<infer Item> ? Item : never

export interface ListOptions<A extends ActionName, T> extends LoadOptions<A> {
  /** where the rows are when the action answers with a record */
  rows?: (result: NonNullable<ReplyOf<A>>) => readonly T[] | null | undefined
}

export interface ListLoad<T> extends Load<T[]> {
  /** the last answer passed and held nothing */
  empty: Readonly<Ref<boolean>>
}

/** Loads a list: the result itself when the action answers with a list, else what `rows` picks; anything else is no rows. */
export function useList<A extends ActionName, T = Row<A>>(action: A, params: () => ParamsOf<A>, options: ListOptions<A, T> = {}): ListLoad<T> {
  const pick = (result: ReplyOf<A> | undefined): T[] => {
    const rows: unknown = result === undefined || result === null ? undefined : options.rows ? options.rows(result) : result
    return Array.isArray(rows) ? rows : []
  }
  const loaded = useLoader<A, T[]>(action, params, options, [], pick)
  return { ...loaded, empty: computed(() => loaded.state.value === 'ready' && loaded.data.value.length === 0) }
}

export interface ActOptions<A extends ActionName> extends RequestOptions<A> {
  /** what a refusal with an empty message says */
  fallback?: string
}

/** What a one-off action came to: its decoded result and the server's words, or the refusal (already said unless quiet). */
export type Acted<A extends ActionName> = Answer<A>

/** Sends one action once: a fresh parameter map each call (the client rewrites it in place). */
export function act<A extends ActionName>(action: A, params: ParamsOf<A>, options: ActOptions<A> = {}): Promise<Acted<A>> {
  return ask(action, params, options)
}

/** One run at a time: a second tap while the first is running is ignored. */
export function useAction<Args extends unknown[], R>(run: (...args: Args) => Promise<R>) {
  const busy = ref(false)
  return {
    busy,
    async run(...args: Args): Promise<R | undefined> {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await run(...args)
      } finally {
        busy.value = false
      }
    },
  }
}
