import { swappable } from '../swappable'

export type PictureSource = 'album' | 'camera'

export interface ChooseImageOptions {
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: PictureSource[]
}

export interface ChosenImages {
  /** Local addresses that the picture can be shown from and uploaded from. */
  tempFilePaths: string[]
}

export interface ImagesApi {
  /** Rejects when the operator cancels. */
  chooseImage(options?: ChooseImageOptions): Promise<ChosenImages>
}

/** A file input; the camera is asked for through `capture` where the browser has one. */
export function createBrowserImages(): ImagesApi {
  return {
    chooseImage({ count = 1, sourceType = ['album', 'camera'] } = {}) {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        input.dataset.picker = 'image'
        document.body.appendChild(input)
        const done = () => input.remove()
        input.addEventListener('change', () => {
          const files = [...(input.files ?? [])].slice(0, count)
          done()
          if (files.length === 0) reject(new Error('chooseImage:fail cancel'))
          else resolve({ tempFilePaths: files.map((f) => URL.createObjectURL(f)) })
        })
        input.addEventListener('cancel', () => {
          done()
          reject(new Error('chooseImage:fail cancel'))
        })
        input.click()
      })
    },
  }
}

/** Hands out the queued pictures in turn; cancels when none is queued. */
export function createSimulatedImages() {
  const queue: string[][] = []
  const calls: ChooseImageOptions[] = []
  return {
    calls,
    queue(...paths: string[]) { queue.push(paths) },
    async chooseImage(options: ChooseImageOptions = {}): Promise<ChosenImages> {
      calls.push(options)
      const next = queue.shift()
      if (!next) throw new Error('chooseImage:fail cancel')
      return { tempFilePaths: next }
    },
  }
}

export const images = swappable<ImagesApi>(createBrowserImages)
