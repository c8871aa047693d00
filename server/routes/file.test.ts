// @vitest-environment node
import { readFile } from 'node:fs/promises'
import { beforeEach, describe, expect, it } from 'vitest'
import { handleApi } from '../app'
import { DEMO_STORE_ID } from '../data/accounts'
import type { UploadedFile } from '../http/multipart'
import { issueAccountSession, issueGuestSession } from '../session'
import { currentDb, resetState } from '../state'

const ROUTE = 'file/upload-single-file'
/**
 * Recognisable opening bytes followed by filler text. It would not open as an image, but the route
 * judges the kind from the data it is given and accepts this as a PNG.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('rest-of-png')])
/**
 * The defaults make an upload the route accepts, so each case changes only what it is about.
 */
const picture = (mimeType = 'image/png', field = 'file', data = PNG): UploadedFile => ({ field, mimeType, data })
let pair: { ak: string; sn: string }

beforeEach(async () => {
  await resetState()
  // The reset replaces the data, so the pair is issued anew for an account of the fresh data
  // before each test.
  pair = issueAccountSession(currentDb().accounts.find((a) => a.storeId === DEMO_STORE_ID)!)
})

describe('picture upload route', () => {
  it('stores the picture for the caller\'s shop under a name of its own and answers it as tmp_name', async () => {
    const reply = await handleApi(ROUTE, { ...pair }, [picture()])
    // The name is a 36-character UUID plus the extension of the detected kind.
    expect(reply).toMatchObject({ status: 200, message: 'OK', data: { tmp_name: expect.stringMatching(/^[0-9a-f-]{36}\.png$/) } })
    const name = (reply.data as { tmp_name: string }).tmp_name
    const stored = currentDb().uploads.get(name)!
    expect(stored.storeId).toBe(DEMO_STORE_ID)
    // Reads the file back from disk, so the test covers the written bytes as well as the upload
    // record.
    expect(await readFile(stored.path)).toEqual(PNG)
  })

  // The form is a function because the table is built before beforeEach has assigned pair; a plain
  // value would be undefined. Bad credentials give 401, and a missing or unsuitable file gives
  // 422. The last rows claim a picture type that their bytes do not bear out.
  it.each([
    ['no pair', () => ({}), [picture()], 401],
    ['a guest pair', () => { const g = issueGuestSession(); return { ak: g.ak, sn: g.sn } }, [picture()], 401],
    ['a wrong sn', () => ({ ak: pair.ak, sn: 'x' }), [picture()], 401],
    ['no file', () => pair, [], 422],
    ['the file under another field', () => pair, [picture('image/png', 'photo')], 422],
    ['a file that is no picture', () => pair, [picture('text/html', 'file', Buffer.from('<html></html>'))], 422],
    ['an SVG with a script, typed as PNG', () => pair, [picture('image/png', 'file', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'))], 422],
    ['HTML typed as JPEG', () => pair, [picture('image/jpeg', 'file', Buffer.from('<!doctype html><script>alert(1)</script>'))], 422],
    ['a RIFF file that is no WebP', () => pair, [picture('image/webp', 'file', Buffer.from('RIFF\0\0\0\0WAVEfmt '))], 422],
  ])('refuses an upload with %s and stores nothing', async (_, form, files, status) => {
    expect(await handleApi(ROUTE, { ...form() }, files)).toMatchObject({ status })
    // A refusal must come before the upload is recorded, so the map stays as empty as the reset
    // left it.
    expect(currentDb().uploads.size).toBe(0)
  })

  // The declared type is wrong or empty in each row, so only the bytes can lead to the expected
  // extension and type.
  it.each([
    ['a JPEG typed as PNG', 'image/png', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'jpg', 'image/jpeg'],
    ['a GIF without a type', '', Buffer.from('GIF89a\x01\x00', 'latin1'), 'gif', 'image/gif'],
    ['a WebP typed as JPEG', 'image/jpeg', Buffer.from('RIFF\x10\0\0\0WEBPVP8 ', 'latin1'), 'webp', 'image/webp'],
  ])('stores %s as the kind its bytes show', async (_, mimeType, data, ext, type) => {
    const reply = await handleApi(ROUTE, { ...pair }, [picture(mimeType, 'file', data)])
    const name = (reply.data as { tmp_name: string }).tmp_name
    expect(name.endsWith(`.${ext}`)).toBe(true)
    // Extension and recorded type come from the same detected kind and must agree, whatever the
    // client declared.
    expect(currentDb().uploads.get(name)!.mimeType).toBe(type)
  })
})
