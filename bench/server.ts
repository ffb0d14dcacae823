// The bench's own server: the demo server (built app and its actions) plus the reference page,
// the harness and one bench-only action answering a large list reply.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, normalize, resolve, sep } from 'node:path'
import { createDemoServer, encodeFor } from '../server/app'
import { encodeReply, ok } from '../server/protocol'
import { decodeJsonParams, encodeJsonReply, isJsonForm } from '../server/json-form'
import showActions from '../server/actions/show'
import mallActions from '../server/actions/mall'
import type { AnyHandler } from '../server/types'
import { venueCountFor, venueReply } from './lib/tree'

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`)
  return i >= 0 ? process.argv[i + 1] : fallback
}

const port = Number(arg('port', '8117'))
const roots: Record<string, string> = {
  '/__reference/': resolve(arg('reference', 'bench/.build/reference')),
  '/__harness/': resolve(arg('harness', 'bench/.build/harness')),
  // an earlier commit's app, timed beside this one (BENCH_BESIDE)
  '/__beside/': resolve(arg('beside', 'bench/.build/beside')),
  // the reference feed is one plain page, served as it is written
  '/__feedref/': resolve('bench/reference'),
}
const bigBytes = Number(arg('big-bytes', String(5 * 1024 * 1024)))

const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8' }

// in the encoding the demo server gives the app's own files, so that the reference and an earlier
// commit's app travel a slow network as the app does
async function serveFrom(req: IncomingMessage, res: ServerResponse, root: string, rest: string): Promise<boolean> {
  const full = resolve(root, '.' + normalize('/' + decodeURIComponent(rest || 'index.html')))
  if (full !== root && !full.startsWith(root + sep)) return false
  try {
    if (!(await stat(full)).isFile()) return false
    const type = TYPES[extname(full)] ?? 'application/octet-stream'
    const sent = encodeFor(req, type, await readFile(full))
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache', vary: 'accept-encoding', ...(sent.encoding ? { 'content-encoding': sent.encoding } : {}) })
    res.end(sent.body)
    return true
  } catch {
    return false
  }
}

// The reply body is built once: the bench times the client, not this server.
const count = venueCountFor(bigBytes, (tree) => encodeReply(ok(tree)).length)
const bigBody = Buffer.from(encodeReply(ok(venueReply(count))))

// pictures and pages are given out at this server's own address, not the demo server's default port
const demo = await createDemoServer({ dist: arg('app', 'bench/.build/app'), log: false, publicBase: `http://127.0.0.1:${port}/` })
const demoHandler = demo.listeners('request')[0] as (req: IncomingMessage, res: ServerResponse) => void

// The Mall list at a given length: a page whose cookie says `bench_rows=N` gets the demo's goods
// repeated to N rows (each its own id), so the same screen can be timed at 100 and at 10 000 rows.
const origin = `http://127.0.0.1:${port}/`
const mallBodies = new Map<number, Buffer>()
async function mallListOf(rows: number): Promise<Buffer> {
  const kept = mallBodies.get(rows)
  if (kept) return kept
  const reply = await mallActions.goodslist({ page: '1', page_size: '100000000' }, { files: [], origin })
  const result = reply.result
  const sample = result?.goods_list
  if (result && sample?.length) {
    // the demo's goods again and again, each with an id of its own
    const goods_list = Array.from({ length: rows }, (_v, i) => ({ ...sample[i % sample.length], goods_id: String(900000 + i) }))
    reply.result = { ...result, goods_list }
  }
  const body = Buffer.from(encodeReply(reply))
  mallBodies.set(rows, body)
  return body
}
function benchRows(req: IncomingMessage): number {
  const m = /(?:^|;\s*)bench_rows=(\d+)/.exec(String(req.headers.cookie ?? ''))
  return m ? Number(m[1]) : 0
}

const server = createServer(async (req, res) => {
  const path = new URL(req.url ?? '/', 'http://localhost').pathname
  const rows = req.method === 'POST' && path === '/goodslist' ? benchRows(req) : 0
  if (rows) {
    req.resume()
    const body = await mallListOf(rows)
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' })
    res.end(body)
    return
  }
  if (req.method === 'POST' && path === '/benchBigReply') {
    req.resume()
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8', 'access-control-allow-origin': '*' })
      res.end(bigBody)
    })
    return
  }
  // the feed's plain-JSON actions, answered here in their own form
  const action = path.slice(1)
  if (req.method === 'POST' && isJsonForm(action) && action in showActions) {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', async () => {
      const handler = (showActions as Record<string, AnyHandler>)[action]
      const reply = await handler(decodeJsonParams(Buffer.concat(chunks).toString('utf8')), { files: [], origin: `http://127.0.0.1:${port}/` })
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' })
      res.end(encodeJsonReply(reply))
    })
    return
  }
  if (req.method === 'GET') {
    for (const [prefix, root] of Object.entries(roots)) {
      if (path.startsWith(prefix) && (await serveFrom(req, res, root, path.slice(prefix.length)))) return
    }
  }
  demoHandler(req, res)
})

server.listen(port, '127.0.0.1', () => {
  console.log(`bench server ready on ${port} (${count} venues, ${bigBody.length} bytes)`)
})
