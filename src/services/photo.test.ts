/*
 * Checks picture uploads at three levels: the single upload, a form's picture slot and the counter
 * for uploads outside a slot. The fake server can hold its replies back, so the tests choose the
 * order in which overlapping uploads finish. That order is the main concern, as a late reply must
 * not overwrite a newer pick and a save must not read the name too early.
 */
import { describe, expect, it } from 'vitest'
import { feedback } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { fakeApi } from '@/testing/fakeApi'
import { apiUrl, photoBaseUrl } from '@/settings'
import { photoFile, photoSlot, photoUrl, settledName, uploadPhoto, uploadsUnderWay } from './photo'

/**
 * The body is text because `uploadPhoto` parses it itself. `httpStatus` is the status it checks;
 * the `status` inside the body is not looked at.
 */
const stored = (name: string) => ({ httpStatus: 200, body: JSON.stringify({ status: 200, message: 'OK', data: { tmp_name: name } }) })

describe('picture upload', () => {
  it('sends the file as "file" with the login pair to the upload route and gives the stored name', async () => {
    storage.setSync('login_data', { ak: 'A', sn: 'S', id: 1 })
    const api = fakeApi().onUpload(() => stored('abc.jpg'))
    expect(await uploadPhoto('blob:pic-1')).toBe('abc.jpg')
    expect(api.http.uploads[0]).toMatchObject({ url: `${apiUrl}file/upload-single-file`, filePath: 'blob:pic-1', name: 'file', formData: { ak: 'A', sn: 'S' } })
  })

  // The three answers fail at different points: the status check, the missing name and
  // `JSON.parse`, whose error is caught. All end as null, so the slot treats them alike.
  it.each([
    ['HTTP 500', { httpStatus: 500, body: '{}' }],
    ['no tmp_name', { httpStatus: 200, body: JSON.stringify({ status: 200, message: 'OK', data: {} }) }],
    ['not JSON', { httpStatus: 200, body: 'oops' }],
  ])('a failed upload (%s) keeps the stored name, puts the previous picture back and says so', async (_, answer) => {
    fakeApi().onUpload(() => answer)
    const slot = photoSlot('old.jpg')
    expect(await photoFile(slot, 'blob:new')).toBeNull()
    expect(slot).toMatchObject({ name: 'old.jpg', shown: `${photoBaseUrl}old.jpg`, uploading: false })
    expect(feedback.state.toast?.title).toBe('图片上传失败')
  })

  it('shows the picked picture at once and keeps its stored name on success', async () => {
    let release!: () => void
    fakeApi().onUpload(() => new Promise((r) => { release = () => r(stored('new.png')) }))
    const slot = photoSlot()
    const done = photoFile(slot, 'blob:pick')
    // `shown` is set at once; the pause is there so that the upload handler has run and `release`
    // is assigned before it is called.
    await Promise.resolve()
    expect(slot.shown).toBe('blob:pick')
    release()
    expect(await done).toBe('new.png')
    // The slot goes on showing the local picture after success; it does not switch to the stored
    // address.
    expect(slot).toMatchObject({ name: 'new.png', shown: 'blob:pick' })
  })

  it('when two picks overlap, the latest pick wins whatever the order of the replies', async () => {
    const pending: Record<string, () => void> = {}
    fakeApi().onUpload((path) => new Promise((r) => { pending[path] = () => r(stored(`${path.slice(5)}.jpg`)) }))
    const slot = photoSlot('old.jpg')
    const first = photoFile(slot, 'blob:first')
    const second = photoFile(slot, 'blob:second')
    await Promise.resolve()
    pending['blob:second']()
    await second
    // The second pick has already removed the slot's entry, so the first finds no pick matching
    // its own and gives null, leaving name and picture alone.
    pending['blob:first']()
    expect(await first).toBeNull()
    expect(slot).toMatchObject({ name: 'second.jpg', shown: 'blob:second' })
  })

  // The second pick takes over the first one's `before`. Had it noted what the slot showed at that
  // moment, the failure would bring back "blob:first", a picture whose name was never kept.
  it('a failing latest pick brings back the picture that stood before both picks', async () => {
    const pending: Record<string, (ok: boolean) => void> = {}
    fakeApi().onUpload((path) => new Promise((r) => { pending[path] = (ok) => r(ok ? stored('x.jpg') : { httpStatus: 500, body: '' }) }))
    const slot = photoSlot('old.jpg')
    const first = photoFile(slot, 'blob:first')
    const second = photoFile(slot, 'blob:second')
    await Promise.resolve()
    pending['blob:first'](true)
    await first
    pending['blob:second'](false)
    await second
    expect(slot).toMatchObject({ name: 'old.jpg', shown: `${photoBaseUrl}old.jpg` })
  })

  it('a save waits for every pick under way in the slot, a pick made while it waits included', async () => {
    const pending: Record<string, (ok: boolean) => void> = {}
    fakeApi().onUpload((path) => new Promise((r) => { pending[path] = (ok) => r(ok ? stored(`${path.slice(5)}.jpg`) : { httpStatus: 500, body: '' }) }))
    const slot = photoSlot('old.jpg')
    expect(await settledName(slot)).toBe('old.jpg')
    void photoFile(slot, 'blob:first')
    let name: string | null = null
    const waiting = settledName(slot).then((n) => { name = n })
    await Promise.resolve()
    pending['blob:first'](false)
    // Started in the same turn as the first reply, so it replaces the slot's entry before the
    // waiting save wakes. `settledName` then looks again, finds the second pick and goes on
    // waiting.
    void photoFile(slot, 'blob:second')
    // A timer turn lets all the queued promise steps finish, so a null name means that the save is
    // still waiting, not that it had no time to run.
    await new Promise((r) => setTimeout(r))
    expect(name).toBeNull()
    pending['blob:second'](true)
    await waiting
    expect(name).toBe('second.jpg')
  })

  it('uploads outside a slot are under way until they settle, failed ones too', async () => {
    const uploads = uploadsUnderWay()
    let finish!: () => void
    let refuse!: (e: Error) => void
    uploads.track(new Promise<void>((r) => { finish = r }))
    // `track` gives back the same promise, so its rejection remains the caller's to handle; the
    // empty `catch` does that here.
    uploads.track(new Promise<void>((_, r) => { refuse = r })).catch(() => {})
    expect(uploads.busy).toBe(true)
    let settled = false
    const waiting = uploads.settled().then(() => { settled = true })
    finish()
    // One of the two uploads is still open, so `settled` must hold on even after this pause.
    await new Promise((r) => setTimeout(r))
    expect(settled).toBe(false)
    refuse(new Error('lost'))
    await waiting
    expect(uploads.busy).toBe(false)
  })

  it('joins the base address and the name without a separator', () => {
    expect(photoUrl('2024/a.jpg')).toBe(`${photoBaseUrl}2024/a.jpg`)
    // The join adds nothing between the parts, so the base address has to bring the slash itself.
    expect(photoBaseUrl.endsWith('/')).toBe(true)
  })
})
