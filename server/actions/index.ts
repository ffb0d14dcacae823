// Every action the demo server answers, by area. An area is one file here that exports its handlers
// (`export default { ... } satisfies ActionTable`) and one entry in `areas` below. The type check
// fails while an action of the contract has no handler, and the server refuses to start when two
// areas answer the same action.
import type { ActionName } from '../../src/contract'
import type { AnyHandler } from '../types'
import account from './account'
import accountLists from './account-lists'
import addresses from './addresses'
import apply from './apply'
import articles from './articles'
import cashier from './cashier'
import hotel from './hotel'
import login from './login'
import mall from './mall'
import mingyuan from './mingyuan'
import onlineClass from './online-class'
import orders from './orders'
import paradise from './paradise'
import parts from './parts'
import regions from './regions'
import show from './show'
import showPeople from './show-people'
import showPublish from './show-publish'
import zodide from './zodide'

export const areas = {
  account,
  accountLists,
  addresses,
  apply,
  articles,
  cashier,
  hotel,
  login,
  mall,
  mingyuan,
  onlineClass,
  orders,
  paradise,
  parts,
  regions,
  show,
  showPeople,
  showPublish,
  zodide,
}

type Areas = typeof areas
type Handled = { [K in keyof Areas]: keyof Areas[K] }[keyof Areas]
type Unhandled = Exclude<ActionName, Handled>

/** A type error here names the contract's actions that no area handles yet. */
export const unhandled: { [A in Unhandled]: 'has no handler' } = {}

/** All handlers by action name; a lookup never reaches a prototype's names. */
export function actionTable(from: Record<string, Record<string, AnyHandler>> = areas): ReadonlyMap<string, AnyHandler> {
  const table = new Map<string, AnyHandler>()
  const areaOf = new Map<string, string>()
  for (const [area, handlers] of Object.entries(from)) {
    for (const [name, handler] of Object.entries(handlers)) {
      const other = areaOf.get(name)
      if (other !== undefined) throw new Error(`the action ${name} is answered by two areas: ${other} and ${area}`)
      areaOf.set(name, area)
      table.set(name, handler)
    }
  }
  return table
}
