// The first screen's requests, written into the page so that they leave with the page itself,
// while the app's code is still downloading. The app takes their replies (adoptEarlyRequests).
import { firstRequests } from '../src/components/tabBar/rudeze-requests.ts'
import { encode, formBody } from '../src/tool/envelope.ts'

export interface EarlyRequestText {
  method: string
  action: string
  envelope: string
  body: string
}

export function firstScreenRequests(): EarlyRequestText[] {
  return firstRequests().map(([action, param]) => {
    const envelope = encode(param)
    return { method: 'POST', action, envelope, body: formBody(envelope) }
  })
}

/** The inline script that sends them to `domain`, the server's base address. */
export function earlyRequestScript(domain: string, requests = firstScreenRequests()): string {
  // JSON in a script element: "<" escaped so that no text can close the element
  const data = JSON.stringify({ domain, requests }).replace(/</g, '\\u003c')
  return (
    '(function(d){window.__vandrelEarly=d.requests.map(function(r){return{method:r.method,action:r.action,envelope:r.envelope,' +
    'reply:fetch(d.domain+r.action,{method:r.method,headers:{"content-type":"application/x-www-form-urlencoded"},body:r.body,' +
    'signal:AbortSignal.timeout?AbortSignal.timeout(6e4):void 0}).then(function(s){return s.text()})}})})(' +
    data +
    ')'
  )
}
