/*
 * Checks the upload widget together with the host state that receives its events, from the tap on
 * the add button to the listed picture and the submitted form fields. Each test sets the fake
 * server's answer and queues a choice before tapping, because the simulated chooser hands out only
 * what was queued beforehand. The tap then runs through the choice, the size check and the upload,
 * so flushPromises must pass before the list or the toasts are read. Toasts are compared as whole
 * lists, which needs a feedback history that starts empty in each test.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import WUploadWidget from './w-upload.vue'
import { displayAddress, photoFields, useUploadHost } from './hostPattern'
import { feedback } from '@/platform/feedback'
import { files, type createSimulatedFiles } from '@/platform/files'
import { images, type createSimulatedImages } from '@/platform/images'
import { fakeApi } from '@/testing/fakeApi'
import { storage } from '@/platform/storage'

/**
 * Looks the simulations up on each call rather than once at import, so a test works on whatever
 * implementation is installed at that moment. The casts only open up the steering methods, such as
 * queue and setSize.
 */
const sim = () => ({
  images: images.impl as ReturnType<typeof createSimulatedImages>,
  files: files.impl as ReturnType<typeof createSimulatedFiles>,
})

/**
 * Passing `extra` replaces the default as a whole: reply('x.jpg', { state: 1 }) carries no
 * `status` at all, which is what makes it a failed picture.
 */
const reply = (name: string, extra: Record<string, unknown> = { status: 200 }) => ({
  httpStatus: 200,
  body: JSON.stringify({ ...extra, message: 'OK', data: { tmp_name: `/alidata/www/img.example/img/${name}`, size: 2048, type: 'image/jpeg' } }),
})

/** A host screen as the order detail and the refusal form hold it. */
function mountHost() {
  const host = useUploadHost()
  host.setRequestUrl()
  // The host's lists are read inside the render function, so a change to them renders the widget
  // again with the new values, closing the loop from event to host to props.
  const Host = defineComponent({
    setup: () => () => h(WUploadWidget, {
      ...host.inputs,
      imgList: host.imgList,
      fileList: host.fileList,
      uploads: host.uploads,
      onImgSuccess: host.imgSuccess,
      onFileSuccess: host.fileSuccess,
      onUpdateImgList: host.updateImgList,
      onUpdateFileList: host.updateFileList,
    }),
  })
  return { host, wrapper: mount(Host) }
}

/**
 * Keeps the order in which the toasts appeared and drops other feedback, such as loading
 * indicators.
 */
const toasts = () => feedback.history.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)

describe('upload widget with its host', () => {
  it('uploads a picture under the host field name with its kind and the log-in pair, and lists it', async () => {
    // WUpload merges these credentials into the form fields, so the pair must be stored before the
    // tap that sends the file.
    storage.setSync('login_data', { ak: 'A', sn: 'S', id: 1001 })
    const api = fakeApi().onUpload(() => reply('p1.jpg'))
    sim().images.queue('blob:pic-1')
    const { host, wrapper } = mountHost()
    await wrapper.get('[data-testid=w-upload-add]').trigger('click')
    await flushPromises()
    const sent = api.http.uploads[0]
    // toMatchObject lets further form fields pass; only the ones named here are pinned.
    expect(sent).toMatchObject({ filePath: 'blob:pic-1', name: 'upload_resource', formData: { upload_type: 'pictures', ak: 'A', sn: 'S' } })
    expect(sent.url).toMatch(/index\.php\?r=file\/upload-single-file$/)
    expect(host.imgList).toEqual([{ name: 'blob:pic-1', size: 2048, type: 'image/jpeg', src: 'http://img.example/img/p1.jpg', tmp_name: '/alidata/www/img.example/img/p1.jpg' }])
    expect(wrapper.findAll('[data-testid=w-upload-tile] img')[0].attributes('src')).toBe('http://img.example/img/p1.jpg')
    expect(toasts()).toEqual(['上传成功'])
  })

  it('tells the host an upload is under way until its picture is listed, so a save can wait for it', async () => {
    storage.setSync('login_data', { ak: 'A', sn: 'S', id: 1001 })
    // Assigned inside the promise executor when the upload is sent, hence the definite assignment
    // mark; calling it before the flush below would fail.
    let answer!: (a: ReturnType<typeof reply>) => void
    fakeApi().onUpload(() => new Promise((r) => { answer = r }))
    sim().images.queue('blob:pic-1')
    const { host, wrapper } = mountHost()
    await wrapper.get('[data-testid=w-upload-add]').trigger('click')
    await flushPromises()
    expect(host.uploads.busy).toBe(true)
    // Registered before the answer is given, and reads the list length at the very moment of
    // settling. If settled() resolved before the picture was listed, this would yield 0 and a
    // waiting save would miss the picture.
    const listedWhenSettled = host.uploads.settled().then(() => host.imgList.length)
    answer(reply('p1.jpg'))
    expect(await listedWhenSettled).toBe(1)
    expect(host.uploads.busy).toBe(false)
  })

  // The limit is exclusive: 4194304 bytes (4 × 1024 × 1024) is refused, and one byte less goes
  // through.
  it.each([
    [4194304, false],
    [4194303, true],
  ])('a picture of %i bytes is uploaded: %s', async (bytes, uploaded) => {
    const api = fakeApi().onUpload(() => reply('p.jpg'))
    sim().images.queue('blob:big')
    sim().files.setSize('blob:big', bytes)
    const { host, wrapper } = mountHost()
    await wrapper.get('[data-testid=w-upload-add]').trigger('click')
    await flushPromises()
    // An oversized picture must be stopped before the request, so the number of uploads sent is
    // checked as well as the list.
    expect(api.http.uploads.length).toBe(uploaded ? 1 : 0)
    expect(host.imgList.length).toBe(uploaded ? 1 : 0)
    expect(toasts()).toEqual([uploaded ? '上传成功' : '图片过大，无法上传'])
  })

  // The two cases fail in different ways: the first is a readable record without `status` 200,
  // while the second has the body "oops", which JSON.parse cannot read.
  it.each([
    ['a reply marked for documents only', reply('x.jpg', { state: 1 })],
    ['an HTTP failure page', { httpStatus: 500, body: 'oops' }],
  ])('%s counts as a failed picture upload', async (_case, answer) => {
    fakeApi().onUpload(() => answer)
    sim().images.queue('blob:p')
    const { host, wrapper } = mountHost()
    await wrapper.get('[data-testid=w-upload-add]').trigger('click')
    await flushPromises()
    expect(host.imgList).toEqual([])
    expect(toasts()).toEqual(['上传失败'])
  })

  it('a cancelled choice or a picture that is no image shows nothing and sends nothing', async () => {
    const api = fakeApi().onUpload(() => reply('p.jpg'))
    const { wrapper } = mountHost()
    // Nothing is queued yet, so this tap stands for the cancelled choice.
    await wrapper.get('[data-testid=w-upload-add]').trigger('click')
    sim().images.queue('blob:broken')
    sim().files.notAnImage('blob:broken')
    await wrapper.get('[data-testid=w-upload-add]').trigger('click')
    await flushPromises()
    expect(api.http.uploads).toEqual([])
    // The whole history is compared, not just the toasts, so a loading indicator or an error
    // message would fail the test too.
    expect(feedback.history).toEqual([])
  })

  it('removes the tile asked for and submits the rest under fresh indexes', async () => {
    // Server names count from 1 and local paths from 0, so blob:1 was stored as p2.jpg. Deleting
    // tile 1 leaves p1.jpg and p3.jpg, and p3.jpg moves up from index 2 to the key photo1;
    // `photoRows` must match the number of keys, without gaps.
    let n = 0
    fakeApi().onUpload(() => reply(`p${++n}.jpg`))
    const { host, wrapper } = mountHost()
    for (let i = 0; i < 3; i++) {
      sim().images.queue(`blob:${i}`)
      await wrapper.get('[data-testid=w-upload-add]').trigger('click')
      // Each upload finishes before the next begins, which fixes the order of the list.
      await flushPromises()
    }
    await wrapper.findAll('[data-testid=w-upload-delete]')[1].trigger('click')
    expect(host.imgList.map((e) => e.name)).toEqual(['blob:0', 'blob:2'])
    expect(host.photoFields()).toEqual({ photoRows: 2, photo0: '/alidata/www/img.example/img/p1.jpg', photo1: '/alidata/www/img.example/img/p3.jpg' })
  })

  it('lists overlapping uploads in the order their replies arrive', async () => {
    // One release function per upload, in the order the uploads were sent; calling gates[1] first
    // lets the second reply overtake the first.
    const gates: Array<() => void> = []
    let n = 0
    fakeApi().onUpload(() => {
      // The name is taken when the request comes in, not when it is answered, so the first upload
      // stays p1.jpg even if it is answered last.
      const name = `p${++n}.jpg`
      return new Promise((resolve) => gates.push(() => resolve(reply(name))))
    })
    const { host, wrapper } = mountHost()
    sim().images.queue('blob:first')
    await wrapper.get('[data-testid=w-upload-add]').trigger('click')
    sim().images.queue('blob:second')
    await wrapper.get('[data-testid=w-upload-add]').trigger('click')
    await flushPromises()
    gates[1]()
    await flushPromises()
    gates[0]()
    await flushPromises()
    // Each entry must also keep its own local path: a path shared between overlapping uploads
    // would show the same name twice.
    expect(host.imgList.map((e) => e.name)).toEqual(['blob:second', 'blob:first'])
  })

  it('the sheet road: a picture is reported as fileSuccess and not listed; a document needs state 1', async () => {
    // The document answer has `status` 200 but no `state`, so it would pass as a picture and must
    // fail as a document.
    fakeApi().onUpload((_path, form) => (form.upload_type === 'file'
      ? { httpStatus: 200, body: JSON.stringify({ status: 200, data: { tmp_name: '/alidata/www/h/doc.pdf' } }) }
      : reply('p.jpg')))
    const { host, wrapper } = mountHost()
    // The sheet is opened through a method on the component instance, which the wrapper's type
    // does not list, hence the cast.
    const widget = wrapper.findComponent(WUploadWidget)
    ;(widget.vm as unknown as { uploadOpen(): void }).uploadOpen()
    await flushPromises()
    sim().images.queue('blob:sheet')
    // Sheet item 1 chooses a picture and item 0 a document.
    await wrapper.findAll('.w-upload__sheet-item')[1].trigger('click')
    await flushPromises()
    expect(widget.emitted('fileSuccess')?.[0]).toEqual([expect.objectContaining({ name: 'blob:sheet' })])
    expect(host.imgList).toEqual([])
    expect(wrapper.find('[data-testid=w-upload-sheet]').exists()).toBe(false)
    ;(widget.vm as unknown as { uploadOpen(): void }).uploadOpen()
    await flushPromises()
    // 5242880 bytes is 5 × 1024 × 1024 and is refused for its size; the 100 bytes queued below
    // pass that check and fail only on the reply.
    sim().files.queueFile({ path: 'blob:doc', name: '合同.pdf', size: 5242880 })
    await wrapper.findAll('.w-upload__sheet-item')[0].trigger('click')
    await flushPromises()
    sim().files.queueFile({ path: 'blob:doc', name: '合同.pdf', size: 100 })
    ;(widget.vm as unknown as { upLoadFile(): Promise<void> }).upLoadFile()
    await flushPromises()
    // One toast per step, in order: the picture from the sheet, the oversized document, the
    // document whose reply lacks `state` 1.
    expect(toasts()).toEqual(['上传成功', '文件过大，无法上传', '上传失败'])
  })

  it('opens a tile: a picture goes to the preview, a failed fetch says so', async () => {
    fakeApi().onUpload(() => reply('p.jpg'))
    sim().images.queue('blob:p')
    const { wrapper } = mountHost()
    await wrapper.get('[data-testid=w-upload-add]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-testid=w-upload-tile] img').trigger('click')
    await flushPromises()
    expect(sim().files.previews).toEqual([{ urls: ['sim-tmp://http://img.example/img/p.jpg'], current: 'sim-tmp://http://img.example/img/p.jpg' }])
    // The same address now answers 404. The download still completes, so the widget has to look at
    // the status code rather than wait for a rejection.
    sim().files.answerDownload('http://img.example/img/p.jpg', { statusCode: 404, tempFilePath: '' })
    await wrapper.get('[data-testid=w-upload-tile] img').trigger('click')
    await flushPromises()
    // The loading indicator has to be gone on the failure path too, or it would stay over the
    // screen.
    expect(feedback.state.loading).toBeNull()
    expect(toasts().at(-1)).toBe('下载失败')
  })
})

describe('display address of an uploaded picture', () => {
  // In the second case the prefix occurs twice; only the part between the two counts, so
  // "img.example/a.jpg" is kept and "other.jpg" is dropped.
  it.each([
    ['/alidata/www/img.example/a/b.jpg', 'http://img.example/a/b.jpg'],
    ['/alidata/www/img.example/a.jpg/alidata/www/other.jpg', 'http://img.example/a.jpg'],
  ])('%s shows from %s', (path, address) => {
    expect(displayAddress(path)).toBe(address)
  })

  it('counts an empty list as no photos', () => {
    // `photoRows` is still sent as 0, with no photo keys beside it.
    expect(photoFields([])).toEqual({ photoRows: 0 })
  })
})
