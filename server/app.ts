// The demo server: the built app and help pages to GET, every action to POST /<action>.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Socket } from 'node:net'
import { BadRequest, decodeParams, encodeReply, fail, type ActionReply } from './protocol'
import { parseMultipart, TooManyFiles } from './multipart'
import { decodeJsonParams, encodeJsonReply, isJsonForm } from './json-form'
import { MAX_FILES_PER_REQUEST, MAX_PICTURE_BYTES, uploadsDir } from './uploads'
import { MAX_VIDEO_BYTES } from './actions/show-publish'
import { actionTable } from './actions'
import { holdToSession } from './session-check'
import { LOGIN_FIRST, openSession, SESSION_COOKIE, SESSION_TTL_MS, sessionUser } from './users'
import { changed } from './store'
import type { AnyHandler, UploadedFile } from './types'

const here = fileURLToPath(new URL('.', import.meta.url))

/** What a request may send and how long it may take; tests set them low. */
export const limits = {
  /** a parameter form: the largest real one is a few kilobytes */
  formBytes: 1024 * 1024,
  /** an upload: nine pictures at their limit, or one video, and the form around them */
  uploadBytes: Math.max(MAX_FILES_PER_REQUEST * MAX_PICTURE_BYTES, MAX_VIDEO_BYTES) + 1024 * 1024,
  /** open connections; past this, the longest idle one that is not being answered is closed */
  connections: 1000,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 120_000,
}

const TYPES = new Map<string, string>(Object.entries({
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
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.amr': 'audio/amr',
  '.ogg': 'audio/ogg',
  '.opus': 'audio/ogg',
  '.flac': 'audio/flac',
  '.wav': 'audio/wav',
  '.weba': 'audio/webm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}))

/** The body, or nothing once it passes `limit` (the rest is not read: the connection closes). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolveBody) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) return resolveBody(null)
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) chunks.push(chunk)
      else {
        chunks.length = 0
        req.pause()
        resolveBody(null)
      }
    })
    req.on('end', () => resolveBody(size > limit ? null : Buffer.concat(chunks)))
    req.on('error', () => resolveBody(null))
  })
}

/** The session token a request's cookie carries. */
function sessionToken(req: IncomingMessage): string | undefined {
  for (const part of String(req.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=')
    if (at > 0 && part.slice(0, at).trim() === SESSION_COOKIE) return part.slice(at + 1).trim()
  }
  return undefined
}

// origins besides the server's own whose pages may call it with their cookies (a cross-origin app)
const allowedOrigins = new Set((process.env.DEMO_ALLOWED_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean))

/**
 * Whether a request comes from the server's own pages (its host, over HTTP or behind an HTTPS
 * proxy, or its public address) or from an origin allowed to call it with cookies.
 */
function trustedOrigin(req: IncomingMessage, publicOrigin: string): boolean {
  const origin = req.headers.origin
  if (origin === undefined || allowedOrigins.has(origin)) return true
  const host = req.headers.host ?? ''
  return origin === `http://${host}` || origin === `https://${host}` || (!!publicOrigin && origin === publicOrigin)
}

const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/

/** A body in the best encoding the client accepts: brotli, gzip or none; small bodies stay as they are. */
export function encodeFor(req: IncomingMessage, type: string, body: Buffer): { body: Buffer; encoding?: 'br' | 'gzip' } {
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
    const type = TYPES.get(extname(full).toLowerCase()) ?? 'application/octet-stream'
    const sent = encodeFor(req, type, await readFile(full))
    res.writeHead(200, {
      'content-type': type,
      'cache-control': HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
      // served as the type its name says, never as what a browser guesses from the bytes
      'x-content-type-options': 'nosniff',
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
  const publicOrigin = base ? new URL(base).origin : ''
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
    const caller = req.headers.origin
    // an app of an allowed origin is answered with its cookie; any other page reads public answers only
    const credentialed = caller !== undefined && allowedOrigins.has(caller)
    res.setHeader('access-control-allow-origin', credentialed ? caller : '*')
    if (credentialed) res.setHeader('access-control-allow-credentials', 'true')
    res.setHeader('access-control-allow-headers', 'content-type')
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS')
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end()
      return url.pathname
    }
    if (req.method === 'POST') {
      const contentType = req.headers['content-type'] ?? ''
      const upload = contentType.startsWith('multipart/form-data')
      const action = url.pathname.slice(1)
      // a page of another origin does not act with the user's cookie
      const session = trustedOrigin(req, publicOrigin) ? sessionUser(sessionToken(req)) : undefined
      // nobody uploads without logging in: such a body is not even read
      const body = upload && session === undefined ? undefined : await readBody(req, upload ? limits.uploadBytes : limits.formBytes)
      let reply: ActionReply
      if (body === undefined) reply = fail(LOGIN_FIRST)
      else if (body === null) reply = fail('请求过大', '413')
      else {
        try {
          reply = await runAction(actions, action, body, contentType, { origin: origin(), session })
          if (action === 'login' && reply.code === '100') startSession(res, reply.result)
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
      const unread = body === undefined || body === null
      res.writeHead(200, {
        'content-type': `${type}; charset=utf-8`,
        vary: credentialed ? 'accept-encoding, origin' : 'accept-encoding',
        ...(sent.encoding ? { 'content-encoding': sent.encoding } : {}),
        // the rest of a body left unread is not waited for: the connection closes once answered
        ...(unread ? { connection: 'close' } : {}),
      })
      res.end(sent.body)
      if (unread) res.on('finish', () => req.destroy())
      // whatever the action kept is written to the data folder soon
      changed()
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

  const server = createServer({ headersTimeout: limits.headersTimeoutMs, requestTimeout: limits.requestTimeoutMs, connectionsCheckingInterval: 1000 }, (req, res) => {
    busy.add(req.socket)
    res.on('close', () => busy.delete(req.socket))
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
  // Half-open and idle connections cannot take every slot: past the cap, the one idle longest (not
  // being answered) makes room for the new one.
  const busy = new Set<Socket>()
  const open = new Set<Socket>()
  server.on('connection', (socket: Socket) => {
    open.add(socket)
    socket.on('close', () => {
      open.delete(socket)
      busy.delete(socket)
    })
    if (open.size <= limits.connections) return
    for (const other of open) {
      if (other !== socket && !busy.has(other)) {
        other.destroy()
        return
      }
    }
    socket.destroy()
  })
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n')
    else socket.destroy()
  })
  return server
}

/** Sets the session cookie of a login that succeeded. */
function startSession(res: ServerResponse, result: unknown): void {
  const userId = result !== null && typeof result === 'object' && 'user_id' in result ? String(result.user_id) : ''
  const token = openSession(userId)
  if (!token) return
  res.setHeader('set-cookie', `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${Math.floor(SESSION_TTL_MS / 1000)}`)
}

async function runAction(
  actions: ReadonlyMap<string, AnyHandler>,
  name: string,
  body: Buffer,
  contentType: string,
  ctx: { origin: string; session: string | undefined },
): Promise<ActionReply> {
  const handler = actions.get(name)
  if (!handler) return fail(`未知的接口: ${name}`, '404')
  let files: UploadedFile[] = []
  let formBody: string
  const upload = contentType.startsWith('multipart/form-data')
  if (upload) {
    try {
      const parsed = parseMultipart(body, contentType, MAX_FILES_PER_REQUEST)
      files = parsed.files
      formBody = new URLSearchParams(parsed.fields).toString()
    } catch (error) {
      if (error instanceof TooManyFiles) return fail(`一次最多上传${MAX_FILES_PER_REQUEST}个文件`, '413')
      throw error
    }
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
  const held = holdToSession(name, params, ctx.session, upload)
  if ('refused' in held) return held.refused
  return handler(held.params, { files, origin: ctx.origin, session: ctx.session })
}
