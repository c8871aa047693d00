/*
 * Drives the full-screen browser preview by clicking its layer in the document, following the
 * promise that resolves on closing.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserPreview } from '.'

describe('browser picture preview', () => {
  it('shows the current picture over the app; a tap pages on and closes after the last', async () => {
    const preview = createBrowserPreview()
    let closed = false
    // Not awaited, because it resolves only after the tap below; the layer itself is already in
    // the document when previewImage returns.
    void preview.previewImage({ urls: ['a.png', 'b.png'], current: 'b.png' }).then(() => { closed = true })
    const layer = document.querySelector<HTMLElement>('[data-testid=picture-preview]')!
    expect(layer.querySelector('img')!.getAttribute('src')).toBe('b.png')
    // The preview began at index 1, so this tap makes it 2, the number of pictures, and closes.
    layer.click()
    // Lets the queued then callback set `closed` before it is checked.
    await Promise.resolve()
    expect(document.querySelector('[data-testid=picture-preview]')).toBeNull()
    expect(closed).toBe(true)
  })

  it('a single picture closes on the first tap; no picture shows nothing', async () => {
    const preview = createBrowserPreview()
    const shown = preview.previewImage({ urls: ['a.png'] })
    document.querySelector<HTMLElement>('[data-testid=picture-preview]')!.click()
    await shown
    await preview.previewImage({ urls: [] })
    expect(document.querySelector('[data-testid=picture-preview]')).toBeNull()
  })
})
