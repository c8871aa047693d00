// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { ApiError } from '../envelope'
import type { Form } from './form'
import { parseMultipart, type MultipartLimits } from './multipart'

let server: Server | undefined

afterEach(async () => {
  // `close` returns the server, so the fallback after `??` runs only when no server was opened;
  // without it the promise would never settle.
  await new Promise((resolve) => server?.close(resolve) ?? resolve(undefined))
  server = undefined
})

/**
 * Kept tiny so that each case passes just one limit with little data; files and fields together
 * also cap the parts, here at 5.
 */
const LIMITS: MultipartLimits = { fileBytes: 1024, files: 1, fields: 4, fieldBytes: 64 }

/**
 * Posts a multipart body to a server that reads it with the given limits and answers what it read;
 * also gives how many bytes the server took off the connection.
 */
async function readBack(body: FormData, beforeFile?: (form: Form) => void): Promise<{ reply: unknown; bytesRead: number }> {
  let socket: Socket | undefined
  server = createServer((req, res) => {
    socket = req.socket
    // The connection must end with the reply, because readBack waits below for the socket to
    // close.
    res.shouldKeepAlive = false
    parseMultipart(req, LIMITS, beforeFile).then(
      ({ form, files }) => res.end(JSON.stringify({ form, files: files.map((f) => ({ ...f, data: f.data.toString() })) })),
      (err: ApiError) => res.end(JSON.stringify({ status: err.status, message: err.message })),
    )
  })
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  const res = await fetch(`http://127.0.0.1:${port}/`, { method: 'POST', body })
  const reply = await res.json()
  // The byte count is final only once the socket has closed. That may have happened already, and a
  // listener added afterwards would wait forever, so `closed` is looked at first.
  await new Promise((resolve) => (socket!.closed ? resolve(undefined) : socket!.once('close', resolve)))
  return { reply, bytesRead: socket!.bytesRead }
}

const picture = (bytes: number) => new Blob([Buffer.alloc(bytes, 1)], { type: 'image/png' })

describe('multipart reading', () => {
  it('reads the fields, bracketed keys included, beside the file with its type', async () => {
    const body = new FormData()
    body.append('ak', 'A')
    body.append('sn', 'S')
    body.append('ids[0]', '7')
    // The path in the file name leaves no trace in the result, since parseMultipart keeps only the
    // field, the type and the bytes.
    body.append('file', new Blob(['png-bytes'], { type: 'image/png' }), '../../etc/passwd.png')
    expect((await readBack(body)).reply).toEqual({
      form: { ak: 'A', sn: 'S', ids: ['7'] },
      files: [{ field: 'file', mimeType: 'image/png', data: 'png-bytes' }],
    })
  })

  // Each case goes just past one limit: 2048 bytes against 1024, two files against one, 65
  // characters against 64, five fields against four.
  it.each([
    ['a file over the size limit', (b: FormData) => b.append('file', picture(2048), 'a.png')],
    ['a second file', (b: FormData) => { b.append('file', picture(10), 'a.png'); b.append('file2', picture(10), 'b.png') }],
    ['a field over its size', (b: FormData) => b.append('memo', 'x'.repeat(65))],
    ['too many fields', (b: FormData) => { for (let i = 0; i < 5; i++) b.append(`f${i}`, 'x') }],
  ])('answers %s with "请求内容过大"', async (_, fill) => {
    const body = new FormData()
    fill(body)
    expect((await readBack(body)).reply).toEqual({ status: 413, message: '请求内容过大' })
  })

  it('stops reading at the first limit passed, long before the end of a large body', async () => {
    const body = new FormData()
    body.append('file', picture(20 * 1024 * 1024), 'a.png')
    const { reply, bytesRead } = await readBack(body)
    expect(reply).toEqual({ status: 413, message: '请求内容过大' })
    // Far more than the 1024 allowed bytes may arrive, as data already under way is still taken
    // in, but it must stay well below the 20 MB sent.
    expect(bytesRead).toBeLessThan(4 * 1024 * 1024)
  })

  it('takes no file in when the fields ahead of it are refused', async () => {
    const body = new FormData()
    // The field has to come before the file: parts are read in the order sent, and `beforeFile`
    // sees only the fields read so far.
    body.append('ak', 'unknown')
    body.append('file', picture(20 * 1024 * 1024), 'a.png')
    const refuse = (form: Form) => {
      if (form.ak !== 'known') throw new ApiError(401, '登录已失效，请重新登录')
    }
    const { reply, bytesRead } = await readBack(body, refuse)
    // The file is over the size limit too, so a 401 instead of 413 shows that the refusal came
    // before its bytes were counted.
    expect(reply).toEqual({ status: 401, message: '登录已失效，请重新登录' })
    expect(bytesRead).toBeLessThan(4 * 1024 * 1024)
  })
})
