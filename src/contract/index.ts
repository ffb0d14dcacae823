// The server's actions, one typed contract that the app's client and the demo server both use.
// The app imports types only from here (the runtime tables stay out of its chunks); the demo
// server and the tests also read the parameter order.
import type { Encoded } from './wire'
import { shellActions } from './shell'
import { paradiseActions } from './paradise'
import { mallActions } from './mall'
import { orderActions } from './orders'
import { accountActions } from './account'
import { showActions } from './show'
import { onlineClassActions } from './online-class'
import { zodideActions } from './zodide'
import { mingyuanActions } from './mingyuan'
import { hotelActions } from './hotel'
import { applyActions } from './apply'

export const contract = { ...shellActions, ...paradiseActions, ...mallActions, ...orderActions, ...accountActions, ...showActions, ...zodideActions, ...mingyuanActions, ...hotelActions, ...applyActions, ...onlineClassActions }

export type Contract = typeof contract
export type ActionName = keyof Contract
type Types<A extends ActionName> = NonNullable<Contract[A]['types']>
export type ParamsOf<A extends ActionName> = Types<A>['params']
/** `result` of a reply, decoded */
export type ReplyOf<A extends ActionName> = Types<A>['reply']
/** `result` of a reply as it arrives */
export type EncodedReplyOf<A extends ActionName> = Encoded<ReplyOf<A>>

export type { Base64Text, Encoded, Plain, ParamValue } from './wire'
