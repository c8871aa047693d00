/*
 * Holds what the app's feedback shows as one reactive state, plus a log of what was requested. The
 * show methods write entries into the state, and a drawing component reads them. Modals and action
 * sheets carry an `answer` function that removes the entry and settles the promise its caller
 * awaits. Toasts end by a timer instead.
 */
import { reactive } from 'vue'
import type { FeedbackApi, FeedbackEvent, FeedbackState } from './types'

export interface Feedback extends FeedbackApi {
  readonly state: FeedbackState
  readonly history: FeedbackEvent[]
  reset(): void
}

/**
 * The one app-level feedback layer. Toast and loading indicator share one slot, as on the phone:
 * a toast replaces the loading indicator and the other way round. The state outlives screens, so a
 * toast raised just before a navigation stays on show over the next screen.
 */
export function createFeedback(): Feedback {
  const state = reactive<FeedbackState>({ toast: null, loading: null, modals: [], actionSheet: null })
  const history: FeedbackEvent[] = []
  let nextId = 1
  let toastTimer: ReturnType<typeof setTimeout> | undefined

  const record = (event: FeedbackEvent) => {
    history.push(event)
    // Keeps the newest 200 events; the 201st pushes out the oldest.
    if (history.length > 200) history.shift()
  }

  // Cancels the pending timer along with the toast, so an old deadline cannot end a later toast.
  const clearToast = () => {
    if (toastTimer) clearTimeout(toastTimer)
    toastTimer = undefined
    state.toast = null
  }

  return {
    state,
    history,
    reset() {
      clearToast()
      state.loading = null
      state.modals.splice(0)
      state.actionSheet = null
      // Emptied in place, since `history` is handed out as this very array and must stay the same
      // one.
      history.splice(0)
    },
    showToast({ title, icon = 'none', duration = 1500, mask = false, success }) {
      clearToast()
      state.loading = null
      const id = nextId++
      state.toast = { id, title, icon, mask }
      record({ kind: 'toast', title, icon, duration })
      toastTimer = setTimeout(() => {
        // Only the toast this timer was started for may be removed; the id tells it from a
        // successor.
        if (state.toast?.id === id) state.toast = null
      }, duration)
      // Runs after the caller's current synchronous code, when the state already holds the toast.
      if (success) queueMicrotask(success)
    },
    hideToast: clearToast,
    showLoading({ title = '', mask = true } = {}) {
      clearToast()
      state.loading = { title, mask }
      record({ kind: 'loading', title })
    },
    hideLoading() {
      if (state.loading) record({ kind: 'hideLoading' })
      state.loading = null
    },
    showModal(options) {
      return new Promise((resolve) => {
        const id = nextId++
        const modal = {
          id,
          title: options.title ?? '提示',
          content: options.content ?? '',
          showCancel: options.showCancel ?? true,
          confirmText: options.confirmText ?? '确定',
          cancelText: options.cancelText ?? '取消',
          confirmColor: options.confirmColor ?? '#007aff',
          cancelColor: options.cancelColor ?? '#000000',
          answer(confirm: boolean) {
            // Looked up by id at answer time, because indexes shift as other modals close. A
            // second answer finds nothing and does nothing.
            const i = state.modals.findIndex((m) => m.id === id)
            if (i < 0) return
            state.modals.splice(i, 1)
            resolve({ confirm, cancel: !confirm })
          },
        }
        state.modals.push(modal)
        record({ kind: 'modal', title: modal.title, content: modal.content })
      })
    },
    showActionSheet({ title = '', itemList, itemColor = '#000000' }) {
      return new Promise((resolve, reject) => {
        const id = nextId++
        // Cancels a sheet still open, rejecting its promise. This must come before the new sheet
        // is stored: afterwards the old `answer` would see a foreign id and return without
        // settling.
        state.actionSheet?.answer(null)
        state.actionSheet = {
          id,
          title,
          itemList,
          itemColor,
          answer(index) {
            if (state.actionSheet?.id !== id) return
            state.actionSheet = null
            if (index === null) reject(new Error('showActionSheet:fail cancel'))
            else resolve({ tapIndex: index })
          },
        }
        record({ kind: 'actionSheet', title, itemList })
      })
    },
  }
}
