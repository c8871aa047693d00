import { timedFetch } from '../http/timedFetch'
import { NETWORK_TIMEOUT_MS } from '../http/types'
import { swappable } from '../swappable'

export interface ImageInfo {
  width: number
  height: number
  path: string
}

export interface DownloadResult {
  statusCode: number
  /** A local address of the fetched content. */
  tempFilePath: string
}

export interface ChosenFile {
  path: string
  name: string
  size: number
}

/** Local files: sizes, pictures read as images, downloads and opening them. */
export interface FilesApi {
  /** Size in bytes of a local file (a picked picture, a download). */
  fileSize(path: string): Promise<number>
  /** Rejects when the file cannot be read as an image. */
  getImageInfo(path: string): Promise<ImageInfo>
  /** Rejects when no answer arrives. */
  downloadFile(url: string): Promise<DownloadResult>
  /** Keeps a temporary file among the app's own files; gives the saved path. */
  saveFile(tempFilePath: string): Promise<string>
  /** Opens a document in the platform's viewer; rejects when it cannot show it. */
  openDocument(path: string, options?: { showMenu?: boolean }): Promise<void>
  /** The full-screen picture preview. */
  previewImage(options: { urls: string[]; current?: string }): void
  /** One file of any kind; rejects on cancel. */
  chooseFile(): Promise<ChosenFile>
}

function readBlob(path: string): Promise<Blob> {
  return fetch(path).then((res) => {
    if (!res.ok) throw new Error(`readFile:fail ${res.status}`)
    return res.blob()
  })
}

export function createBrowserFiles(): FilesApi {
  return {
    async fileSize(path) {
      return (await readBlob(path)).size
    },
    getImageInfo(path) {
      return new Promise((resolve, reject) => {
        const img = new Image()
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path })
        img.onerror = () => reject(new Error('getImageInfo:fail'))
        img.src = path
      })
    },
    async downloadFile(url) {
      // A stalled server must not keep the blocking indicator up: the app's download time-out applies.
      try {
        return await timedFetch(url, {}, NETWORK_TIMEOUT_MS, async (res) => res.status !== 200
          ? { statusCode: res.status, tempFilePath: '' }
          : { statusCode: 200, tempFilePath: URL.createObjectURL(await res.blob()) })
      } catch (err) {
        throw new Error(`downloadFile:fail ${String(err)}`, { cause: err })
      }
    },
    // A browser keeps no files of its own; the object address lives as long as the page.
    async saveFile(tempFilePath) {
      return tempFilePath
    },
    async openDocument(path) {
      const blob = await readBlob(path)
      // Pictures go to the preview; the browser's viewer takes the rest.
      if (blob.type.startsWith('image/') || blob.type === '') throw new Error('openDocument:fail not a document')
      const opened = window.open(path, '_blank')
      if (!opened) throw new Error('openDocument:fail blocked')
    },
    previewImage({ urls, current }) {
      // The viewer is loaded on first use, so the app's entry stays small.
      void Promise.all([import('vant/es/image-preview/index'), import('vant/es/image-preview/style/index')]).then(([{ showImagePreview }]) => {
        showImagePreview({ images: urls, startPosition: Math.max(0, urls.indexOf(current ?? urls[0])) })
      })
    },
    chooseFile() {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.style.display = 'none'
        input.dataset.picker = 'file'
        document.body.appendChild(input)
        input.addEventListener('change', () => {
          const file = input.files?.[0]
          input.remove()
          if (!file) reject(new Error('chooseFile:fail cancel'))
          else resolve({ path: URL.createObjectURL(file), name: file.name, size: file.size })
        })
        input.addEventListener('cancel', () => {
          input.remove()
          reject(new Error('chooseFile:fail cancel'))
        })
        input.click()
      })
    },
  }
}

/** Files set up by the test: sizes, pictures that are no images, download answers. */
export function createSimulatedFiles() {
  const sizes = new Map<string, number>()
  const notImages = new Set<string>()
  const documents = new Set<string>()
  const downloads = new Map<string, DownloadResult | 'network-failure'>()
  const opened: string[] = []
  const previews: Array<{ urls: string[]; current?: string }> = []
  const fileQueue: ChosenFile[] = []
  return {
    opened,
    previews,
    setSize(path: string, bytes: number) { sizes.set(path, bytes) },
    notAnImage(path: string) { notImages.add(path) },
    isDocument(path: string) { documents.add(path) },
    answerDownload(url: string, answer: DownloadResult | 'network-failure') { downloads.set(url, answer) },
    queueFile(file: ChosenFile) { fileQueue.push(file) },
    async fileSize(path: string) { return sizes.get(path) ?? 1024 },
    async getImageInfo(path: string): Promise<ImageInfo> {
      if (notImages.has(path)) throw new Error('getImageInfo:fail')
      return { width: 800, height: 600, path }
    },
    async downloadFile(url: string): Promise<DownloadResult> {
      const answer = downloads.get(url) ?? { statusCode: 200, tempFilePath: `sim-tmp://${url}` }
      if (answer === 'network-failure') throw new Error('downloadFile:fail simulated')
      return answer
    },
    async saveFile(tempFilePath: string) { return `sim-saved://${tempFilePath}` },
    async openDocument(path: string) {
      if (![...documents].some((d) => path.includes(d))) throw new Error('openDocument:fail')
      opened.push(path)
    },
    previewImage(options: { urls: string[]; current?: string }) { previews.push(options) },
    async chooseFile(): Promise<ChosenFile> {
      const next = fileQueue.shift()
      if (!next) throw new Error('chooseFile:fail cancel')
      return next
    },
  }
}

export const files = swappable<FilesApi>(createBrowserFiles)
