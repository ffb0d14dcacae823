// How a value travels: the server sends every text of a reply as Base64, and the app decodes it
// once, when the reply arrives. The brand keeps a still-encoded text from being used as text.

declare const base64Brand: unique symbol
/** A text as it arrives: Base64 of the real text. */
export type Base64Text = string & { readonly [base64Brand]: true }

/** A decoded reply shape as it arrives: every text in it still Base64. */
export type Encoded<T> = T extends Base64Text
  ? T
  : T extends string | number | boolean
    ? Base64Text
    : T extends null | undefined
      ? T
      : T extends ReadonlyArray<infer Item>
        ? Encoded<Item>[]
        : T extends object
          ? { [K in keyof T]: Encoded<T[K]> }
          : T

/** A reply shape as the demo server writes it, before encoding: numbers and flags become texts. */
export type Plain<T> = T extends Base64Text
  ? string
  : T extends string
    ? string | number | boolean
    : T extends null | undefined
      ? T
      : T extends ReadonlyArray<infer Item>
        ? ReadonlyArray<Plain<Item>>
        : T extends object
          ? { [K in keyof T]: Plain<T[K]> }
          : T

/** A value of a parameter map; the envelope sends each as the Base64 of its text. */
export type ParamValue = string | number | boolean | null | undefined
