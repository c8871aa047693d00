/*
 * Drives the browser clipboard down its three paths: the page's clipboard API, the hidden text
 * area, and the rejection when both fail. Each case replaces the `navigator.clipboard` getter and,
 * where the second path is reached, `document.execCommand`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserClipboard } from '.'

/**
 * Without an argument the getter yields undefined, which is how a page with no clipboard API looks
 * to the code.
 */
const clipboardOf = (writeText?: (text: string) => Promise<void>) =>
  vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue((writeText ? { writeText } : undefined) as unknown as Clipboard)

afterEach(() => vi.restoreAllMocks())

describe('browser clipboard', () => {
  it('writes through the page\'s clipboard', async () => {
    const writeText = vi.fn(async () => {})
    clipboardOf(writeText)
    await createBrowserClipboard().setClipboardData('cid-1')
    expect(writeText).toHaveBeenCalledWith('cid-1')
  })

  it.each([
    ['refuses', async () => { throw new DOMException('denied', 'NotAllowedError') }],
    ['is missing', undefined],
  ])('copies from a hidden text area when the page\'s clipboard %s', async (_, writeText) => {
    clipboardOf(writeText)
    const copied: string[] = []
    document.execCommand = vi.fn(() => {
      // The value has to be read during the copy, because the text area is already removed when
      // the promise resolves.
      copied.push(document.querySelector('textarea')?.value ?? '')
      return true
    })
    await createBrowserClipboard().setClipboardData('cid-2')
    expect(document.execCommand).toHaveBeenCalledWith('copy')
    expect(copied).toEqual(['cid-2'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('says so in Chinese when neither way copies', async () => {
    clipboardOf(undefined)
    document.execCommand = vi.fn(() => false)
    await expect(createBrowserClipboard().setClipboardData('x')).rejects.toMatchObject({ errMsg: '复制失败' })
  })
})
