import { swappable } from '../swappable'

export interface PreviewOptions {
  /** Addresses of the pictures the preview pages through. */
  urls: string[]
  /** The one shown first; the first of `urls` when not given. */
  current?: string
}

export interface PreviewApi {
  /** Shows the pictures full-screen; resolves once the preview is closed. */
  previewImage(options: PreviewOptions): Promise<void>
}

/**
 * A full-screen layer over the app with the current picture fitted to it; a tap shows the next
 * picture, and closes the layer after the last.
 */
export function createBrowserPreview(): PreviewApi {
  return {
    previewImage({ urls, current }) {
      const doc = document
      return new Promise((resolve) => {
        if (urls.length === 0) return resolve()
        let index = Math.max(0, current === undefined ? 0 : urls.indexOf(current))
        const layer = doc.createElement('div')
        layer.dataset.testid = 'picture-preview'
        layer.setAttribute('role', 'dialog')
        layer.setAttribute('aria-label', '图片预览')
        Object.assign(layer.style, {
          position: 'fixed', inset: '0', zIndex: '3000', background: '#000', display: 'flex',
          alignItems: 'center', justifyContent: 'center',
        })
        const picture = doc.createElement('img')
        picture.alt = ''
        Object.assign(picture.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' })
        const show = () => { picture.src = urls[index] }
        layer.appendChild(picture)
        layer.addEventListener('click', () => {
          index++
          if (index < urls.length) return show()
          layer.remove()
          resolve()
        })
        show()
        doc.body.appendChild(layer)
      })
    },
  }
}

/** Records what was previewed; the preview closes at once. */
export function createSimulatedPreview() {
  const shown: PreviewOptions[] = []
  return {
    shown,
    async previewImage(options: PreviewOptions) { shown.push({ ...options, urls: [...options.urls] }) },
  }
}

export const preview = swappable<PreviewApi>(createBrowserPreview)
