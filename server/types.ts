import type { ActionReply, Params } from './protocol'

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
}

export type Action = (params: Params, ctx: ActionContext) => ActionReply | Promise<ActionReply>
export type ActionTable = Record<string, Action>
