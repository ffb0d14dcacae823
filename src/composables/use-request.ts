// What screens do alike with the server: load a record or a list and decode it once, act once at
// a time, and report a refusal with its message.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { http, SERVER_FAILURE } from '@/tool/http'
import { decodeTree } from '@/tool/decode'
import { isStrictSuccess, isSuccess, type Reply } from '@/tool/reply'
import { toast } from '@/tool/util'
import type { ActionName, Encoded, EncodedReplyOf, ParamsOf, ReplyOf } from '@/contract'

/** idle: not asked yet; loading: asked; ready: the last answer passed; failed: it did not (or never came). */
export type LoadState = 'idle' | 'loading' | 'ready' | 'failed'

/** What a refusal shows when its `message` is empty. */
export const REFUSAL_FALLBACK = '操作失败，请稍后重试'

/**
 * Whether a reply passed. A refused one shows its message as a toast (unless `quiet`); no reply
 * at all means the client has already said why.
 */
export function accepted<R>(
  reply: Reply<R> | undefined,
  opts: { quiet?: boolean; strict?: boolean; fallback?: string } = {},
): reply is Reply<R> & { code: '100' | 100 } {
  if (!reply) return false
  if (opts.strict ? isStrictSuccess(reply) : isSuccess(reply)) return true
  if (!opts.quiet) toast(String(reply.message ?? '') || (opts.fallback ?? REFUSAL_FALLBACK))
  return false
}

export interface LoadOptions<A extends ActionName, T> {
  /** the value before the first answer, and after a failed one if `keepOnFailure` is off */
  initial: T
  /** the screen's value from the decoded result; the default keeps the result itself */
  select?: (result: ReplyOf<A> | undefined) => T
  /** how the result is decoded: the whole tree by default */
  decode?: (result: EncodedReplyOf<A>) => ReplyOf<A>
  /** only the exact text "100" passes */
  strict?: boolean
  /** a refusal shows no toast */
  quiet?: boolean
  /** the client's loading indicator (on by default) */
  indicator?: boolean
}

export interface Load<T> {
  data: Ref<T>
  state: Ref<LoadState>
  /** the refusal's message, when the last answer was a refusal */
  message: Ref<string>
  failed: Readonly<Ref<boolean>>
  /** asks again; an answer to an earlier ask that arrives later is dropped */
  load: () => Promise<T | undefined>
}

/** Loads one action's result into `data`, decoded once as it arrives. */
export function useLoad<A extends ActionName, T>(action: A, params: () => ParamsOf<A>, options: LoadOptions<A, T>): Load<T> {
  const data = shallowRef(options.initial) as Ref<T>
  const state = ref<LoadState>('idle')
  const message = ref('')
  let asked = 0

  async function load(): Promise<T | undefined> {
    const ask = ++asked
    state.value = 'loading'
    const send = http as (action: A, param: ParamsOf<A>, method?: string, loading?: boolean) => Promise<Reply<EncodedReplyOf<A>> | undefined>
    const reply = await send(action, params(), 'POST', options.indicator ?? true)
    if (ask !== asked) return undefined
    if (!accepted(reply, { quiet: options.quiet, strict: options.strict })) {
      message.value = reply ? String(reply.message ?? '') : ''
      state.value = 'failed'
      return undefined
    }
    let value: T
    try {
      const raw = reply.result
      const result = raw === undefined || raw === null ? (raw as ReplyOf<A> | undefined) : (options.decode ?? defaultDecode)(raw)
      value = options.select ? options.select(result) : (result as T)
    } catch (error) {
      // a reply that passed but cannot be read is a failed load, never an unhandled rejection
      console.error(`${action}: unreadable reply`, error)
      if (!options.quiet) toast(SERVER_FAILURE)
      message.value = ''
      state.value = 'failed'
      return undefined
    }
    data.value = value
    message.value = ''
    state.value = 'ready'
    return value
  }

  return { data, state, message, failed: computed(() => state.value === 'failed'), load }
}

const defaultDecode = <R>(result: Encoded<R>): R => decodeTree<R>(result)

type Row<A extends ActionName> = ReplyOf<A> extends ReadonlyArray<infer Item> ? Item : never

export interface ListLoad<T> extends Load<T[]> {
  /** the last answer passed and held nothing */
  empty: Readonly<Ref<boolean>>
}

/** Loads a list: the result itself when the action answers with a list, else what `select` picks. */
export function useList<A extends ActionName, T = Row<A>>(
  action: A,
  params: () => ParamsOf<A>,
  options: Omit<LoadOptions<A, T[]>, 'initial'> = {},
): ListLoad<T> {
  const select = options.select ?? ((result: ReplyOf<A> | undefined) => (Array.isArray(result) ? (result as T[]) : []))
  const loaded = useLoad<A, T[]>(action, params, { ...options, initial: [], select })
  return { ...loaded, empty: computed(() => loaded.state.value === 'ready' && loaded.data.value.length === 0) }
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
