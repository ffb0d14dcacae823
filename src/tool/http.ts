import { config } from './config'
import { encode, formBody, type ParamMap } from './envelope'
import { isPlainRecord } from './is-record'
import { saysLoginLapsed, type Reply } from './reply'
import { loginLapsed } from './util'
import type { ActionName, EncodedReplyOf, ParamsOf } from '@/contract'
import { request, requestFailure } from '@/platform/request'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'

export { encode, type ParamMap, type ParamValue } from './envelope'

/**
 * Percent-decoding that leaves "+" alone, then JSON. Throws on either failure, and when the JSON is
 * not a record. Its members are read with care by the callers (`String(reply.message ?? '')`).
 */
export function decodeReply(body: string): Reply {
  return parseReply(decodeURIComponent(body))
}

function parseReply(json: string): Reply {
  const parsed: unknown = JSON.parse(json)
  if (!isReplyRecord(parsed)) throw new Error('not a reply record')
  return parsed
}

const isReplyRecord = (value: unknown): value is Reply => isPlainRecord(value)

// A long reply (a list of thousands of rows) is read in steps, each in a task of its own, so that
// a tap or a frame due meanwhile is not held up by the whole of it: unescaping, then parsing, then
// what the screen does with it.
const READ_IN_STEPS_CHARS = 512 * 1024

/** Resolves in a task of its own: what the page has waiting (input, a frame) goes first. */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => setTimeout(resolve))
}

async function readReply(body: string): Promise<Reply> {
  if (body.length < READ_IN_STEPS_CHARS) return decodeReply(body)
  const json = decodeURIComponent(body)
  await nextTask()
  const reply = parseReply(json)
  await nextTask()
  return reply
}

/** What a user is told when no answer came, and when the answer could not be read. */
export const NETWORK_FAILURE = '网络连接失败，请稍后重试'
export const SERVER_FAILURE = '服务器开小差了，请稍后重试'

/** The largest reply read (its body as sent): the largest real one is far below; 6 MiB decode in well under 200 ms. */
export const MAX_REPLY_CHARS = 6 * 1024 * 1024

function failureToast(title: string, detail: unknown): void {
  // the detail is for developers; the user gets a sentence
  console.error('request failed:', detail)
  void showToast({ title, icon: 'none', duration: 2000, position: 'bottom' })
}

type Outcome = { body: string } | { error: unknown }

function post(pathname: string, envelope: string, method: string): Promise<Outcome> {
  return request({
    url: config.domain + pathname,
    method,
    header: { 'content-type': 'application/x-www-form-urlencoded' },
    data: formBody(envelope),
  }).then(
    (reply) => ({ body: reply.data }),
    (error: unknown) => ({ error }),
  )
}

// Replies asked for ahead of the screen that needs them, by method, action and envelope. Each is
// taken once; one nobody takes soon is dropped, so a later screen never gets an old answer.
const EARLY_LIFETIME_MS = 10_000
const early = new Map<string, { outcome: Promise<Outcome>; settled: boolean }>()
const earlyKey = (method: string, pathname: string, envelope: string) => `${method} ${pathname} ${envelope}`

/** A request the page sent before the app started: its reply body, or the transport's error. */
export interface EarlyRequest {
  method: string
  action: string
  envelope: string
  reply: Promise<string>
}

declare global {
  interface Window {
    /** the first screen's requests, sent by the page itself (see index.html) */
    __vandrelEarly?: EarlyRequest[]
  }
}

/** Takes requests sent ahead: the first `http` call with the same method, action and envelope gets its reply. */
export function adoptEarlyRequests(requests: EarlyRequest[] | undefined): void {
  for (const sent of requests ?? []) {
    const key = earlyKey(sent.method, sent.action, sent.envelope)
    if (early.has(key)) continue
    const entry = {
      outcome: sent.reply.then(
        (body): Outcome => ({ body }),
        (error: unknown): Outcome => ({ error: requestFailure(error) }),
      ),
      settled: false,
    }
    early.set(key, entry)
    void entry.outcome.then(() => (entry.settled = true))
    setTimeout(() => {
      if (early.get(key) === entry) early.delete(key)
    }, EARLY_LIFETIME_MS)
  }
}

/** Resolves once every reply asked for ahead has arrived or failed, or after `withinMs`. */
export function earlyReplies(withinMs: number): Promise<void> {
  const pending = [...early.values()].filter((entry) => !entry.settled).map((entry) => entry.outcome)
  if (!pending.length) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, withinMs)
    void Promise.all(pending).then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

function takeEarly(key: string): { outcome: Promise<Outcome>; settled: boolean } | undefined {
  const entry = early.get(key)
  if (entry) early.delete(key)
  return entry
}

type Sent<A extends ActionName> = Promise<Reply<EncodedReplyOf<A>> | undefined>

/** The parameters of an action; optional only for an action that takes none. */
type ParamArgs<A extends ActionName> = [keyof ParamsOf<A>] extends [never]
  ? [param?: ParamsOf<A>, method?: string, loading?: boolean]
  : [param: ParamsOf<A>, method?: string, loading?: boolean]

/**
 * Posts one action through the envelope. Resolves with the reply record as the server sent it
 * (its texts still Base64), or `undefined` once the failure toast is up. The parameter map is
 * rewritten in place: pass a fresh one each time.
 */
export function http<A extends ActionName>(action: A, ...args: ParamArgs<A>): Sent<A> {
  const [param = {}, method = 'POST', loading = true] = args
  return send<EncodedReplyOf<A>>(action, param, method, loading)
}

/** `http` for a caller generic over its action (the composables), which always has the parameters. */
export function httpAction<A extends ActionName>(action: A, param: ParamsOf<A>, method = 'POST', loading = true): Sent<A> {
  return send<EncodedReplyOf<A>>(action, param, method, loading)
}

/** The same post outside the contract: for the client's own tests and the bench, not for screens. */
export function postAction<R = unknown>(pathname: string, param: ParamMap = {}, method = 'POST', loading = true): Promise<Reply<R> | undefined> {
  return send<R>(pathname, param, method, loading)
}

async function send<R>(pathname: string, param: ParamMap, method: string, loading: boolean): Promise<Reply<R> | undefined> {
  const envelope = encode(param)
  const taken = takeEarly(earlyKey(method, pathname, envelope))
  const outcome = taken?.outcome ?? post(pathname, envelope, method)
  // an answer already here needs no indicator
  const indicator = loading && !taken?.settled
  if (indicator) showLoading({ title: '加载中...', mask: true })
  const sent = await outcome
  hideLoading()
  if ('error' in sent) {
    failureToast(NETWORK_FAILURE, sent.error)
    return undefined
  }
  if (sent.body.length > MAX_REPLY_CHARS) {
    // reading it would hold the page still for seconds: a failed load, said in place with 重试
    failureToast(SERVER_FAILURE, `reply of ${sent.body.length} characters`)
    return undefined
  }
  try {
    const reply = await readReply(sent.body)
    if (!('code' in reply)) throw new Error('not a reply record')
    if (saysLoginLapsed(reply)) loginLapsed()
    // the result is trusted to be what the action's contract says: the one place it gets that type
    return reply as Reply<R>
  } catch (error) {
    failureToast(SERVER_FAILURE, error)
    return undefined
  }
}

export default http
