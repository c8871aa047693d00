import { describe, expect, it } from 'vitest'
import { createBrowserSystem } from './index'

/** The test window's own control of its size; it reports a resize as a browser does. */
const setViewport = (size: { width: number; height: number }) =>
  (window as unknown as { happyDOM: { setViewport(s: typeof size): void } }).happyDOM.setViewport(size)

describe('the browser system', () => {
  it('tells the window size as it stands after a resize', () => {
    setViewport({ width: 375, height: 667 })
    const system = createBrowserSystem()
    expect(system.getInfo()).toMatchObject({ windowWidth: 375, windowHeight: 667 })
    setViewport({ width: 667, height: 375 })
    expect(system.getInfo()).toMatchObject({ windowWidth: 667, windowHeight: 375 })
  })
})
