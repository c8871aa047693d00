import { describe, it, vi } from 'vitest'
import { expectLostThenOpened } from '@/testing/hallLostCode'

// The code of what the popups do is lost on the way once, then arrives.
const lost = vi.hoisted(() => ({ times: 1 }))
vi.mock('./hallMenus', async (importOriginal) => {
  if (lost.times-- > 0) throw new TypeError('Failed to fetch dynamically imported module')
  return importOriginal()
})

describe('the order popup whose actions cannot be fetched', () => {
  it('leaves nothing open, say so as a lost request, and the next tap opens the order', async () => {
    await expectLostThenOpened('pages/index/hall/hallMenus')
  })
})
