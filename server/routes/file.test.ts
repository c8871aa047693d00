// @vitest-environment node
import { readFile } from 'node:fs/promises'
import { beforeEach, describe, expect, it } from 'vitest'
import { handleApi } from '../app'
import { DEMO_STORE_ID } from '../data/accounts'
import type { UploadedFile } from '../http/multipart'
import { issueAccountSession, issueGuestSession } from '../session'
import { currentDb, resetState } from '../state'

const ROUTE = 'file/upload-single-file'
const picture = (mimeType = 'image/png', field = 'file'): UploadedFile => ({ field, mimeType, data: Buffer.from('png-bytes') })
let pair: { ak: string; sn: string }

beforeEach(async () => {
  await resetState()
  pair = issueAccountSession(currentDb().accounts.find((a) => a.storeId === DEMO_STORE_ID)!)
})

describe('picture upload route', () => {
  it('stores the picture for the caller\'s shop under a name of its own and answers it as tmp_name', async () => {
    const reply = await handleApi(ROUTE, { ...pair }, [picture()])
    expect(reply).toMatchObject({ status: 200, message: 'OK', data: { tmp_name: expect.stringMatching(/^[0-9a-f-]{36}\.png$/) } })
    const name = (reply.data as { tmp_name: string }).tmp_name
    const stored = currentDb().uploads.get(name)!
    expect(stored.storeId).toBe(DEMO_STORE_ID)
    expect((await readFile(stored.path)).toString()).toBe('png-bytes')
  })

  it.each([
    ['no pair', () => ({}), [picture()], 401],
    ['a guest pair', () => { const g = issueGuestSession(); return { ak: g.ak, sn: g.sn } }, [picture()], 401],
    ['a wrong sn', () => ({ ak: pair.ak, sn: 'x' }), [picture()], 401],
    ['no file', () => pair, [], 422],
    ['the file under another field', () => pair, [picture('image/png', 'photo')], 422],
    ['a file that is no picture', () => pair, [picture('text/html')], 422],
  ])('refuses an upload with %s and stores nothing', async (_, form, files, status) => {
    expect(await handleApi(ROUTE, { ...form() }, files)).toMatchObject({ status })
    expect(currentDb().uploads.size).toBe(0)
  })
})
