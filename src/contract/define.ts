// One action of the server: its parameters in the order they are sent, and its reply's `result`
// as the app uses it, decoded (see `Encoded` for the shape it arrives in).
import type { ParamValue } from './wire'

export type ParamShape = { [name: string]: ParamValue }

export interface ActionSpec<P extends ParamShape, R> {
  /** the parameter names, in the order the app writes them */
  readonly order: ReadonlyArray<keyof P & string>
  /** types only: never set */
  readonly types?: { params: P; reply: R }
}

type Missing<P, K extends readonly PropertyKey[]> = Exclude<keyof P, K[number]>

/**
 * `action<Params, Reply>()(['a', 'b'])`: the order must name every parameter once; a name left
 * out fails the type check.
 */
export function action<P extends ParamShape, R = undefined>() {
  return <const K extends ReadonlyArray<keyof P & string>>(
    order: K & ([Missing<P, K>] extends [never] ? unknown : { missing: Missing<P, K> }),
  ): ActionSpec<P, R> => ({ order })
}
