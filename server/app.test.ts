// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises'
import { request, type Server } from 'node:http'
import { connect, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { API_PATH, createStandIn, handleApi, splitRoute } from './app'
import { config } from './config'
import { DEMO_STORE_ID } from './data/accounts'
import { issueAccountSession } from './session'
import { currentDb, resetState } from './state'

describe('route dispatch', () => {
  it('splits controller and action, with the v1 prefix kept on the controller', () => {
    // The last part is the action and everything before it the controller, so "v1/order/new-order"
    // doesn't become controller "v1".
    expect(splitRoute('v1/order/new-order')).toEqual({ controller: 'v1/order', action: 'new-order' })
    expect(splitRoute('order/../x')).toBeNull()
  })

  // Names such as "constructor" and, in camel case, "toString" exist on ordinary JavaScript
  // objects and functions without being routes. A plain property lookup would find them, so they
  // must get the same 404 as a name that doesn't exist.
  it.each(['nothing/here', 'file/to-string', 'constructor/name', 'constructor/length', 'file/constructor', 'bad route'])(
    '%s is an unknown route',
    async (route) => {
      expect(await handleApi(route, {}, [])).toEqual({ status: 404, message: `未知的接口：${route}` })
    },
  )
})

// One server on a real socket serves all these tests. The state is reset before each of them, but
// the built app's folder is shared, so a test that rewrites a file there has to put it back.
describe('the stand-in over HTTP', () => {
  let server: Server
  let base: string
  const api = (route: string) => `${base}${API_PATH}?r=${route}`
  const form = (body: string) => ({ method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })

  beforeAll(async () => {
    // A built app of two files, to see how each kind of file is served.
    const dist = await mkdtemp(join(tmpdir(), 'stand-in-dist-'))
    await mkdir(join(dist, 'assets'))
    await writeFile(join(dist, 'index.html'), '<!doctype html><script type="module" src="/assets/index-Ab1_Cd-2.js"></script>')
    await writeFile(join(dist, 'assets', 'index-Ab1_Cd-2.js'), 'export {}')
    config.distDir = dist
    server = createStandIn()
    // Port 0 lets the system pick a free port; the number is read back from the server for the
    // base address.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })

  afterAll(async () => {
    // fetch keeps connections open for reuse, and the callback of close waits for open
    // connections, so they are cut first.
    server.closeAllConnections()
    await new Promise((resolve) => server.close(resolve))
  })

  beforeEach(async () => {
    await resetState()
  })

  it('answers a form key of a megabyte of unclosed brackets as bad input, well under a second', async () => {
    const started = performance.now()
    // The key is 1 + 2 × 500,000 = 1,000,001 characters. The form still fits the size limit, so
    // the answer is 422 for the name and not 413 for the size.
    const res = await fetch(api('client/client-login'), form(`a${'[a'.repeat(500_000)}=1`))
    expect(performance.now() - started).toBeLessThan(1000)
    expect(await res.json()).toEqual({ status: 422, message: '请求参数名过长' })
  })

  it('answers the health route at once while a burst of log-ins is checked', async () => {
    const logIns = 24
    // Counts down as log-ins are answered, so at any moment it tells how many are still open.
    let pending = logIns
    const burst = Array.from({ length: pending }, () =>
      fetch(api('client/client-login'), form('userName=13800000000&password=demo123&loginType=0&token=3')).then(async (r) => {
        pending--
        return ((await r.json()) as { status: number }).status
      }),
    )
    // Gives the burst time to reach the server before the health request is sent.
    await new Promise((resolve) => setTimeout(resolve, 20))
    await (await fetch(`${base}/__health`)).json()
    // Checked on the event loop, the log-ins sent first would all be answered before the health
    // route; off it, most of them are still being checked when the health route answers.
    expect(pending).toBeGreaterThan(logIns / 2)
    // The set folds the 24 results into one value, so a single failed log-in would show as a
    // second member.
    expect(new Set(await Promise.all(burst))).toEqual(new Set([200]))
  }, 20_000)

  /** A body streamed in megabyte chunks, so that its length is not announced. */
  function streamed(url: string, megabytes: number, type: string, head = ''): Promise<{ http: number; body: unknown }> {
    // Settles when the answer has been read, even if the body is still on its way; a server that
    // refuses early is therefore seen at once.
    return new Promise((resolve, reject) => {
      const req = request(url, { method: 'POST', headers: { 'content-type': type, 'transfer-encoding': 'chunked' } }, (res) => {
        let text = ''
        res.on('data', (c: Buffer) => (text += c.toString()))
        res.on('end', () => resolve({ http: res.statusCode!, body: JSON.parse(text) }))
      })
      // The server closes once it has answered; what this side still writes then fails.
      req.on('error', (err) => (req.writableEnded ? undefined : req.destroyed || reject(err)))
      // The opening bytes go first: the start of a form field, or the multipart fields that come
      // before the file's content.
      req.write(head)
      let sent = 0
      const chunk = Buffer.alloc(1024 * 1024, 0x61)
      // Writes until the socket's buffer is full, then goes on at "drain" from the same count. One
      // chunk is used over and over, so a body of 50 MB is never held in memory as a whole.
      const more = () => {
        while (sent < megabytes) {
          sent++
          if (!req.write(chunk)) return void req.once('drain', more)
        }
        req.end()
      }
      more()
    })
  }

  // The first body announces its length and could be refused from its headers. The second doesn't,
  // so the server has to count the bytes as they come.
  it.each([
    ['a form over the limit', () => fetch(api('client/client-login'), form(`a=${'x'.repeat(2 * 1024 * 1024)}`)).then(async (r) => ({ http: r.status, body: await r.json() }))],
    ['a 50 MB body of no announced length', () => streamed(api('client/client-login'), 50, 'application/x-www-form-urlencoded', 'a=')],
  ])('answers %s with 413 and "请求内容过大"', async (_, post) => {
    expect(await post()).toEqual({ http: 413, body: { status: 413, message: '请求内容过大' } })
  })

  /**
   * One request written whole on a connection of its own, then, when the answer keeps the
   * connection, a second one on it: what the first answer said, and how the connection went on.
   */
  function onOneConnection(head: string, body: Buffer): Promise<{ http: number; connection: string; body: unknown; then: string }> {
    // A raw socket is used because fetch hides what matters here: whether the server closes the
    // connection or takes another request on it.
    return new Promise((resolve, reject) => {
      const socket = connect(Number(new URL(base).port), '127.0.0.1')
      let buffered = Buffer.alloc(0)
      let first: { http: number; connection: string; body: unknown } | undefined
      socket.on('data', (chunk: Buffer) => {
        // An answer may arrive in several pieces, so each one is added and the whole is looked at
        // again.
        buffered = Buffer.concat([buffered, chunk])
        if (first) {
          // The body of the health route's answer, which shows that the connection took a second
          // request.
          if (buffered.includes('{"ok":true}')) resolve({ ...first, then: 'answered again' })
          return
        }
        const end = buffered.indexOf('\r\n\r\n')
        if (end < 0) return
        const headers = buffered.subarray(0, end).toString()
        const rest = buffered.subarray(end + 4)
        const announced = /content-length: (\d+)/i.exec(headers)
        // A body of announced length, or chunks up to the last one.
        const length = announced ? Number(announced[1]) : rest.indexOf('\r\n0\r\n\r\n') + 7
        // Waits until the body is complete. Without a last chunk indexOf gives -1, so length is 6
        // and the check for less than 7 keeps waiting.
        if (announced ? rest.length < length : length < 7) return
        // For "5\r\nhello\r\n0\r\n\r\n" the last chunk is found at 8, so length is 15. The first 8
        // characters are "5\r\nhello", and without the size line "hello" is left. Just one size
        // line is removed, so this reads answers sent as a single chunk.
        const text = announced ? rest.subarray(0, length).toString() : rest.subarray(0, length - 7).toString().replace(/^[0-9a-f]+\r\n/, '')
        first = {
          http: Number(headers.split(' ')[1]),
          connection: /connection: ([\w-]+)/i.exec(headers)?.[1].toLowerCase() ?? '',
          body: JSON.parse(text),
        }
        // Drops the first answer, so that the search for the second can't hit its text.
        buffered = rest.subarray(length)
        // When the answer says "close", nothing more is sent and the promise waits for the server
        // to close.
        if (first.connection === 'keep-alive') socket.write('GET /__health HTTP/1.1\r\nHost: stand-in\r\n\r\n')
      })
      socket.on('error', reject)
      // After a second answer the promise is already settled and this does nothing. A close
      // without a complete first answer is an error, which is how a lost reply shows.
      socket.on('close', () => (first ? resolve({ ...first, then: 'closed' }) : reject(new Error('closed before an answer'))))
      socket.write(head)
      socket.write(body)
    })
  }

  // Builds the head alone. The length it announces is that of the given body, which the caller
  // passes on separately.
  const post = (route: string, type: string, body: Buffer) =>
    `POST ${API_PATH}?r=${route} HTTP/1.1\r\nHost: stand-in\r\nContent-Type: ${type}\r\nContent-Length: ${body.length}\r\n\r\n`
  // Ends the head with a blank line and gives the part the value "x". A head that contains a blank
  // line itself, as in the case over the upload limit, moves its own text into the value: 8192
  // characters, the line breaks and the "x".
  const multipart = (head: string) => Buffer.from(`--b0\r\n${head}\r\n\r\nx\r\n--b0--\r\n`)

  // The last two columns are the HTTP status and the status in the envelope. Bad input goes out as
  // HTTP 200 with 422 inside, while a body that is too large has 413 in both.
  it.each([
    ['a form of 1 MB and 1 byte', 'application/x-www-form-urlencoded', Buffer.alloc(config.maxFormBytes + 1, 0x61), 413, 413],
    ['a multipart body without a boundary', 'multipart/form-data', multipart('Content-Disposition: form-data; name="a"'), 200, 422],
    ['a null byte in a file name', 'multipart/form-data; boundary=b0', multipart('Content-Disposition: form-data; name="file"; filename="a\0.png"'), 200, 422],
    ['a field over the upload limit', 'multipart/form-data; boundary=b0', multipart(`Content-Disposition: form-data; name="a"\r\n\r\n${'x'.repeat(8192)}`), 413, 413],
    ['a JSON body that does not parse', 'application/json', Buffer.from('{"ak":'), 200, 422],
  ])('answers %s whole, and says so when it then closes the connection', async (_case, type, body, http, status) => {
    const answer = await onOneConnection(post('file/upload-single-file', type, body), body)
    expect(answer).toMatchObject({ http, body: { status } })
    // Checks the announcement against what happened: a client told "keep-alive" on a connection
    // that then closes would lose its next request.
    expect([answer.connection, answer.then]).toEqual(['close', 'closed'])
  })

  it('answers a form of 20 MB sent with "Connection: close" with its 413, every time', async () => {
    const body = Buffer.alloc(20 * 1024 * 1024, 0x61)
    // The first blank line is the end of the head, so the extra header lands as its last line.
    const head = post('client/client-login', 'application/x-www-form-urlencoded', body).replace('\r\n\r\n', '\r\nConnection: close\r\n\r\n')
    // Closing while the client is still sending can reset the connection and lose the answer. That
    // depends on timing, hence five rounds; a reset rejects the promise and fails the test.
    for (let i = 0; i < 5; i++) expect(await onOneConnection(head, body)).toMatchObject({ http: 413, connection: 'close', then: 'closed' })
  })

  it('refuses a large upload without a log-in pair before reading its file, and a file over the limit with one', async () => {
    const boundary = 'b0undary'
    const part = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
    const fileHead = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`
    const type = `multipart/form-data; boundary=${boundary}`
    // The 40 MB would be too large as well, so getting 401 rather than 413 shows that the log-in
    // is checked before the file is read through.
    expect(await streamed(api('file/upload-single-file'), 40, type, fileHead)).toEqual({ http: 200, body: { status: 401, message: '缺少登录凭证，请重新登录' } })
    const pair = issueAccountSession(currentDb().accounts.find((a) => a.storeId === DEMO_STORE_ID)!)
    // The pair stands before the file, so the server knows it by the time the file begins.
    const head = part('ak', pair.ak) + part('sn', pair.sn) + fileHead
    expect(await streamed(api('file/upload-single-file'), 40, type, head)).toEqual({ http: 413, body: { status: 413, message: '请求内容过大' } })
    // Nothing of the file that was cut off may stay in the store.
    expect(currentDb().uploads.size).toBe(0)
  })

  it('lets the inline script of the page it serves run, at every address of the app, and no other', async () => {
    const script = "document.documentElement.classList.add('on')"
    await writeFile(join(config.distDir, 'index.html'), `<!doctype html><script>${script}</script><script type="module" src="/assets/index-Ab1_Cd-2.js"></script>`)
    try {
      // A policy allows an inline script by the base64 SHA-256 of its exact text, so a single
      // changed space would give another digest.
      const digest = `'sha256-${createHash('sha256').update(script).digest('base64')}'`
      for (const address of ['/', '/index.html', '/pages/index/index']) {
        const res = await fetch(`${base}${address}`)
        expect(await res.text()).toContain(script)
        // The semicolon right after the digest shows that the list ends there and allows no other
        // source.
        expect(res.headers.get('content-security-policy')).toContain(`script-src 'self' ${digest};`)
        expect(res.headers.get('cache-control')).toBe('no-store')
      }
      expect((await fetch(`${base}/assets/index-Ab1_Cd-2.js`)).headers.get('content-security-policy')).toContain("script-src 'self';")
    } finally {
      // Later tests read the same folder, so the page is put back even when a check fails.
      await writeFile(join(config.distDir, 'index.html'), '<!doctype html><script type="module" src="/assets/index-Ab1_Cd-2.js"></script>')
    }
  })

  it('sends its safety headers with the page, the assets and the API, and caches only the hashed assets', async () => {
    const page = await fetch(`${base}/pages/index/index`)
    const asset = await fetch(`${base}/assets/index-Ab1_Cd-2.js`)
    const reply = await fetch(api('nothing/here'), form(''))
    for (const res of [page, asset, reply]) {
      expect(res.headers.get('x-content-type-options')).toBe('nosniff')
      expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN')
      expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
      expect(res.headers.get('content-security-policy')).toContain("script-src 'self'")
    }
    const policy = page.headers.get('content-security-policy')!
    expect(policy).toContain("img-src 'self' data: blob:")
    expect(policy).toContain("frame-ancestors 'self'")
    // Looks from script-src up to the next semicolon, so an "unsafe" word in another directive
    // wouldn't count.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/)
    expect(page.headers.get('cache-control')).toBe('no-store')
    expect(reply.headers.get('cache-control')).toBe('no-store')
    // A year in seconds, 365 × 86,400. The asset's name carries a hash, so new content comes under
    // a new name, while the page that names it must not be stored.
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
  })

  it('serves an uploaded picture as the kind its bytes show', async () => {
    const pair = issueAccountSession(currentDb().accounts.find((a) => a.storeId === DEMO_STORE_ID)!)
    const body = new FormData()
    body.append('ak', pair.ak)
    body.append('sn', pair.sn)
    // The bytes begin as a JPEG does, though both the declared type and the file name say PNG; the
    // server has to go by the bytes.
    body.append('file', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46])], { type: 'image/png' }), 'a.png')
    const { data } = (await (await fetch(api('file/upload-single-file'), { method: 'POST', body })).json()) as { data: { tmp_name: string } }
    const res = await fetch(`${base}/img/${data.tmp_name}`)
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('draws a store\'s QR picture for anyone by GET, and nothing for an unknown store or kind', async () => {
    const qr = (query: string) => fetch(`${api('v1/service/show-service-qrcode')}${query}`)
    const res = await qr(`&fid=${DEMO_STORE_ID}&type=1`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    // Bytes 1 to 3 of a PNG file's signature are the letters "PNG".
    expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG')
    // An unknown store, an unknown kind, a store number that isn't one, and no store at all.
    for (const query of ['&fid=999&type=1', `&fid=${DEMO_STORE_ID}&type=2`, '&fid=abc&type=1', '&type=1']) expect((await qr(query)).status).toBe(404)
    // Other routes stay POST only.
    expect(await (await fetch(api('service/get-rate'))).json()).toMatchObject({ status: 405 })
  })

  it('serves the agreement pictures on the image host and the maker\'s pages', async () => {
    for (const name of ['app1.png', 'app2.png']) {
      const res = await fetch(`${base}/img/${name}`)
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
    }
    expect((await fetch(`${base}/img/app3.png`)).status).toBe(404)
    // Both addresses contain percent escapes that don't decode to text. decodeURIComponent throws
    // on such input, and the answer must still be a plain 404.
    for (const address of ['/img/%E0', '/%E0%A4%A.html']) expect((await fetch(`${base}${address}`)).status).toBe(404)
    for (const page of ['privacypolicy.html', 'message-push-settings.html']) {
      const res = await fetch(`${base}/m/bapp/${page}`)
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8'])
    }
  })
})
