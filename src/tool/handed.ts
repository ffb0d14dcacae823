// Records a screen hands on to another as the server sent them (in a query, in storage): their
// texts are Base64 and are decoded where they arrive.
import { base64Decode } from './KvEncryptUtils'

/** A handed-on text decoded; "" when absent. */
export const handedText = (value: unknown): string => String(base64Decode(value ?? ''))
