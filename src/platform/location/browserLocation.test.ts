/*
 * Checks that choosing a place in a plain browser rejects with a PlatformError whose code and
 * message the caller can use.
 */
import { describe, expect, it } from 'vitest'
import { PlatformError } from '../platformError'
import { createBrowserLocation } from './browserLocation'

describe('the browser\'s location', () => {
  it('has no map to pick a place on, and says so in a sentence the screen can show', async () => {
    // Turns the rejection into a value, so that both checks see the same error.
    const refusal = await createBrowserLocation().chooseLocation().catch((err: unknown) => err)
    expect(refusal).toBeInstanceOf(PlatformError)
    expect(refusal).toMatchObject({ errCode: 'unavailable', errMsg: '当前环境不支持地图选点' })
  })
})
