// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { parseMultipart } from './multipart'

let server: Server | undefined

afterEach(async () => {
  await new Promise((resolve) => server?.close(resolve) ?? resolve(undefined))
  server = undefined
})

/** Posts a multipart body to a server that reads it with the given limit and answers what it read. */
async function readBack(body: FormData, maxBytes = 1024): Promise<unknown> {
  server = createServer((req, res) => {
    parseMultipart(req, maxBytes).then(
      ({ form, files }) => res.end(JSON.stringify({ form, files: files.map((f) => ({ ...f, data: f.data.toString() })) })),
      (err: Error) => res.end(JSON.stringify({ error: err.message })),
    )
  })
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  const res = await fetch(`http://127.0.0.1:${port}/`, { method: 'POST', body })
  return res.json()
}

describe('multipart reading', () => {
  it('reads the fields, bracketed keys included, beside the file with its type', async () => {
    const body = new FormData()
    body.append('ak', 'A')
    body.append('sn', 'S')
    body.append('ids[0]', '7')
    body.append('file', new Blob(['png-bytes'], { type: 'image/png' }), '../../etc/passwd.png')
    expect(await readBack(body)).toEqual({
      form: { ak: 'A', sn: 'S', ids: ['7'] },
      files: [{ field: 'file', mimeType: 'image/png', data: 'png-bytes' }],
    })
  })

  it('fails the whole request for a file over the limit', async () => {
    const body = new FormData()
    body.append('file', new Blob(['x'.repeat(2048)], { type: 'image/png' }), 'big.png')
    expect(await readBack(body)).toEqual({ error: 'file too large' })
  })
})
