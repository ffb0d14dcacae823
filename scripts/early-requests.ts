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

/**
 * The inline script that sends them to `domain`, the server's base address (empty: the page's
 * own origin). A failed request is caught where it starts, so that a server that is down leaves
 * no unhandled rejection; the app still hears of the failure when it takes the reply.
 */
export function earlyRequestScript(domain: string, requests = firstScreenRequests()): string {
  // JSON in a script element: "<" escaped so that no text can close the element
  const data = JSON.stringify({ domain, requests }).replace(/</g, '\\u003c')
  return (
    '(function(d){var o=d.domain||location.origin+"/";window.__vandrelEarly=d.requests.map(function(r){' +
    'var p=fetch(o+r.action,{method:r.method,headers:{"content-type":"application/x-www-form-urlencoded"},body:r.body,' +
    'signal:AbortSignal.timeout?AbortSignal.timeout(6e4):void 0}).then(function(s){return s.text()});p.catch(function(){});' +
    'return{method:r.method,action:r.action,envelope:r.envelope,reply:p}})})(' +
    data +
    ')'
  )
}
