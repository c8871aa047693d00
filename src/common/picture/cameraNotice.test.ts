/*
 * Runs pickPicture against a simulated platform and checks what the operator sees before the
 * picker opens, and when it opens. Timed notices are measured on a fake clock, dialogs are
 * answered through the feedback state, and a queued image stands for the operator's choice.
 */
import { describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform/feedback'
import { installSimulatedPlatform } from '@/testing/simulatedPlatform'
import { CAMERA_USE_NOTE, pickPicture, type CameraNotice } from './cameraNotice'

const toasts = () => feedback.history.filter((e) => e.kind === 'toast')

describe('pickPicture', () => {
  it.each<[CameraNotice, Array<[string, number]>, number]>([
    ['none', [], 0],
    ['toast', [[CAMERA_USE_NOTE, 1500]], 1500],
    ['staffIdPhoto', [[CAMERA_USE_NOTE, 1000], [`${CAMERA_USE_NOTE}！`, 1500]], 2500],
    ['staffHealth', [[CAMERA_USE_NOTE, 1000], [CAMERA_USE_NOTE, 1500]], 2500],
  ])('%s: the notices, then the picker after their time', async (kind, expected, delay) => {
    vi.useFakeTimers()
    const sims = installSimulatedPlatform()
    sims.images.queue('blob:one')
    const picked = pickPicture(kind)
    // Stops one millisecond short of the full wait: for the staff notices, 1000 + 1500 = 2500, so
    // at 2499 the picker must still be closed.
    await vi.advanceTimersByTimeAsync(Math.max(delay - 1, 0))
    expect(sims.images.calls.length).toBe(delay === 0 ? 1 : 0)
    await vi.advanceTimersByTimeAsync(1)
    expect(await picked).toBe('blob:one')
    expect(sims.images.calls).toEqual([{ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }])
    expect(toasts().map((t) => [t.title, t.duration])).toEqual(expected)
  })

  it.each<[CameraNotice, string]>([['dialog', '申请相机权限'], ['permissionDialog', '申请权限']])('%s: the picker opens only on confirm', async (kind, title) => {
    const sims = installSimulatedPlatform()
    sims.images.queue('blob:one')
    // Declining comes first, so the one queued image is still there for the confirmed round, and a
    // single picker call in total proves that declining opened nothing.
    for (const confirm of [false, true]) {
      const picked = pickPicture(kind)
      await vi.waitFor(() => expect(feedback.state.modals.length).toBe(1))
      expect(feedback.state.modals[0]).toMatchObject({ title })
      feedback.state.modals[0].answer(confirm)
      expect(await picked).toBe(confirm ? 'blob:one' : null)
    }
    expect(sims.images.calls.length).toBe(1)
  })

  it('a cancelled pick gives null', async () => {
    installSimulatedPlatform()
    expect(await pickPicture('none')).toBeNull()
  })
})
