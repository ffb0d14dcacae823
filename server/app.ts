// The demo server: the built app and help pages to GET, every action to POST /<action>.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, readdir, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { BadRequest, decodeParams, encodeReply, fail, type ActionReply } from './protocol'
import { parseMultipart } from './multipart'
import type { ActionTable, AnyHandler, UploadedFile } from './types'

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

export async function loadActions(): Promise<ActionTable> {
  const dir = join(here, 'actions')
  const table: ActionTable = {}
  const names = (await readdir(dir)).filter((n) => /\.ts$/.test(n) && !n.endsWith('.test.ts')).sort()
  for (const name of names) {
    const mod = (await import(join(dir, name))) as { default?: ActionTable }
    Object.assign(table, mod.default ?? {})
  }
  return table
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

/** Serves files below `root` only: a path that climbs out answers 404. */
async function serveFile(res: ServerResponse, root: string, urlPath: string): Promise<boolean> {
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
    const body = await readFile(full)
    res.writeHead(200, { 'content-type': TYPES[extname(full).toLowerCase()] ?? 'application/octet-stream', 'cache-control': 'no-cache' })
    res.end(body)
    return true
  } catch {
    return false
  }
}

export interface DemoServerOptions {
  dist: string
  log?: boolean
}

export async function createDemoServer(opts: DemoServerOptions): Promise<Server> {
  const actions = await loadActions()
  const dist = resolve(opts.dist)
  const helpers = join(here, 'userhelper')
  const uploads = join(here, '..', '.uploads')
  // sample media and article pages that the sample data points at
  const media = join(here, 'media')

  const server = createServer(async (req, res) => {
    const started = Date.now()
    const url = new URL(req.url ?? '/', 'http://localhost')
    const origin = `http://${req.headers.host ?? '127.0.0.1:8001'}/`
    res.setHeader('access-control-allow-origin', '*')
    res.setHeader('access-control-allow-headers', 'content-type')
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS')
    const done = (note: string) => {
      if (opts.log !== false) console.log(`${req.method} ${url.pathname} ${res.statusCode} ${note} ${Date.now() - started}ms`)
    }
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end()
        return done('')
      }
      if (req.method === 'POST') {
        const body = await readBody(req)
        const action = url.pathname.slice(1)
        let reply: ActionReply
        if (body === null) reply = fail('请求过大')
        else reply = await runAction(actions, action, body, req.headers['content-type'] ?? '', origin)
        res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' })
        res.end(encodeReply(reply))
        return done(`${action} ${reply.code}`)
      }
      if (req.method === 'GET' || req.method === 'HEAD') {
        const path = url.pathname === '/' ? '/index.html' : url.pathname
        if (path.startsWith('/userhelper/') && (await serveFile(res, helpers, path.slice('/userhelper'.length)))) return done('')
        if (path.startsWith('/uploads/') && (await serveFile(res, uploads, path.slice('/uploads'.length)))) return done('')
        if (path.startsWith('/media/') && (await serveFile(res, media, path.slice('/media'.length)))) return done('')
        if (await serveFile(res, dist, path)) return done('')
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found')
        return done('')
      }
      res.writeHead(405, { 'content-type': 'text/plain; charset=utf-8' }).end('method not allowed')
      return done('')
    } catch (error) {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' })
      res.end(encodeReply(fail('服务器出错')))
      console.error(error)
      return done('error')
    }
  })
  return server
}

async function runAction(actions: ActionTable, name: string, body: Buffer, contentType: string, origin: string): Promise<ActionReply> {
  const handler = Object.prototype.hasOwnProperty.call(actions, name) ? (actions as Record<string, AnyHandler | undefined>)[name] : undefined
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
    params = decodeParams(formBody)
  } catch (error) {
    if (error instanceof BadRequest) return fail(error.message, '400')
    throw error
  }
  return handler(params, { files, origin })
}
