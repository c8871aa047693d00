/*
 * Fails the first import of the popups' code and lets the second through, to check the recovery on
 * the next tap.
 */
import { describe, it, vi } from 'vitest'
import { expectLostThenOpened } from '@/testing/hallLostCode'

// The popups' code is lost on the way once, then arrives.
const lost = vi.hoisted(() => ({ times: 1 }))
vi.mock('./HallPopups.vue', async (importOriginal) => {
  // `times` is 1 at the first import and 0 at the second.
  if (lost.times-- > 0) throw new TypeError('Failed to fetch dynamically imported module')
  return importOriginal()
})

describe('the hall popups whose code cannot be fetched', () => {
  it('leave nothing open, say so as a lost request, and the next tap opens the order', async () => {
    await expectLostThenOpened('pages/index/hall/HallPopups')
  })
})
