// Which requests must come from the user they name. A request that names a user (as user_id, or
// as one of the other names the actions use for the acting user) is answered only for the user
// of its login session; a public read for someone else is answered as for nobody. An action of a
// new area is held to this without its handler doing anything.
import { contract, type ActionName } from '../src/contract'
import { fail, type ActionReply, type Params } from './protocol'
import { isLoggedOut, LOGIN_AGAIN, LOGIN_FIRST } from './users'

/** The parameters by which actions name the user acting. */
const ACTOR_PARAMS: ReadonlySet<string> = new Set(['user_id', 'userid', 'c_user', 'dynamic_user', 'release_user'])

/** Reads of what anyone may see, where the user named only adds their own marks (liked, followed, collected). */
const PUBLIC_READS: ReadonlySet<string> = new Set<ActionName>([
  'ShowDynamicListTwo',
  'ShowPersonalList',
  'ShowActivityListMobile',
  'showfenxianglist',
  'goodsinfo',
  'SocialDetails',
  'PeopleDetails',
  'HotSpotDetails',
  'SchoolDetails',
  'audioinfo',
  'videoinfo',
  'hotelinfo',
  'travelinfo',
])

const actorsOf = new Map<string, readonly string[]>(
  Object.entries(contract).map(([name, spec]: [string, { order: readonly string[] }]) => [name, spec.order.filter((p) => ACTOR_PARAMS.has(p))]),
)

/**
 * The parameters a handler may be given for this request, or the refusal: a user named who is not
 * the session's is asked to log in (again); in a public read they are left out instead.
 */
export function holdToSession(action: string, params: Params, session: string | undefined, upload = false): { params: Params } | { refused: ActionReply } {
  let held = params
  for (const name of actorsOf.get(action) ?? []) {
    const value = Object.hasOwn(params, name) ? params[name] : undefined
    if (session !== undefined && value === session) continue
    if (PUBLIC_READS.has(action)) {
      if (value !== undefined) held = { ...held, [name]: '' }
      continue
    }
    // an upload that names nobody (the editor's) is its session's
    if (value === undefined && upload) continue
    return { refused: fail(isLoggedOut(value) ? LOGIN_FIRST : LOGIN_AGAIN) }
  }
  return { params: held }
}
