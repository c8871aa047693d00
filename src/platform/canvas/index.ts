import { browserFailure, PlatformError } from '../platformError'
import { swappable } from '../swappable'

/** A packaged picture, loaded and ready to draw. */
export interface PictureInfo {
  path: string
  width: number
  height: number
}

/** An area of a drawing surface read back: 4 bytes (R, G, B, A) per pixel, rows top to bottom. */
export interface PixelData {
  width: number
  height: number
  data: Uint8ClampedArray
}

export interface PixelArea {
  x: number
  y: number
  width: number
  height: number
}

/**
 * Drawing surfaces named by an id (a `<canvas data-canvas-id="...">` of the screen). Failures
 * reject with a PlatformError.
 */
export interface CanvasApi {
  getImageInfo(src: string): Promise<PictureInfo>
  /** Clears the area from the top left corner, draws the picture scaled to it and resolves once drawn. */
  drawPicture(surfaceId: string, picture: PictureInfo, width: number, height: number): Promise<void>
  getImageData(surfaceId: string, area: PixelArea): Promise<PixelData>
}

const SOURCE = 'platform/canvas'

export function createBrowserCanvas(): CanvasApi {
  const loaded = new Map<string, HTMLImageElement>()

  function surface(op: string, surfaceId: string): CanvasRenderingContext2D {
    const canvas = document.querySelector<HTMLCanvasElement>(`canvas[data-canvas-id="${CSS.escape(surfaceId)}"]`)
    const context = canvas?.getContext('2d', { willReadFrequently: true })
    if (!context) throw browserFailure(SOURCE, 'no-surface', '找不到画布', `${op}:fail canvas ${surfaceId} not found`)
    return context
  }

  return {
    getImageInfo(src) {
      return new Promise((resolve, reject) => {
        const image = new Image()
        image.onload = () => {
          loaded.set(src, image)
          resolve({ path: src, width: image.naturalWidth, height: image.naturalHeight })
        }
        image.onerror = () => reject(browserFailure(SOURCE, 'not-found', '图片加载失败', `getImageInfo:fail ${src} not found`))
        image.src = src
      })
    },
    async drawPicture(surfaceId, picture, width, height) {
      const context = surface('drawCanvas', surfaceId)
      const image = loaded.get(picture.path)
      if (!image) throw browserFailure(SOURCE, 'not-loaded', '图片尚未加载', `drawCanvas:fail ${picture.path} not loaded`)
      context.clearRect(0, 0, width, height)
      context.drawImage(image, 0, 0, width, height)
      // The drawing is done once the next frame is ready.
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
    },
    async getImageData(surfaceId, { x, y, width, height }) {
      const context = surface('canvasGetImageData', surfaceId)
      try {
        const image = context.getImageData(x, y, width, height)
        return { width: image.width, height: image.height, data: image.data }
      } catch (e) {
        throw browserFailure(SOURCE, 'failed', '读取画布失败', `canvasGetImageData:fail ${e instanceof Error ? e.message : String(e)}`)
      }
    },
  }
}

/** A picture the simulated surfaces know: its size and the colour of each of its pixels. */
export interface SimulatedPicture {
  width: number
  height: number
  pixel(x: number, y: number): [number, number, number, number]
}

/** The logo as the simulated surfaces draw it: a dark frame of 8 dots and a dark bar across the middle rows. */
export const simulatedLogo: SimulatedPicture = {
  width: 384,
  height: 180,
  pixel(x, y) {
    const dark = x < 8 || x >= 376 || y < 8 || y >= 172 || (y >= 80 && y < 100)
    return dark ? [0, 0, 0, 255] : [255, 255, 255, 0]
  },
}

type Operation = 'getImageInfo' | 'drawPicture' | 'getImageData'

/** In-memory surfaces: pictures by path, nearest-neighbour scaling, and failures a test can queue. */
export function createSimulatedCanvas(pictures: Record<string, SimulatedPicture> = { '/static/logo_title.gif': simulatedLogo }) {
  const surfaces = new Map<string, PixelData>()
  const calls: string[] = []
  const failing = new Map<Operation, number[]>()

  function turn(op: Operation, detail: string) {
    calls.push(`${op}:${detail}`)
    const queue = failing.get(op)
    if (!queue?.length) return
    if (queue[0] > 0) {
      queue[0]--
      return
    }
    queue.shift()
    throw new PlatformError('failed', `${op}:fail simulated failure`)
  }

  function surfaceFor(id: string, width: number, height: number): PixelData {
    const current = surfaces.get(id)
    if (current && current.width >= width && current.height >= height) return current
    const next = { width: Math.max(width, current?.width ?? 0), height: Math.max(height, current?.height ?? 0), data: new Uint8ClampedArray(0) }
    next.data = new Uint8ClampedArray(next.width * next.height * 4)
    if (current) {
      for (let y = 0; y < current.height; y++) {
        next.data.set(current.data.subarray(y * current.width * 4, (y + 1) * current.width * 4), y * next.width * 4)
      }
    }
    surfaces.set(id, next)
    return next
  }

  const api: CanvasApi = {
    async getImageInfo(src) {
      turn('getImageInfo', src)
      const picture = pictures[src]
      if (!picture) throw new PlatformError('not-found', `getImageInfo:fail ${src} not found`)
      return { path: src, width: picture.width, height: picture.height }
    },
    async drawPicture(surfaceId, info, width, height) {
      turn('drawPicture', surfaceId)
      const picture = pictures[info.path]
      if (!picture) throw new PlatformError('not-loaded', `drawCanvas:fail ${info.path} not loaded`)
      const target = surfaceFor(surfaceId, width, height)
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const px = picture.pixel(Math.floor((x * picture.width) / width), Math.floor((y * picture.height) / height))
          target.data.set(px, (y * target.width + x) * 4)
        }
      }
    },
    async getImageData(surfaceId, { x, y, width, height }) {
      turn('getImageData', `${surfaceId}@${y}+${height}`)
      const source = surfaces.get(surfaceId)
      const data = new Uint8ClampedArray(width * height * 4)
      if (source) {
        for (let row = 0; row < height; row++) {
          for (let col = 0; col < width; col++) {
            const sx = x + col
            const sy = y + row
            if (sx >= source.width || sy >= source.height) continue
            data.set(source.data.subarray((sy * source.width + sx) * 4, (sy * source.width + sx) * 4 + 4), (row * width + col) * 4)
          }
        }
      }
      return { width, height, data }
    },
  }

  return {
    ...api,
    calls,
    /** Makes a coming call of `op` fail: the next one, or the one after `after` successful calls. */
    failNext(op: Operation, after = 0) {
      failing.set(op, [...(failing.get(op) ?? []), after])
    },
  }
}

export const canvas = swappable<CanvasApi>(createBrowserCanvas)
