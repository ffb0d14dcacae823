import type { ActionReply } from './protocol'
import type { ActionName, ParamsOf, Plain, ReplyOf } from '../src/contract'

export interface UploadedFile {
  field: string
  filename: string
  type: string
  data: Buffer
}

export interface ActionContext {
  /** files of a multipart upload */
  files: UploadedFile[]
  /** where the server answers, "http://127.0.0.1:8001/" */
  origin: string
  /**
   * The user of the request's login session. The dispatcher has already held every user id a
   * request names to it; an action that names none (an upload) keys what it stores by this.
   */
  session?: string
}

/** The parameters of an action as they arrive: every value decoded to its text, any of them absent. */
export type ServerParams<A extends ActionName> = { [K in keyof ParamsOf<A>]?: string }

/** What an action's handler answers: its result as plain values, encoded on the way out. */
export type Answer<A extends ActionName> = ActionReply<Plain<ReplyOf<A>>>

export type Handler<A extends ActionName> = (params: ServerParams<A>, ctx: ActionContext) => Answer<A> | Promise<Answer<A>>

/** Handlers by action, typed by the contract: a misspelt action, parameter or reply field fails the type check. */
export type ActionTable = { [A in ActionName]?: Handler<A> }

/** An action's handler with no parameter types, as the server calls it. */
export type AnyHandler = (params: Record<string, string>, ctx: ActionContext) => ActionReply | Promise<ActionReply>
