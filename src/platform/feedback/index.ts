import { createFeedback } from './feedback'

export * from './types'
export { createFeedback, type Feedback } from './feedback'

/** One layer for the whole app; FeedbackLayer.vue draws it, tests read its state and history. */
export const feedback = createFeedback()
export const { showToast, hideToast, showModal, showLoading, hideLoading, showActionSheet } = feedback
