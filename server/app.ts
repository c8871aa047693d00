import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { extname, join, normalize, sep } from 'node:path'
import { config } from './config'
import { controlRoutes } from './control'
import { ApiError, BAD_INPUT, fail, NOT_FOUND, type Envelope } from './envelope'
import { parseForm, type Form } from './http/form'
import { cacheControlFor, NO_STORE, pagePolicy, REVALIDATE, setSecurityHeaders } from './http/headers'
import { parseMultipart, TOO_LARGE, tooLarge, type UploadedFile } from './http/multipart'
import { controllers } from './routes'
import { storeQrPicture } from './routes/storeQrPicture'
import { showServiceQrcode } from '../src/api/v1/service.ts'
import { requireSession } from './session'
import { currentDb } from './state'

export const API_PATH = '/2/backend/web/index.php'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp',
  '.json': 'application/json', '.ico': 'image/x-icon', '.ttf': 'font/ttf', '.woff2': 'font/woff2',
}

function send(res: ServerResponse, status: number, body: string | Buffer, type = 'application/json; charset=utf-8') {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': NO_STORE })
  res.end(body)
}

function sendJson(res: ServerResponse, body: unknown, status = 200) {
  send(res, status, JSON.stringify(body))
}

/** A body read to its end, or a 413 as soon as it passes the limit (by its announced length first). */
function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > limit) return reject(tooLarge())
    let size = 0
    const chunks: Buffer[] = []
    const onData = (c: Buffer) => {
      size += c.length
      if (size <= limit) return void chunks.push(c)
      req.off('data', onData)
      req.off('end', onEnd)
      req.pause()
      reject(tooLarge())
    }
    const onEnd = () => resolve(Buffer.concat(chunks).toString('utf8'))
    req.on('data', onData)
    req.on('end', onEnd)
    req.on('error', reject)
  })
}

/** How long the rest of a refused body is dropped before the connection is cut. */
const LINGER_MS = 5000

/**
 * Answers a request whose body was refused, maybe before it was read to its end, saying that the
 * connection then closes. The answer is written whole at once; the rest of the body is dropped
 * unread, and the answer ends (and the connection with it) once the client has sent it, or after
 * a while. Closing with the body still arriving would reset the connection, and the client could
 * lose the answer.
 */
function answerUnreadBody(req: IncomingMessage, res: ServerResponse, envelope: Envelope, status: number) {
  const body = JSON.stringify(envelope)
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': NO_STORE,
    'Content-Length': Buffer.byteLength(body), Connection: 'close',
  })
  res.write(body)
  const socket = req.socket
  const cut = setTimeout(() => socket.destroy(), LINGER_MS)
  const end = () => {
    clearTimeout(cut)
    res.end()
  }
  socket.once('close', () => clearTimeout(cut))
  if (req.readableEnded) return end()
  req.once('end', end)
  req.removeAllListeners('data')
  req.on('data', () => {})
  req.resume()
}

/** Splits "v1/order/new-order" into its controller and action. */
export function splitRoute(route: string): { controller: string; action: string } | null {
  const m = /^((?:v1\/)?[a-z][a-z0-9-]*)\/([a-z][a-z0-9-]*)$/.exec(route)
  return m ? { controller: m[1], action: m[2] } : null
}

/** `client` names the sender for the limits kept per client; tests leave it at one sender. */
export async function handleApi(route: string, form: Form, files: UploadedFile[], client = 'local'): Promise<Envelope> {
  const parts = splitRoute(route)
  // Only the tables' own entries: a route must never reach what every object inherits.
  const controller = parts && Object.hasOwn(controllers, parts.controller) ? controllers[parts.controller] : undefined
  const handler = controller && Object.hasOwn(controller, parts!.action) ? controller[parts!.action] : undefined
  if (typeof handler !== 'function') return fail(NOT_FOUND, `未知的接口：${route}`)
  try {
    return await handler({ form, files, db: currentDb(), config, client })
  } catch (err) {
    if (err instanceof ApiError) return fail(err.status, err.message)
    console.error(`[stand-in] ${route} failed`, err)
    return fail(500, '服务器内部错误')
  }
}

async function readRequestForm(req: IncomingMessage): Promise<{ form: Form; files: UploadedFile[] }> {
  const type = req.headers['content-type'] ?? ''
  if (type.startsWith('multipart/form-data')) {
    const limits = { fileBytes: config.maxUploadBytes, files: config.maxUploadFiles, fields: config.maxUploadFields, fieldBytes: config.maxUploadFieldBytes }
    // Files are taken only from a caller with a session; its pair comes before the file.
    return parseMultipart(req, limits, (form) => requireSession(form))
  }
  const body = await readBody(req, config.maxFormBytes)
  if (type.includes('application/json')) {
    let parsed: unknown
    try {
      parsed = JSON.parse(body || '{}')
    } catch {
      // The parser's own words are no answer for the app.
      throw new ApiError(BAD_INPUT, '请求内容格式不正确')
    }
    return { form: (parsed && typeof parsed === 'object' ? parsed : {}) as Form, files: [] }
  }
  return { form: parseForm(body), files: [] }
}

/** A file below a folder, or null when the path would leave it. */
function inside(folder: string, relative: string): string | null {
  const full = normalize(join(folder, relative))
  return full.startsWith(folder.endsWith(sep) ? folder : folder + sep) ? full : null
}

async function sendFile(res: ServerResponse, path: string | null, cacheControl: string, type?: string): Promise<boolean> {
  if (!path) return false
  try {
    const info = await stat(path)
    if (!info.isFile()) return false
  } catch {
    return false
  }
  res.writeHead(200, { 'Content-Type': type ?? TYPES[extname(path)] ?? 'application/octet-stream', 'Cache-Control': cacheControl })
  createReadStream(path).pipe(res)
  return true
}

/** A page of the built app, with the policy that lets its own inline scripts run. */
async function sendAppPage(res: ServerResponse, path: string | null, cacheControl: string): Promise<boolean> {
  if (!path) return false
  let html: string
  try {
    html = await readFile(path, 'utf8')
  } catch {
    return false
  }
  res.setHeader('Content-Security-Policy', pagePolicy(html))
  res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': cacheControl })
  res.end(html)
  return true
}

const STORED_NAME = /^[0-9a-f-]{36}\.(jpg|png|gif|webp)$/
const DEMO_NAME = /^demo\/[a-z0-9-]+\.svg$/
/** Pictures the app shows by fixed names. */
const FIXED_PICTURES = new Set(['app1.png', 'app2.png'])

/** A stand-in picture for the demo data's stored names. */
function demoPicture(name: string): string {
  const label = name.replace(/^demo\//, '').replace(/\.svg$/, '')
  let hue = 0
  for (const ch of label) hue = (hue * 31 + ch.charCodeAt(0)) % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" fill="hsl(${hue},60%,85%)"/><path d="M80 28c-18 26-34 44-34 66a34 34 0 0 0 68 0c0-22-16-40-34-66z" fill="hsl(${hue},60%,55%)"/></svg>`
}

async function serveImage(res: ServerResponse, name: string) {
  if (DEMO_NAME.test(name)) return send(res, 200, demoPicture(name), 'image/svg+xml')
  if (FIXED_PICTURES.has(name) && (await sendFile(res, join(config.publicDir, 'img', name), REVALIDATE))) return
  const stored = STORED_NAME.test(name) ? currentDb().uploads.get(name) : undefined
  // Served as the type its bytes showed when it was stored.
  if (stored && (await sendFile(res, stored.path, REVALIDATE, stored.mimeType))) return
  send(res, 404, 'not found', 'text/plain')
}

async function serveStoreQr(res: ServerResponse, query: URLSearchParams) {
  const png = await storeQrPicture(query, currentDb())
  if (!png) return send(res, 404, 'not found', 'text/plain')
  res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': REVALIDATE })
  res.end(png)
}

function decodedPath(path: string): string | null {
  try {
    return decodeURIComponent(path)
  } catch {
    return null
  }
}

async function route(req: IncomingMessage, res: ServerResponse) {
  setSecurityHeaders(res)
  const url = new URL(req.url ?? '/', 'http://stand-in')
  if (url.pathname === API_PATH) {
    if (req.method === 'GET' && url.searchParams.get('r') === showServiceQrcode.name) return serveStoreQr(res, url.searchParams)
    if (req.method !== 'POST') return sendJson(res, fail(405, '只接受 POST 请求'))
    let read: { form: Form; files: UploadedFile[] }
    try {
      read = await readRequestForm(req)
    } catch (err) {
      if (!(err instanceof ApiError)) throw err
      // The body may have arrived whole meanwhile; a refusal of it closes all the same, so that
      // what the client sees does not hang on how its packets came.
      return answerUnreadBody(req, res, fail(err.status, err.message), err.status === TOO_LARGE ? TOO_LARGE : 200)
    }
    return sendJson(res, await handleApi(url.searchParams.get('r') ?? '', read.form, read.files, req.socket.remoteAddress ?? ''))
  }
  if (url.pathname === '/__health') return sendJson(res, { ok: true })
  if (url.pathname.startsWith('/__test/')) {
    const control = config.testControl ? controlRoutes[url.pathname.slice('/__test/'.length)] : undefined
    if (!control) return send(res, 404, 'not found', 'text/plain')
    return sendJson(res, await control(url.searchParams, currentDb()))
  }
  // An address that does not decode ("%E0") names no file.
  const relative = decodedPath(url.pathname)
  if (relative === null) return send(res, 404, 'not found', 'text/plain')
  if (url.pathname.startsWith('/img/')) return serveImage(res, relative.slice(5))
  if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'method not allowed', 'text/plain')
  // The web pages linked from the app, and the maker's pages it shows.
  if ((relative.startsWith('/pages/') || relative.startsWith('/m/')) && (await sendFile(res, inside(config.publicDir, relative), REVALIDATE))) return
  if (relative.endsWith('.html') && (await sendAppPage(res, inside(config.distDir, relative), cacheControlFor(relative)))) return
  if (relative !== '/' && (await sendFile(res, inside(config.distDir, relative), cacheControlFor(relative)))) return
  // Every other address is the app itself.
  if (await sendAppPage(res, join(config.distDir, 'index.html'), NO_STORE)) return
  send(res, 503, 'The app is not built yet: run "npm run build" first.', 'text/plain; charset=utf-8')
}

export function createStandIn() {
  return createServer((req, res) => {
    route(req, res).catch((err: unknown) => {
      const status = err instanceof ApiError ? err.status : 400
      if (!res.headersSent) sendJson(res, fail(status, err instanceof Error ? err.message : '请求无法处理'), status === TOO_LARGE ? TOO_LARGE : 200)
      else res.end()
    })
  })
}
