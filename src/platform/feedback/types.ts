export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  /** 'none' unless given. */
  icon?: ToastIcon
  /** Milliseconds; 1500 unless given. */
  duration?: number
  mask?: boolean
  /** Runs once the toast is on show. */
  success?: () => void
}

export interface ModalOptions {
  /** "提示" unless given. */
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  /** Shown above the entries when given. */
  title?: string
  itemList: string[]
  itemColor?: string
}

export interface FeedbackApi {
  showToast(options: ToastOptions): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves with the tapped entry's index; rejects when the sheet is cancelled. */
  showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }>
}

export interface ToastState {
  id: number
  title: string
  icon: ToastIcon
  mask: boolean
}

export interface ModalState extends Required<Omit<ModalOptions, 'content'>> {
  id: number
  content: string
  answer(confirm: boolean): void
}

export interface ActionSheetState {
  id: number
  title: string
  itemList: string[]
  itemColor: string
  answer(index: number | null): void
}

export interface FeedbackState {
  toast: ToastState | null
  loading: { title: string; mask: boolean } | null
  modals: ModalState[]
  actionSheet: ActionSheetState | null
}

/** What was shown, in order, for tests and for the development log. */
export type FeedbackEvent =
  | { kind: 'toast'; title: string; icon: ToastIcon; duration: number }
  | { kind: 'modal'; title: string; content: string }
  | { kind: 'loading'; title: string }
  | { kind: 'hideLoading' }
  | { kind: 'actionSheet'; title: string; itemList: string[] }
