// The demo server: the built app and help pages to GET, every action to POST /<action>.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { BadRequest, decodeParams, encodeReply, fail, type ActionReply } from './protocol'
import { parseMultipart } from './multipart'
import { decodeJsonParams, encodeJsonReply, isJsonForm } from './json-form'
import { uploadsDir } from './uploads'
import { actionTable } from './actions'
import type { AnyHandler, UploadedFile } from './types'

const here = fileURLToPath(new URL('.', import.meta.url))
const MAX_BODY = 30 * 1024 * 1024

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wav': 'audio/wav',
  '.webm': 'video/webm',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolveBody) => {
    const chunks: Buffer[] = []
    let size = 0
    let tooBig = false
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY) tooBig = true
      else chunks.push(chunk)
    })
    req.on('end', () => resolveBody(tooBig ? null : Buffer.concat(chunks)))
    req.on('error', () => resolveBody(null))
  })
}

const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/

/** A body in the best encoding the client accepts: brotli, gzip or none; small bodies stay as they are. */
function encodeFor(req: IncomingMessage, type: string, body: Buffer): { body: Buffer; encoding?: 'br' | 'gzip' } {
  if (body.length < 1024 || !COMPRESSIBLE.test(type)) return { body }
  const accepted = String(req.headers['accept-encoding'] ?? '')
  if (/\bbr\b/.test(accepted)) return { body: brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } }), encoding: 'br' }
  if (/\bgzip\b/.test(accepted)) return { body: gzipSync(body), encoding: 'gzip' }
  return { body }
}

// built files whose names carry their content's hash never change: cached for a year
const HASHED = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/

/** Serves files below `root` only: a path that climbs out answers 404. */
async function serveFile(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string): Promise<boolean> {
  let relative: string
  try {
    relative = decodeURIComponent(urlPath)
  } catch {
    return false
  }
  const full = resolve(root, '.' + normalize('/' + relative))
  if (full !== root && !full.startsWith(root + sep)) return false
  try {
    const info = await stat(full)
    if (!info.isFile()) return false
    const type = TYPES[extname(full).toLowerCase()] ?? 'application/octet-stream'
    const sent = encodeFor(req, type, await readFile(full))
    res.writeHead(200, {
      'content-type': type,
      'cache-control': HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
      ...(sent.encoding ? { 'content-encoding': sent.encoding } : {}),
    })
    res.end(req.method === 'HEAD' ? undefined : sent.body)
    return true
  } catch {
    return false
  }
}

export interface DemoServerOptions {
  dist: string
  log?: boolean
  /** the address the server's pictures and pages are given out at; default http://127.0.0.1:<port>/ */
  publicBase?: string
}

export async function createDemoServer(opts: DemoServerOptions): Promise<Server> {
  const actions = actionTable()
  const dist = resolve(opts.dist)
  const helpers = join(here, 'userhelper')
  const uploads = uploadsDir
  // sample media and article pages that the sample data points at
  const media = join(here, 'media')

  // Addresses handed out are built from the server's own base, never from a request's Host.
  const base = opts.publicBase ?? ''
  const origin = () => {
    if (base) return base
    const address = server.address()
    return `http://127.0.0.1:${address && typeof address === 'object' ? address.port : 8001}/`
  }

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<string> => {
    let url: URL
    try {
      url = new URL(req.url ?? '/', 'http://localhost')
    } catch {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('bad request target')
      return 'bad target'
    }
    res.setHeader('access-control-allow-origin', '*')
    res.setHeader('access-control-allow-headers', 'content-type')
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS')
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end()
      return url.pathname
    }
    if (req.method === 'POST') {
      const body = await readBody(req)
      const action = url.pathname.slice(1)
      let reply: ActionReply
      if (body === null) reply = fail('请求过大')
      else {
        try {
          reply = await runAction(actions, action, body, req.headers['content-type'] ?? '', origin())
        } catch (error) {
          // a handler's fault answers as a refusal; the server and its state go on
          console.error(`${action}:`, error)
          reply = fail('服务器出错', '500')
        }
      }
      // the feed's plain-JSON actions answer in plain JSON
      const json = isJsonForm(action)
      const type = json ? 'application/json' : 'text/plain'
      const sent = encodeFor(req, type, Buffer.from(json ? encodeJsonReply(reply) : encodeReply(reply)))
      res.writeHead(200, { 'content-type': `${type}; charset=utf-8`, vary: 'accept-encoding', ...(sent.encoding ? { 'content-encoding': sent.encoding } : {}) })
      res.end(sent.body)
      return `${url.pathname} ${reply.code}`
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      const path = url.pathname === '/' ? '/index.html' : url.pathname
      if (path.startsWith('/userhelper/') && (await serveFile(req, res, helpers, path.slice('/userhelper'.length)))) return path
      if (path.startsWith('/uploads/') && (await serveFile(req, res, uploads, path.slice('/uploads'.length)))) return path
      if (path.startsWith('/media/') && (await serveFile(req, res, media, path.slice('/media'.length)))) return path
      if (await serveFile(req, res, dist, path)) return path
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found')
      return path
    }
    res.writeHead(405, { 'content-type': 'text/plain; charset=utf-8' }).end('method not allowed')
    return url.pathname
  }

  const server = createServer((req, res) => {
    const started = Date.now()
    handle(req, res).then(
      (note) => {
        if (opts.log !== false) console.log(`${req.method} ${note} ${res.statusCode} ${Date.now() - started}ms`)
      },
      (error: unknown) => {
        // no request may end the process
        console.error(`${req.method} ${req.url}:`, error)
        if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' })
        if (!res.writableEnded) res.end(encodeReply(fail('服务器出错', '500')))
      },
    )
  })
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n')
    else socket.destroy()
  })
  return server
}

async function runAction(actions: ReadonlyMap<string, AnyHandler>, name: string, body: Buffer, contentType: string, origin: string): Promise<ActionReply> {
  const handler = actions.get(name)
  if (!handler) return fail(`未知的接口: ${name}`, '404')
  let files: UploadedFile[] = []
  let formBody: string
  if (contentType.startsWith('multipart/form-data')) {
    const parsed = parseMultipart(body, contentType)
    files = parsed.files
    formBody = new URLSearchParams(parsed.fields).toString()
  } else {
    formBody = body.toString('utf8')
  }
  let params
  try {
    params = isJsonForm(name) ? decodeJsonParams(formBody) : decodeParams(formBody)
  } catch (error) {
    if (error instanceof BadRequest) return fail(error.message, '400')
    throw error
  }
  return handler(params, { files, origin })
}
