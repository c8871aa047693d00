/*
 * Exercises the feedback state machine and the component that draws it. The state cases each build
 * their own layer with `createFeedback` and play the user by calling `answer` on the state's
 * entries. The drawing case goes through the shared `feedback` instead and waits a tick for Vue to
 * render each change.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import FeedbackLayer from './FeedbackLayer.vue'
import { createFeedback } from './feedback'
import { feedback } from './index'

describe('feedback layer', () => {
  it('a toast replaces the loading indicator, lasts its duration and runs its callback once shown', async () => {
    vi.useFakeTimers()
    const f = createFeedback()
    const shown = vi.fn()
    f.showLoading({ title: '加载中' })
    f.showToast({ title: '保存成功', icon: 'success', duration: 2000, success: shown })
    expect(f.state.loading).toBeNull()
    expect(f.state.toast).toMatchObject({ title: '保存成功', icon: 'success' })
    // The callback was queued as a microtask by `showToast`, so it runs before this await
    // continues; no timer has to advance.
    await Promise.resolve()
    expect(shown).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(1999)
    expect(f.state.toast).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(f.state.toast).toBeNull()
  })

  it('a later toast is not cut short by the earlier one\'s timer', () => {
    vi.useFakeTimers()
    const f = createFeedback()
    f.showToast({ title: 'a', duration: 1000 })
    vi.advanceTimersByTime(900)
    f.showToast({ title: 'b', duration: 1000 })
    // The clock is now at 1400 ms: past the first toast's end at 1000, short of the second's at
    // 1900.
    vi.advanceTimersByTime(500)
    expect(f.state.toast?.title).toBe('b')
  })

  it('a modal is titled "提示" unless given a title, and answers confirm or cancel', async () => {
    const f = createFeedback()
    const first = f.showModal({ content: '确定吗？' })
    const second = f.showModal({ title: '温馨提示', content: 'x', confirmText: '去绑定' })
    expect(f.state.modals.map((m) => [m.title, m.confirmText, m.cancelText])).toEqual([['提示', '确定', '取消'], ['温馨提示', '去绑定', '取消']])
    // Answered in reverse order to show that each answer settles its own promise. Removing entry 1
    // first leaves the first modal at index 0.
    f.state.modals[1].answer(true)
    f.state.modals[0].answer(false)
    expect(await first).toEqual({ confirm: false, cancel: true })
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('an action sheet gives the tapped index and rejects when cancelled', async () => {
    const f = createFeedback()
    const tapped = f.showActionSheet({ title: '选择地图应用', itemList: ['高德地图', '百度地图'] })
    expect(f.state.actionSheet?.title).toBe('选择地图应用')
    f.state.actionSheet!.answer(1)
    expect(await tapped).toEqual({ tapIndex: 1 })
    const cancelled = f.showActionSheet({ itemList: ['a'] })
    // Null stands for a cancel; a number, even 0, is a tapped entry.
    f.state.actionSheet!.answer(null)
    await expect(cancelled).rejects.toThrow('cancel')
  })

  it.each([['success'], ['error']] as const)('draws the %s mark as a line drawing, with the title as the only text', async (icon) => {
    const layer = mount(FeedbackLayer)
    feedback.showToast({ title: '上传成功', icon })
    await nextTick()
    const toast = layer.get('[data-testid=toast]')
    expect(toast.find(`svg[data-icon=${icon}] path`).attributes('d')).not.toBe('')
    expect(toast.text()).toBe('上传成功')
    // Replaces the toast still on show, so the missing svg proves the mark went with it.
    feedback.showToast({ title: '上传失败', icon: 'none' })
    await nextTick()
    expect(layer.find('[data-testid=toast] svg').exists()).toBe(false)
    layer.unmount()
  })
})
